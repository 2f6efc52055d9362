export { HomePage, type HomePageProps } from './HomePage';
export type { HomeTabItem, HomeTabs } from './homeTabItems';
