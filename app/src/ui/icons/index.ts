export { LineIcon, type LineIconProps } from './LineIcon';
export {
  CalendarIcon,
  ChevronDownIcon,
  CloudOffIcon,
  DownloadIcon,
  EnvelopeIcon,
  EyeIcon,
  EyeOffIcon,
  KeyIcon,
  LogoutIcon,
  PhoneIcon,
  PhoneSavedIcon,
  RefreshIcon,
  SearchIcon,
  SettingsIcon,
  lineIcon,
} from './glyphs';
