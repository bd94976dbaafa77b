import { Bloc } from '@/application/core/Bloc';
import type { ICompatibilityRepository } from '@/domain/compatibility/ICompatibilityRepository';
import type { CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import { debugLog } from '@/shared/debugLog';
import { deepEqual } from '@/shared/deepEqual';
import { failure } from '@/domain/core/result';
import { getErrorMessage, RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { CompatibilityHistoryEvent } from './compatibilityHistoryEvent';
import { CompatibilityHistoryState } from './compatibilityHistoryState';

/** The reports stored on the device, newest first, for the history strip; deletes one for the report screen. */
export class CompatibilityHistoryBloc extends Bloc<CompatibilityHistoryEvent, CompatibilityHistoryState> {
  /** Whether this run has looked for photo copies that no stored report names. */
  private unusedPhotosLookedFor = false;

  constructor(private readonly repository: ICompatibilityRepository) {
    super(CompatibilityHistoryState.initial);
  }

  protected async *handle(event: CompatibilityHistoryEvent): AsyncGenerator<CompatibilityHistoryState> {
    switch (event.kind) {
      case 'getCompatibilityHistory':
        yield* this.load();
        return;
      case 'deleteReport':
        yield* this.delete(event.report);
        return;
    }
  }

  private async *load(): AsyncGenerator<CompatibilityHistoryState> {
    yield CompatibilityHistoryState.loadInProgress;
    try {
      const history = await this.repository.getHistory();
      if (history.ok) this.removeUnusedPhotosOnce();
      yield history.ok
        ? CompatibilityHistoryState.loadSuccess(history.value)
        : CompatibilityHistoryState.loadFailed(getErrorMessage(history.failure));
    } catch (error) {
      debugLog('Loading the compatibility history failed:', error);
      yield CompatibilityHistoryState.loadFailed(getErrorMessage(RepositoryFailure.unexpected));
    }
  }

  /**
   * Once the history has been read in this run, copies left behind (by a failed save, or by older
   * versions of the app) go in the background; the list does not wait for them.
   */
  private removeUnusedPhotosOnce(): void {
    if (this.unusedPhotosLookedFor) return;
    this.unusedPhotosLookedFor = true;
    this.repository
      .removeUnusedPhotos()
      .catch((error: unknown) => debugLog('Removing unused compatibility photos failed:', error));
  }

  /**
   * The stored record goes whatever the list shows; the list drops the report only once the record
   * is gone, and is loaded again when it was not loaded or the record could not be deleted.
   */
  private async *delete(report: CompatibilityReport): AsyncGenerator<CompatibilityHistoryState> {
    const before = this.state;
    yield CompatibilityHistoryState.loadInProgress;
    const deleted = await this.repository.deleteHistory(report).catch((error: unknown) => {
      debugLog('Deleting a compatibility report failed:', error);
      return failure(RepositoryFailure.unexpected);
    });
    if (before.kind === 'loadSuccess' && deleted.ok) {
      yield CompatibilityHistoryState.loadSuccess(before.history.filter((item) => !deepEqual(item.report, report)));
      return;
    }
    yield* this.load();
  }
}
