export { AboutUsController, ALLIES_PAGE_SIZE } from './AboutUsController';
export { AlliesModel, type AllyJson } from './AlliesModel';
