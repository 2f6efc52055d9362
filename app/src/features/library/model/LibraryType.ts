import { tr, type MessageKey } from '../../../core/i18n';
import { LibraryRoutes } from '../../../core/navigation/routes';

type LibraryMember = (typeof LibraryRoutes.members)[number];

/** The kinds of content of the library, in their order; the name is the path segment the service expects. */
export class LibraryType {
  static readonly guide = new LibraryType('guide', 'pages_library_guideTitle', 'assets/icons/guide.svg');
  static readonly podcast = new LibraryType(
    'podcast',
    'pages_library_podcastTitle',
    'assets/icons/podcast.svg',
  );
  static readonly video = new LibraryType('video', 'pages_library_videoTitle', 'assets/icons/video.svg');

  static readonly values: readonly LibraryType[] = [
    LibraryType.guide,
    LibraryType.podcast,
    LibraryType.video,
  ];

  private constructor(
    readonly name: Exclude<LibraryMember, 'home'>,
    readonly titleKey: MessageKey,
    /** The card's icon, by its path under "assets/". */
    readonly icon: string,
  ) {}

  /** The route of the kind's page on the library's navigator. */
  get route(): string {
    return LibraryRoutes.route[this.name];
  }

  translate(): string {
    return tr(this.titleKey);
  }

  getIcon(): string {
    return this.icon;
  }
}
