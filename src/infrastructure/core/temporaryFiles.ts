import type { IFileStore } from '../../domain/core/fileStore';
import { debugLog } from '../../shared/debugLog';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Deletes what an interrupted capture, analysis or share left in the temporary directory: in a
 * browser that directory is lasting storage. Files younger than a day may still be in use.
 */
export async function sweepTemporaryFiles(files: IFileStore, now: number = Date.now()): Promise<number> {
  const directory = await files.temporaryDirectory();
  let deleted = 0;
  for (const file of await files.list(directory)) {
    if (now - file.lastModified <= DAY_MS) continue;
    try {
      await files.delete(`${directory}/${file.name}`);
      deleted += 1;
    } catch (error) {
      debugLog(`Could not delete the old temporary file ${file.name}:`, error);
    }
  }
  return deleted;
}
