/*
 * Loads a profile, then draws an advice for it, and reports both together in one loadSuccess. Each
 * getProfile event runs `load`, which yields loadInProgress first and loadSuccess or loadFailed at
 * the end. The two repository calls report failure differently: the profile comes as a result
 * whose `ok` is checked, the advice as plain text whose failure is a rejected promise.
 */
import { Bloc } from '../core/Bloc';
import { timeUuid } from '../../shared/uuid';
import { debugLog } from '../../shared/debugLog';
import { getErrorMessage, RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { IProfileRepository } from '../../domain/profile/IProfileRepository';
import type { Profile } from '../../domain/profile/profile';
import { noAnalysisListeners, type AnalysisListeners } from './analysisListeners';

export type ProfileEvent = { readonly kind: 'getProfile'; readonly psychotype?: unknown };

export type ProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadSuccess'; readonly profile: Profile; readonly dailyAdvice: string; readonly random: string }
  | { readonly kind: 'loadFailed'; readonly failMessage: string };

export const ProfileEvent = {
  getProfile: { kind: 'getProfile' } as ProfileEvent,
} as const;

export const ProfileState = {
  initial: { kind: 'initial' } as ProfileState,
  loadInProgress: { kind: 'loadInProgress' } as ProfileState,
  // A fresh `random` on each call keeps two successes with the same profile and advice from being
  // equal.
  loadSuccess: (profile: Profile, dailyAdvice: string): ProfileState => ({
    kind: 'loadSuccess',
    profile,
    dailyAdvice,
    random: timeUuid(),
  }),
  loadFailed: (failMessage: string): ProfileState => ({ kind: 'loadFailed', failMessage }),
} as const;

/** The user's loaded profile and today's advice, for one overview and the pages it opens. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /**
   * Without given listeners the reload calls go to functions that do nothing, so `load` needs no
   * null check.
   */
  constructor(
    private readonly repository: IProfileRepository,
    private readonly analysisListeners: AnalysisListeners = noAnalysisListeners,
  ) {
    super(ProfileState.initial);
  }

  protected async *handle(event: ProfileEvent): AsyncGenerator<ProfileState> {
    switch (event.kind) {
      case 'getProfile':
        // `yield*` passes on each state as `load` yields it, so loadInProgress goes out before the
        // repository has answered.
        yield* this.load();
        return;
    }
  }

  private async *load(): AsyncGenerator<ProfileState> {
    yield ProfileState.loadInProgress;
    const loaded = await this.repository.getProfile(null, { shouldSave: true });
    if (!loaded.ok) {
      yield ProfileState.loadFailed(getErrorMessage(loaded.failure));
      return;
    }
    // Comes after the check for failure and before the advice, so the facts follow a loaded
    // profile even when drawing the advice fails.
    this.analysisListeners.reloadFunFacts();
    let advice: string;
    try {
      advice = await this.repository.getDailyAdvice(loaded.value);
    } catch (error) {
      // A broken advice store must not leave the profile tab spinning for ever.
      debugLog('Drawing the daily advice failed:', error);
      yield ProfileState.loadFailed(getErrorMessage(RepositoryFailure.unexpected));
      return;
    }
    yield ProfileState.loadSuccess(loaded.value, advice);
  }
}
