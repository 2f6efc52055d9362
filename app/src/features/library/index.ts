export { LibraryController, LIBRARY_PAGE_SIZE, type LibraryControllerDeps } from './LibraryController';
export { LibraryModel, LibraryType, type LibraryJson } from './model';
