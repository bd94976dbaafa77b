import { debugLog } from '@/shared/debugLog';
import type { IFileStore } from '../../domain/core/fileStore';
import { failure, success, type Result } from '../../domain/core/result';
import type { IDownloaderRepository } from '../../domain/downloader/IDownloaderRepository';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { DownloadOptions, HttpClient } from '../../platform/http/httpClient';
import { addressFileName, isDownloadableAddress } from '../core/downloadAddress';
import { hasKeptDownload, keepDownload } from '../core/keptDownload';

type Outcome = Result<RepositoryFailure, string>;

/** Fun fact media are videos and pictures of a few megabytes; a slow link may take minutes while it keeps sending. */
export const MEDIA_DOWNLOAD: DownloadOptions = {
  timeoutMs: 5 * 60_000,
  idleTimeoutMs: 30_000,
  maxBytes: 50 * 1024 * 1024,
  acceptTypes: ['video/', 'image/'],
};

/**
 * Keeps remote media as files in the documents directory: each address is fetched at most once
 * per run, callers that want the same address share one download, and a file already on disk is
 * used without a request. A failed address is forgotten, so a later call tries it again.
 */
export class DownloaderRepository implements IDownloaderRepository {
  private readonly started = new Map<string, Promise<Outcome>>();

  constructor(
    private readonly http: HttpClient,
    private readonly files: IFileStore,
  ) {}

  async downloadFiles(urls: readonly string[]): Promise<readonly Outcome[]> {
    const outcomes: Outcome[] = [];
    for (const url of urls) outcomes.push(await this.fileFor(url));
    return outcomes;
  }

  /** The check and the start happen with no wait between them, so overlapping callers share. */
  private fileFor(url: string): Promise<Outcome> {
    const known = this.started.get(url);
    if (known) return known;
    const download = this.downloadFile(url).then((outcome) => {
      if (!outcome.ok) this.started.delete(url);
      return outcome;
    });
    this.started.set(url, download);
    return download;
  }

  private async downloadFile(url: string): Promise<Outcome> {
    try {
      if (!isDownloadableAddress(url)) throw new Error('not an address media are taken from');
      const directory = await this.files.documentsDirectory();
      const name = await addressFileName(url);
      const path = `${directory}/${name}`;
      if (await hasKeptDownload(this.files, path)) return success(path);
      await keepDownload(this.http, this.files, url, MEDIA_DOWNLOAD, path);
      return success(path);
    } catch (error) {
      debugLog(`Downloading ${url} failed:`, error instanceof Error ? error.message : error);
      return failure(RepositoryFailure.unexpected);
    }
  }
}
