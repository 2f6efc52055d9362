export { OfflineMark, type OfflineMarkProps } from './OfflineMark';
export {
  showRefusedEntryNotice,
  showSavedOnDeviceNotice,
  showSetAsideEntryNotice,
  type RefusedEntry,
  type SetAsideEntry,
} from './notices';
export { confirmLogOutWithUnsent } from './confirmLogOut';
