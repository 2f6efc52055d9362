export { LockController, lockDelays, type LockDelay, type LockDeps, type PinResult } from './LockController';
export { appLock, setLockSignOut } from './appLock';
export { LockGate } from './widgets/LockGate';
export { LockSettingsPage } from './pages/LockSettingsPage';
export { offerLockAfterLogIn } from './offer';
