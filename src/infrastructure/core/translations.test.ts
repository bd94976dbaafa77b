/*
 * Installs the real English texts once for the whole suite and checks what other code depends on:
 * lookups by dotted key, failures mapped to texts, and category names. The lookups read state
 * shared through the localize module, so loading has to come first.
 */
import { loadTranslations } from './translations';
import { localize } from '../../shared/localize';
import { getErrorMessage, RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { CompatibilityCategory } from '../../domain/compatibility/compatibilityCategory';

describe('translations', () => {
  beforeAll(() => loadTranslations());

  it('looks texts up by dotted key and shows a missing key as itself, logging it', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(localize('Common.Continue')).toBe('Continue');
    expect(localize('Common.Nope')).toBe('Common.Nope');
    expect(info).toHaveBeenCalledWith('--- Missing Key: Common.Nope, languageCode: en');
  });

  it.each([
    [RepositoryFailure.notAuthenticated, 'ApiFailureMessage.NotAuthenticated'],
    [RepositoryFailure.unexpected, 'ApiFailureMessage.Unexpeted'],
    [RepositoryFailure.apiError('TEST_API_ERROR'), 'ApiFailureMessage.TestApiError'],
    [RepositoryFailure.apiError('X'), 'ApiFailureMessage.Unexpeted'],
    [RepositoryFailure.invalidPageNumber, 'ApiFailureMessage.InvalidPageNumber'],
    [RepositoryFailure.parsingFailure, 'ApiFailureMessage.ParsingFailure'],
  ])('message of %o is the text of %s', (f, key) => {
    expect(getErrorMessage(f)).toBe(localize(key));
    // A missing key is shown as itself, so without this line a key absent from the YAML files
    // could pass the comparison above on both sides.
    expect(getErrorMessage(f)).not.toBe(key);
  });

  it('names the compatibility categories with the texts that stored reports and the aspect lookup rely on', () => {
    // The comparison covers order as well as spelling.
    expect(CompatibilityCategory.values.map(CompatibilityCategory.name)).toEqual([
      'Work',
      'Family',
      'Friendship',
      'Love',
    ]);
  });
});
