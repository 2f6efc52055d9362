export {
  DivisionsController,
  DIVISIONS_PAGE_SIZE,
  currentDivisionId,
  type DivisionsControllerDeps,
} from './DivisionsController';
