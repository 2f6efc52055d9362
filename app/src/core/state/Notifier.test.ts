/*
 * Follows one listener through subscribing, a change and unsubscribing, using a small subclass
 * because notify is protected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from './Notifier';

class Counter extends Notifier {
  value = 0;
  increment() {
    this.value++;
    this.notify();
  }
}

describe('Notifier', () => {
  it('tells every subscriber after a change and stops after unsubscribe', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const unsubscribe = counter.subscribe(listener);
    counter.increment();
    expect(listener).toHaveBeenCalledTimes(1);
    // The version rises by one per notify, so a single increment gives 1.
    expect(counter.getVersion()).toBe(1);
    unsubscribe();
    counter.increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
