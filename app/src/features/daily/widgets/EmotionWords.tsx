import { tr, trArgs } from '../../../core/i18n';
import './emotionWords.css';

export interface EmotionWordsProps {
  /** Why the user felt so, and the thought behind it, as they wrote them. */
  cause?: string;
  thought?: string;
  /** The discomfort level given with the emotion (1..10; 0 or none on a happy day, which has none). */
  morning?: number;
  /** The level given in the evening update, when one was given. */
  evening?: number;
}

function wordRows({ cause, thought, morning, evening }: EmotionWordsProps): [string, string][] {
  const rows: [string, string][] = [];
  if (cause) rows.push([tr('daily_words_cause'), cause]);
  if (thought) rows.push([tr('daily_words_thought'), thought]);
  if (morning !== undefined && morning > 0) {
    rows.push([tr('daily_words_morning'), trArgs('daily_words_level', [String(Math.trunc(morning))])]);
  }
  if (evening !== undefined && evening > 0) {
    rows.push([tr('daily_words_evening'), trArgs('daily_words_level', [String(Math.trunc(evening))])]);
  }
  return rows;
}

/** Whether there is anything of the emotion's words to show. */
export function hasEmotionWords(words: EmotionWordsProps): boolean {
  return wordRows(words).length > 0;
}

/** What the user wrote with the day's emotion, each under its label; entries left empty are not shown. */
export function EmotionWords(words: EmotionWordsProps) {
  const rows = wordRows(words);
  if (rows.length === 0) return null;
  return (
    <dl className="tv-emotion-words">
      {rows.map(([label, value]) => (
        <div key={label} className="tv-emotion-words__row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
