import { find } from '../../core/registry';
import { useNotifier } from '../../core/state/useNotifier';
import { AboutUsController } from './AboutUsController';

/** The about-us controller; the calling view redraws with it. */
export function useAboutUsController(): AboutUsController {
  return useNotifier(find(AboutUsController));
}
