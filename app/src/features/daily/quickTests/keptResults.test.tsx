/*
 * Exercises the kept results from the address of a test to the chart, with the real controller and
 * components over an in-memory service. The fake service applies saves and deletions to its own
 * rows, so the tests check both what the user sees and what the account would hold. Controllers
 * are driven directly for the rules on scores and memory, and through rendered components for the
 * form and the section.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FieldError, ResponseError, failure, success } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { KeptResult, slugOfTestUrl } from './KeptResult';
import {
  KeptResultsController,
  type KeptResultsService,
  type OpenedTestMemory,
} from './KeptResultsController';
import { KeptResultsSection } from './KeptResultsSection';
import { QuickTestResultForm } from './QuickTestResultForm';

/**
 * Months count from 0, so at(10) is 10 March 2025. Noon UTC keeps the same calendar day in time
 * zones from UTC-12 to just under UTC+12, which the date texts below rely on.
 */
const at = (d: number) => new Date(Date.UTC(2025, 2, d, 12));

/** The account's kept results, newest first; a score over 27 is refused as the service does for PHQ-9. */
function fakeService(initial: KeptResult[] = []) {
  let rows = [...initial];
  // Starts well above the ids the tests seed (1 to 3), so a new row cannot share an id with one of
  // them.
  let nextId = 100;
  const service: KeptResultsService = {
    list: vi.fn(async () => success([...rows])),
    keep: vi.fn(async (slug: string, score: number) => {
      // 27 is still accepted and 28 is refused. The refusal is returned as a failure result, not
      // thrown, and its message belongs to the field "score".
      if (score > 27) {
        return failure(new ResponseError('', 400, [new FieldError('La puntuación va de 0 a 27', 'score')]));
      }
      const kept = new KeptResult(nextId++, slug, score, 'Leve', at(20));
      rows = [kept, ...rows];
      return success(kept);
    }),
    remove: vi.fn(async (id: number) => {
      rows = rows.filter((r) => r.id !== id);
      return success('deleted');
    }),
  };
  // A function, because keep and remove replace the array: handing out the array itself would
  // leave a test looking at the initial rows.
  return { service, rows: () => rows };
}

/**
 * Stands in for the tab's storage; its value outlives a controller when the same object is given
 * to the next one.
 */
function memory(): OpenedTestMemory & { value: string | null } {
  return {
    value: null,
    // Reads through "this", so it must be called as a method of the object.
    get() {
      return this.value;
    },
    set(slug) {
      this.value = slug;
    },
  };
}

// The names and texts looked up below are the English ones.
beforeAll(() => setLocale('en_US'));

