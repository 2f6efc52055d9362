export { LibraryModel, type LibraryJson } from './LibraryModel';
export { LibraryType } from './LibraryType';
