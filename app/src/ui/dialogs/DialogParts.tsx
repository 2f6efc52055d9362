import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { palette, u } from '../../core/theme';
import { CloseCircleIcon } from '../buttons/icons';
import { PrimaryCard } from '../cards/PrimaryCard';
import { TextBodyLarge, TextTitleMedium } from '../titles/TextRoles';

/** The card every message, confirmation and celebration sits on. */
export function CardDialog({ children }: { children: ReactNode }) {
  return (
    <PrimaryCard className="tv-dialog-card" style={{ overflow: 'hidden' }}>
      {children}
    </PrimaryCard>
  );
}

/** The plain modal surface of the content dialogs (information, terms, pictures). */
export function ContentDialog({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="tv-dialog-content" style={style}>
      {children}
    </div>
  );
}

export function DialogCloseButton({
  onClose,
  color = palette.primaryStrong,
  size = 30,
}: {
  onClose: () => void;
  color?: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      className="tv-icon-button tv-dialog-close"
      aria-label={tr('a11y_close')}
      style={{ color }}
      onClick={onClose}
    >
      <CloseCircleIcon style={{ width: u(size), height: u(size) }} />
    </button>
  );
}

/** The close icon alone at the top right. */
export function DialogCloseRow({ onClose }: { onClose: () => void }) {
  return (
    <div className="tv-dialog-close-row">
      <DialogCloseButton onClose={onClose} />
    </div>
  );
}

/** The primary strip with the title in white and a white close icon at its right end. */
export function DialogHeaderBar({
  title,
  titleId,
  onClose,
  titleStyle = 'medium',
}: {
  title: string;
  titleId: string;
  onClose: () => void;
  titleStyle?: 'medium' | 'bodyLarge';
}) {
  return (
    <div className="tv-dialog-header">
      {titleStyle === 'medium' ? (
        <TextTitleMedium id={titleId} as="h2" color="#FFFFFF" weight={400}>
          {title}
        </TextTitleMedium>
      ) : (
        <TextBodyLarge id={titleId} as="h2" color="#FFFFFF">
          {title}
        </TextBodyLarge>
      )}
      <DialogCloseButton onClose={onClose} color="#FFFFFF" size={titleStyle === 'medium' ? 26 : 30} />
    </div>
  );
}
