/*
 * Runs the orientation page against a real OrientationController whose API client is a fake, so
 * the paths checked here are the ones the controller itself builds. The fake notes each path in
 * `paths` and answers with `friendSet` or the single own question, depending on the set asked for.
 * The controller and the profile settings are registered once, before any render, because the page
 * looks the settings up in the registry. The recorded paths, the friend questions and the dialog
 * stack are shared by the cases and reset before each one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { success, type ApiClient } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import type { StackNavigator } from '../../../core/navigation/StackNavigator';
import { register } from '../../../core/registry';
import { pageJson } from '../../../test/serviceFakes';
import { DialogHost, dialogStack } from '../../../ui/dialogs';
import { ProfileController } from '../../profile';
import { OrientationController } from '../OrientationController';
import { OrientationPage } from './OrientationPage';

/**
 * The answer serves two cases: its tag and blank line test plain-text display, and its "help line"
 * is a phrase that `pointsToHelp` matches.
 */
const ownQuestion = {
  id: 1,
  question: 'Is it normal to feel sad sometimes?',
  answer_title: 'Feeling bad sometimes is part of life',
  answer: 'Yes.\n\nIf it lasts, <b>write</b> to the help line.',
  isForAFriend: false,
};

const paths: string[] = [];
/**
 * Read when a request arrives, so a case has to fill it before the friend list is fetched.
 */
let friendSet: unknown[] = [];

beforeAll(() => {
  // The interface is in English while the profile registered below says ES, so a request with
  // `language=es` shows that the language came from the settings.
  setLocale('en_US');
  // jsdom lays nothing out: each list is 600 px high and every row 50 px.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 50);
  const fetchData = vi.fn(async (_method: unknown, path: string, decode: (json: unknown) => unknown) => {
    paths.push(path);
    // The own set's `isNotForAFriend=true` does not contain `isForAFriend=true`, so this substring
    // test tells the two apart.
    return success(decode(pageJson(path.includes('isForAFriend=true') ? friendSet : [ownQuestion])));
  });
  register(OrientationController, new OrientationController({ fetchData } as unknown as ApiClient));
  register(ProfileController, { settings: { language: { name: 'ES' } } } as unknown as ProfileController);
});

beforeEach(() => {
  paths.length = 0;
  friendSet = [];
  // An answer left open by one case is not the next case's.
  while (dialogStack.top()) dialogStack.dismissTop();
});

function show() {
  const navigator = { pop: vi.fn() } as unknown as StackNavigator;
  render(
    <NavigatorContext.Provider value={navigator}>
      <OrientationPage />
      <DialogHost />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

describe('OrientationPage', () => {
  it('opens on "For me" in the settings language and shows a tapped answer as plain text', async () => {
    show();
    expect(screen.getByRole('tab', { name: 'For me' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(await screen.findByRole('button', { name: ownQuestion.question }));
    // The settings hold "ES"; the page lowercases it before it reaches the query.
    expect(paths[0]).toBe('orientation/all?pageSize=50&pageNo=1&isNotForAFriend=true&language=es');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: ownQuestion.answer_title })).toBeInTheDocument();
    const body = within(dialog).getByText(/If it lasts/);
    // Had the answer been parsed as HTML, the tags would be gone from `textContent` and the two
    // strings would differ.
    expect(body.textContent).toBe(ownQuestion.answer);
    expect(body.querySelector('b')).toBeNull();
  });

  it('moves to "For a friend" by its tab, shows an empty set as such, and keeps the first list', async () => {
    show();
    await screen.findByRole('button', { name: ownQuestion.question });
    // jsdom reports a `clientWidth` of 0, so `followSwipe` returns early and the tab changes
    // through the tap alone.
    await userEvent.click(screen.getByRole('tab', { name: 'For a friend' }));
    expect(screen.getByRole('tab', { name: 'For a friend' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('There are no items to show')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'For me' }));
    // `getByRole` does not wait: the question must already be there, without another load.
    expect(screen.getByRole('button', { name: ownQuestion.question })).toBeInTheDocument();
    // Exactly two requests, so returning to the first tab fetched nothing again.
    expect(paths).toEqual([
      'orientation/all?pageSize=50&pageNo=1&isNotForAFriend=true&language=es',
      'orientation/all?pageSize=50&pageNo=1&isForAFriend=true&language=es',
    ]);
  });

  it.each([
    ['the help line', ownQuestion.answer, true],
    ['emergency services', 'If you are in danger, call 911 or your emergency number.', true],
    ['no help', 'Sleep at the same hour every day.', false],
  ])('follows an answer that points to %s with the links to reach help', async (_name, answer, links) => {
    friendSet = [{ ...ownQuestion, id: 2, question: 'How can I help?', answer, isForAFriend: true }];
    show();
    await userEvent.click(screen.getByRole('tab', { name: 'For a friend' }));
    await userEvent.click(await screen.findByRole('button', { name: 'How can I help?' }));
    const dialog = await screen.findByRole('dialog');
    // `queryByRole` gives null instead of throwing, which lets the last row assert that the links
    // are absent.
    const chat = within(dialog).queryByRole('link', { name: 'Write to the help line' });
    const call = within(dialog).queryByRole('link', { name: 'Call 911' });
    if (!links) {
      expect(chat).toBeNull();
      expect(call).toBeNull();
      return;
    }
    expect(chat).toHaveAttribute('href', 'https://wa.me/593999999999');
    expect(call).toHaveAttribute('href', 'tel:911');
  });

  it('goes back to the page it was opened from', async () => {
    const navigator = show();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
