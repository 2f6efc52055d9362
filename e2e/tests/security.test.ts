/*
 * Provokes two violations of the content security policy and checks that the harness records both.
 * It launches its own browser and watches the context itself, since the shared browser helper
 * would fail the test on those very violations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhoneContext, useService, watchProblems } from '../harness/index.js';

const service = useService();

// Every journey fails on a Content-Security-Policy violation (the browser harness checks it when a
// test ends); this makes sure the check sees one when the policy refuses something.
describe('the content security policy in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('serves the app under the policy, and the harness sees what it refuses', async () => {
    const context = await newPhoneContext(browser, service.baseUrl);
    try {
      // Watching starts before the page exists, so violations during the first load count too.
      const problems = await watchProblems(context);
      const page = await context.newPage();
      const answer = await page.goto('/');
      expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
      expect(problems.cspViolations).toEqual([]);

      // Two refusals on purpose: an inline script and a picture from another host.
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.body.append(script);
        const picture = new Image();
        picture.src = 'https://elsewhere.example/tracker.png';
      });
      // Polled because the browser reports violations some time after the refused action.
      await expect.poll(() => problems.cspViolations.length).toBeGreaterThanOrEqual(2);
      // Undefined proves that the script was stopped, not merely reported.
      expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
      expect(problems.cspViolations.join('\n')).toMatch(/script-src/);
      expect(problems.cspViolations.join('\n')).toMatch(/img-src/);
    } finally {
      await context.close();
    }
  });
});
