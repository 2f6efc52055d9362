export * from './models';
export { AuthController, type AuthControllerDeps } from './AuthController';
