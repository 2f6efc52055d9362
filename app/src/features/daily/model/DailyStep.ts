/** The steps after which another step can follow. */
export enum DailyStep {
  emotion = 'emotion',
  sleepHours = 'sleepHours',
  positiveKnowledge = 'positiveKnowledge',
}
