import { ApiError, type FieldError } from '../../http/envelope.js';
import { daysApart, parseDay } from '../../util/dates.js';

/** A period may span at most this many days, as the history ranges. */
export const MAX_PERIOD_DAYS = 400;

export const PERIOD_TEXTS = {
  date: 'Fecha no válida (AAAA-MM-DD)',
  order: 'La fecha de inicio debe ser anterior o igual a la final',
  span: `El periodo no puede superar ${MAX_PERIOD_DAYS} días`,
} as const;

export interface Period {
  from: string;
  to: string;
}

/** The period of the `from` and `to` query values (YYYY-MM-DD, both included); 400 naming the fault. */
export function parsePeriod(from: string | undefined, to: string | undefined): Period {
  const fromDay = from === undefined ? null : parseDay(from);
  const toDay = to === undefined ? null : parseDay(to);
  const fault = (field: string, value: string | undefined): FieldError => ({
    field,
    message: PERIOD_TEXTS.date,
    ...(value === undefined ? { code: 'required' } : {}),
  });
  const errors = [...(fromDay ? [] : [fault('from', from)]), ...(toDay ? [] : [fault('to', to)])];
  if (!fromDay || !toDay) throw ApiError.fields(errors);
  if (fromDay > toDay) throw ApiError.badRequest('from', PERIOD_TEXTS.order);
  if (daysApart(fromDay, toDay) > MAX_PERIOD_DAYS) throw ApiError.badRequest('to', PERIOD_TEXTS.span);
  return { from: fromDay, to: toDay };
}
