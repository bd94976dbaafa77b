import type { IFileStore } from '../../domain/core/fileStore';
import { localIsoTime } from '../../shared/dates';
import { debugLog } from '../../shared/debugLog';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A share picture's name: the local time of the press, as ISO text, with ".png". */
const SHARE_PICTURE_NAME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\.png$/;

export const sharePictureName = (now: Date): string => `${localIsoTime(now)}.png`;

/** Deletes the share pictures in the temporary directory that are more than a day old. */
export async function deleteOldSharePictures(files: IFileStore, now: Date): Promise<void> {
  const directory = await files.temporaryDirectory();
  const old = (await files.list(directory)).filter(
    (f) => SHARE_PICTURE_NAME.test(f.name) && now.getTime() - f.lastModified > DAY_MS,
  );
  for (const file of old) {
    await files
      .delete(`${directory}/${file.name}`)
      .catch((error: unknown) => debugLog('Cannot delete', file.name, error));
  }
}
