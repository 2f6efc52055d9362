import { useEffect, useRef } from 'react';
import { registerRouteBackHandler, type BackHandler } from './back';

/** Lets a top-level route (home, welcome) decide what back does while it is shown. */
export function useRouteBackHandler(handler: BackHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => registerRouteBackHandler(() => latest.current()), []);
}
