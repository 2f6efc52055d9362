import { describe, expect, it } from 'vitest';
import { applyDesignUnits, computeFrame, u } from './units';

describe('design units', () => {
  it.each([
    { window: [392, 803], frame: [392, 803], framed: false, unit: 1, fontUnit: 1 },
    { window: [784, 1606], frame: [784, 1606], framed: false, unit: 2, fontUnit: 2 },
    // A short, wide phone: lengths follow the height, fonts the width.
    { window: [392, 700], frame: [392, 700], framed: false, unit: 700 / 803, fontUnit: 1 },
    // A desktop window: a portrait frame as high as the window.
    { window: [1920, 1606], frame: [784, 1606], framed: true, unit: 2, fontUnit: 2 },
    // Browser zoom at 200 %: the window is half as wide in CSS pixels; text keeps its size, so it grows.
    { window: [196, 401.5], frame: [196, 401.5], framed: false, unit: 0.5, fontUnit: 1 },
    // Larger text asked for on the device (rem of 32 px): fonts follow it, lengths do not.
    { window: [392, 803], rem: 32, frame: [392, 803], framed: false, unit: 1, fontUnit: 2 },
  ])('window $window gives frame $frame', ({ window, rem, frame, framed, unit, fontUnit }) => {
    const metrics = computeFrame(window[0], window[1], rem);
    expect([metrics.width, metrics.height]).toEqual(frame);
    expect(metrics.framed).toBe(framed);
    expect(metrics.unit).toBeCloseTo(unit);
    expect(metrics.fontUnit).toBeCloseTo(fontUnit);
  });

  it('writes the units on the root and follows resizes', () => {
    const stop = applyDesignUnits();
    const root = document.documentElement;
    Object.assign(window, { innerWidth: 784, innerHeight: 1606 });
    window.dispatchEvent(new Event('resize'));
    expect(root.style.getPropertyValue('--u')).toBe('2px');
    expect(root.style.getPropertyValue('--fu')).toBe('max(0.0625rem, 2px)');
    stop();
    expect(u(16)).toBe('calc(16 * var(--u))');
  });
});
