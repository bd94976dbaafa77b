import type { IFileStore } from '../../domain/core/fileStore';
import type { DownloadOptions, HttpClient } from '../../platform/http/httpClient';
import { debugLog } from '../../shared/debugLog';

/** Where a download is written before it is whole: beside its file, with "tmp_" before the name. */
export function temporaryPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash + 1)}tmp_${path.slice(slash + 1)}`;
}

/**
 * Whether a whole download is kept at the path, after clearing what a cut-off one left. A
 * temporary file still there means its move never finished: where the store moves by copying, the
 * file at the path counts only when it holds as many bytes as the temporary one (the copy ended,
 * the delete failed); the temporary file goes either way. An empty file is never a download.
 */
export async function hasKeptDownload(files: IFileStore, path: string): Promise<boolean> {
  const temporary = temporaryPathOf(path);
  const [size, leftover] = await Promise.all([files.size(path), files.size(temporary)]);
  const whole = size !== null && size > 0 && (leftover === null || leftover === size);
  // The file at the path goes first: while the temporary one is there, a cut-off copy is known as one.
  if (!whole && size !== null) await files.delete(path);
  if (leftover !== null) {
    // Whatever it held is written over by the next download, so a failed delete costs nothing.
    await files.delete(temporary).catch((error: unknown) => debugLog(`Could not delete ${temporary}:`, error));
  }
  return whole;
}

/**
 * Downloads an address to the path: written under the temporary name, then moved into place,
 * and kept only when the file at the path holds every byte that arrived.
 */
export async function keepDownload(
  http: HttpClient,
  files: IFileStore,
  url: string,
  options: DownloadOptions,
  path: string,
): Promise<Blob> {
  const download = await http.download(url, options);
  const temporary = temporaryPathOf(path);
  await files.write(temporary, download);
  await files.rename(temporary, path);
  const size = await files.size(path);
  if (size !== download.size) {
    await files.delete(path).catch(() => {});
    throw new Error(`${path} holds ${size ?? 'no'} bytes of ${download.size}`);
  }
  return download;
}
