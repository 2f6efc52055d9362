export { OfflineMark, type OfflineMarkProps } from './OfflineMark';
export { showRefusedEntryNotice, showSavedOnDeviceNotice, type RefusedEntry } from './notices';
export { confirmLogOutWithUnsent } from './confirmLogOut';
