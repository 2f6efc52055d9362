import { debugLog } from '../../../core/util/log';
import { requiredValidator } from '../../../core/util/validators';
import { FormControl, FormGroup } from '../../../ui/form';
import { MoodStateEmotionDescriptionModel } from '../model';

/** Longest cause or thought the service takes. */
export const DESCRIPTION_MAX_LENGTH = 250;

type Controls = {
  discomfortLevel: FormControl<number>;
  emotionCause: FormControl<string>;
  emotionThought: FormControl<string>;
};

/** The description of the chosen emotion: discomfort level, cause and thought, all three required. */
export class MoodStateEmotionDescriptionModelForm {
  readonly form: FormGroup<Controls>;

  constructor(model?: MoodStateEmotionDescriptionModel) {
    this.form = new FormGroup<Controls>({
      discomfortLevel: new FormControl<number>(model?.discomfortLevel ?? null, [requiredValidator]),
      emotionCause: new FormControl<string>(model?.emotionCause ?? null, [requiredValidator]),
      emotionThought: new FormControl<string>(model?.emotionThought ?? null, [requiredValidator]),
    });
  }

  get valid(): boolean {
    return this.form.valid;
  }

  /** The entered description; read it only while the form is valid. */
  get model(): MoodStateEmotionDescriptionModel {
    if (!this.form.valid) debugLog('The emotion description was read while the form is not valid');
    const { discomfortLevel, emotionCause, emotionThought } = this.form.controls;
    return new MoodStateEmotionDescriptionModel(
      discomfortLevel.value ?? 1,
      emotionCause.value ?? '',
      emotionThought.value ?? '',
    );
  }
}
