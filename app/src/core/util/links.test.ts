/*
 * Runs the link and picture-sharing helpers together with the platform modules beneath them,
 * replacing only the browser's own entry points: window.open, location, navigator and fetch.
 * Opened addresses collect in one list, a flag decides whether the fake window opens, and a mock
 * presenter records the messages shown. That shared state is reset before each test, and the
 * replaced globals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../i18n';
import { openUrl, openWhatsappConversation } from './links';
import { setMessagePresenter } from './messagePresenter';
import { shareImageFromUrl, shareImageUint8List } from './share';

const presented = vi.fn<(message: string, title: string) => void>();
let opened: string[];
let allowOpen: boolean;

beforeEach(() => {
  setLocale('en_US');
  opened = [];
  allowOpen = true;
  presented.mockClear();
  setMessagePresenter(presented);
  // The flag is read when a window is requested, so a test can still set allowOpen to false after
  // this set-up. A null result is how browsers report a blocked window.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return allowOpen ? ({ opener: window } as unknown as Window) : null;
  });
});

afterEach(() => {
  // The presenter is kept in a module variable, so it must be unbound by hand; restoring mocks
  // does not reach it.
  setMessagePresenter(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('openUrl (browser)', () => {
  it('opens the address in a new tab and shows nothing', async () => {
    openUrl('https://example.org/test?q=1');
    // openUrl returns nothing to await, so the test polls until the address arrives.
    await vi.waitFor(() => expect(opened).toEqual(['https://example.org/test?q=1']));
    expect(presented).not.toHaveBeenCalled();
  });

  // The last column tells whether the address should get as far as window.open: a blocked window
  // is tried and refused, while the other two addresses must be turned down before that.
  it.each([
    ['a blocked window', 'https://example.org', true],
    ['a malformed address', 'not a link', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('on %s shows the open-link error', async (_label, address, reachesWindow) => {
    allowOpen = false;
    openUrl(address);
    await vi.waitFor(() =>
      expect(presented).toHaveBeenCalledWith('An error occurred while opening the link', 'Error'),
    );
    // Checked after the message has appeared, when the attempt is already over and the list can no
    // longer grow.
    expect(opened.length > 0).toBe(reachesWindow);
  });
});

describe('openUrl in this window (browser)', () => {
  it('leaves the app for the address, opening no tab', async () => {
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    openUrl('https://tavio.example/api/quick-tests/es/phq-9#from-app', { inBrowser: 'sameWindow' });
    await vi.waitFor(() =>
      expect(assign).toHaveBeenCalledWith('https://tavio.example/api/quick-tests/es/phq-9#from-app'),
    );
    expect(opened).toEqual([]);
    expect(presented).not.toHaveBeenCalled();
  });
});

describe('openWhatsappConversation (browser)', () => {
  it('opens the help line on wa.me', async () => {
    await openWhatsappConversation();
    expect(opened).toEqual(['https://wa.me/593999999999']);
    expect(presented).not.toHaveBeenCalled();
  });

  // Unlike openUrl, this helper ignores whether the opening succeeded, so a refusal produces no
  // message.
  it('stays silent when the window cannot open', async () => {
    allowOpen = false;
    await openWhatsappConversation();
    expect(presented).not.toHaveBeenCalled();
  });
});

describe('sharing a picture (browser)', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  it('hands the file to the Web Share API and waits for it', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    const onFailure = vi.fn();
    expect(await shareImageUint8List(jpeg, onFailure)).toBe(true);
    // The first argument of the first call is the share data; its file name is the fixed one from
    // the share helper.
    const file = share.mock.calls[0][0].files?.[0];
    expect(file).toMatchObject({ name: 'image.jpg', type: 'image/jpeg' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a dismissed share sheet still counts as shared', async () => {
    // AbortError is what the Web Share API rejects with when the user closes the sheet. The helper
    // reports failure on any rejection it sees, so the platform layer must absorb this one.
    const share = vi.fn().mockRejectedValue(new DOMException('dismissed', 'AbortError'));
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    expect(await shareImageUint8List(jpeg, vi.fn())).toBe(true);
  });

  it('without file sharing downloads the picture', async () => {
    // With both functions absent the platform layer has to fall back to a download link. The click
    // is mocked so nothing is really downloaded, and mock.contexts gives the anchor it was called
    // on.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(await shareImageUint8List(jpeg, vi.fn())).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('image.jpg');
  });

  // A 404 still resolves, so the helper must check response.ok itself, whereas a lost connection
  // rejects. Both end in the same catch.
  it.each([
    ['a refused download', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s runs the failure action and gives false', async (_label, fetchImpl) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    const onFailure = vi.fn();
    expect(await shareImageFromUrl('https://example.org/p.jpg', onFailure)).toBe(false);
    // Exactly once matters: a failed download returns before the sharing step, which has a failure
    // call of its own.
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it('a share sheet that fails runs the failure action', async () => {
    // An ordinary error is not a dismissal, so it must count as a failure. The download succeeds
    // here, so the callback can only come from the sharing step.
    vi.stubGlobal('navigator', {
      ...navigator,
      share: vi.fn().mockRejectedValue(new Error('boom')),
      canShare: () => true,
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(jpeg))),
    );
    const onFailure = vi.fn();
    expect(await shareImageFromUrl('https://example.org/p.jpg', onFailure)).toBe(false);
    expect(onFailure).toHaveBeenCalledOnce();
  });
});
