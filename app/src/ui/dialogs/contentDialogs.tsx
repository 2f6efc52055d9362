import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { palette, u } from '../../core/theme';
import { AsyncIconButton } from '../buttons/AsyncIconButton';
import { ShareIcon } from '../buttons/icons';
import { assetUrl } from '../../core/assets';
import { DecoratedCachedNetworkImage } from '../images';
import { TextBodyLarge, TextTitleMedium } from '../titles/TextRoles';
import { ContentDialog, DialogCloseRow, DialogHeaderBar } from './DialogParts';
import { openDialog } from '../../core/navigation/dialogStack';

/** A text to read, under the mascot reading a book; its line breaks are kept, it is never read as markup. */
export async function showInformationDialog(body: string, title: string, after?: ReactNode): Promise<void> {
  await openDialog<void>({
    render: ({ titleId, close }) => (
      <ContentDialog style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
        <DialogCloseRow onClose={() => close()} />
        <img
          src={assetUrl('assets/images/read_nivo.svg')}
          alt=""
          style={{ height: u(160), width: u(170), alignSelf: 'center', flex: 'none' }}
        />
        <div style={{ padding: `0 ${u(16)}` }}>
          <TextTitleMedium id={titleId} as="h2" weight={700} align="center">
            {title}
          </TextTitleMedium>
        </div>
        <div className="tv-dialog-scroll" style={{ padding: `${u(8)} ${u(16)} 0` }}>
          <TextBodyLarge color="#000000" align="justify" className="tv-dialog-text">
            {body}
          </TextBodyLarge>
          {after}
        </div>
        <div style={{ height: u(12), flex: 'none' }} />
      </ContentDialog>
    ),
  });
}

/** Long content (the terms of use) under a primary header, scrolling inside the dialog. */
export async function showInfoContentDialog(title: string, content: ReactNode): Promise<void> {
  await openDialog<void>({
    render: ({ titleId, close }) => (
      <ContentDialog
        style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', overflow: 'hidden' }}
      >
        <DialogHeaderBar title={title} titleId={titleId} onClose={() => close()} titleStyle="bodyLarge" />
        <div className="tv-dialog-scroll tv-dialog-scroll--thumb" tabIndex={0} style={{ padding: u(16) }}>
          {content}
        </div>
        <div style={{ height: u(12), flex: 'none' }} />
      </ContentDialog>
    ),
  });
}

export interface ShareGuideOptions {
  /** Fits the whole picture inside the box (a photo) instead of stretching it to fill (a poster). */
  isBestMoment?: boolean;
  /** Shown above the picture. */
  titleWidget?: ReactNode;
  /** Spoken name of the dialog when there is no visible title. */
  label?: string;
}

function PlainPicture({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ width: '100%', height: u(height) }}>{children}</div>;
}

/** A picture to look at (zoom and pan) and share; the dialog stays open after sharing. */
export async function showShareGuideDialog(
  pictureUrl: string,
  share: () => Promise<unknown> | unknown,
  { isBestMoment = false, titleWidget, label }: ShareGuideOptions = {},
): Promise<void> {
  // The zoom library loads with the first picture shown; without it the picture still shows, unzoomed.
  const Zoom = await import('./ZoomablePicture').then(
    (loaded) => loaded.ZoomablePicture,
    () => PlainPicture,
  );
  await openDialog<void>({
    render: ({ titleId, close }) => (
      <ContentDialog style={{ padding: `0 0 ${u(12)}` }}>
        <DialogCloseRow onClose={() => close()} />
        <div id={titleId}>
          {titleWidget ?? <span className="tv-visually-hidden">{label ?? tr('a11y_share')}</span>}
        </div>
        <div
          className="tv-dialog-share-picture"
          style={{ background: 'var(--color-picture-ground)', borderRadius: u(10) }}
        >
          <Zoom height={465}>
            <DecoratedCachedNetworkImage
              src={pictureUrl}
              fit={isBestMoment ? 'contain' : 'fill'}
              height={465}
            />
          </Zoom>
        </div>
        <div className="tv-dialog-center">
          <AsyncIconButton
            label={tr('a11y_share')}
            size={35}
            color={palette.primaryStrong}
            icon={<ShareIcon style={{ width: u(35), height: u(35) }} />}
            onClick={share}
          />
        </div>
      </ContentDialog>
    ),
  });
}
