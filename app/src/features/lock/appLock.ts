import { deviceLockDeps, LockController } from './LockController';

let signOutHook: () => Promise<void> = async () => {};
let shared: LockController | null = null;

/** How "Forgot PIN" signs the account out; set once by the app's start-up. */
export function setLockSignOut(signOut: () => Promise<void>): void {
  signOutHook = signOut;
}

/** The app's one lock. */
export function appLock(): LockController {
  shared ??= new LockController(deviceLockDeps(() => signOutHook()));
  return shared;
}
