import { debugLog } from '@/shared/debugLog';
import type { IFileStore } from '@/domain/core/fileStore';
import type { IImageCache } from '@/domain/imageCache/IImageCache';
import { DownloadRefusedError, type HttpClient } from '@/platform/http/httpClient';
import { addressFileName, isDownloadableAddress } from '@/infrastructure/core/downloadAddress';
import { hasKeptDownload, keepDownload } from '@/infrastructure/core/keptDownload';
import type { ImageCacheIndex, IndexEntry } from '@/infrastructure/imageCache/ImageCacheIndex';

export interface ImageCacheLimits {
  readonly maxEntries: number;
  readonly maxTotalBytes: number;
  readonly maxFileBytes: number;
  /** The bound on a whole download, and the longest wait for its next byte. */
  readonly timeoutMs: number;
  readonly idleTimeoutMs: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxEntries: 300,
  maxTotalBytes: 100 * 1024 * 1024,
  maxFileBytes: 10 * 1024 * 1024,
  timeoutMs: 5 * 60_000,
  idleTimeoutMs: 30_000,
};

export interface ImageCacheDeps {
  readonly http: HttpClient;
  readonly files: IFileStore;
  readonly index: ImageCacheIndex;
  readonly limits?: ImageCacheLimits;
  readonly now?: () => number;
}

const FOLDER = 'image_cache';

/**
 * Network pictures kept as files of the file store, indexed in an SQLite table; the least
 * recently used go first once the cache holds too many or too much.
 */
export class ImageCache implements IImageCache {
  private readonly limits: ImageCacheLimits;
  private readonly now: () => number;
  /** One fetch per address at a time, however many views ask. */
  private readonly inFlight = new Map<string, Promise<string | null>>();
  /** What each address already shown in this run is shown from; an evicted picture leaves it. */
  private readonly shown = new Map<string, string>();

  constructor(private readonly deps: ImageCacheDeps) {
    this.limits = deps.limits ?? DEFAULT_IMAGE_CACHE_LIMITS;
    this.now = deps.now ?? Date.now;
  }

  displayAddress(address: string): Promise<string | null> {
    if (!isDownloadableAddress(address)) return Promise.resolve(null);
    const known = this.shown.get(address);
    if (known) {
      this.noteUse(address);
      return Promise.resolve(known);
    }
    let answer = this.inFlight.get(address);
    if (!answer) {
      answer = this.resolve(address).finally(() => this.inFlight.delete(address));
      this.inFlight.set(address, answer);
    }
    return answer;
  }

  private async resolve(address: string): Promise<string | null> {
    try {
      await this.deps.index.open();
    } catch (error) {
      debugLog('The picture cache is not available; showing pictures uncached:', error);
      return address;
    }
    try {
      const path = await this.pathOf(await addressFileName(address));
      const [entry, fileThere] = await Promise.all([
        this.deps.index.find(address),
        hasKeptDownload(this.deps.files, path),
      ]);
      if (entry && fileThere && entry.file === path) {
        this.noteUse(address);
        return this.remember(address, await this.deps.files.displayUrl(path));
      }
      return this.remember(address, await this.fetchAndKeep(address, path));
    } catch (error) {
      if (error instanceof DownloadRefusedError) {
        debugLog('A picture was refused:', error.message);
        return null;
      }
      debugLog('A picture could not be cached; showing it uncached:', error);
      return address;
    }
  }

  /** The use is noted on the side; the picture need not wait for it. */
  private noteUse(address: string): void {
    this.deps.index
      .touch(address, this.now())
      .catch((error: unknown) => debugLog('Noting a picture use failed:', error));
  }

  private remember(address: string, displayUrl: string): string {
    this.shown.set(address, displayUrl);
    return displayUrl;
  }

  private async fetchAndKeep(address: string, path: string): Promise<string> {
    const picture = await keepDownload(
      this.deps.http,
      this.deps.files,
      address,
      {
        timeoutMs: this.limits.timeoutMs,
        idleTimeoutMs: this.limits.idleTimeoutMs,
        maxBytes: this.limits.maxFileBytes,
        acceptTypes: ['image/'],
      },
      path,
    );
    // The row comes only once the file is whole, so a row always stands for a full picture.
    await this.deps.index.put({ url: address, file: path, bytes: picture.size, usedAt: this.now() });
    // The picture is kept whole either way; a failed clean-up is tried again at the next one.
    await this.evict(address).catch((error: unknown) => debugLog('Trimming the picture cache failed:', error));
    return this.deps.files.displayUrl(path);
  }

  /**
   * One pass over the entries, the most recently used first (the new one before all): each is kept
   * while the cache has room, and once one does not fit, it and all older ones go.
   */
  private async evict(keep: string): Promise<void> {
    const entries = await this.deps.index.entries();
    const newest = entries.find((entry) => entry.url === keep);
    let count = newest ? 1 : 0;
    let bytes = newest?.bytes ?? 0;
    let full = false;
    for (const entry of entries) {
      if (entry === newest) continue;
      full ||= count + 1 > this.limits.maxEntries || bytes + entry.bytes > this.limits.maxTotalBytes;
      if (!full) {
        count += 1;
        bytes += entry.bytes;
        continue;
      }
      // Only a file of the cache's own naming is ever deleted; a row naming anything else (an old
      // or corrupted row) just goes. The file goes first: a row left without its file is a miss.
      this.shown.delete(entry.url);
      if (await this.isOwnFile(entry)) await this.deps.files.delete(entry.file).catch(() => {});
      await this.deps.index.remove(entry.url);
    }
  }

  /** Whether the row names the very file the cache keeps its address in. */
  private async isOwnFile(entry: IndexEntry): Promise<boolean> {
    return entry.file === (await this.pathOf(await addressFileName(entry.url)));
  }

  private async pathOf(name: string): Promise<string> {
    return `${await this.deps.files.temporaryDirectory()}/${FOLDER}/${name}`;
  }
}
