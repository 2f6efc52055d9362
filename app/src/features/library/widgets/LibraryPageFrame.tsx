import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/assets';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import '../library.css';

export interface LibraryPageFrameProps {
  /** The kind's illustration, by its path under "assets/". */
  illustration: string;
  title: string;
  /** Takes the height left under the bar. */
  children: ReactNode;
}

/** The frame of a kind's page: its illustration, the bar whose back returns to the library, the content. */
export function LibraryPageFrame({ illustration, title, children }: LibraryPageFrameProps) {
  const navigator = useNavigator();
  return (
    <RootScaffold className="tv-library-page">
      <img className="tv-library-page__picture" src={assetUrl(illustration)} alt="" />
      <CustomAppBar title={title} onBack={() => navigator.pop()} />
      <div className="tv-library-page__body">{children}</div>
    </RootScaffold>
  );
}
