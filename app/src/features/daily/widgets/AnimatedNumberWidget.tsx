import { useEffect, useState } from 'react';
import './daily.css';

/** How long the first number stays before the change, and how long the change takes (in the CSS). */
export const NUMBER_CHANGE_DELAY_MS = 500;

export interface AnimatedNumberWidgetProps {
  initialValue: number;
  value: number;
}

/** Shows `initialValue`, then 500 ms later `value`, sliding in from one line above while fading in. */
export function AnimatedNumberWidget({ initialValue, value }: AnimatedNumberWidgetProps) {
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setChanged(true), NUMBER_CHANGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <span className="tv-animated-number" aria-live="polite">
      <span key={changed ? 'value' : 'initial'} className={changed ? 'tv-animated-number__in' : undefined}>
        {String(changed ? value : initialValue)}
      </span>
    </span>
  );
}
