/*
 * Turns each presentation event into a progress state followed by either the facts or a translated
 * failure message. Nothing is cached here, so presenting again asks the repository again and
 * doubles as the retry.
 */
import { Bloc } from '../core/Bloc';
import { getErrorMessage } from '../../domain/failure/repositoryFailure';
import { funFactsMedia, type FunFacts } from '../../domain/funFacts/funFacts';
import type { IFunFactsRepository } from '../../domain/funFacts/IFunFactsRepository';
import { DownloaderEvent } from '../downloader/DownloaderBloc';

import { FunFactsEvent } from './funFactsEvent';

export { FunFactsEvent };

export type FunFactsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadSuccess'; readonly funFacts: FunFacts }
  | { readonly kind: 'loadFailed'; readonly failMessage: string };

/** Where loaded facts send their media to be fetched ahead. */
export interface MediaPrefetch {
  add(event: DownloaderEvent): void;
}

/** The user's fun facts for the menu; every load also fetches their eight media in the background. */
export class FunFactsBloc extends Bloc<FunFactsEvent, FunFactsState> {
  constructor(
    private readonly repository: IFunFactsRepository,
    private readonly prefetch: () => MediaPrefetch,
  ) {
    super({ kind: 'initial' });
  }

  protected async *handle(event: FunFactsEvent): AsyncGenerator<FunFactsState> {
    switch (event.kind) {
      case 'presented': {
        yield { kind: 'loadInProgress' };
        const loaded = await this.repository.getFunFacts();
        // Returning here keeps a failed load from reaching the prefetcher.
        if (!loaded.ok) {
          yield { kind: 'loadFailed', failMessage: getErrorMessage(loaded.failure) };
          return;
        }
        // Not awaited: the facts are shown without waiting for the downloads.
        this.prefetch().add(DownloaderEvent.getFiles(funFactsMedia(loaded.value)));
        yield { kind: 'loadSuccess', funFacts: loaded.value };
        return;
      }
    }
  }
}
