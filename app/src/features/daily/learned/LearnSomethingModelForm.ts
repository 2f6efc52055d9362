import { requiredValidator } from '../../../core/util';
import { FormControl, FormGroup } from '../../../ui/form';

/** The form of the something-learned step: one required text, "talkToMe". */
export function LearnSomethingModelForm() {
  return new FormGroup({ talkToMe: new FormControl<string>(null, [requiredValidator]) });
}

export type LearnSomethingForm = ReturnType<typeof LearnSomethingModelForm>;
