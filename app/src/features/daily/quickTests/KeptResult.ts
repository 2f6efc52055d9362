import { z } from 'zod/mini';
import { decodeJson, parseIsoDateTime } from '../../../core/api';

const resultSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    slug: z.string(),
    score: z.number(),
    band: z.nullish(z.string()),
    takenAt: z.string(),
  }),
);

/** A quick test's result the user chose to keep: its score, the band the service names for it, and when. */
export class KeptResult {
  constructor(
    readonly id: number,
    readonly slug: string,
    readonly score: number,
    readonly band: string,
    readonly takenAt: Date,
  ) {}

  static fromJson(json: unknown): KeptResult {
    const r = decodeJson(resultSchema, json, 'KeptResult');
    const takenAt = parseIsoDateTime(r.takenAt);
    if (!takenAt) throw new TypeError('Cannot read KeptResult: "takenAt" is not a date-time');
    return new KeptResult(r.id, r.slug, r.score, r.band ?? '', takenAt);
  }

  static listFromJson(json: unknown): KeptResult[] {
    if (!Array.isArray(json)) throw new TypeError('Cannot read the kept results: expected a list');
    return json.map((item) => KeptResult.fromJson(item));
  }
}

/** The test a quick test's address names: its last path segment ("…/quick-tests/en/phq-9" gives "phq-9"). */
export function slugOfTestUrl(url: string): string {
  try {
    const path = new URL(url, 'http://localhost').pathname;
    return decodeURIComponent(path.split('/').filter(Boolean).pop() ?? '');
  } catch {
    return '';
  }
}
