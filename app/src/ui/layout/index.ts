export { ImageBottomScrollLayout, type ImageBottomScrollLayoutProps } from './ImageBottomScrollLayout';
export { PhoneFrame, type PhoneFrameProps } from './PhoneFrame';
