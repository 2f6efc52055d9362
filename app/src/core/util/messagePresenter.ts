import { debugLog } from './log';

/** Shows a message in the app's message dialog; the UI kit binds it at start-up. */
export type MessagePresenter = (message: string, title: string) => void;

let presenter: MessagePresenter | null = null;

export function setMessagePresenter(next: MessagePresenter | null): void {
  presenter = next;
}

/** Shows an already translated message under an already translated title. */
export function presentMessage(message: string, title: string): void {
  if (presenter) presenter(message, title);
  else debugLog(`No message presenter bound: ${title}: ${message}`);
}
