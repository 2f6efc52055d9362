/*
 * Holds the fixed wording of the summary in Spanish and English, and the emotion colours both
 * share. A language code picks one SummaryTexts, and since both entries have that type, a text
 * added to the interface must be written twice before the code compiles. Phrases that carry a
 * value are functions, so each language places it in its own word order.
 */
import type { Emotion } from '../daily/index.js';

export type SummaryLanguage = 'ES' | 'EN';

export interface SummaryTexts {
  title: string;
  /**
   * The bounds are inserted as given: "2025-03-01" appears in that form in both languages.
   */
  period: (from: string, to: string) => string;
  of: (name: string) => string;
  footer: string;
  calendar: string;
  discomfort: string;
  morning: string;
  evening: string;
  discomfortNote: string;
  sleep: string;
  /**
   * Takes text and not a number, so rounding and the decimal mark must be settled before the call.
   */
  sleepAverage: (hours: string) => string;
  sleepBuckets: string;
  /**
   * Keyed by plain strings, so the compiler does not notice a bucket missing from one language.
   * The keys under6, 6to7, 7to9 and over9 must stay the same in both. By their labels, exactly 7
   * and exactly 9 hours belong to 7to9, and 6.5 to 6to7.
   */
  bucketNames: Record<string, string>;
  averageDiscomfort: string;
  days: string;
  tests: string;
  testsNote: string;
  learned: string;
  none: string;
  /**
   * Keyed by Emotion, so a new emotion does not compile until it has a name in both languages, and
   * a colour in EMOTION_COLOURS.
   */
  emotions: Record<Emotion, string>;
  /**
   * Monday comes first, at index 0. Date.getDay counts from Sunday = 0, so a day from it needs
   * (day + 6) % 7: Sunday gives 6, the last letter.
   */
  weekdays: string[];
  /**
   * January is at index 0, so the month of "2025-03-01" is at 3 - 1 = 2, "Marzo" or "March".
   */
  months: string[];
}

export const SUMMARY_TEXTS: Record<SummaryLanguage, SummaryTexts> = {
  ES: {
    title: 'Resumen de mi diario',
    period: (from, to) => `Del ${from} al ${to}`,
    of: (name) => `De ${name}`,
    footer: 'Hecho por la persona usuaria con Tavio. No es un diagnóstico.',
    calendar: 'Calendario de emociones',
    discomfort: 'Malestar por la mañana y por la noche',
    morning: 'Mañana',
    evening: 'Noche',
    discomfortNote: 'Escala de 0 a 10. Un día sin valor de la noche muestra solo el de la mañana.',
    sleep: 'Sueño',
    sleepAverage: (hours) => `Promedio de horas dormidas: ${hours}`,
    sleepBuckets: 'Malestar medio de la mañana según las horas dormidas',
    bucketNames: {
      under6: 'Menos de 6 h',
      '6to7': 'De 6 a menos de 7 h',
      '7to9': 'De 7 a 9 h',
      over9: 'Más de 9 h',
    },
    averageDiscomfort: 'Malestar medio',
    days: 'Días',
    tests: 'Resultados de cuestionarios guardados',
    testsNote: 'Estos resultados no definen un diagnóstico.',
    learned: 'Lo aprendido',
    none: 'Sin datos en este periodo.',
    emotions: {
      happy: 'Alegría',
      sad: 'Tristeza',
      angry: 'Ira',
      fear: 'Miedo',
      shame: 'Vergüenza',
      disgust: 'Desagrado',
      fatigue: 'Cansancio',
      indifferent: 'Indiferente',
      frustrated: 'Frustración',
    },
    weekdays: ['L', 'M', 'X', 'J', 'V', 'S', 'D'],
    months: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
  },
  EN: {
    title: 'My journal summary',
    period: (from, to) => `From ${from} to ${to}`,
    of: (name) => `By ${name}`,
    footer: 'Made by the user with Tavio. Not a diagnosis.',
    calendar: 'Emotions calendar',
    discomfort: 'Discomfort in the morning and in the evening',
    morning: 'Morning',
    evening: 'Evening',
    discomfortNote: 'Scale from 0 to 10. A day without an evening value shows its morning point only.',
    sleep: 'Sleep',
    sleepAverage: (hours) => `Average hours slept: ${hours}`,
    sleepBuckets: 'Average morning discomfort by hours slept',
    bucketNames: { under6: 'Under 6 h', '6to7': '6 to under 7 h', '7to9': '7 to 9 h', over9: 'Over 9 h' },
    averageDiscomfort: 'Average discomfort',
    days: 'Days',
    tests: 'Kept quick-test results',
    testsNote: 'These results do not define a diagnosis.',
    learned: 'What I learned',
    none: 'No data in this period.',
    emotions: {
      happy: 'Happy',
      sad: 'Sad',
      angry: 'Anger',
      fear: 'Fear',
      shame: 'Shame',
      disgust: 'Disgust',
      fatigue: 'Fatigue',
      indifferent: 'Indifferent',
      frustrated: 'Frustrated',
    },
    weekdays: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
};

/** Each emotion's colour in the calendar and its legend. */
export const EMOTION_COLOURS: Record<Emotion, string> = {
  happy: '#F6C744',
  sad: '#5B8DEF',
  angry: '#E4572E',
  fear: '#8E6CCF',
  shame: '#E88DB4',
  disgust: '#6BAA75',
  fatigue: '#A0A4AB',
  indifferent: '#C9B79C',
  frustrated: '#F08A4B',
};
