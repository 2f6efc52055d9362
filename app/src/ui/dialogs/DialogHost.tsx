import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useNotifier } from '../../core/state/useNotifier';
import { dialogStack, type DialogEntry } from '../../core/navigation/dialogStack';
import './dialogs.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

function DialogLayer({ entry, active }: { entry: DialogEntry; active: boolean }) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  // Focus moves into the dialog when it opens and back to where it was when it closes.
  useEffect(() => {
    const node = panel.current;
    // Content that placed focus itself (an auto-focused field, the calendar's selected day) keeps it.
    if (node && !node.contains(document.activeElement)) (focusablesIn(node)[0] ?? node).focus();
    const back = entry.returnFocus;
    return () => {
      if (back instanceof HTMLElement && back.isConnected) back.focus();
    };
  }, [entry]);

  // Focus that escapes the top dialog (a click behind it, a screen reader jump) is brought back.
  useEffect(() => {
    if (!active) return;
    const onFocusIn = (event: FocusEvent) => {
      const node = panel.current;
      if (node && event.target instanceof Node && !node.contains(event.target)) {
        (focusablesIn(node)[0] ?? node).focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [active]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!active) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      dialogStack.dismissTop();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    const items = focusablesIn(panel.current);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    if (event.shiftKey && (document.activeElement === first || document.activeElement === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className="tv-dialog-layer" inert={!active} onKeyDown={onKeyDown}>
      <div
        className="tv-dialog-barrier"
        data-testid="dialog-barrier"
        onClick={() => dialogStack.dismissTop()}
      />
      <div
        ref={panel}
        className="tv-dialog-panel"
        role={entry.role}
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        {entry.render({ titleId, close: (value) => dialogStack.close(entry.id, value) })}
      </div>
    </div>
  );
}

/** Draws the open dialogs above the app. Mount it once, inside `PhoneFrame`, after the app's content. */
export function DialogHost() {
  const stack = useNotifier(dialogStack);
  const entries = stack.entries;
  return (
    <>
      {entries.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} active={index === entries.length - 1} />
      ))}
    </>
  );
}
