import type { IBlogRepository } from '@/domain/blog/IBlogRepository';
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

export const downloaderRepositoryOnFirstUse = (load: () => Promise<IDownloaderRepository>): IDownloaderRepository =>
  loadOnFirstUse<IDownloaderRepository>(load, { downloadFiles: (urls) => urls.map(unexpected) });
