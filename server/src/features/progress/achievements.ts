/** The five achievements, in their display order; the names are their identifiers on the wire. */
export const ACHIEVEMENT_NAMES = [
  'Mi lugar seguro',
  'Dormir como un bebé',
  'Ganador en racha',
  'Compartir aprendiendo',
  'Fan destacado',
] as const;

export type AchievementName = (typeof ACHIEVEMENT_NAMES)[number];

/** The achievements whose points are raised one at a time through progress/update. */
export const COUNTER_ACHIEVEMENTS: readonly AchievementName[] = ['Compartir aprendiendo', 'Fan destacado'];

export interface LadderStep {
  id: number;
  es: string;
  en: string;
  color: string;
  daysAmount: number;
  medal: string;
  /** maxPoints of the five achievements, in the order of ACHIEVEMENT_NAMES. */
  maxPoints: [number, number, number, number, number];
}

export const LADDER: readonly LadderStep[] = [
  {
    id: 1,
    es: 'División Bronce',
    en: 'Bronze Division',
    color: '#CD7F32',
    daysAmount: 7,
    medal: 'bronze.svg',
    maxPoints: [3, 3, 5, 1, 1],
  },
  {
    id: 2,
    es: 'División Plata',
    en: 'Silver Division',
    color: '#A8A9AD',
    daysAmount: 14,
    medal: 'silver.svg',
    maxPoints: [5, 5, 7, 3, 2],
  },
  {
    id: 3,
    es: 'División Oro',
    en: 'Gold Division',
    color: '#D4AF37',
    daysAmount: 21,
    medal: 'gold.svg',
    maxPoints: [7, 7, 14, 5, 3],
  },
  {
    id: 4,
    es: 'División Platino',
    en: 'Platinum Division',
    color: '#8FB8C9',
    daysAmount: 30,
    medal: 'platinum.svg',
    maxPoints: [10, 10, 21, 7, 4],
  },
  {
    id: 5,
    es: 'División Diamante',
    en: 'Diamond Division',
    color: '#5BC0EB',
    daysAmount: 60,
    medal: 'diamond.svg',
    maxPoints: [14, 14, 30, 10, 5],
  },
];

/** Definition ids are stable: division id * 10 + the achievement's position (1..5). */
export function definitionId(divisionId: number, position: number): number {
  return divisionId * 10 + position;
}
