export { LoginModel } from './LoginModel';
export { LoginResponseModel, type LoginResponseJson } from './LoginResponseModel';
export { RegisterModel, type RegisterFields, type RegisterJson } from './RegisterModel';
export { ChangePassModel, RecoverChangePassModel, RecoverPassModel } from './RecoverPassModel';
