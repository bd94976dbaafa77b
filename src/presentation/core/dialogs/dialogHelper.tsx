/*
 * Turns a request to rate or review into a dialog, and the answer into a logged event and rate
 * events. Requests from the presenter or from `DialogHelper` meet in `showPrompt`, which takes
 * texts, picture and events from one table. Closing the dialog without an answer logs and adds
 * nothing. The boolean result tells whether a dialog was opened, not what was answered.
 */
import { RateBlocToken } from '@/application/tokens';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { RateEvent } from '@/application/rate/RateBloc';
import type { PromptPresenter, RatePrompt } from '@/application/rate/promptPresenter';
import { localize } from '@/shared/localize';
import { locator } from '@/shared/ServiceLocator';
import type { RouteContext } from '../../routes/routes';
import { showDialog } from './DialogHost';
import { RateOurApp } from './RateOurApp';

interface PromptKind {
  readonly messageKey: string;
  readonly picture: string;
  readonly yesEvent: string;
  readonly noEvent: string;
  /**
   * A function because the first event carries the page context, which is known only when a prompt
   * is shown.
   */
  readonly onYes: (context: RouteContext) => readonly RateEvent[];
}

/**
 * Typed as a `Record` over `RatePrompt`, so a new kind of prompt does not compile until it has an
 * entry here.
 */
const prompts: Readonly<Record<RatePrompt, PromptKind>> = {
  rate: {
    messageKey: 'Dialog.Rate',
    picture: '/assets/images/rate/rate.png',
    yesEvent: 'ZEPH_RateApp_Yes',
    noEvent: 'ZEPH_RateApp_No',
    onYes: (context) => [RateEvent.showRating(context), RateEvent.appRated],
  },
  review: {
    messageKey: 'Dialog.Review',
    picture: '/assets/images/rate/review.png',
    yesEvent: 'ZEPH_ReviewApp_Yes',
    noEvent: 'ZEPH_ReviewApp_No',
    onYes: (context) => [RateEvent.showReview(context), RateEvent.appReviewed],
  },
};

/** Shows the prompt over the page on top; answers false when there is no page to show it over. */
function showPrompt(prompt: RatePrompt, context: RouteContext): boolean {
  if (context.navigator.entries.length === 0) return false;
  const kind = prompts[prompt];
  // The facade is looked up when an answer is pressed, and `void` leaves its promise unawaited, so
  // closing does not wait for the logging.
  const setEvent = (name: string) => void locator.get(FirebaseFacadeToken).setEvent(name);
  const handle = showDialog(
    (close) => (
      <RateOurApp
        message={localize(kind.messageKey)}
        picture={kind.picture}
        onNo={() => {
          setEvent(kind.noEvent);
          close();
        }}
        onYes={() => {
          setEvent(kind.yesEvent);
          // Closing comes before the events, so the prompt has already left the dialog list when
          // the store is asked for.
          close();
          const rate = locator.get(RateBlocToken);
          for (const event of kind.onYes(context)) rate.add(event);
        }}
      />
    ),
    { label: localize(kind.messageKey) },
  );
  return handle !== null;
}

export const DialogHelper = {
  rateOurApp: (context: RouteContext): boolean => showPrompt('rate', context),
  reviewOurApp: (context: RouteContext): boolean => showPrompt('review', context),
};

/** The rating holder's prompts, shown as dialogs; the holder's context is a page's RouteContext. */
export class DialogPromptPresenter implements PromptPresenter {
  /**
   * `context` must be a `RouteContext`: the cast checks nothing at run time, and `showPrompt`
   * reads `navigator.entries` from it at once. Whether a dialog could be shown is not passed on.
   */
  present(prompt: RatePrompt, context: unknown): void {
    const routeContext = context as RouteContext;
    if (prompt === 'rate') DialogHelper.rateOurApp(routeContext);
    else DialogHelper.reviewOurApp(routeContext);
  }
}
