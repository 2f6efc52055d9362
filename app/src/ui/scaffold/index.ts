export { MainLandmark } from './MainLandmark';
export { RootScaffold, type RootScaffoldProps } from './RootScaffold';
export { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
export { useShrinkToFit } from './useShrinkToFit';
