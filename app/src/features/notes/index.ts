export {
  NotesController,
  NotesQueryError,
  type NotesControllerDeps,
  type NotesDailyAccess,
} from './NotesController';
export * from './models';
