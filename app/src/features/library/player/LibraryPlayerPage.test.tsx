/*
 * Renders the player in jsdom with faked media playback. A click reaches the hook's toggle, which
 * calls the faked play or pause; the event that these dispatch updates the hook's state, and the
 * button's label changes with it. The setup registers the controllers before any page renders,
 * because the page looks them up while rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLocale, tr } from '../../../core/i18n';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import { register } from '../../../core/registry';
import * as util from '../../../core/util';
import { ProfileController } from '../../profile';
import { LibraryController } from '../LibraryController';
import { LibraryModel, LibraryType } from '../model';
import { VideoItemWidget } from '../widgets/VideoItemWidget';
import { LibraryPlayerPage } from './LibraryPlayerPage';

/**
 * Echoes the address, so the podcast test can prove which transcript was read.
 */
const readText = vi.fn(async (address: string) => `Guided breathing\n\nHello. (${address})\n`);

beforeAll(() => {
  setLocale('en_US');
  // Only the language name is supplied, as that is what the player page reads; "EN" is lowercased
  // to the "en" expected in srclang.
  register(ProfileController, { settings: { language: { name: 'EN' } } } as unknown as ProfileController);
  register(
    LibraryController,
    new LibraryController({ language: () => 'en', raiseShareCounter: vi.fn(), showError: vi.fn(), readText }),
  );
  // jsdom plays nothing: play and pause only say that they happened.
  const playing = new WeakSet<HTMLMediaElement>();
  // The toggle decides by the element's paused property, so this getter has to agree with the
  // fakes below. They are plain functions because an arrow function would not receive the element
  // as its "this".
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.has(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The set changes before the event goes out, so a listener that reads paused already sees the
    // new value.
    playing.add(this);
    this.dispatchEvent(new Event('play'));
    // The toggle chains catch onto the result of play, so a promise must come back.
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
    this.dispatchEvent(new Event('pause'));
  });
});

const media = 'http://localhost:3000/media/library';
/**
 * The video has captions and no transcript, the podcast the reverse, so each optional part is seen
 * both present and absent.
 */
const video = new LibraryModel(
  3,
  'video',
  'One minute with a circle.',
  `${media}/circle.mp4`,
  'Breathe with the circle',
  `${media}/circle.png`,
  `${media}/circle-en.vtt`,
  null,
);
const podcast = new LibraryModel(
  4,
  'podcast',
  'Three minutes.',
  `${media}/breathing.mp3`,
  'Guided breathing',
  `${media}/breathing.png`,
  null,
  `${media}/breathing-en.txt`,
);

function show(page: ReactNode) {
  const navigator = new StackNavigator((settings) => ({ settings, build: () => null }), 'library/video');
  render(<NavigatorContext.Provider value={navigator}>{page}</NavigatorContext.Provider>);
  return navigator;
}

describe('the library player', () => {
  it('opens from the list inside the app, never the bare file', async () => {
    const opened = vi.spyOn(util, 'openUrl');
    const navigator = show(<VideoItemWidget item={video} />);
    await userEvent.click(screen.getByRole('button', { name: /Breathe with the circle/ }));
    // One entry is the route the navigator started with, the other the page that the click pushed.
    expect(navigator.entries).toHaveLength(2);
    expect(opened).not.toHaveBeenCalled();
  });

  it('plays a video with its captions, its title, description and position', async () => {
    const { container } = render(
      <NavigatorContext.Provider
        value={new StackNavigator((settings) => ({ settings, build: () => null }), 'x')}
      >
        <LibraryPlayerPage item={video} kind={LibraryType.video} />
      </NavigatorContext.Provider>,
    );
    const element = container.querySelector('video')!;
    expect(element).toHaveAttribute('src', video.url);
    const track = element.querySelector('track')!;
    expect(track).toHaveAttribute('kind', 'captions');
    expect(track).toHaveAttribute('src', video.captions);
    expect(track).toHaveAttribute('srclang', 'en');
    expect(screen.getByRole('heading', { name: 'Breathe with the circle' })).toBeInTheDocument();
    expect(screen.getByText('One minute with a circle.')).toBeInTheDocument();
    // No metadata is loaded here, so the length stays 0 and both times read 0:00.
    expect(screen.getByText('0:00 / 0:00')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: tr('library_player_play') }));
    // The button is found by its pause label, which appears only once the play event has reached
    // the hook.
    await userEvent.click(screen.getByRole('button', { name: tr('library_player_pause') }));
    expect(screen.getByRole('button', { name: tr('library_player_play') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: tr('library_player_captions') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The mock is shared between the tests; the podcast test, which does read a transcript, comes
    // after this one.
    expect(readText).not.toHaveBeenCalled();
  });

  it('shows a podcast with its transcript', async () => {
    const { container } = render(
      <NavigatorContext.Provider
        value={new StackNavigator((settings) => ({ settings, build: () => null }), 'x')}
      >
        <LibraryPlayerPage item={podcast} kind={LibraryType.podcast} />
      </NavigatorContext.Provider>,
    );
    expect(container.querySelector('audio')).toHaveAttribute('src', podcast.url);
    const transcript = screen.getByRole('region', { name: tr('library_player_transcript') });
    // The text arrives through a promise after the first render, hence the wait.
    await waitFor(() => expect(transcript).toHaveTextContent(`Hello. (${podcast.transcript})`));
    expect(screen.queryByRole('button', { name: tr('library_player_captions') })).toBeNull();
  });
});
