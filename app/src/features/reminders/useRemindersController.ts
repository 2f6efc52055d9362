import { find } from '../../core/registry';
import { useNotifier } from '../../core/state/useNotifier';
import { RemindersController } from './RemindersController';

/** The reminders controller; the calling view redraws with it. */
export function useRemindersController(): RemindersController {
  return useNotifier(find(RemindersController));
}
