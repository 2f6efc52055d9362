import { useRef } from 'react';
import { CustomBackButton } from '../buttons/CustomBackButton';
import { useShrinkToFit } from './useShrinkToFit';
import './scaffold.css';

export interface CustomAppBarProps {
  title: string;
  onBack: () => void;
}

/**
 * A page header: the back button at the left edge and the title centred in a box as wide as the screen
 * less 140 units, in at most two lines, its font shrinking in steps down to 12 when the text does not fit.
 */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  const titleRef = useRef<HTMLHeadingElement>(null);
  useShrinkToFit(titleRef, title, { maxSize: 24, minSize: 12, maxLines: 2 });
  return (
    <header className="tv-app-bar">
      <div className="tv-app-bar__back">
        <CustomBackButton onClick={onBack} />
      </div>
      <h1 ref={titleRef} className="tv-app-bar__title">
        {title}
      </h1>
    </header>
  );
}
