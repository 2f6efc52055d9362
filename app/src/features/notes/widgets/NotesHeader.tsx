import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { CustomBackButton } from '../../../ui/buttons';
import { TextTitleLarge } from '../../../ui/titles';
import './notes.css';

export interface NotesHeaderProps {
  /** The back arrow's action; no arrow when left out. */
  onBack?: () => void;
  /** Shown under the title, beside the illustration (the note detail's date). */
  children?: ReactNode;
}

/** The journal's header: "My Notes" with the notes illustration on the right, and the back arrow when given. */
export function NotesHeader({ onBack, children }: NotesHeaderProps) {
  return (
    <header className="tv-notes-header">
      {onBack && (
        <div className="tv-notes-header__back">
          <CustomBackButton onClick={onBack} />
        </div>
      )}
      <div className="tv-notes-header__text">
        <TextTitleLarge as="h1" weight={600} align="center">
          {tr('pages_myNotes_title')}
        </TextTitleLarge>
        {children}
      </div>
      <img
        className="tv-notes-header__picture"
        src={assetUrl('assets/images/my_notes.svg')}
        alt=""
        style={{ height: u(64), width: u(77) }}
      />
    </header>
  );
}
