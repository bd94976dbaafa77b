import { failure, success, type Result } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { Psychotype } from '../../domain/profile/IProfileRepository';
import type { HttpResponse } from '../../platform/http/httpClient';
import { isJsonObject, parseJsonObject } from '../core/json';

/**
 * The photo upload's own answer convention: an empty body is a parsing failure; an "error" object
 * whose own "error" is false still counts as success; any other "error" fails; "result" must be an object.
 */
export function decodeTaskAnswer(response: HttpResponse): Result<RepositoryFailure, Psychotype> {
  if (response.status < 200 || response.status >= 300) return failure(RepositoryFailure.unexpected);
  if (response.body.trim() === '') return failure(RepositoryFailure.parsingFailure);
  const body = parseJsonObject(response.body);
  if (!body) return failure(RepositoryFailure.unexpected);
  const error = body.error;
  if (error !== undefined && error !== null && !(isJsonObject(error) && error.error === false)) {
    return failure(RepositoryFailure.unexpected);
  }
  return isJsonObject(body.result) ? success(body.result) : failure(RepositoryFailure.unexpected);
}
