import { find } from '../../core/registry';
import { useNotifier } from '../../core/state/useNotifier';
import { ProfileController } from '../profile';
import { DailyController } from './DailyController';

/** The day's report controller; the calling view redraws with it. */
export function useDailyController(): DailyController {
  return useNotifier(find(DailyController));
}

/** The profile controller; the calling view redraws with it. */
export function useProfileController(): ProfileController {
  return useNotifier(find(ProfileController));
}
