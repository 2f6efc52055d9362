export {
  TextBodyLarge,
  TextBodyMedium,
  TextTitleLarge,
  TextTitleMedium,
  type TextBodyLargeProps,
  type TextBodyMediumProps,
  type TextTitleLargeProps,
  type TextTitleMediumProps,
} from './TextRoles';
