export * from './model';
export type { Translatable, TranslatableIcon } from './Translatable';
export {
  DATE_INPUT_PATTERN,
  dateConverter,
  digitsOnly,
  identityConverter,
  type InputFilter,
  type ValueConverter,
} from './converters';
export {
  DecoratedInput,
  primaryInputDecoration,
  type DecoratedInputProps,
  type InputDecoration,
  type InputDecorationOptions,
} from './primaryInputDecoration';
export { InputLabel, type InputLabelProps } from './InputLabel';
export {
  PrimaryReactiveTextField,
  type KeyboardAction,
  type KeyboardType,
  type PrimaryReactiveTextFieldProps,
} from './PrimaryReactiveTextField';
export {
  PrimaryReactivePasswordField,
  type PrimaryReactivePasswordFieldProps,
} from './PrimaryReactivePasswordField';
export { NewPasswordFields, newPasswordControls, type NewPasswordFieldsProps } from './NewPasswordFields';
export { PrimaryReactiveDropdown, type PrimaryReactiveDropdownProps } from './PrimaryReactiveDropdown';
export {
  FIRST_SELECTABLE_DATE,
  PrimaryReactiveDatePicker,
  type PrimaryReactiveDatePickerProps,
} from './PrimaryReactiveDatePicker';
export {
  PrimaryReactiveCheckBoxTile,
  type PrimaryReactiveCheckBoxTileProps,
} from './PrimaryReactiveCheckBoxTile';
export { PrimaryTextField, type PrimaryTextFieldProps } from './PrimaryTextField';
export { TextHolder } from './TextHolder';
export { applyServiceErrors, type ControlsByName, type ServiceErrorOptions } from './serviceErrors';
