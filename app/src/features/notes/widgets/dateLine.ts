import { dateLocaleForLanguage, formatDateLine } from '../../../core/i18n';
import { find } from '../../../core/registry';
import { ProfileController } from '../../profile';

/** The journal's date line in the app language of the device settings: "Monday, May 6, 2024". */
export function journalDateLine(date: Date): string {
  return formatDateLine(date, dateLocaleForLanguage(find(ProfileController).settings.language.name));
}
