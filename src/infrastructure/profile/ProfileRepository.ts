/*
 * Sends a photo to the backend for a psychotype, trades a psychotype for a profile, and keeps the
 * results on the device. Texts and the picture's file name live in one box, while the photo and
 * its sized copies go to the documents directory; the directory is joined to the name again at
 * each reading. A profile request needs a psychotype passed in or an analysis stored earlier.
 * Outside the advice draw, thrown errors are logged and come back as failure results.
 */
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import { debugLog } from '../../shared/debugLog';
import type { IFileStore } from '../../domain/core/fileStore';
import {
  getCompressFormatFromExtension,
  getImageUrlForSize,
  imageSizePixels,
  safeExtension,
  type ImageSize,
} from '../../domain/core/imageSize';
import { isString, type IBox, type IBoxStore } from '../../domain/core/keyValueStore';
import { failure, success, type Result } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { IProfileRepository, Psychotype, SaveOptions } from '../../domain/profile/IProfileRepository';
import type { Profile } from '../../domain/profile/profile';
import type { ImageProcessor } from '../../platform/image/imageProcessor';
import type { BackendApi } from '../core/BackendApi';
import { parseJsonObject, type JsonObject } from '../core/json';
import { drawDailyAdvice } from './dailyAdvice';
import { PROFILE_BOX, ProfileBoxKeys } from '../../domain/profile/profileBox';
import { ProfileDTO } from './profileDTO';
import { decodeTaskAnswer } from './taskAnswer';

/**
 * Fixed functions for the clock and the draw make file names and advice repeatable; left out, they
 * fall back to the system clock and Math.random.
 */
export interface ProfileRepositoryDeps {
  readonly api: BackendApi;
  readonly auth: IFirebaseAuthFacade;
  readonly boxes: IBoxStore;
  readonly files: IFileStore;
  readonly images: ImageProcessor;
  /** The current time (file names and the advice day). */
  readonly now?: () => Date;
  /** Uniform in [0, 1) (the advice draw). */
  readonly random?: () => number;
}

const COPY_SIZES: readonly ImageSize[] = ['small', 'medium', 'big'];
const COPY_QUALITY = 0.9;

/**
 * A missing key and a value of another kind both read as undefined, so callers have one case to
 * handle.
 */
const storedText = (box: IBox, key: string): string | undefined => {
  const value = box.getRaw(key);
  return isString(value) ? value : undefined;
};

/**
 * The error is meant for the caller's catch: cachedProfile answers it by dropping the cache,
 * getProfile by returning an unexpected failure.
 */
