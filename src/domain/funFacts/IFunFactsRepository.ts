import type { Result } from '../core/result';
import type { RepositoryFailure } from '../failure/repositoryFailure';
import type { FunFacts } from './funFacts';

export interface IFunFactsRepository {
  /** The user's fun facts: from the local cache, or asked of the backend once and then cached. */
  getFunFacts(): Promise<Result<RepositoryFailure, FunFacts>>;
}
