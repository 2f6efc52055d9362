/*
 * Counts how often the hook calls its start function across mounting and key changes.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useQueryOnScreen } from './useQueryOnScreen';

describe('useQueryOnScreen', () => {
  it('asks once on screen, even where React renders twice, and again only when the key changes', () => {
    const start = vi.fn(async () => 'answer');
    const { rerender } = renderHook(({ key }) => useQueryOnScreen(start, key), {
      initialProps: { key: 0 },
      wrapper: StrictMode,
    });
    // StrictMode runs the mount effect twice in development; the ref already holds key 0, so the
    // second run returns early.
    expect(start).toHaveBeenCalledTimes(1);
    rerender({ key: 0 });
    expect(start).toHaveBeenCalledTimes(1);
    rerender({ key: 1 });
    expect(start).toHaveBeenCalledTimes(2);
  });
});
