import { Suspense, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../state/useNotifier';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import type { StackEntry, StackNavigator } from './StackNavigator';
import { motionAllowed } from './motion';
import './navigation.css';

/** Longest exit animation; a page still sliding out after this is removed anyway. */
const EXIT_MS = 400;

interface Shown {
  entries: readonly StackEntry[];
  leaving: readonly StackEntry[];
  /** Pages that took the place of the navigator's first page while it was alone: they appear in place. */
  inPlace: ReadonlySet<number>;
}

/**
 * Draws a navigator's stack: every page stays mounted (so a page keeps its state while covered), only the
 * top one is visible and reachable. Pages pushed after the first show slide in; a popped page slides out.
 * The page that replaces the first one while it is still alone (the splash handing over) appears in its
 * place at once, as the screen the first one was waiting to show.
 */
export function StackView({ navigator }: { navigator: StackNavigator }) {
  useNotifier(navigator);
  const entries = navigator.entries;
  const [shown, setShown] = useState<Shown>({ entries, leaving: [], inPlace: new Set() });
  const [firstKey] = useState(() => entries[entries.length - 1].key);

  if (shown.entries !== entries) {
    const gone = shown.entries.filter((e) => !entries.includes(e));
    const handOver = shown.entries.length === 1 && shown.entries[0].key === firstKey && gone.length === 1;
    const leaving =
      motionAllowed() && gone.length > 0 && !handOver
        ? [...shown.leaving, gone[gone.length - 1]]
        : shown.leaving;
    setShown({
      entries,
      leaving: leaving.filter((e) => !entries.includes(e)),
      inPlace: handOver ? new Set(entries.map((e) => e.key)) : shown.inPlace,
    });
  }

  const leavingKeys = shown.leaving.map((e) => e.key).join(',');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (!leavingKeys) return;
    timer.current = setTimeout(() => setShown((s) => ({ ...s, leaving: [] })), EXIT_MS);
    return () => clearTimeout(timer.current);
  }, [leavingKeys]);

  const finishExit = (key: number) =>
    setShown((s) => ({ ...s, leaving: s.leaving.filter((e) => e.key !== key) }));

  const top = entries[entries.length - 1];
  const drawn = [...entries, ...shown.leaving.filter((e) => !entries.includes(e))].sort(
    (a, b) => a.key - b.key,
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {drawn.map((entry) => {
          const isLeaving = !entries.includes(entry);
          const isTop = entry === top;
          const classes = ['nav-page'];
          if (entry.key > firstKey && !shown.inPlace.has(entry.key)) classes.push('nav-page--enter');
          if (isLeaving) classes.push('nav-page--exit');
          else if (!isTop) classes.push('nav-page--covered');
          return (
            <section
              key={entry.key}
              className={classes.join(' ')}
              data-route={entry.settings.name ?? ''}
              data-top={isTop ? 'true' : undefined}
              aria-hidden={isTop ? undefined : true}
              inert={!isTop}
              onAnimationEnd={isLeaving ? () => finishExit(entry.key) : undefined}
            >
              <RouteContext.Provider value={entry.settings}>
                <Suspense fallback={null}>{entry.build()}</Suspense>
              </RouteContext.Provider>
            </section>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
