import type { Result } from '../core/result';
import type { RepositoryFailure } from '../failure/repositoryFailure';
import type { Profile } from './profile';

/** The backend's reading of a face photo: an opaque object that is sent back unchanged to get the profile. */
export type Psychotype = { readonly [key: string]: unknown };

export interface SaveOptions {
  /** Whether the result is kept on the device (false for another person's photo). */
  readonly shouldSave?: boolean;
}

/** The personal analysis: photo upload, profile request, the local cache and the daily advice. */
export interface IProfileRepository {
  /** Uploads the photo file; with shouldSave (the default) keeps the photo, its scaled copies and the psychotype. */
  getPsychotype(photoPath: string, options?: SaveOptions): Promise<Result<RepositoryFailure, Psychotype>>;
  /**
   * The profile of the given psychotype, or without one of the cached profile (else of the stored
   * psychotype); with shouldSave (the default) a requested profile is cached.
   */
  getProfile(psychotype?: Psychotype | null, options?: SaveOptions): Promise<Result<RepositoryFailure, Profile>>;
  /** Today's advice, one per calendar day, no repeats until every text has been shown. Box errors are thrown. */
  getDailyAdvice(profile: Profile): Promise<string>;
  /** Copies the photo and its scaled copies into the documents directory; answers the stored photo's file name. */
  storePhoto(photoPath: string): Promise<Result<RepositoryFailure, string>>;
  /**
   * Caches a new analysis, its psychotype and the file name that `storePhoto` gave, in place of
   * everything the earlier one left in the profile cache, in one write.
   */
  storeAnalysis(psychotype: Psychotype, pictureName: string): Promise<Result<RepositoryFailure, void>>;
}
