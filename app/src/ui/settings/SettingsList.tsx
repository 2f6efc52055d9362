import { Children, type ReactNode } from 'react';
import { u } from '../../core/theme';
import { lineIcon } from '../icons';
import { Spinner } from '../status';
import './settings.css';

const ChevronRightIcon = lineIcon('M9 6l6 6-6 6');

export interface SettingsListProps {
  /** The list's name for assistive technology (and its heading when `heading` is set). */
  label: string;
  /** Shows the label above the list as a heading. */
  heading?: boolean;
  children: ReactNode;
}

/** A list of settings rows, one under the other, separated by thin lines. */
export function SettingsList({ label, heading = false, children }: SettingsListProps) {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <section className="tv-settings" aria-label={heading ? undefined : label}>
      {heading && <h2 className="tv-settings__heading">{label}</h2>}
      <ul className="tv-settings__list" aria-label={heading ? label : undefined}>
        {rows.map((row, index) => (
          <li key={index} className="tv-settings__item">
            {row}
          </li>
        ))}
      </ul>
    </section>
  );
}

export interface SettingsRowProps {
  /** The row's icon, drawn before the label. */
  icon?: ReactNode;
  label: string;
  /** A short text under the label: the setting's current state or what the row does. */
  detail?: string;
  /** The setting's current value, at the row's end (with no `control`). */
  value?: string;
  /** A control of its own at the row's end (a switch, a choice); the row is then no button itself. */
  control?: ReactNode;
  /** What a tap on the row does; a row with an `onClick` is a button. */
  onClick?: () => void;
  /** An action running: the row shows a spinner and takes no tap. */
  busy?: boolean;
  /** A row whose action cannot be undone (deleting), drawn in the destructive red. */
  destructive?: boolean;
}

/** One setting: an icon, its label (and detail), and either its own control or a tap that opens or runs it. */
export function SettingsRow({
  icon,
  label,
  detail,
  value,
  control,
  onClick,
  busy,
  destructive,
}: SettingsRowProps) {
  const className = `tv-settings__row${destructive ? ' tv-settings__row--destructive' : ''}`;
  const body = (
    <>
      {icon && (
        <span className="tv-settings__icon" aria-hidden>
          {icon}
        </span>
      )}
      <span className="tv-settings__texts">
        <span className="tv-settings__label">{label}</span>
        {detail && <span className="tv-settings__detail">{detail}</span>}
      </span>
    </>
  );
  if (control !== undefined || !onClick) {
    return (
      <div className={className}>
        {body}
        {control ?? (value && <span className="tv-settings__value">{value}</span>)}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      aria-busy={busy || undefined}
      onClick={() => !busy && onClick()}
    >
      {body}
      {value && <span className="tv-settings__value">{value}</span>}
      <span className="tv-settings__end" aria-hidden>
        {busy ? <Spinner size={18} strokeWidth={3} /> : <ChevronRightIcon size={u(18)} />}
      </span>
    </button>
  );
}
