/*
 * Takes a chosen photo and categories to a stored compatibility report, and adds categories to a
 * report that already exists. Events arrive in `handle`, and what each one leaves in the shared
 * state is the input of the next, so the photo and categories have to be set before a report is
 * requested. A request reads the other person from the photo, asks for the scores, works out
 * percentages and saves the result before showing it. Problems with a message of their own travel
 * as `RequestFailed` up to `request`, which turns them into an error state.
 */
import { Bloc } from '@/application/core/Bloc';
import type { ICompatibilityRepository } from '@/domain/compatibility/ICompatibilityRepository';
import type { CompatibilityPerson, CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import { capitalize } from '@/shared/collections';
import { debugLog } from '@/shared/debugLog';
import { timeUuid } from '@/shared/uuid';
import { getErrorMessage, RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { IProfileRepository } from '@/domain/profile/IProfileRepository';
import { personalityNameCapitalized } from '@/domain/profile/profile';
import type { ProfileState } from '@/application/profile/ProfileBloc';
import type { CompatibilityReportEvent } from './compatibilityReportEvent';
import { initialCompatibilityReportState, type CompatibilityReportState } from './compatibilityReportState';
import { percentagesFor } from './percentages';

/**
 * Used when a request stops at one of its own checks or the other person cannot be read; other
 * repository failures bring their text through `getErrorMessage`.
 */
export const CompatibilityReportMessages = {
  noImage: 'Image appears to be empty',
  noCategory: 'No category selected',
  noOwnProfile: 'No main profile character were found',
  otherPersonUnknown: "Character can't be determined for provided person image",
} as const;

export interface CompatibilityReportBlocDeps {
  readonly compatibility: ICompatibilityRepository;
  readonly profiles: IProfileRepository;
  /** Asks the history holder to load the stored reports again. */
  readonly reloadHistory: () => void;
}

/** Ends the handling of a request with a message for the category screen. */
class RequestFailed extends Error {}

const unexpectedMessage = (): string => getErrorMessage(RepositoryFailure.unexpected);

/** The compatibility flow: photo, categories, the report request, its saving, and the report to show. */
export class CompatibilityReportBloc extends Bloc<CompatibilityReportEvent, CompatibilityReportState> {
  constructor(private readonly deps: CompatibilityReportBlocDeps) {
    super(initialCompatibilityReportState);
  }

  protected async *handle(event: CompatibilityReportEvent): AsyncGenerator<CompatibilityReportState> {
    switch (event.kind) {
      case 'setCompatibilityImage':
        // Every new photo starts a fresh flow.
        yield { ...initialCompatibilityReportState, image: event.image };
        return;
      case 'toggleCompatibilityCategory': {
        const { categories } = this.state;
        // A category chosen again goes to the end: Love, Work, then Love twice more leaves Work,
        // Love. The percentages later follow this order.
        yield {
          ...this.state,
          categories: categories.includes(event.category)
            ? categories.filter((c) => c !== event.category)
            : [...categories, event.category],
        };
        return;
      }
      case 'getCompatibilityReport':
        // The profile state is read when the event is handled, not when it was sent.
        yield* this.request(event.profileBloc.state);
        return;
      case 'setCompatibilityReportFromHistory':
        // The second person's photo is the one the user once picked, so it becomes `image` again.
        // `errorMessage` may keep an old text; `showError` tells whether it counts.
        yield {
          ...this.state,
          image: event.report.person2?.imageUrl ?? null,
          categories: event.report.categories ?? [],
          report: event.report,
          isRequestInProgress: false,
          showError: false,
        };
        return;
      case 'setNewCategoriesForHistoryReport':
        yield* this.rewriteCategories();
        return;
    }
  }

  /**
   * Photo, categories and report stay, so the user can simply ask again. The new `random` keeps
   * two failures with the same message from being equal states.
   */
  private failed(message: string): CompatibilityReportState {
    return { ...this.state, showError: true, errorMessage: message, isRequestInProgress: false, random: timeUuid() };
  }

  private async *request(profileState: ProfileState): AsyncGenerator<CompatibilityReportState> {
    yield { ...this.state, isRequestInProgress: true };
    try {
      const saved = await this.makeReport(profileState);
      yield { ...this.state, report: saved, isRequestInProgress: false, showError: false, random: timeUuid() };
    } catch (error) {
      // Only the text of a `RequestFailed` is meant for the screen; any other error goes to the
      // debug log and is shown as the general message.
      if (error instanceof RequestFailed) {
        yield this.failed(error.message);
        return;
      }
      debugLog('The compatibility request failed:', error);
      yield this.failed(unexpectedMessage());
    }
  }

  private async makeReport(profileState: ProfileState): Promise<CompatibilityReport> {
    // Read once before the first await, so the same choice is used for the checks, the scoring and
    // the save.
    const { image, categories } = this.state;
    if (image === null) throw new RequestFailed(CompatibilityReportMessages.noImage);
    if (categories.length === 0) throw new RequestFailed(CompatibilityReportMessages.noCategory);
    // Throws when the profile is not loaded, and stands before the other person's reading so that
    // no call is made in vain.
    const person1 = ownPerson(profileState);
    const person2 = await this.otherPerson(image);
    const { compatibility } = this.deps;
    const answer = await compatibility.getCompatibilityReport(person1.personalityName, person2.personalityName);
    if (!answer.ok) throw new RequestFailed(getErrorMessage(answer.failure));
    // The persons, percentages and categories come after the spread and so win over fields of the
    // answer. A score such as `3abc` or `6` ends the request here, before anything is saved.
    const report: CompatibilityReport = {
      ...answer.value,
      person1,
      person2,
      percentage: percentagesFor(answer.value, categories),
      categories,
    };
    const saved = await compatibility.saveHistory(person1.imageUrl, image, report);
    this.deps.reloadHistory();
    if (!saved.ok) throw new RequestFailed(getErrorMessage(saved.failure));
    // The saved version is returned instead of `report`, because the repository may answer with
    // other photo paths.
    return saved.value;
  }

  /** The other person's reading, made from the photo and kept nowhere. */
  private async otherPerson(image: string): Promise<CompatibilityPerson> {
    const { profiles } = this.deps;
    const psychotype = await profiles.getPsychotype(image, { shouldSave: false });
    // A failed psychotype is passed on as the result, so the single check below covers both calls
    // and `getProfile` is skipped.
    const profile = psychotype.ok ? await profiles.getProfile(psychotype.value, { shouldSave: false }) : psychotype;
    if (!profile.ok) throw new RequestFailed(CompatibilityReportMessages.otherPersonUnknown);
    return {
      imageUrl: image,
      personalityName: personalityNameCapitalized(profile.value),
      personalityClass: profile.value.personalityClass,
      elementFormalId: profile.value.elementFormalId,
    };
  }

  /** More categories for the shown report: the stored record is rewritten, the backend is not asked. */
  private async *rewriteCategories(): AsyncGenerator<CompatibilityReportState> {
    const { report, categories } = this.state;
    // Without a report there is nothing to rewrite, and the event ends without a new state.
    if (report === null) return;
    try {
      // All chosen categories are scored afresh from the scores kept in the report: Love 3 and
      // Family 1 give 60 and 20. `this.state` keeps the old report until the write has succeeded.
      const updated: CompatibilityReport = { ...report, percentage: percentagesFor(report, categories), categories };
      const written = await this.deps.compatibility.updateCategoriesInHistoryReport(updated);
      if (!written.ok) {
        yield this.rewriteFailed(getErrorMessage(written.failure));
        return;
      }
      // Asked for only after the record is written, so that the history reads the new categories.
      this.deps.reloadHistory();
      yield { ...this.state, report: updated, showError: false, random: timeUuid() };
    } catch (error) {
      debugLog('Rewriting the stored report failed:', error);
      yield this.rewriteFailed(unexpectedMessage());
    }
  }

  /**
   * Leaves `isRequestInProgress` alone, unlike `failed`, because a rewrite does not set it.
   */
  private rewriteFailed(message: string): CompatibilityReportState {
    return { ...this.state, showError: true, errorMessage: message, random: timeUuid() };
  }
}

/** The user, from a loaded profile only; its photo is the one the profile shows. */
function ownPerson(profileState: ProfileState): CompatibilityPerson {
  if (profileState.kind !== 'loadSuccess') throw new RequestFailed(CompatibilityReportMessages.noOwnProfile);
  const { profile } = profileState;
  // A plain `Error` on purpose of the catch in `request`: the user gets the general message and
  // this detail goes to the debug log. An empty path counts as missing too.
  if (!profile.profilePictureUrl) throw new Error('The loaded profile has no picture path');
  return {
    imageUrl: profile.profilePictureUrl,
    personalityName: capitalize(profile.personalityName),
    personalityClass: profile.personalityClass,
    elementFormalId: profile.elementFormalId,
  };
}
