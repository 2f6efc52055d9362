export { OrientationController, ORIENTATION_PAGE_SIZE } from './OrientationController';
export { OrientationModel, type OrientationJson } from './OrientationModel';
