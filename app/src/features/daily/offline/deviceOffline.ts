import type { ApiClient } from '../../../core/api';
import { formatLongDate, getLocale } from '../../../core/i18n';
import {
  showRefusedEntryNotice,
  showSavedOnDeviceNotice,
  showSetAsideEntryNotice,
} from '../../../ui/offline';
import type { DailyOffline } from './KeptReports';
import { deviceReportQueue } from './ReportQueue';

/** A yyyy-mm-dd day as the user reads dates. */
function readableDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return formatLongDate(new Date(year, month - 1, date), getLocale());
}

/** The device's queue and the kit's notices for the daily report's saves kept on this phone. */
export function deviceDailyOffline(api: ApiClient): DailyOffline {
  return {
    queue: deviceReportQueue(api),
    notices: {
      savedOnDevice: () => void showSavedOnDeviceNotice(),
      refused: ({ day, reason, text }) => showRefusedEntryNotice({ day: readableDay(day), reason, text }),
      setAside: ({ day, text, tryAgain }) =>
        showSetAsideEntryNotice({ day: readableDay(day), text, tryAgain }),
    },
  };
}
