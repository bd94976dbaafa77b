/*
 * Gives callers a repository they can hold before its code has loaded. Each factory takes a `load`
 * function and hands it to `loadOnFirstUse` with a table naming the repository's methods and what
 * each answers when loading fails. The result has the repository's own interface, so callers need
 * no separate path for code that is still to come.
 */
import type { IBlogRepository } from '@/domain/blog/IBlogRepository';
import type { ICompatibilityRepository } from '@/domain/compatibility/ICompatibilityRepository';
import type { IContactUsRepository } from '@/domain/contactUs/IContactUsRepository';
import { failure } from '@/domain/core/result';
import type { IDownloaderRepository } from '@/domain/downloader/IDownloaderRepository';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { IFunFactsRepository } from '@/domain/funFacts/IFunFactsRepository';
import { loadOnFirstUse } from '@/platform/loadOnFirstUse';

// Repositories whose code loads at their first call. Code that does not arrive (offline, or a
// deploy since the page was opened) is a failure like any other, `unexpected`; the next call
// tries to load it again.

const unexpected = () => failure(RepositoryFailure.unexpected);

export const blogRepositoryOnFirstUse = (load: () => Promise<IBlogRepository>): IBlogRepository =>
  loadOnFirstUse<IBlogRepository>(load, { getPosts: unexpected, getTotalPostNumber: unexpected });

export const funFactsRepositoryOnFirstUse = (load: () => Promise<IFunFactsRepository>): IFunFactsRepository =>
  loadOnFirstUse<IFunFactsRepository>(load, { getFunFacts: unexpected });

/**
 * The caller expects one outcome per address, in order, so a single failure would not fit here:
 * two addresses give a list of two failures and an empty list gives an empty one.
 */
export const downloaderRepositoryOnFirstUse = (load: () => Promise<IDownloaderRepository>): IDownloaderRepository =>
  loadOnFirstUse<IDownloaderRepository>(load, { downloadFiles: (urls) => urls.map(unexpected) });

/**
 * The methods that write fall back to the same failure as those that read, so a caller of
 * `saveHistory` learns that nothing was kept.
 */
export const compatibilityRepositoryOnFirstUse = (
  load: () => Promise<ICompatibilityRepository>,
): ICompatibilityRepository =>
  loadOnFirstUse<ICompatibilityRepository>(load, {
    getCompatibilityReport: unexpected,
    saveHistory: unexpected,
    getHistory: unexpected,
    deleteHistory: unexpected,
    clearHistory: unexpected,
    removeUnusedPhotos: unexpected,
    updateCategoriesInHistoryReport: unexpected,
  });

export const contactUsRepositoryOnFirstUse = (load: () => Promise<IContactUsRepository>): IContactUsRepository =>
  loadOnFirstUse<IContactUsRepository>(load, { contactUs: unexpected });
