import { find } from '../../core/registry';
import { useNotifier } from '../../core/state/useNotifier';
import { NotesController } from './NotesController';

/** The journal's controller; the calling view redraws with it. */
export function useNotesController(): NotesController {
  return useNotifier(find(NotesController));
}
