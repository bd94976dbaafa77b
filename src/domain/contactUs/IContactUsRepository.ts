import type { Result } from '@/domain/core/result';
import type { RepositoryFailure } from '@/domain/failure/repositoryFailure';

/** Sends the contact form's message, with a description of the device, to the app's backend. */
export interface IContactUsRepository {
  contactUs(body: string, email: string, name: string): Promise<Result<RepositoryFailure, void>>;
}
