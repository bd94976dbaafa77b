import type { IReviewChannel } from '../../domain/rate/IReviewChannel';
import type { MethodChannel } from '../../platform/channels/methodChannel';

/** The client of the native review handler on its channel. */
export class ReviewChannelClient implements IReviewChannel {
  constructor(private readonly channel: MethodChannel) {}

  leaveAReview(): Promise<unknown> {
    return this.channel.invokeMethod('leaveAReview');
  }
}
