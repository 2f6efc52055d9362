/*
 * Shows one library item with its player. A single ref joins the media element, the playback hook
 * and the captions effect: the controls call the hook, the hook acts on the element, and the
 * element's events come back as state that renders the page again. The transcript takes a separate
 * path, through the library controller, and its failure is shown in its own section without
 * affecting playback.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { find } from '../../../core/registry';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { AsyncLoadingWidget, LoadingStatus } from '../../../ui/status';
import { TextBodyLarge, TextBodyMedium, TextTitleMedium } from '../../../ui/titles';
import { DecoratedCachedNetworkImage } from '../../../ui/images';
import { ProfileController } from '../../profile';
import { LibraryType, type LibraryModel } from '../model';
import { useLibraryController } from '../useLibraryController';
import { PlayerControls } from './PlayerControls';
import { useMediaPlayback } from './useMediaPlayback';
import './player.css';

/**
 * The kind, not the item's own type string, selects the video or audio element and the page title.
 */
export interface LibraryPlayerPageProps {
  item: LibraryModel;
  kind: LibraryType;
}

/** Whether an address lies at another origin than the app's: its track is then read with CORS. */
function crossOrigin(address: string | null): boolean {
  if (!address) return false;
  try {
    // A relative address resolves against the page and so counts as the same origin; another host,
    // port or scheme makes this true.
    return new URL(address, window.location.href).origin !== window.location.origin;
  } catch {
    // An address that cannot be parsed is treated like a missing one, so no crossorigin attribute
    // is set for it.
    return false;
  }
}

/** The transcript under the player: loaded when the page opens, its paragraphs as the file has them. */
function Transcript({ address }: { address: string }) {
  const controller = useLibraryController();
  // Kept in state so that the request belongs to the mount: the page renders again with every
  // position update, and calling this in the render body would fetch the transcript each time.
  const [pending] = useState(() => controller.readTranscript(address));
  // Ties the heading to the section, which gives the region its accessible name.
  const titleId = useId();
  return (
    <section className="tv-player-transcript" aria-labelledby={titleId}>
      <TextTitleMedium as="h2" id={titleId} weight={600} size={18}>
        {tr('library_player_transcript')}
      </TextTitleMedium>
      <AsyncLoadingWidget
        pending={pending}
        waiting={<LoadingStatus />}
        failed={<TextBodyMedium>{tr('library_player_transcriptError')}</TextBodyMedium>}
        builder={(text) => (
          <TextBodyLarge className="tv-player-transcript__text">{text.trim()}</TextBodyLarge>
        )}
      />
    </section>
  );
}

/**
 * A podcast or a video played inside the app: its title and description, the medium with play and
 * pause, its position and length; a video shows its captions, a podcast its transcript, where the
 * item has them. Leaving the page stops the medium.
 */
export function LibraryPlayerPage({ item, kind }: LibraryPlayerPageProps) {
  const navigator = useNavigator();
  // Typed as the common base because either element may fill it; the casts in the markup narrow it
  // for each tag.
  const media = useRef<HTMLMediaElement>(null);
  const playback = useMediaPlayback(media);
  // Starts on, in step with the track's default attribute.
  const [captionsOn, setCaptionsOn] = useState(true);
  const language = find(ProfileController).settings.language.name.toLowerCase();
  // Comparing by identity works because the kinds are fixed instances behind a private
  // constructor.
  const isVideo = kind === LibraryType.video;

  // The captions track shows, or hides, as the user chose.
  useEffect(() => {
    const tracks = media.current?.textTracks;
    if (!tracks) return;
    // A hidden track keeps its cues loaded, so captions can return at once. For audio, or a video
    // without captions, the list is empty and nothing happens.
    for (let i = 0; i < tracks.length; i++) tracks[i].mode = captionsOn ? 'showing' : 'hidden';
  }, [captionsOn]);

  // The crossorigin attribute governs the medium's own request as well as the track's, so it is
  // set only when the captions lie at another origin. An empty picture becomes undefined, which
  // leaves the poster attribute out.
  return (
    <RootScaffold className="tv-library-page tv-player-page">
      <CustomAppBar title={kind.translate()} onBack={() => navigator.pop()} />
      <div className="tv-player">
        {isVideo ? (
          <video
            ref={media as RefObject<HTMLVideoElement>}
            className="tv-player-video"
            src={item.url}
            poster={item.picture || undefined}
            preload="metadata"
            playsInline
            crossOrigin={crossOrigin(item.captions) ? 'anonymous' : undefined}
            onClick={playback.toggle}
          >
            {item.captions && (
              <track
                kind="captions"
                src={item.captions}
                srcLang={language}
                label={tr('library_player_captions')}
                default
              />
            )}
          </video>
        ) : (
          <>
            <div className="tv-player-cover">
              <DecoratedCachedNetworkImage src={item.picture} width={200} height={200} fit="cover" />
            </div>
            <audio ref={media as RefObject<HTMLAudioElement>} src={item.url} preload="metadata" />
          </>
        )}
        <TextTitleMedium as="h2" weight={700} size={20}>
          {item.title}
        </TextTitleMedium>
        <TextBodyLarge>{item.descripcion}</TextBodyLarge>
        <PlayerControls playback={playback} />
        {playback.failed && (
          <div role="alert">
            <TextBodyMedium className="tv-player-error">{tr('library_player_error')}</TextBodyMedium>
          </div>
        )}
        {isVideo && item.captions && (
          <button
            type="button"
            className="tv-player-captions"
            aria-pressed={captionsOn}
            onClick={() => setCaptionsOn((on) => !on)}
          >
            {tr('library_player_captions')}
          </button>
        )}
        {item.transcript && <Transcript address={item.transcript} />}
      </div>
    </RootScaffold>
  );
}
