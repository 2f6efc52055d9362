export * from './models';
export { AuthController, type AuthControllerDeps } from './AuthController';
export { applyAccountFieldErrors, refusalDialogText } from './accountFieldErrors';
export { showRefusal } from './showRefusal';
export { AccountFields, type AccountFieldControls } from './register/AccountFields';
export { DEFAULT_PHONE_CODE } from './register/registerForm';
export { ChangePasswordSuccessPage } from './recover/ChangePasswordSuccessPage';
