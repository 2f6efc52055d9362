/** Observable base for long-lived controllers: views subscribe, controllers notify after a change. */
export class Notifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that changes with every notification; views compare it to know when to redraw. */
  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
