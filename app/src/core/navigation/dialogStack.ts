import type { ReactNode } from 'react';
import { Notifier } from '../state/Notifier';

/** What a dialog's content receives: the id its title must carry, and the way to close the dialog. */
export interface DialogRenderArgs<T> {
  titleId: string;
  close: (value?: T) => void;
}

export interface DialogRequest<T> {
  render: (args: DialogRenderArgs<T>) => ReactNode;
  /** When false, the barrier and the back button leave the dialog open. */
  dismissible?: boolean;
  /** "alertdialog" for confirmations and errors that ask for attention. */
  role?: 'dialog' | 'alertdialog';
}

export interface DialogEntry {
  id: number;
  render: (args: DialogRenderArgs<unknown>) => ReactNode;
  dismissible: boolean;
  role: 'dialog' | 'alertdialog';
  /** The element that had focus when the dialog opened; focus goes back to it when it closes. */
  returnFocus: Element | null;
  settle: (value: unknown) => void;
}

/**
 * The dialogs on screen, bottom first. Any code may open one; `DialogHost` draws them. Each open dialog is
 * a promise that settles with the dialog's value once it closes.
 */
export class DialogStack extends Notifier {
  private nextId = 1;
  entries: readonly DialogEntry[] = [];

  open<T>(request: DialogRequest<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        id: this.nextId++,
        render: request.render as DialogEntry['render'],
        dismissible: request.dismissible ?? true,
        role: request.role ?? 'dialog',
        returnFocus: typeof document === 'undefined' ? null : document.activeElement,
        settle: resolve as (value: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.notify();
    });
  }

  /** Closes one dialog with a value; closing one that is already gone does nothing. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    entry.settle(value);
  }

  top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The barrier, Escape or back on the top dialog: closes it with no value when it is dismissible. */
  dismissTop(): void {
    const top = this.top();
    if (top?.dismissible) this.close(top.id);
  }

  /**
   * For the app's back handler, asked first: true when a dialog is open, which then takes the back press
   * (closing itself when dismissible, ignoring it otherwise).
   */
  handleBack = (): boolean => {
    if (!this.top()) return false;
    this.dismissTop();
    return true;
  };

  /** Closes every dialog with no value (used when the whole screen is replaced). */
  closeAll = (): void => {
    for (const entry of [...this.entries].reverse()) this.close(entry.id);
  };

  isOpen = (): boolean => this.entries.length > 0;
}

export const dialogStack = new DialogStack();

/** The app-wide entry points for code outside the dialogs themselves. */
export const dialogs = {
  handleBack: dialogStack.handleBack,
  closeAll: dialogStack.closeAll,
  isOpen: dialogStack.isOpen,
};

export function openDialog<T>(request: DialogRequest<T>): Promise<T | undefined> {
  return dialogStack.open(request);
}
