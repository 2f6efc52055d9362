/** What every step page of the daily report takes: daily mode or journal mode. */
export interface StepPageProps {
  isMyNotes: boolean;
}
