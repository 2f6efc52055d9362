/*
 * Checks which addresses count as the service's confirmation pages; the others must give null, not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { confirmationLink } from './appLinks';

describe('confirmationLink', () => {
  const service = 'https://tavio.example.org';
  // The foreign host has an accepted path, so only the origin comparison rejects it; the last row
  // makes the URL constructor throw.
  it.each([
    [
      'https://tavio.example.org/api/auth/confirm?token=abc',
      'https://tavio.example.org/api/auth/confirm?token=abc',
    ],
    [
      'https://tavio.example.org/api/auth/confirm-email?token=x',
      'https://tavio.example.org/api/auth/confirm-email?token=x',
    ],
    ['https://tavio.example.org/api/auth/signin', null],
    ['https://elsewhere.example/api/auth/confirm?token=abc', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
  ])('%s opens %s', (address, expected) => {
    expect(confirmationLink(address, service)).toBe(expected);
  });
});
