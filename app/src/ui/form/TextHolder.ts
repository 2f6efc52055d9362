import { Notifier } from '../../core/state/Notifier';

/** The text typed into a plain input so far; the screen reads it whenever it needs it. */
export class TextHolder extends Notifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(text: string) {
    if (text === this._text) return;
    this._text = text;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}
