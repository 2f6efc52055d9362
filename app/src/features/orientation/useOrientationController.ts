import { find } from '../../core/registry';
import { useNotifier } from '../../core/state/useNotifier';
import { OrientationController } from './OrientationController';

/** The orientation questions' controller; the calling view redraws with it. */
export function useOrientationController(): OrientationController {
  return useNotifier(find(OrientationController));
}
