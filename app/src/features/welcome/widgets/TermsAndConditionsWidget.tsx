/*
 * Renders the terms as a flat run of translated paragraphs, driven by one ordered list of message
 * keys. Two sets, looked up by key, decide which paragraphs are bold and which are in capitals.
 */
import { tr, type MessageKey } from '../../../core/i18n';
import { TextBodyMedium } from '../../../ui/titles';
import '../welcome.css';

/**
 * The order here is the order on screen, and each key also serves as the React key, so none may
 * appear twice.
 */
const texts: readonly MessageKey[] = [
  'terms_title1',
  'terms_body1',
  'terms_title2',
  'terms_body2',
  'terms_title3',
  'terms_body3',
  'terms_body3_1',
  'terms_body3_2',
  'terms_body3_3',
  'terms_body3_4',
  'terms_body3_5',
  'terms_body3_6',
  'terms_body3_7',
  'terms_body3_8',
  'terms_body3_9',
  'terms_body3_10',
  'terms_body3_11',
  'terms_body3_12',
  'terms_body3_13',
  'terms_body3_14',
  'terms_body3_15',
];

/**
 * These get weight 600; the other texts stay at 400, section headings included.
 */
const titles = new Set<MessageKey>(['terms_title1', 'terms_title2', 'terms_title3']);

/** Section headings, shown in upper case. */
const headings = new Set<MessageKey>([
  'terms_body3_1',
  'terms_body3_3',
  'terms_body3_5',
  'terms_body3_7',
  'terms_body3_9',
  'terms_body3_13',
]);

/** The terms of use, one text after another. */
export function TermsAndConditionsWidget() {
  return (
    <div className="tv-terms">
      {texts.map((key) => (
        <TextBodyMedium key={key} align="justify" weight={titles.has(key) ? 600 : 400}>
          {headings.has(key) ? tr(key).toUpperCase() : tr(key)}
        </TextBodyMedium>
      ))}
    </div>
  );
}
