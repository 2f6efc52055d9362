/*
 * Draws the form for the two reminders from the state of the shared RemindersController and holds
 * no copy of the settings itself. Mounting the page asks the controller to load; each edit goes
 * straight to a controller setter, and the new values come back through the redraw that the hook
 * brings. Nothing is sent for saving until the Save button calls the controller, and the outcome
 * returns the same way, as an error or a short confirmation.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { getLocale, localeTag, tr, weekdayNames } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { platformName } from '../../../core/platform';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { ErrorStatus, HorizontalSpinner } from '../../../ui/status';
import { TextBodyMedium, TextTitleMedium } from '../../../ui/titles';
import { WEEKDAYS } from '../ReminderSettings';
import { useRemindersController } from '../useRemindersController';
import './reminders.css';

interface SwitchRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A labelled on/off switch. */
function SwitchRow({ label, checked, onChange }: SwitchRowProps) {
  return (
    <label className="tv-reminders__switch">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}

interface TimeRowProps {
  label: string;
  value: string;
  disabled: boolean;
  /**
   * Receives the field's raw value: "HH:mm" in 24-hour form whatever the display language, or an
   * empty string when the user clears the field.
   */
  onChange: (time: string) => void;
}

/**
 * The page shows two of these rows with the same label text, so each takes its own id from `useId`
 * to tie its label to its own input. The step of 60 seconds keeps the choice to whole minutes.
 */
function TimeRow({ label, value, disabled, onChange }: TimeRowProps) {
  const id = useId();
  return (
    <div className="tv-reminders__time">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="time"
        step={60}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </div>
  );
}

/**
 * Naming the section by its heading lets assistive technology announce it as a region with that
 * title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="tv-reminders__section" aria-labelledby={id}>
      <TextTitleMedium as="h2" weight={600} id={id}>
        {title}
      </TextTitleMedium>
      {children}
    </section>
  );
}

/** The way to allow notifications again on this device, once the user has blocked them. */
function allowStepsKey(): string {
  const platform = platformName();
  if (platform === 'android') return 'reminders_blocked_android';
  if (platform === 'ios') return 'reminders_blocked_ios';
  // Every platform other than the two above gets the browser's steps, so a new platform name needs
  // its own branch only if its steps differ.
  return 'reminders_blocked_browser';
}

/**
 * The reminders: the daily check-in (on or off, its time and weekdays) and the evening update (on or off,
 * its time), saved on the account; a notice says when the device blocks notifications, and how to allow them.
 */
export function RemindersPage() {
  const controller = useRemindersController();
  const navigator = useNavigator();
  const { settings, access } = controller;

  // Runs when the page mounts, and again only if the hook hands back another controller; redraws
  // caused by the controller's own changes do not load again.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  // Sunday comes first in the names, Monday first in the settings.
  const names = weekdayNames(localeTag(getLocale()), 'short');
  // The buttons show the short names, and these long ones become their accessible labels, so a
  // screen reader says "Monday" and not its abbreviation.
  const longNames = weekdayNames(localeTag(getLocale()), 'long');
  // The remainder turns a settings day into an index of the names: 1 stays 1 and gives Monday,
  // while 7 becomes 0 and gives Sunday.
  const dayName = (day: number) => names[day % 7];

  // A failure replaces the form with a retry screen only when the controller has no saved
  // settings; otherwise the form stays and the message appears above the Save button. Save gets a
  // handler only in the state 'ready', so it does nothing during a load. The status paragraph is
  // rendered even when empty, because screen readers announce a change inside a live region more
  // dependably than a region that appears with its text. A permission notice leaves the controls
  // usable: the settings can still be edited and saved.
  const body =
    controller.state === 'failed' && !controller.saved ? (
      <ErrorStatus message={controller.error} onRetry={() => void controller.load()} />
    ) : (
      <>
        {access === 'denied' && (
          <div className="tv-reminders__notice" role="note">
            <TextBodyMedium weight={600}>{tr('reminders_blocked_title')}</TextBodyMedium>
            <TextBodyMedium>{tr(allowStepsKey())}</TextBodyMedium>
          </div>
        )}
        {access === 'unsupported' && (
          <div className="tv-reminders__notice" role="note">
            <TextBodyMedium>{tr('reminders_unsupported')}</TextBodyMedium>
          </div>
        )}
        <Section title={tr('reminders_checkIn_title')}>
          <TextBodyMedium>{tr('reminders_checkIn_description')}</TextBodyMedium>
          <SwitchRow
            label={tr('reminders_checkIn_switch')}
            checked={settings.checkIn.enabled}
            onChange={(on) => controller.setCheckInEnabled(on)}
          />
          <TimeRow
            label={tr('reminders_time')}
            value={settings.checkIn.time}
            disabled={!settings.checkIn.enabled}
            onChange={(time) => controller.setCheckInTime(time)}
          />
          <div className="tv-reminders__days" role="group" aria-label={tr('reminders_days')}>
            {WEEKDAYS.map((day) => (
              <button
                key={day}
                type="button"
                className="tv-reminders__day"
                aria-pressed={settings.checkIn.days.includes(day)}
                aria-label={longNames[day % 7]}
                disabled={!settings.checkIn.enabled}
                onClick={() => controller.toggleDay(day)}
              >
                {dayName(day)}
              </button>
            ))}
          </div>
        </Section>
        <Section title={tr('reminders_evening_title')}>
          <TextBodyMedium>{tr('reminders_evening_description')}</TextBodyMedium>
          <SwitchRow
            label={tr('reminders_evening_switch')}
            checked={settings.evening.enabled}
            onChange={(on) => controller.setEveningEnabled(on)}
          />
          <TimeRow
            label={tr('reminders_time')}
            value={settings.evening.time}
            disabled={!settings.evening.enabled}
            onChange={(time) => controller.setEveningTime(time)}
          />
        </Section>
        {controller.error !== '' && (
          <p className="tv-reminders__error" role="alert">
            {controller.error}
          </p>
        )}
        <p className="tv-reminders__saved" role="status">
          {controller.justSaved ? tr('reminders_saved') : ''}
        </p>
        <PrimaryAsyncButton
          label={tr('reminders_save')}
          onClick={controller.state === 'ready' ? () => controller.save() : undefined}
        />
      </>
    );

  // While loading, the spinner sits above the body and does not replace it, so the form stays in
  // place during a reload.
  return (
    <RootScaffold>
      <CustomAppBar title={tr('reminders_title')} onBack={() => navigator.pop()} />
      <div className="tv-reminders">
        {controller.state === 'loading' && <HorizontalSpinner />}
        {body}
      </div>
    </RootScaffold>
  );
}