describe('kept test results', () => {
  it('reads the test of an address', () => {
    expect(slugOfTestUrl('http://localhost:8080/quick-tests/en/phq-9')).toBe('phq-9');
    expect(slugOfTestUrl('/quick-tests/es/gad-7#from-app')).toBe('gad-7');
  });

  // Each row gives the typed score, the tick, the expected outcome and the number of rows stored
  // afterwards.
  it.each([
    ['"Keep this result" left off keeps nothing', '12', false, 'notKept', 0],
    ['a score the test cannot give is refused with the service words', '40', true, 'refused', 0],
    ['a score that is not a whole number is refused before sending', '4.5', true, 'refused', 0],
    ['a kept score goes to the account', '12', true, 'kept', 1],
  ] as const)('%s', async (_case, score, keep, outcome, stored) => {
    const { service, rows } = fakeService();
    const controller = new KeptResultsController({ service });
    controller.openForm('phq-9');
    expect(await controller.enter('phq-9', score, keep)).toBe(outcome);
    expect(rows()).toHaveLength(stored);
    // Only a refusal leaves the form open for a correction; "kept" and "notKept" both close it.
    expect(controller.openSlug).toBe(outcome === 'refused' ? 'phq-9' : null);
    if (score === '40') expect(controller.formError).toBe('La puntuación va de 0 a 27');
    // 4.5 is stopped by the controller itself, whereas 40 is a whole number and is refused by the
    // service.
    if (score === '4.5') expect(service.keep).not.toHaveBeenCalled();
  });

  it('remembers the test opened, so that its form waits once the user is back', () => {
    const kept = memory();
    // Two controllers sharing one memory play the app before and after it restarts: the first
    // records the slug, the second starts with that form open.
    new KeptResultsController({ service: fakeService().service, memory: kept }).testOpened('gad-7');
    expect(new KeptResultsController({ service: fakeService().service, memory: kept }).openSlug).toBe(
      'gad-7',
    );
  });

  it('enters a result through the form, off until ticked', async () => {
    const user = userEvent.setup();
    const { service, rows } = fakeService();
    const controller = new KeptResultsController({ service });
    controller.openForm('phq-9');
    render(<QuickTestResultForm controller={controller} slug="phq-9" testName="PHQ-9" />);
    const form = screen.getByRole('form', { name: 'Your result: PHQ-9' });
    expect(within(form).getByRole('checkbox', { name: 'Keep this result' })).not.toBeChecked();
    await user.type(within(form).getByLabelText('The score the test gave you'), '9');
    await user.click(within(form).getByRole('checkbox', { name: 'Keep this result' }));
    await user.click(within(form).getByRole('button', { name: 'Done' }));
    expect(rows().map((r) => [r.slug, r.score])).toEqual([['phq-9', 9]]);
    expect(controller.lastKept?.score).toBe(9);
  });

  it('charts each test over time beside the note and the help line, and deletes a result', async () => {
    const user = userEvent.setup();
    // Seeded newest first with the two tests interleaved, so the section has to group them by
    // slug.
    const { service, rows } = fakeService([
      new KeptResult(3, 'phq-9', 8, 'Leve', at(10)),
      new KeptResult(2, 'gad-7', 5, 'Leve', at(5)),
      new KeptResult(1, 'phq-9', 14, 'Moderada', at(1)),
    ]);
    const controller = new KeptResultsController({ service });
    // Only PHQ-9 gets a learned name; the GAD-7 region below is therefore headed by its slug in
    // capitals.
    controller.learnTests([{ name: 'PHQ-9 questionnaire', url: '/quick-tests/en/phq-9' }]);
    render(<KeptResultsSection controller={controller} />);

    // Waits for the region, since the list arrives asynchronously.
    const phq = await screen.findByRole('region', { name: 'PHQ-9 questionnaire' });
    // The chart reads from oldest to newest, 14 then 8, while the list under it puts the newest
    // first.
    expect(within(phq).getByRole('img')).toHaveAccessibleName(
      'Scores of PHQ-9 questionnaire over time: March 1, 2025: 14; March 10, 2025: 8.',
    );
    expect(
      within(phq)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['10/03/2025 · score 8 · Leve', '01/03/2025 · score 14 · Moderada']);
    expect(screen.getByRole('region', { name: 'GAD-7' })).toBeInTheDocument();
    const note = screen.getByRole('note');
    expect(note).toHaveTextContent('These results do not define a diagnosis.');
    expect(within(note).getByRole('link')).toHaveAttribute(
      'href',
      expect.stringMatching(/^https:\/\/wa\.me\/\d+$/),
    );

    // The button's date is day first: 05/03/2025 is at(5), the only GAD-7 result, so its whole
    // region goes with it.
    await user.click(screen.getByRole('button', { name: 'Delete the GAD-7 result of 05/03/2025' }));
    expect(screen.queryByRole('region', { name: 'GAD-7' })).toBeNull();
    expect(rows().map((r) => r.id)).toEqual([3, 1]);
  });

  it('says when nothing is kept yet', async () => {
    render(<KeptResultsSection controller={new KeptResultsController({ service: fakeService().service })} />);
    expect(await screen.findByText(/You haven't kept any result yet/)).toBeInTheDocument();
  });
});
