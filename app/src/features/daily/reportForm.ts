import type { OutboxFile } from '../../core/offline';
import type { FormField, ReportProgress } from './model';

/** Name of the file part of the report form, and what it is called and labelled. */
const PHOTO_PART = 'files';
const PHOTO_FILE_NAME = 'image.png';
const PHOTO_CONTENT_TYPE = 'application/octet-stream';

/** The text fields of a save: the progress's own, then "userId" on a create. */
export function reportFields(
  progress: ReportProgress,
  timestamp: readonly FormField[],
  userId?: number,
): FormField[] {
  const fields = progress.toJsonReport(timestamp);
  if (userId !== undefined) fields.push(['userId', String(userId)]);
  return fields;
}

/**
 * The photo a save uploads: only when the progress holds the best-moment step, the file just picked, else
 * the bytes the progress holds (none when it holds only the mark of a photo saved earlier).
 */
export function reportPhoto(progress: ReportProgress, picked: Blob | undefined): Blob | undefined {
  if (!progress.hasBestMoment) return undefined;
  if (picked) return picked;
  const bytes = progress.bestMoment;
  return bytes && bytes.length > 0 ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : undefined;
}

/** The multipart form of a save: its text fields, and the photo as "files" when there is one. */
export function reportFormData(fields: readonly FormField[], photo: Blob | undefined): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (photo) form.append(PHOTO_PART, new Blob([photo], { type: PHOTO_CONTENT_TYPE }), PHOTO_FILE_NAME);
  return form;
}

/** The photo as the device keeps it with a save: the same part, name and label, and its bytes. */
export async function keptPhotoFiles(photo: Blob | undefined): Promise<OutboxFile[]> {
  if (!photo) return [];
  const bytes = new Uint8Array(await photo.arrayBuffer());
  return [{ name: PHOTO_PART, fileName: PHOTO_FILE_NAME, type: PHOTO_CONTENT_TYPE, bytes }];
}
