import { Bloc } from '../core/Bloc';
import type { IDownloaderRepository } from '../../domain/downloader/IDownloaderRepository';

export type DownloaderEvent = { readonly kind: 'getFiles'; readonly urls: readonly string[] };
export type DownloaderState = { readonly kind: 'initial' };

export const DownloaderEvent = {
  getFiles: (urls: readonly string[]): DownloaderEvent => ({ kind: 'getFiles', urls }),
} as const;

/** Fetches media ahead of their use, in the background; no state changes, nothing reads it. */
export class DownloaderBloc extends Bloc<DownloaderEvent, DownloaderState> {
  constructor(private readonly repository: IDownloaderRepository) {
    super({ kind: 'initial' });
  }

  // The prefetch works by its effect alone.
  // eslint-disable-next-line require-yield
  protected async *handle(event: DownloaderEvent): AsyncGenerator<DownloaderState> {
    switch (event.kind) {
      case 'getFiles':
        void this.repository.downloadFiles(event.urls);
        return;
    }
  }
}
