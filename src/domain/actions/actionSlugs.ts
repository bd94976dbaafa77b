/** The situations the app knows, in the order it shows them. */
export const ACTION_SLUGS: readonly string[] = [
  'what-type-of-gifts-to-give-you',
  'how-to-cheer-you-up',
  'what-kind-of-friend-you-are',
  'how-you-meet-new-people',
  'how-to-behave-on-a-first-date',
  'how-to-surprise-you',
  'your-communication-skills',
];
