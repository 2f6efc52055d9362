import { find } from '../../core/registry';
import { useNotifier } from '../../core/state/useNotifier';
import { LibraryController } from './LibraryController';

/** The library's controller; the calling view redraws with it. */
export function useLibraryController(): LibraryController {
  return useNotifier(find(LibraryController));
}
