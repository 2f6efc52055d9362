export { EmptyPage } from './EmptyPage';
export { loadablePage, type LoadablePageOptions } from './loadablePage';