function decodeStoredObject(text: string, key: string): JsonObject {
  const object = parseJsonObject(text);
  if (!object) throw new Error(`The stored "${key}" is not a JSON object`);
  return object;
}

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text;
 * "a/b.jpg" gives "b.jpg".
 */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export class ProfileRepository implements IProfileRepository {
  private readonly now: () => Date;
  private readonly random: () => number;

  constructor(private readonly deps: ProfileRepositoryDeps) {
    this.now = deps.now ?? (() => new Date());
    this.random = deps.random ?? Math.random;
  }

  /**
   * Uploads first and stores afterwards, so a failed request leaves the earlier analysis as it
   * was. The photo is stored before the analysis because the analysis records the name storePhoto
   * returns.
   */
  async getPsychotype(
    photoPath: string,
    { shouldSave = true }: SaveOptions = {},
  ): Promise<Result<RepositoryFailure, Psychotype>> {
    let psychotype: Psychotype;
    try {
      const form = new FormData();
      form.append('file', await this.deps.files.read(photoPath), baseName(photoPath));
      const response = await this.deps.api.send('/task', { kind: 'multipart', form });
      // Failures that arrive as results pass on unchanged, so an empty body stays a parsing
      // failure; only thrown errors become unexpected.
      if (!response.ok) return response;
      const answer = decodeTaskAnswer(response.value);
      if (!answer.ok) return answer;
      psychotype = answer.value;
    } catch (error) {
      debugLog('The photo upload failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
    if (!shouldSave) return success(psychotype);
    const stored = await this.storePhoto(photoPath);
    if (!stored.ok) return stored;
    const saved = await this.storeAnalysis(psychotype, stored.value);
    return saved.ok ? success(psychotype) : saved;
  }

  async storePhoto(photoPath: string): Promise<Result<RepositoryFailure, string>> {
    try {
      const { files, images } = this.deps;
      const extension = safeExtension(photoPath);
      // The time in milliseconds keeps a new photo from overwriting an earlier one: at time 1000
      // with the extension "jpg" the name is "profile_pic_1000.jpg".
      const name = `profile_pic_${this.now().getTime()}.${extension}`;
      const target = `${await files.documentsDirectory()}/${name}`;
      await files.copy(photoPath, target);
      const photo = await files.read(photoPath);
      const format = getCompressFormatFromExtension(extension);
      // Each copy is compressed from the source photo, not from the copy before it, so the quality
      // loss does not add up.
      for (const size of COPY_SIZES) {
        const pixels = imageSizePixels[size];
        const copy = await images.compress(photo, {
          minWidth: pixels,
          minHeight: pixels,
          format,
          quality: COPY_QUALITY,
        });
        await files.write(getImageUrlForSize(target, size), copy);
      }
      // Only the name is returned, without the directory, so the stored value still works if the
      // documents directory gets another path.
      return success(name);
    } catch (error) {
      debugLog('Storing the photo failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /**
   * The keys not listed in the replacement, such as the cached profile, go with the earlier
   * analysis; the next getProfile then asks with the new psychotype.
   */
  async storeAnalysis(psychotype: Psychotype, pictureName: string): Promise<Result<RepositoryFailure, void>> {
    try {
      const box = await this.deps.boxes.open(PROFILE_BOX);
      try {
        // One write: the box holds either the whole earlier analysis or the whole new one.
        await box.replaceAll({
          [ProfileBoxKeys.psychotype]: JSON.stringify(psychotype),
          [ProfileBoxKeys.picture]: pictureName,
        });
      } finally {
        await box.close();
      }
      return success(undefined);
    } catch (error) {
      debugLog('Storing the analysis failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /**
   * A passed psychotype skips the cache, which may answer a different one. Without it, the order
   * is cached profile first, then a request with the stored psychotype.
   */
  async getProfile(
    psychotype?: Psychotype | null,
    { shouldSave = true }: SaveOptions = {},
  ): Promise<Result<RepositoryFailure, Profile>> {
    try {
      const box = await this.deps.boxes.open(PROFILE_BOX);
      // The finally closes the box on each early return below as well as after an error.
      try {
        // The device's own copy shows at once; only a request has to wait for the sign-in.
        const cached = psychotype ? undefined : await this.cachedProfile(box);
        if (cached) return success(cached);
        if (!(await this.deps.auth.getSignInUser())) return failure(RepositoryFailure.notAuthenticated);
        const storedPsychotype = storedText(box, ProfileBoxKeys.psychotype);
        const asked =
          psychotype ??
          (storedPsychotype === undefined
            ? undefined
            : decodeStoredObject(storedPsychotype, ProfileBoxKeys.psychotype));
        if (!asked) return failure(RepositoryFailure.unexpected);
        const response = await this.deps.api.postJson('/find_type', asked);
        if (!response.ok) return response;
        const answer = await this.withStoredPicture(box, response.value);
        const profile = ProfileDTO.toDomain(ProfileDTO.fromJson(answer));
        // Decoding comes before this write, so an answer that cannot be read as a profile throws
        // first and is not cached.
        if (shouldSave) await box.put(ProfileBoxKeys.data, JSON.stringify(answer));
        return success(profile);
      } finally {
        await box.close();
      }
    } catch (error) {
      debugLog('Loading the profile failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /**
   * The cached profile; a cache that no longer reads as one (an older or damaged copy) is dropped,
   * so the profile is asked for again with the stored psychotype.
   */
  private async cachedProfile(box: IBox): Promise<Profile | undefined> {
    const cached = storedText(box, ProfileBoxKeys.data);
    if (cached === undefined) return undefined;
    try {
      const answer = await this.withStoredPicture(box, decodeStoredObject(cached, ProfileBoxKeys.data));
      return ProfileDTO.toDomain(ProfileDTO.fromJson(answer));
    } catch (error) {
      debugLog('The cached profile does not read; asking again:', error);
      await box.delete(ProfileBoxKeys.data);
      return undefined;
    }
  }

  /** The backend's picture address means nothing here: the profile shows the photo kept on the device. */
  private async withStoredPicture(box: IBox, answer: JsonObject): Promise<JsonObject> {
    const picture = storedText(box, ProfileBoxKeys.picture) ?? '';
    // The key after the spread wins over the same key in the answer.
    return { ...answer, profile_picture: `${await this.deps.files.documentsDirectory()}/${picture}` };
  }

  /**
   * The result type has no failure case, so a storage error reaches the caller as a rejection.
   */
  async getDailyAdvice(profile: Profile): Promise<string> {
    const box = await this.deps.boxes.open(PROFILE_BOX);
    return drawDailyAdvice(box, profile, this.now(), this.random);
  }
}
