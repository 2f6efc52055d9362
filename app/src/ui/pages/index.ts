export { EmptyPage } from './EmptyPage';
export { loadablePage, type LoadablePage, type LoadablePageOptions } from './loadablePage';
export { SuccessPage, type SuccessPageProps } from './SuccessPage';
