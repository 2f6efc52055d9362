/*
 * Checks the ways sponsorLogoUrl treats a setting: passed through unchanged, or swapped for a
 * shipped picture's bundled address.
 */
import { describe, expect, it } from 'vitest';
import { sponsorLogoUrl } from './sponsorLogo';

describe('the sponsor logo setting', () => {
  it.each([
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['/logos/other.png', '/logos/other.png'],
  ])('takes %s as it is', (setting, url) => {
    expect(sponsorLogoUrl(setting)).toBe(url);
  });

  it('gives the bundled address of a shipped picture, with or without a leading slash', () => {
    // Leading slashes are stripped before the lookup, so both spellings find the same asset.
    expect(sponsorLogoUrl('/assets/logos/sponsor.svg')).toBe(sponsorLogoUrl('assets/logos/sponsor.svg'));
    expect(sponsorLogoUrl('assets/logos/sponsor.svg')).not.toBe('assets/logos/sponsor.svg');
  });
});
