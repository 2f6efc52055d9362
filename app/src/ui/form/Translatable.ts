import type { ReactElement } from 'react';

/** An icon of a translatable item: an image address or a drawn element. */
export type TranslatableIcon = string | ReactElement;

/** A choice shown to people: its text in the current language and, optionally, an icon. */
export interface Translatable {
  translate(): string;
  getIcon?(): TranslatableIcon | null | undefined;
}
