import type { MethodChannel } from './methodChannel';
import { REVIEW_CHANNEL } from './channelNames';

/** A browser has no native review handler: every call answers a text saying so, which callers log. */
export class WebReviewChannel implements MethodChannel {
  readonly name = REVIEW_CHANNEL;

  async invokeMethod(method: string): Promise<unknown> {
    return `${method}: no native review handler in a browser`;
  }
}
