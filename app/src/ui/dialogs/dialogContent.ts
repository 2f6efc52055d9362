import type { ReactNode } from 'react';

/**
 * Parts of some dialogs that belong to other areas of the app (an achievement's card and sentence). Those
 * areas hand them over once at start-up, so the kit does not depend on them.
 */
export interface AchievementDialogView<P> {
  /** The reached sentence for the record, with its current points filled in. */
  sentence: (points: P) => string;
  /** The achievement's card for the record, in its division's colours. */
  card: (points: P) => ReactNode;
}

interface DialogContent {
  achievement?: AchievementDialogView<unknown>;
}

const content: DialogContent = {};

export function setAchievementDialogView<P>(view: AchievementDialogView<P>): void {
  content.achievement = view as AchievementDialogView<unknown>;
}

export function dialogContent(): Readonly<DialogContent> {
  return content;
}
