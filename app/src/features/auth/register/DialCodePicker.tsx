/*
 * Shows the current dial code as a button and opens a searchable dialog to change it. The form
 * control owns the code; the picker also remembers the entry chosen, because a code alone does not
 * identify a country. The dialog resolves with the chosen entry, or with nothing when it is
 * closed, and the picker then writes that entry's code to the control.
 */
import { useMemo, useState } from 'react';
import { tr } from '../../../core/i18n';
import { useLocale } from '../../../core/i18n/useLocale';
import { useNotifier } from '../../../core/state/useNotifier';
import { PrimaryCard } from '../../../ui/cards';
import { DialogCloseButton, openDialog } from '../../../ui/dialogs';
import { PrimaryTextField, TextHolder, useFormControl, type FormControl } from '../../../ui/form';
import { SearchIcon } from '../../../ui/icons';
import { TextBodyLarge } from '../../../ui/titles';
import { dialCodeEntries, entryForDialCode, filterDialCodes, type DialCodeEntry } from './dialCodes';
import './register.css';

function DialCodeList({
  entries,
  titleId,
  onChosen,
  onClose,
}: {
  entries: readonly DialCodeEntry[];
  titleId: string;
  onChosen: (entry: DialCodeEntry) => void;
  onClose: () => void;
}) {
  const [search] = useState(() => new TextHolder());
  useNotifier(search);
  // Filtering runs again on each render, and the useNotifier subscription above causes one
  // whenever the search text changes.
  const shown = filterDialCodes(entries, search.text);
  return (
    <PrimaryCard className="tv-dial-codes">
      <div className="tv-dial-codes__header">
        <TextBodyLarge id={titleId} as="h2" weight={700}>
          {tr('field_mobile')}
        </TextBodyLarge>
        <DialogCloseButton onClose={onClose} />
      </div>
      <PrimaryTextField
        holder={search}
        hint={tr('field_searchHint')}
        suffix={
          <span className="tv-input__icon-button" aria-hidden>
            <SearchIcon />
          </span>
        }
      />
      <ul className="tv-dial-codes__list" aria-labelledby={titleId}>
        {shown.map((entry) => (
          <li key={entry.country}>
            <button
              type="button"
              className="tv-dial-codes__item"
              data-country={entry.country}
              onClick={() => onChosen(entry)}
            >
              <span className="tv-dial-codes__flag" aria-hidden>
                {entry.flag}
              </span>
              <span className="tv-dial-codes__name">{entry.name}</span>
              <span className="tv-dial-codes__code">{entry.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </PrimaryCard>
  );
}

export interface DialCodePickerProps {
  /** The form's "phoneCode" control, which receives the chosen entry's dial code. */
  control: FormControl<string>;
}

/**
 * The country dial-code picker in front of the telephone input: the chosen flag and code; a tap opens a
 * searchable list of every country (named in the current language) with its code, Ecuador pinned first.
 */
export function DialCodePicker({ control }: DialCodePickerProps) {
  useFormControl(control);
  const locale = useLocale();
  // Naming and sorting all countries is repeated only when the language changes, not on each
  // render.
  const entries = useMemo(() => dialCodeEntries(locale.languageCode), [locale.languageCode]);
  const code = control.value ?? '';
  const [chosen, setChosen] = useState<DialCodeEntry | undefined>(undefined);
  // The remembered entry counts only while its code equals the control's. The United States and
  // Canada share +1, so after choosing one of them a plain lookup could show another +1 country's
  // flag. If the form sets a different code, the lookup takes over.
  const current = chosen?.dialCode === code ? chosen : entryForDialCode(entries, code);

  const open = () =>
    openDialog<DialCodeEntry>({
      // `close` serves both ways out: called with an entry it resolves the dialog with it, called
      // without one it resolves with undefined.
      render: ({ titleId, close }) => (
        <DialCodeList entries={entries} titleId={titleId} onChosen={close} onClose={() => close()} />
      ),
    }).then((entry) => {
      // Closing without a choice leaves the control and the flag unchanged.
      if (!entry) return;
      setChosen(entry);
      control.setValue(entry.dialCode);
    });

  return (
    <button
      type="button"
      className="tv-dial-code"
      aria-haspopup="dialog"
      aria-label={`${tr('a11y_dialCode')} ${current ? `${current.name} ${code}` : code}`}
      onClick={() => void open()}
    >
      {current ? (
        <span className="tv-dial-codes__flag" aria-hidden>
          {current.flag}
        </span>
      ) : null}
      <span>{code}</span>
    </button>
  );
}
