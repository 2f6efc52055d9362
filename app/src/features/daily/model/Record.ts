import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';
import { DailyReportResponseModel, type DailyReportJson } from './DailyReportResponseModel';

const schema = z.lazy(() => z.object({ records: z.array(z.unknown()) }));

/** The answer of the day query: the reports of that day (none or one). */
export class Record {
  constructor(readonly records: readonly DailyReportResponseModel[]) {}

  static fromJson(json: unknown): Record {
    const data = decodeJson(schema, json, 'Record');
    return new Record(data.records.map((report) => DailyReportResponseModel.fromJson(report)));
  }

  toJson(): { records: DailyReportJson[] } {
    return { records: this.records.map((report) => report.toJson()) };
  }
}
