/** The box that caches the user's analysis, and its keys. */
export const PROFILE_BOX = 'Profile';

export const ProfileBoxKeys = {
  psychotype: 'Psychotype',
  picture: 'Picture',
  data: 'Data',
  dailyAdvice: 'DailyAdvice',
  dailyAdviceTimestamp: 'DailyAdviceTimestamp',
  advicePull: 'AdvicePull',
  funFacts: 'FunFacts',
} as const;
