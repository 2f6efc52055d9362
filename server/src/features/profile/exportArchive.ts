import { Readable } from 'node:stream';
import { ZipFile } from 'yazl';
import type { DailyRecordRow } from '../daily/index.js';
import type { QuickTestResultRow } from '../testResults/index.js';
import type { ProfileJson } from './store.js';

export const EXPORT_DATA_FILE = 'tavio-data.json';
export const EXPORT_README_FILE = 'README.txt';
export const EXPORT_PHOTO_FOLDER = 'photos';

/** One report as the copy holds it: every field, the times as the app's clock wrote them. */
export interface ExportedReport {
  id: number;
  day: string;
  createdAt: string;
  updatedAt: string;
  emotion: string | null;
  emotionCause: string | null;
  emotionThought: string | null;
  discomfortLevel: number | null;
  discomfortLevelUpdate: number | null;
  sleepHours: number | null;
  positiveKnowledge: string | null;
  /** The photo's path inside the zip, or null. */
  bestMoment: string | null;
}

/** A quick-test result the user kept. */
export interface ExportedTestResult {
  id: number;
  slug: string;
  score: number;
  takenAt: string;
}

export interface ExportedData {
  exportedAt: string;
  profile: ProfileJson;
  reports: ExportedReport[];
  quickTestResults: ExportedTestResult[];
}

const README = `Tavio: tus datos / your data

ES
${EXPORT_DATA_FILE}: tu perfil (nombre de usuario, correo, nombres, fecha de nacimiento, lugar,
  teléfono, género, idioma, racha, logros y división) y todos tus reportes diarios con cada campo:
  emoción, causa, pensamiento, nivel de malestar y su actualización, horas de sueño, lo aprendido y
  el mejor momento. Las horas de los reportes son las de tu reloj al escribirlos. También los
  resultados de cuestionarios que guardaste ("quickTestResults").
${EXPORT_PHOTO_FOLDER}/: las fotos de tus mejores momentos; cada reporte nombra la suya en "bestMoment".

EN
${EXPORT_DATA_FILE}: your profile (user name, e-mail, names, birth date, place, telephone, gender,
  language, streak, achievements and division) and every daily report with all its fields:
  emotion, cause, thought, discomfort level and its update, hours slept, what you learned and the
  best moment. Report times are those of your clock when you wrote them. Also the quick-test
  results you kept ("quickTestResults").
${EXPORT_PHOTO_FOLDER}/: the photos of your best moments; each report names its own in "bestMoment".
`;

function photoPath(name: string): string {
  return `${EXPORT_PHOTO_FOLDER}/${name}`;
}

export function exportedReport(row: DailyRecordRow): ExportedReport {
  return {
    id: row.id,
    day: row.day,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    emotion: row.emotion,
    emotionCause: row.emotion_cause,
    emotionThought: row.emotion_thought,
    discomfortLevel: row.discomfort_level,
    discomfortLevelUpdate: row.discomfort_level_update,
    sleepHours: row.sleep_hours,
    positiveKnowledge: row.positive_knowledge,
    bestMoment: row.photo ? photoPath(row.photo) : null,
  };
}

/**
 * The zip of one's own data, streamed: the JSON file, the README, then each photo, read from the
 * storage only when its turn comes so that no more than one is held at a time. A photo no longer
 * in the storage is an empty file; one that cannot be read ends the stream with an error.
 */
export function exportArchive(
  profile: ProfileJson,
  rows: DailyRecordRow[],
  results: QuickTestResultRow[],
  readPhoto: (name: string) => Promise<Buffer | null>,
  now = new Date(),
): NodeJS.ReadableStream {
  const data: ExportedData = {
    exportedAt: now.toISOString(),
    profile,
    reports: rows.map(exportedReport),
    quickTestResults: results.map((row) => ({
      id: row.id,
      slug: row.slug,
      score: row.score,
      takenAt: row.taken_at,
    })),
  };
  const zip = new ZipFile();
  zip.addBuffer(Buffer.from(JSON.stringify(data, null, 2)), EXPORT_DATA_FILE, { mtime: now });
  zip.addBuffer(Buffer.from(README), EXPORT_README_FILE, { mtime: now });
  for (const name of new Set(rows.map((row) => row.photo).filter((p): p is string => p !== null))) {
    // Photos are JPEG already: stored as they are.
    zip.addReadStreamLazy(photoPath(name), { mtime: now, compress: false }, (done) => {
      readPhoto(name).then(
        (bytes) => done(null, Readable.from(bytes ? [bytes] : [])),
        (error: unknown) => done(error, Readable.from([])),
      );
    });
  }
  const output = zip.outputStream as NodeJS.ReadableStream & { destroy(error?: Error): void };
  zip.on('error', (error: Error) => output.destroy(error));
  zip.end();
  return output;
}
