/*
 * Turns a tapped fun fact into files on disk plus the names needed to share it. The bloc reports
 * loading, has the downloader fetch video and picture, then builds the share name from the stored
 * analysis id and the fact's category. The result is a single closing state, either loaded or
 * failed with one general message.
 */
import { Bloc } from '../core/Bloc';
import { AUTH_BOX, AuthBoxKeys } from '@/domain/auth/authBox';
import { debugLog } from '@/shared/debugLog';
import type { IFileStore } from '../../domain/core/fileStore';
import { isString, type IBoxStore } from '../../domain/core/keyValueStore';
import { localize } from '@/shared/localize';
import type { IDownloaderRepository } from '../../domain/downloader/IDownloaderRepository';
import { funFactCategoryName } from '../../domain/funFacts/funFactCategory';
import type { FunFactEvent, FunFactPresented, FunFactState } from './funFactState';

export type { FunFactEvent, FunFactState } from './funFactState';

export interface FunFactBlocDeps {
  readonly downloader: IDownloaderRepository;
  readonly boxes: IBoxStore;
  readonly files: IFileStore;
}

/** The newest analysis id, for the share picture's name; only an id of digits reaches a file name. */
async function analysisId(boxes: IBoxStore): Promise<string> {
  const box = await boxes.open(AUTH_BOX);
  // A missing id or one that is not a string falls back to the empty text, which the digits check
  // below also yields.
  const id = box.get(AuthBoxKeys.analysisId, isString, '');
  await box.close();
  return /^\d+$/.test(id) ? id : '';
}

/** Prepares the fact the user opens: its video and picture on disk, and its share picture's place. */
export class FunFactBloc extends Bloc<FunFactEvent, FunFactState> {
  constructor(private readonly deps: FunFactBlocDeps) {
    super({ kind: 'initial' });
  }

  protected async *handle(event: FunFactEvent): AsyncGenerator<FunFactState> {
    switch (event.kind) {
      case 'presented':
        yield { kind: 'loadInProgress' };
        yield await this.prepare(event);
        return;
    }
  }

  private async prepare(event: FunFactPresented): Promise<FunFactState> {
    const failed: FunFactState = { kind: 'loadFailed', failMessage: localize('ApiFailureMessage.AssetLoadFailed') };
    const outcomes = await this.deps.downloader.downloadFiles([event.videoUrl, event.imageUrl]);
    // Results are matched by position: the video was asked for first and the picture last. An
    // empty list leaves both undefined, which the check further down treats as a failure.
    const video = outcomes[0];
    const image = outcomes.at(-1);
    let shareFileName: string;
    let temporary: string;
    try {
      // With id 42 and the music category this gives 42_FunFactCategory.music; without an id it
      // starts at the underscore.
      shareFileName = `${await analysisId(this.deps.boxes)}_${funFactCategoryName(event.funFactCategory)}`;
      temporary = await this.deps.files.temporaryDirectory();
    } catch (error) {
      debugLog('Preparing the fun fact failed:', error);
      return failed;
    }
    // Both downloads must have succeeded, and passing this check is also what lets the compiler
    // read `value` on each.
    if (!video?.ok || !image?.ok) return failed;
    return {
      kind: 'loadSuccess',
      videoFile: video.value,
      imageFile: image.value,
      title: event.title,
      funFactCategory: event.funFactCategory,
      shareFileName,
      shareImagePath: `${temporary}/${shareFileName}.png`,
      shareDirectoryPath: `${temporary}/`,
      ...(event.description !== undefined && { description: event.description }),
      ...(event.countryFlag !== undefined && { countryFlag: event.countryFlag }),
    };
  }
}
