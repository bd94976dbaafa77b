/*
 * Filters requests for a rating or a review and shows a prompt after a delay when one is due. The
 * two custom requests only decide and schedule; showRating and showReview carry out the rating or
 * review, and appRated and appReviewed store the flags that end further prompts. Flags and count
 * live in the box, which each step opens and closes for itself, so they outlast the holder.
 */
import { RATE_BOX, RateBoxKeys } from '@/domain/rate/rateBox';
import { askForRating } from '@/domain/rate/askForRating';
import { Bloc } from '../core/Bloc';
import { isBool, isInteger, type IBoxStore } from '../../domain/core/keyValueStore';
import { debugLog } from '../../shared/debugLog';
import type { IStoreReview } from '../../domain/rate/IStoreReview';
import type { IReviewChannel } from '../../domain/rate/IReviewChannel';
import type { PromptPresenter } from './promptPresenter';

/** `context` is the sending view's context: the prompt is shown through it, the holder never reads it. */
export type RateEvent =
  | { readonly kind: 'showCustomRating'; readonly context: unknown }
  | { readonly kind: 'showCustomReview'; readonly context: unknown }
  | { readonly kind: 'showRating'; readonly context: unknown }
  | { readonly kind: 'showReview'; readonly context: unknown }
  | { readonly kind: 'appRated' }
  | { readonly kind: 'appReviewed' };

export const RateEvent = {
  showCustomRating: (context: unknown): RateEvent => ({ kind: 'showCustomRating', context }),
  showCustomReview: (context: unknown): RateEvent => ({ kind: 'showCustomReview', context }),
  showRating: (context: unknown): RateEvent => ({ kind: 'showRating', context }),
  showReview: (context: unknown): RateEvent => ({ kind: 'showReview', context }),
  appRated: { kind: 'appRated' } as RateEvent,
  appReviewed: { kind: 'appReviewed' } as RateEvent,
};

export interface RateState {
  readonly isRated: boolean;
  readonly isReviewed: boolean;
}

const PROMPT_DELAY_MS = 1_000;

export interface RateBlocDependencies {
  readonly storeReview: IStoreReview;
  readonly reviewChannel: IReviewChannel;
  readonly boxes: IBoxStore;
  readonly presenter: PromptPresenter;
  readonly promptDelayMs?: number;
}

/**
 * Decides when to ask for a store rating or a review. It works by its effects alone: the box
 * "Rate" holds what lasts, and no event changes the state.
 */
export class RateBloc extends Bloc<RateEvent, RateState> {
  private readonly deps: RateBlocDependencies;

  constructor(deps: RateBlocDependencies) {
    super({ isRated: false, isReviewed: false });
    this.deps = deps;
  }

  // No event emits a state: the prompts work by their effects alone.
  // eslint-disable-next-line require-yield
  protected async *handle(event: RateEvent): AsyncGenerator<RateState> {
    switch (event.kind) {
      case 'showCustomRating':
        await this.askForRating(event.context);
        return;
      case 'showCustomReview':
        await this.askForReview(event.context);
        return;
      case 'showRating':
        await this.rate();
        return;
      case 'showReview':
        await this.review();
        return;
      case 'appRated':
        await this.putFlag(RateBoxKeys.isAppRated);
        return;
      case 'appReviewed':
        await this.putFlag(RateBoxKeys.isAppReviewed);
        return;
    }
  }

  private async askForRating(context: unknown): Promise<void> {
    const box = await this.deps.boxes.open(RATE_BOX);
    const isRated = box.get(RateBoxKeys.isAppRated, isBool, false);
    // The flag is all that is needed here, so the box is closed before the store is asked.
    await box.close();
    if (isRated) return;
    if (!(await this.deps.storeReview.isAvailable())) return;
    this.later('rate', context);
  }

  private async askForReview(context: unknown): Promise<void> {
    const box = await this.deps.boxes.open(RATE_BOX);
    try {
      // Leaves before counting, so the stored count stays as it was; `finally` still closes the
      // box.
      if (box.get(RateBoxKeys.isAppReviewed, isBool, false)) return;
      // With nothing stored, 0 + 1 = 1 is kept and no prompt follows. The next request gets 2,
      // schedules the prompt and stores 0, so the cycle starts again. `>=` also brings a larger
      // stored count back to 0.
      let count = box.get(RateBoxKeys.reviewCalledTimes, isInteger, 0) + 1;
      if (count >= 2) {
        count = 0;
        this.later('review', context);
      }
      await box.put(RateBoxKeys.reviewCalledTimes, count);
    } finally {
      await box.close();
    }
  }

  private rate(): Promise<void> {
    // This is the imported function, which does the rating; the method of the same name, reached
    // through `this`, only schedules the prompt.
    return askForRating(this.deps.storeReview);
  }

  private async review(): Promise<void> {
    try {
      // The answer is only logged, and a rejection is caught below, so the event ends normally
      // either way.
      debugLog('leaveAReview answered:', await this.deps.reviewChannel.leaveAReview());
    } catch (error) {
      debugLog('leaveAReview failed:', error);
    }
  }

  /**
   * Serves both flags and writes only true, so a flag once set is not taken back by this class.
   */
  private async putFlag(key: string): Promise<void> {
    const box = await this.deps.boxes.open(RATE_BOX);
    try {
      await box.put(key, true);
    } finally {
      await box.close();
    }
  }

  private later(prompt: 'rate' | 'review', context: unknown): void {
    // Each call starts its own timer and returns at once, so two requests in a row can give two
    // prompts. `??` keeps a given delay of 0 and uses the default only when none is given.
    setTimeout(() => this.deps.presenter.present(prompt, context), this.deps.promptDelayMs ?? PROMPT_DELAY_MS);
  }
}
