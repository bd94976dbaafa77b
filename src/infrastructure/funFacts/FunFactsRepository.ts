/*
 * Answers with the fun facts for the stored personality, from the cache if it reads and from the
 * backend otherwise. Sign-in is checked first, then the cache, then the profile that supplies the
 * request's character. Cached text and fresh answers pass through the same mapping, and failures
 * come back as results rather than exceptions.
 */
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import { debugLog } from '@/shared/debugLog';
import { isString, type IBox, type IBoxStore } from '../../domain/core/keyValueStore';
import { failure, success, type Result } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { FunFacts } from '../../domain/funFacts/funFacts';
import type { IFunFactsRepository } from '../../domain/funFacts/IFunFactsRepository';
import type { BackendApi } from '../core/BackendApi';
import { parseJsonObject, type JsonObject } from '../core/json';
import { requiredString } from '../core/jsonFields';
import { PROFILE_BOX, ProfileBoxKeys } from '@/domain/profile/profileBox';
import { FunFactsDTO } from './funFactsDTO';

export interface FunFactsRepositoryDeps {
  readonly api: BackendApi;
  readonly auth: IFirebaseAuthFacade;
  readonly boxes: IBoxStore;
}

const storedText = (box: IBox, key: string): string | undefined =>
  box.get<string | undefined>(key, isString, undefined);

/** The personality name of the stored profile, or undefined when there is none that reads. */
function storedCharacter(box: IBox): string | undefined {
  const data = storedText(box, ProfileBoxKeys.data);
  const profile = data === undefined ? undefined : parseJsonObject(data);
  // A cleared or unreadable profile gives undefined, which never equals the character a request
  // was sent with, so nothing is cached then.
  return typeof profile?.character === 'string' ? profile.character : undefined;
}

const toFunFacts = (answer: JsonObject): FunFacts => FunFactsDTO.toDomain(FunFactsDTO.fromJson(answer));

/** Loads the fun facts of the user's personality once, then serves them from the box "Profile". */
export class FunFactsRepository implements IFunFactsRepository {
  constructor(private readonly deps: FunFactsRepositoryDeps) {}

  async getFunFacts(): Promise<Result<RepositoryFailure, FunFacts>> {
    try {
      // Comes before the cache, so a signed-out user is not shown facts left in the box.
      if (!(await this.deps.auth.getSignInUser())) return failure(RepositoryFailure.notAuthenticated);
      const box = await this.deps.boxes.open(PROFILE_BOX);
      const cached = await this.readCache(box);
      if (cached) return success(cached);
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await this.fetch(box);
    } catch (error) {
      debugLog('Loading the fun facts failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /** The cached facts; a cache that no longer reads is dropped, so the facts are asked for again. */
  private async readCache(box: IBox): Promise<FunFacts | undefined> {
    const text = storedText(box, ProfileBoxKeys.funFacts);
    if (text === undefined) return undefined;
    try {
      const answer = parseJsonObject(text);
      // Throws when a field is missing or is not a text, which leads to the same deletion as text
      // that holds no object.
      if (answer) return toFunFacts(answer);
    } catch (error) {
      debugLog('The cached fun facts do not read:', error);
    }
    await box.delete(ProfileBoxKeys.funFacts);
    return undefined;
  }

  private async fetch(box: IBox): Promise<Result<RepositoryFailure, FunFacts>> {
    const data = storedText(box, ProfileBoxKeys.data);
    if (data === undefined) return failure(RepositoryFailure.unexpected);
    const profile = parseJsonObject(data);
    if (!profile) return failure(RepositoryFailure.unexpected);
    // Throws for a profile without a character; getFunFacts turns that into unexpected, and no
    // request is sent.
    const character = requiredString(profile, 'character');
    const answer = await this.deps.api.postJson('/fun_facts', { character });
    // Passed on unchanged, so the caller can still tell an API error from an unexpected failure.
    if (!answer.ok) return answer;
    // Mapped before anything is stored: an incomplete answer throws here and never reaches the
    // cache.
    const funFacts = toFunFacts(answer.value);
    // A new analysis may have replaced the profile while we asked: its facts are not these.
    if (storedCharacter(box) === character) {
      await box.put(ProfileBoxKeys.funFacts, JSON.stringify(answer.value));
    }
    return success(funFacts);
  }
}
