/** The app's own native review handler. */
export interface IReviewChannel {
  /** Asks the native side to take the user to a review; answers whatever the native side answers. */
  leaveAReview(): Promise<unknown>;
}
