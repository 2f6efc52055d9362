import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface AxeOptions {
  /** Check only inside these selectors (the whole document by default). */
  include?: string[];
  /** Leave these selectors out (nothing by default). */
  exclude?: string[];
  /** Rule ids switched off for this check, each with its reason kept beside the call. */
  disableRules?: string[];
}

export interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

const blocking = new Set(['serious', 'critical']);

function summarise(result: Result): Violation {
  return {
    id: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    targets: result.nodes.map((node) => node.target.join(' ')),
  };
}

function builder(page: Page, options: AxeOptions): AxeBuilder {
  const axe = new AxeBuilder({ page });
  for (const selector of options.include ?? []) axe.include(selector);
  for (const selector of options.exclude ?? []) axe.exclude(selector);
  if (options.disableRules?.length) axe.disableRules(options.disableRules);
  return axe;
}

/** The serious and critical accessibility violations axe finds on what the page shows. */
export async function seriousViolations(page: Page, options: AxeOptions = {}): Promise<Violation[]> {
  const results = await builder(page, options).analyze();
  return results.violations.filter((v) => blocking.has(v.impact ?? '')).map(summarise);
}

/** Fails when axe finds a serious or critical violation on the page. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  expect(await seriousViolations(page, options)).toEqual([]);
}

/**
 * Checks an open dialog: it must be present and visible, is checked on its own, and must
 * carry an accessible name (an open dialog without one is a fault here whatever axe's impact).
 */
export async function expectAccessibleDialog(
  page: Page,
  selector = '[role="dialog"], [role="alertdialog"], dialog[open]',
  options: Omit<AxeOptions, 'include'> = {},
): Promise<void> {
  const dialog = page.locator(selector).last();
  await dialog.waitFor({ state: 'visible' });
  const results = await builder(page, { ...options, include: [selector] }).analyze();
  const found = results.violations
    .filter((v) => blocking.has(v.impact ?? '') || v.id === 'aria-dialog-name')
    .map(summarise);
  expect(found).toEqual([]);
}
