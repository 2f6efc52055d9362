export * from './models';
export { AuthController, type AuthControllerDeps } from './AuthController';
export { accountFieldControls, accountFieldErrorKey, refusalDialogText } from './accountFieldErrors';
export { openCityPicker, openCountryPicker, openProvincePicker } from './location/pickLocation';
export { chooseCity, chooseCountry, chooseProvince, type LocationForm } from './register/registerForm';
export { DialCodePicker } from './register/DialCodePicker';
export { DEFAULT_PHONE_CODE } from './register/registerForm';
export { ChangePasswordSuccessPage } from './recover/ChangePasswordSuccessPage';
