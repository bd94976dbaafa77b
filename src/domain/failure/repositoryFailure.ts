/*
 * Defines the failures that repositories answer with and turns them into a fixed text form or a
 * translated message. Callers build a failure through the `RepositoryFailure` constant, and both
 * converters then branch on its `kind`. An API error is the one kind that carries data, and its
 * code decides the message.
 */
import { localize } from '../../shared/localize';

/** The one failure type of all repositories. */
export type RepositoryFailure =
  | { readonly kind: 'notAuthenticated' }
  | { readonly kind: 'unexpected' }
  | { readonly kind: 'apiError'; readonly errorCode: string }
  | { readonly kind: 'invalidPageNumber' }
  | { readonly kind: 'parsingFailure' };

/**
 * Shares its name with the type, so one import serves both. The kinds without data are single
 * shared objects, while `apiError` builds a new one per code.
 */
export const RepositoryFailure = {
  notAuthenticated: { kind: 'notAuthenticated' } as RepositoryFailure,
  unexpected: { kind: 'unexpected' } as RepositoryFailure,
  invalidPageNumber: { kind: 'invalidPageNumber' } as RepositoryFailure,
  parsingFailure: { kind: 'parsingFailure' } as RepositoryFailure,
  apiError: (errorCode: string): RepositoryFailure => ({ kind: 'apiError', errorCode }),
} as const;

export function repositoryFailureToString(f: RepositoryFailure): string {
  // There is no default case: with strict null checks, a kind added to the union but not handled
  // here fails to compile.
  switch (f.kind) {
    case 'apiError':
      return `RepositoryFailure.apiError(errorCode: ${f.errorCode})`;
    case 'notAuthenticated':
    case 'unexpected':
    case 'invalidPageNumber':
    case 'parsingFailure':
      return `RepositoryFailure.${f.kind}()`;
  }
}

export const ApiErrorLibrary = {
  getErrorMessageForErrorCode(errorCode: string): string {
    // A code without a message of its own gets the same text as the `unexpected` failure.
    return errorCode === 'TEST_API_ERROR'
      ? localize('ApiFailureMessage.TestApiError')
      : localize('ApiFailureMessage.Unexpeted');
  },
};

/** The translated message of a failure. */
export function getErrorMessage(f: RepositoryFailure): string {
  switch (f.kind) {
    case 'notAuthenticated':
      return localize('ApiFailureMessage.NotAuthenticated');
    case 'unexpected':
      return localize('ApiFailureMessage.Unexpeted');
    case 'apiError':
      return ApiErrorLibrary.getErrorMessageForErrorCode(f.errorCode);
    case 'invalidPageNumber':
      return localize('ApiFailureMessage.InvalidPageNumber');
    case 'parsingFailure':
      return localize('ApiFailureMessage.ParsingFailure');
  }
}
