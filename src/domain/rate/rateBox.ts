/** The box that remembers the rating and review prompts, and its keys. */
export const RATE_BOX = 'Rate';

export const RateBoxKeys = {
  isAppRated: 'isAppRated',
  isAppReviewed: 'isAppReviewed',
  reviewCalledTimes: 'reviewCalledTimes',
} as const;
