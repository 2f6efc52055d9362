/**
 * The app's bundled pictures, addressed by their package paths ("assets/images/...").
 * Views turn such a path into a URL with `assetUrl`.
 *
 * The one-colour line icons (tab bar, calendar, gallery, check, donation) are drawn in a single
 * colour so a view can tint them, for example as a CSS mask over a coloured box.
 */

/** Every picture the app ships, by its package path. */
export const knownAssetPaths = [
  'assets/icons/app-icon-maskable.svg',
  'assets/icons/app-icon.svg',
  'assets/icons/bi_fire.svg',
  'assets/icons/book.svg',
  'assets/icons/calendar.svg',
  'assets/icons/check_icon.svg',
  'assets/icons/cloud_image.png',
  'assets/icons/cup.svg',
  'assets/icons/emoticons/angry.svg',
  'assets/icons/emoticons/disgust.svg',
  'assets/icons/emoticons/fatigue.svg',
  'assets/icons/emoticons/fear.svg',
  'assets/icons/emoticons/frustrated.svg',
  'assets/icons/emoticons/happy.svg',
  'assets/icons/emoticons/indiferent.svg',
  'assets/icons/emoticons/sad.svg',
  'assets/icons/emoticons/shame.svg',
  'assets/icons/gallery.svg',
  'assets/icons/guide.svg',
  'assets/icons/info.svg',
  'assets/icons/library.svg',
  'assets/icons/mdi_donation.svg',
  'assets/icons/mdi_medal.svg',
  'assets/icons/notebook.svg',
  'assets/icons/podcast.svg',
  'assets/icons/user.svg',
  'assets/icons/video.svg',
  'assets/images/about_us.svg',
  'assets/images/achievements/baby_sleeping.svg',
  'assets/images/achievements/our_fans.svg',
  'assets/images/achievements/save_place.svg',
  'assets/images/achievements/share_leaning.svg',
  'assets/images/achievements/winning_streak.svg',
  'assets/images/bar_chart.svg',
  'assets/images/best_moment.svg',
  'assets/images/chart_line.svg',
  'assets/images/daily_carrousel/daily1.svg',
  'assets/images/daily_carrousel/daily2.svg',
  'assets/images/daily_carrousel/daily3.svg',
  'assets/images/daily_mood_state.svg',
  'assets/images/emotion_description.svg',
  'assets/images/fast_test.svg',
  'assets/images/flags/en.png',
  'assets/images/flags/es.png',
  'assets/images/home_carrousel/home1.svg',
  'assets/images/home_carrousel/home2.svg',
  'assets/images/library/books.svg',
  'assets/images/library/guides.svg',
  'assets/images/library/podcast.svg',
  'assets/images/library/video.svg',
  'assets/images/logo_tavio.svg',
  'assets/images/my_notes.svg',
  'assets/images/nivo/nivo_angry.png',
  'assets/images/nivo/nivo_disgust.png',
  'assets/images/nivo/nivo_fatigue.png',
  'assets/images/nivo/nivo_fear.png',
  'assets/images/nivo/nivo_frustrated.png',
  'assets/images/nivo/nivo_happy.png',
  'assets/images/nivo/nivo_indiferent.png',
  'assets/images/nivo/nivo_sad.png',
  'assets/images/nivo/nivo_shame.png',
  'assets/images/profile/share_background.svg',
  'assets/images/read_nivo.svg',
  'assets/images/sleep_hygiene.svg',
  'assets/images/something_positive.svg',
  'assets/images/square_pencil.svg',
  'assets/images/welcome/welcome1.svg',
  'assets/images/welcome/welcome2.svg',
  'assets/images/welcome/welcome3.svg',
  'assets/images/welcome/welcome4.svg',
  'assets/images/welcome/welcome5.svg',
  'assets/logos/sponsor.svg',
] as const;

export type AssetPath = (typeof knownAssetPaths)[number];

const bundled = import.meta.glob<string>('../assets/**/*', { eager: true, query: '?url', import: 'default' });

const urlByPath = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^\.\.\/assets\//, 'assets/'), url]),
);

/**
 * The bundled URL of a picture given by its package path. An unknown path is a programming error:
 * it throws while developing and gives '' in a built app (the picture is then simply missing).
 */
export function assetUrl(path: string): string {
  const url = urlByPath.get(path);
  if (url !== undefined) return url;
  if (import.meta.env.DEV) {
    throw new Error(`Unknown picture "${path}": no file at src/${path.replace(/^\/+/, '')}`);
  }
  return '';
}
