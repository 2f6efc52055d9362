/*
 * Proves that the runner finds, starts and passes a test.
 */
import { expect, it } from 'vitest';

it('harness loads', () => {
  expect(true).toBe(true);
});
