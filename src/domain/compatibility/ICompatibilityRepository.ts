import type { Result } from '../core/result';
import type { RepositoryFailure } from '../failure/repositoryFailure';
import type { CompatibilityReport, HistoryItem } from './compatibilityReport';

/** The backend's compatibility reports and the history of reports kept on the device. */
export interface ICompatibilityRepository {
  /** The report on two personality names, as the backend answers it (no persons, percentages or categories). */
  getCompatibilityReport(
    personalityName1: string,
    personalityName2: string,
  ): Promise<Result<RepositoryFailure, CompatibilityReport>>;
  /** Stores the report with copies of both photos; answers it with the copies' full paths. */
  saveHistory(
    ownPhotoPath: string,
    otherPhotoPath: string,
    report: CompatibilityReport,
  ): Promise<Result<RepositoryFailure, CompatibilityReport>>;
  /** Every readable stored report, newest first. */
  getHistory(): Promise<Result<RepositoryFailure, readonly HistoryItem[]>>;
  /** Removes the stored record of a report from the history, then its photo copies. */
  deleteHistory(report: CompatibilityReport): Promise<Result<RepositoryFailure, void>>;
  /** Empties the history and deletes every photo copy. */
  clearHistory(): Promise<Result<RepositoryFailure, void>>;
  /** Deletes the photo copies that no stored record names. */
  removeUnusedPhotos(): Promise<Result<RepositoryFailure, void>>;
  /** Rewrites the stored record of a report with its new categories and percentages, in place. */
  updateCategoriesInHistoryReport(report: CompatibilityReport): Promise<Result<RepositoryFailure, void>>;
}
