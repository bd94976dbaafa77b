import type { Result } from '../core/result';
import type { RepositoryFailure } from '../failure/repositoryFailure';

export interface IDownloaderRepository {
  /**
   * The local file path of each address, in the order given, or `unexpected` for an address
   * that could not be fetched. Never fails as a whole.
   */
  downloadFiles(urls: readonly string[]): Promise<readonly Result<RepositoryFailure, string>[]>;
}
