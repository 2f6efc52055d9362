import { Notifier } from '../state/Notifier';

/**
 * Whether the service can be reached, as the app last saw it: the browser's own online state and the
 * outcome of the last request. Views show the "offline" mark from it; the waiting saves are sent again
 * each time it comes back.
 */
export class Connectivity extends Notifier {
  private browserOnline: boolean;
  private missed = false;
  private readonly backListeners = new Set<() => void>();

  constructor(initiallyOnline = typeof navigator === 'undefined' ? true : navigator.onLine !== false) {
    super();
    this.browserOnline = initiallyOnline;
  }

  /** The service cannot be reached just now. */
  get offline(): boolean {
    return !this.browserOnline || this.missed;
  }

  /** The outcome of a request: true when the service answered it (and could serve it). */
  note(reached: boolean): void {
    this.change(() => {
      this.missed = !reached;
    });
  }

  /** The browser's online and offline events; returns the unbinding. */
  watch(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
    const online = () =>
      this.change(() => {
        this.browserOnline = true;
        // A request that failed before the connection came back says nothing about now.
        this.missed = false;
      });
    const offline = () =>
      this.change(() => {
        this.browserOnline = false;
      });
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    };
  }

  /** Called each time the service becomes reachable again; returns the unsubscription. */
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  private change(apply: () => void): void {
    const was = this.offline;
    apply();
    if (was === this.offline) return;
    this.notify();
    if (was) for (const listener of [...this.backListeners]) listener();
  }
}

export const connectivity = new Connectivity();
