import { assetUrl } from '../../../core/assets';
import '../library.css';

export interface LibraryCardProps {
  /** The icon by its path under "assets/". */
  icon: string;
  title: string;
  onClick: () => void;
}

/** A card of the library's first page: the kind's icon at its start and its title centred; all of it reacts. */
export function LibraryCard({ icon, title, onClick }: LibraryCardProps) {
  return (
    <button type="button" className="tv-library-card" onClick={onClick}>
      <img className="tv-library-card__icon" src={assetUrl(icon)} alt="" />
      <span className="tv-library-card__title">{title}</span>
    </button>
  );
}
