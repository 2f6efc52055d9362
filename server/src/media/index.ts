export { reencodePhoto, sniffImageType, PhotoError, MAX_PHOTO_SIDE, MAX_INPUT_PIXELS } from './photos.js';
export {
  DiskPhotoStorage,
  photoStorageFor,
  isPhotoName,
  newPhotoName,
  type PhotoStorage,
} from './storage.js';
export { mediaPlugin } from './plugin.js';
