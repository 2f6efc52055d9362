/*
 * Asks for the score a test gave and whether to keep it. The typed text and the tick live in this
 * component, while the error and the open or closed state belong to the controller. Done passes
 * both values to the controller's enter, and a refusal comes back as formError, shown under the
 * fields.
 */
import { useId, useState } from 'react';
import { useNotifier } from '../../../core/state/useNotifier';
import { tr } from '../../../core/i18n';
import { PrimaryAsyncButton } from '../../../ui/buttons';
import { TextButton } from '../widgets/TextButton';
import type { KeptResultsController } from './KeptResultsController';

export interface QuickTestResultFormProps {
  controller: KeptResultsController;
  slug: string;
  /**
   * Used only in the form's accessible name, for example "Your result: PHQ-9".
   */
  testName: string;
}

/** After a test: the score it gave, and "Keep this result" (off until ticked). */
export function QuickTestResultForm({ controller, slug, testName }: QuickTestResultFormProps) {
  // Subscribes the form itself, so a new formError is drawn even where the parent does not listen
  // to the controller.
  useNotifier(controller);
  // Kept as the raw text of the field and passed on unparsed; with noValidate on the form, "4.5"
  // reaches the controller, which refuses it.
  const [score, setScore] = useState('');
  const [keep, setKeep] = useState(false);
  const scoreId = useId();
  const errorId = useId();
  // One flag drives the invalid mark, the description link and the message, so the input never
  // points to a paragraph that is not drawn.
  const hasError = controller.formError !== '';
  return (
    <form
      className="tv-quick-result-form"
      aria-label={`${tr('quickResults_form_title')}: ${testName}`}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <label htmlFor={scoreId}>{tr('quickResults_form_score')}</label>
      <input
        id={scoreId}
        type="number"
        inputMode="numeric"
        min={0}
        step={1}
        value={score}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        onChange={(event) => setScore(event.currentTarget.value)}
      />
      <label className="tv-quick-result-form__keep">
        <input type="checkbox" checked={keep} onChange={(event) => setKeep(event.currentTarget.checked)} />
        <span>{tr('quickResults_form_keep')}</span>
      </label>
      {hasError && (
        <p id={errorId} className="tv-quick-result-form__error" role="alert">
          {controller.formError}
        </p>
      )}
      <PrimaryAsyncButton
        label={tr('quickResults_form_done')}
        onClick={() => controller.enter(slug, score, keep)}
      />
      <TextButton label={tr('button_cancel')} onClick={() => controller.closeForm()} />
    </form>
  );
}
