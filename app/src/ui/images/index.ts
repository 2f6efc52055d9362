export {
  CustomCachedNetworkImage,
  type CustomCachedNetworkImageProps,
  type ImageFit,
} from './CustomCachedNetworkImage';
export {
  DecoratedCachedNetworkImage,
  type DecoratedCachedNetworkImageProps,
} from './DecoratedCachedNetworkImage';
export { NetworkErrorImage, type NetworkErrorImageProps } from './NetworkErrorImage';
