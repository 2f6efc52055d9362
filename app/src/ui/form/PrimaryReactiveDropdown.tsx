/*
 * Draws a select-only combobox bound to one form control: a focusable box showing the chosen item,
 * and a listbox that is hidden until the box is opened. Focus stays on the box throughout; the
 * open and active state decide what a key press acts on, and aria-activedescendant tells assistive
 * technology which option is current. Pointer and keyboard choices both end in choose, which
 * writes the control and then closes the list. The list is closed only through close, so each
 * closing also marks the control touched.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '../../core/i18n';
import { validationMessageFor } from '../../core/util';
import { ChevronDownIcon } from '../icons';
import { InputLabel } from './InputLabel';
import { useFormControl, visibleErrorKey, type FormControl } from './model';
import { DecoratedInput, primaryInputDecoration } from './primaryInputDecoration';
import type { Translatable, TranslatableIcon } from './Translatable';
import './form.css';

export interface PrimaryReactiveDropdownProps<T extends Translatable> {
  control: FormControl<T>;
  items: readonly T[];
  label?: string;
  /** When false, the optional marker follows the label. */
  required?: boolean;
}

function ItemIcon({ icon }: { icon: TranslatableIcon | null | undefined }) {
  if (!icon) return null;
  return (
    <span className="tv-dropdown__icon" aria-hidden>
      {typeof icon === 'string' ? <img src={icon} alt="" /> : icon}
    </span>
  );
}

/**
 * A select-only combobox of translatable items: "Select..." while nothing is chosen, each entry with its
 * icon (when it has one) and its text on one line. Choosing an entry writes the item into the control.
 */
export function PrimaryReactiveDropdown<T extends Translatable>({
  control,
  items,
  label,
  required,
}: PrimaryReactiveDropdownProps<T>) {
  useFormControl(control);
  const id = useId();
  const labelId = `${id}-label`;
  const listId = `${id}-list`;
  const errorId = `${id}-error`;
  const [open, setOpen] = useState(false);
  // Index of the highlighted option, which is separate from the chosen one: arrows and hovering
  // move it without writing to the control.
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLDivElement>(null);
  const selected = control.value;
  // Matched by identity, so an equal but newly built item gives -1: the box still shows its text,
  // but no option is marked selected and the list opens at the first entry.
  const selectedIndex = selected === null ? -1 : items.indexOf(selected);

  // Has no dependency list on purpose: it runs after each render, so the listener calls the close
  // of the latest render and acts on the current control.
  useEffect(() => {
    if (!open) return;
    const onPointer = (e: PointerEvent) => {
      // Presses inside the root are left alone; otherwise a press on the open box would close the
      // list and the click that follows would open it again.
      if (root.current && !root.current.contains(e.target as Node)) close();
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  });

  const openList = () => {
    setActive(selectedIndex >= 0 ? selectedIndex : 0);
    setOpen(true);
  };
  // Closing without a choice also counts as a visit, which is what lets a required field left
  // empty show its error.
  const close = () => {
    setOpen(false);
    control.markAsTouched();
  };
  const choose = (index: number) => {
    const item = items[index];
    // With an empty list, Enter asks for an index that holds nothing; the control then keeps its
    // value and the list just closes.
    if (item !== undefined) control.setValue(item);
    close();
    button.current?.focus();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (control.disabled) return;
    const last = items.length - 1;
    if (!open) {
      if (['Enter', ' ', 'ArrowDown', 'ArrowUp'].includes(e.key)) {
        e.preventDefault();
        openList();
      }
      return;
    }
    // Moves stop at the ends instead of wrapping: with three items and active 2, ArrowDown gives
    // min(3, 2) = 2, and ArrowUp from 0 gives max(-1, 0) = 0.
    const moves: Record<string, number> = {
      ArrowDown: Math.min(active + 1, last),
      ArrowUp: Math.max(active - 1, 0),
      Home: 0,
      End: last,
    };
    if (e.key in moves) {
      e.preventDefault();
      setActive(moves[e.key]);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(active);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      close();
    } else if (e.key === 'Tab') {
      // The default action is not prevented here, so the focus still moves on to the next field.
      close();
    }
  };

  const errorKey = visibleErrorKey(control);
  const errorText = errorKey === null ? null : validationMessageFor(errorKey);
  const decoration = primaryInputDecoration(null, { suffixIcon: <ChevronDownIcon /> });

  return (
    <div className="tv-field tv-dropdown" ref={root}>
      {label && <InputLabel id={labelId} text={label} required={required} />}
      <DecoratedInput
        decoration={decoration}
        errorText={errorText}
        errorId={errorId}
        counterId={`${id}-counter`}
        disabled={control.disabled}
      >
        <div
          ref={button}
          id={id}
          role="combobox"
          tabIndex={control.disabled ? -1 : 0}
          className="tv-dropdown__button"
          aria-labelledby={label ? labelId : undefined}
          aria-label={label ? undefined : tr('field_dropDownHint')}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={listId}
          aria-activedescendant={open && items.length > 0 ? `${id}-opt-${active}` : undefined}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          aria-disabled={control.disabled || undefined}
          onClick={() => !control.disabled && (open ? close() : openList())}
          onKeyDown={onKeyDown}
          onBlur={(e) => {
            // The related target is null when the focus goes nowhere in the page; contains then
            // answers false, so that counts as leaving too.
            if (!root.current?.contains(e.relatedTarget as Node | null)) {
              if (open) close();
              else control.markAsTouched();
            }
          }}
        >
          {selected === null ? (
            <span className="tv-dropdown__text tv-dropdown__hint">{tr('field_dropDownHint')}</span>
          ) : (
            <>
              <ItemIcon icon={selected.getIcon?.()} />
              <span className="tv-dropdown__text">{selected.translate()}</span>
            </>
          )}
        </div>
      </DecoratedInput>
      <ul
        id={listId}
        role="listbox"
        aria-labelledby={label ? labelId : undefined}
        className="tv-dropdown__list"
        hidden={!open}
      >
        {items.map((item, i) => (
          <li
            key={i}
            id={`${id}-opt-${i}`}
            role="option"
            aria-selected={i === selectedIndex}
            className={
              i === active ? 'tv-dropdown__option tv-dropdown__option--active' : 'tv-dropdown__option'
            }
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => choose(i)}
            onPointerEnter={() => setActive(i)}
          >
            <ItemIcon icon={item.getIcon?.()} />
            <span className="tv-dropdown__text">{item.translate()}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
