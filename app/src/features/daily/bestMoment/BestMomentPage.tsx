/*
 * Renders the photo step of the daily report and ties it to the shared controller. The controller
 * holds the photo bytes and both size texts; the page itself keeps only the picker and a busy
 * flag. Choosing runs `pickBestMoment`, which hands the photo to the controller, and the preview
 * and bottom button then follow from `bestMomentBytes`. Saving copies those bytes into
 * `pendingProgress` before the report is written.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { palette, u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { CloseCircleIcon, PrimaryAsyncButton } from '../../../ui/buttons';
import { TextBodyMedium, TextTitleLarge } from '../../../ui/titles';
import { showMessageDialog } from '../../../ui/dialogs';
import type { StepPageProps } from '../navigation/stepPageProps';
import { StepPageLayout } from '../sleep/StepPageLayout';
import { useDailyController } from '../useDailyController';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';
import { TextButton } from '../widgets/TextButton';
import { TintedIcon } from '../widgets/TintedIcon';
import { isNativePicker, nativeImagePicker, webImagePicker, type ImagePicker } from './imagePicker';
import { pickBestMoment } from './pickSequence';
import './bestMoment.css';

export interface BestMomentPageProps extends StepPageProps {
  /** The gallery picker; a fresh one for this page when left out. */
  picker?: ImagePicker;
}

/** A preview address for the photo bytes, released when they change or the page closes. */
function usePhotoUrl(bytes: Uint8Array | undefined): string | null {
  const url = useMemo(
    () =>
      bytes
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
        : null,
    [bytes],
  );
  // The cleanup closes over the address of its own render, so a new photo releases the previous
  // address and not the one now displayed. Without it the browser would hold each blob until the
  // document goes away.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** Step 4 of the daily report: the best moment of the day as a photo from the gallery. */
export function BestMomentPage({ isMyNotes, picker }: BestMomentPageProps) {
  const controller = useDailyController();
  const navigator = useNavigator();
  const inputRef = useRef<HTMLInputElement>(null);
  // Chosen once, on the first render; a later change of the `picker` prop has no effect. The web
  // picker receives a function instead of the element because the ref is still null at this point
  // and is filled only once the input below is mounted.
  const [ownPicker] = useState<ImagePicker>(
    () => picker ?? (isNativePicker() ? nativeImagePicker() : webImagePicker(() => inputRef.current)),
  );
  const photoUrl = usePhotoUrl(controller.bestMomentBytes);
  const [picking, setPicking] = useState(false);

  const pick = async () => {
    // The gallery button stays enabled and only reports `aria-busy`, so this check is what turns
    // away a second tap during a pick.
    if (picking) return;
    setPicking(true);
    try {
      // Only 'notAPicture' needs a message. A cancelled pick gives 'unchanged' and passes
      // silently, and a kept photo shows up through the controller, not through this result.
      const outcome = await pickBestMoment(ownPicker, controller);
      if (outcome === 'notAPicture')
        await showMessageDialog(tr('messages_notAPicture'), tr('dialog_title_error'));
    } finally {
      setPicking(false);
    }
  };
  const save = async () => {
    // Must come before the call below, which is given this same `pendingProgress` object.
    controller.pendingProgress.bestMoment = controller.bestMomentBytes;
    try {
      await controller.createOrUpdateReport(controller.pendingProgress, isMyNotes);
    } catch (error) {
      // The error stops here, so `save` resolves for the button even when the report call rejects.
      // `bestMomentBytes` is not touched, which leaves the save button in place.
      debugLog(`Best moment not saved: ${String(error)}`);
    }
  };
  const skip = () => {
    // Skipping writes nothing to `pendingProgress`. From the notes the page just closes; otherwise
    // the controller takes over, and its promise is not awaited.
    if (isMyNotes) navigator.pop();
    else void controller.handleNavigation(4);
  };

  return (
    <StepPageLayout
      bottom={
        <>
          <button
            type="button"
            className="tv-best-moment__gallery"
            onClick={() => void pick()}
            aria-busy={picking}
          >
            <TintedIcon src={assetUrl('assets/icons/gallery.svg')} color={palette.primaryStrong} size={28} />
            <span>{tr('pages_daily_bestMoment_gallery')}</span>
          </button>
          <input
            ref={inputRef}
            className="tv-best-moment__input"
            type="file"
            accept="image/*"
            tabIndex={-1}
            aria-hidden="true"
          />
          {controller.bestMomentBytes ? (
            <PrimaryAsyncButton label={tr('button_save')} onClick={save} />
          ) : (
            <TextButton label={tr('button_skip')} onClick={skip} />
          )}
        </>
      }
    >
      <DailyReportAppBar />
      <TextTitleLarge align="center">{tr('pages_daily_bestMoment_title')}</TextTitleLarge>
      <div className="tv-best-moment__area" style={{ height: u(315), width: u(335) }}>
        {photoUrl ? (
          <>
            <img className="tv-best-moment__photo" src={photoUrl} alt={tr('pages_daily_bestMomentTitle')} />
            <button
              type="button"
              className="tv-best-moment__delete"
              aria-label={tr('a11y_delete')}
              onClick={() => controller.clearBestMoment()}
            >
              <CloseCircleIcon style={{ width: u(30), height: u(30), color: palette.primary }} />
            </button>
          </>
        ) : (
          <img className="tv-best-moment__picture" src={assetUrl('assets/images/best_moment.svg')} alt="" />
        )}
      </div>
      {controller.compressedSize !== '' && (
        <div className="tv-best-moment__sizes">
          <TextBodyMedium align="center">{`Tamaño original: ${controller.pickedSize}`}</TextBodyMedium>
          <TextBodyMedium align="center">{`Tamaño comprimido: ${controller.compressedSize}`}</TextBodyMedium>
        </div>
      )}
    </StepPageLayout>
  );
}
