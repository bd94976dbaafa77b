import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import { failure, success, type Result } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { debugLog } from '../../shared/debugLog';
import type { HttpClient, HttpResponse } from '../../platform/http/httpClient';
import { baseUrl, jsonRequestTimeoutMs, uploadTimeoutMs } from './config';
import { isJsonObject, parseJsonObject, type JsonObject } from './json';

export type BackendBody =
  { readonly kind: 'json'; readonly value: unknown } | { readonly kind: 'multipart'; readonly form: FormData };

/**
 * The app's backend convention: the signed-in user's id as "User-Key", the ID token as bearer
 * credentials, a time limit on every request, and the "error" member of the answer.
 */
export class BackendApi {
  constructor(
    private readonly http: HttpClient,
    private readonly auth: IFirebaseAuthFacade,
  ) {}

  /**
   * Sends one request; answers the raw response, or the failure that stopped it. The time limit
   * covers the whole request, getting the user and the ID token included, and nothing it waits
   * for can throw past it.
   */
  async send(path: string, body: BackendBody): Promise<Result<RepositoryFailure, HttpResponse>> {
    const limitMs = body.kind === 'json' ? jsonRequestTimeoutMs : uploadTimeoutMs;
    const deadline = Date.now() + limitMs;
    const left = () => Math.max(0, deadline - Date.now());
    try {
      const user = await withinTime(this.auth.getSignInUser(), left(), 'getting the signed-in user');
      if (!user) return failure(RepositoryFailure.notAuthenticated);
      const token = await withinTime(this.auth.getIdToken(), left(), 'getting the ID token');
      const headers: Record<string, string> = { 'User-Key': user.id };
      if (token) headers.Authorization = `Bearer ${token}`;
      if (body.kind === 'json') headers['Content-Type'] = 'application/json';
      const response = await this.http.send({
        method: 'POST',
        url: `${baseUrl}${path}`,
        headers,
        body: body.kind === 'json' ? JSON.stringify(body.value) : body.form,
        timeoutMs: Math.max(1, left()),
      });
      return success(response);
    } catch (error) {
      debugLog(`Request ${path} failed:`, error instanceof Error ? error.message : error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /** POSTs a JSON body and reads the answer by the standard convention. */
  async postJson(path: string, value: unknown): Promise<Result<RepositoryFailure, JsonObject>> {
    const response = await this.send(path, { kind: 'json', value });
    return response.ok ? decodeAnswer(response.value) : response;
  }
}

/** `promise`, or a failure once `ms` have passed without its answer. */
function withinTime<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer ${what} within the time limit`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * A 2xx answer must be a JSON object whose "error" is absent or null; a text "error" is an API
 * error. A non-2xx answer is always a failure: its "error" when it has one, else its status.
 */
export function decodeAnswer(response: HttpResponse): Result<RepositoryFailure, JsonObject> {
  const body = parseJsonObject(response.body);
  const isSuccessStatus = response.status >= 200 && response.status < 300;
  const error = body?.error;
  if (error !== undefined && error !== null) {
    return failure(typeof error === 'string' ? RepositoryFailure.apiError(error) : RepositoryFailure.unexpected);
  }
  if (!isSuccessStatus) return failure(RepositoryFailure.apiError(String(response.status)));
  return body ? success(body) : failure(RepositoryFailure.unexpected);
}

export { isJsonObject };
