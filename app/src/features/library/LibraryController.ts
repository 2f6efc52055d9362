import { ApiClient, ApiMethod, PaginatedModel, getOrThrow } from '../../core/api';
import { tr } from '../../core/i18n';
import { Notifier } from '../../core/state/Notifier';
import { shareImageFromUrl } from '../../core/util';
import { debugLog } from '../../core/util/log';
import { LibraryModel, type LibraryType } from './model';

/** Every library page asks for this many items. */
export const LIBRARY_PAGE_SIZE = 50;

export interface LibraryControllerDeps {
  api?: ApiClient;
  /** The user's language as the service names it ("es", "en"), read at each request. */
  language: () => string;
  /** Downloads a picture and hands it to the share sheet; false after a failure. */
  shareImage?: (address: string, onFailure: () => void) => Promise<boolean>;
  /** Counts one shared guide towards the user's "Compartir aprendiendo" achievement. */
  raiseShareCounter: () => Promise<void>;
  /** Shows an error in the message dialog. */
  showError: (message: string, title: string) => unknown;
  /** Reads a text file at an address with a plain GET (no token): a transcript. */
  readText?: (address: string) => Promise<string>;
}

/** A plain GET of a text the service or a media origin serves, as UTF-8. */
async function fetchText(address: string): Promise<string> {
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`GET ${address} answered ${response.status}`);
  return response.text();
}

/** The library's content from the service, and the sharing of its guides. */
export class LibraryController extends Notifier {
  private readonly api: ApiClient;
  private readonly shareImage: NonNullable<LibraryControllerDeps['shareImage']>;
  private readonly readText: NonNullable<LibraryControllerDeps['readText']>;

  constructor(private readonly deps: LibraryControllerDeps) {
    super();
    this.api = deps.api ?? ApiClient.instance;
    this.shareImage = deps.shareImage ?? shareImageFromUrl;
    this.readText = deps.readText ?? fetchText;
  }

  /** The transcript of a podcast or a video, as plain text; a failure is raised. */
  readTranscript(address: string): Promise<string> {
    return this.readText(address);
  }

  /**
   * One page (from 1) of a kind's items, newest first, matching `search` ("" for all). A service
   * failure is raised with its translated message, so that the paged view shows its error state.
   */
  async listLibraries(
    pageNo: number,
    kind: LibraryType,
    { search = '' }: { search?: string } = {},
  ): Promise<PaginatedModel<LibraryModel>> {
    const path =
      `library/by-type/${kind.name}?pageSize=${LIBRARY_PAGE_SIZE}&pageNo=${pageNo}` +
      `&search=${encodeURIComponent(search)}&sortBy=createdAt&sortType=desc` +
      `&language=${encodeURIComponent(this.deps.language())}`;
    const result = await this.api.fetchData(ApiMethod.get, path, (json) =>
      PaginatedModel.fromJson(json, LibraryModel.fromJson),
    );
    return getOrThrow(result);
  }

  /**
   * Shares a guide's picture. Once it reached the share sheet it counts once towards the
   * achievement, whatever the user does there; a failed download or share counts nothing and
   * says so in the error dialog.
   */
  async shareGuide(picture: string): Promise<boolean> {
    const shared = await this.shareImage(picture, () => undefined);
    if (!shared) {
      await this.deps.showError(tr('pages_library_guideShareError'), tr('dialog_title_error'));
      return false;
    }
    try {
      await this.deps.raiseShareCounter();
    } catch (error) {
      debugLog(`Counting a shared guide failed: ${String(error)}`);
    }
    return true;
  }
}
