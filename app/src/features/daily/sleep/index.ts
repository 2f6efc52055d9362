export {
  CustomSlider,
  SLIDER_ACTIVE_COLOR,
  SLIDER_INACTIVE_COLOR,
  SLIDER_MAX,
  SLIDER_MIN,
  sliderLabels,
  snapSliderValue,
  type CustomSliderProps,
} from './CustomSlider';
export {
  SliderThumbImage,
  thumbImageSize,
  type DecodedPicture,
  type SliderThumbImageProps,
  type ThumbPicture,
} from './SliderThumbImage';
export {
  CustomTrackShape,
  preferredTrackRect,
  type CustomTrackShapeProps,
  type TrackRect,
} from './CustomTrackShape';
