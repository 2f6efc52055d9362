export { enumFromString, type EnumMember } from './enumFromString';
export { findNearestPreviousSunday } from './dates';
export {
  alphaOf,
  blueOf,
  colorToCss,
  colorToHex,
  greenOf,
  hexOrRGBToColor,
  redOf,
  toMaterialColor,
  withOpacity,
  type Color,
  type MaterialColor,
  type MaterialShade,
} from './color';
export { toCapitalized, toTitleCase } from './strings';
export { emergencyCallLink, helpLineLink, helpLineWebLink, openUrl, openWhatsappConversation } from './links';
export { shareImageFromUrl, shareImageUint8List } from './share';
export { assetImageToUiImage } from './images';
export { presentMessage, setMessagePresenter, type MessagePresenter } from './messagePresenter';
export { debugLog } from './log';
export { afterNextPaint } from './afterNextPaint';
export {
  emailPattern,
  birthDateInPastValidator,
  emailValidator,
  passwordPattern,
  passwordValidator,
  passwordsMustMatch,
  requiredValidator,
  trueValidator,
  userNamePattern,
  userNameValidator,
  type GroupValidator,
  type ValidatedControl,
  type ValidatedGroup,
  type ValidationErrors,
  type Validator,
} from './validators';
export { ValidationMessageType, validationMessage, validationMessageFor } from './validationMessage';
