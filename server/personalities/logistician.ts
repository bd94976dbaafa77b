/*
 * Describes the ISTJ personality as plain data for the PERSONALITIES list to hand out. Its place
 * there, index 1, means that bit 0 alone is set: the top half of the photo is darker than the
 * bottom, but the left half is not darker than the right. The link between photo and personality
 * lies in that position and not in any field here, so reordering the list gives this content to
 * other photos, while editing the texts leaves the choice untouched.
 */
import type { Personality } from './personality';

/**
 * Observant 76, thinking 70 and judging 81.5 are the larger halves of their pairs and give S, T
 * and J; each pair adds up to 100, as 68.4 and 31.6 do for assertive and turbulent. Each situation
 * lists two or three cards in reading order. The compiler checks that a list exists for each slug,
 * but not its length or order: the types would accept an empty list, so the rule of two to four
 * cards has to be kept by hand.
 */
export const logistician: Personality = {
  psychotype: { code: 'earth-1', letters: 'ISTJ' },
  character: 'logistician',
  type: 'ISTJ',
  class: 'Sentinel Reserved Practical',
  element: 'earth',
  percentage: {
    assertive: 68.4,
    turbulent: 31.6,
    intuitive: 24,
    observant: 76,
    thinking: 70,
    feeling: 30,
    judging: 81.5,
    prospecting: 18.5,
  },
  dailyAdvice: {
    Routine: [
      'Leave ten minutes in your schedule with nothing planned at all.',
      'Try a new route to a familiar place and notice what you usually miss.',
      'Your checklist is done; let the rest of the evening be unplanned.',
    ],
    People: [
      'Tell someone what you appreciate about them; they cannot read your quiet approval.',
      'Let a colleague do a task their own way, even if yours is faster.',
      'Say yes to one invitation you would normally decline.',
      'A short personal message keeps a friendship warmer than a long silence.',
    ],
    Work: [
      'Hand over one task you could do perfectly yourself.',
      'Ask why a rule exists before you enforce it today.',
      'Write down what went well this week, not only what is left.',
    ],
  },
  actions: {
    'what-type-of-gifts-to-give-you': [
      { name: 'Useful and well made', text: 'A quality tool you will use every day beats anything decorative.' },
      {
        name: 'Something you mentioned once',
        text: 'Remembering a need you named months ago shows the attention you value.',
      },
    ],
    'how-to-cheer-you-up': [
      { name: 'Give you space', text: 'A quiet evening without obligations lets you recharge on your own terms.' },
      { name: 'Practical help', text: 'Taking a chore off your list says more than a long pep talk.' },
      { name: 'Familiar comforts', text: 'Your favourite meal or a well-loved film restores your sense of order.' },
    ],
    'what-kind-of-friend-you-are': [
      { name: 'The dependable one', text: 'When you say you will be there at eight, you are there at ten to eight.' },
      { name: 'Quietly devoted', text: 'You show care through actions: fixing, helping, showing up when it counts.' },
    ],
    'how-you-meet-new-people': [
      {
        name: 'Through shared tasks',
        text: 'You connect while working on something together rather than at loud parties.',
      },
      { name: 'Slow and steady', text: 'Trust grows over many small meetings, and once it is there it lasts.' },
      { name: 'Introduced by friends', text: 'A recommendation from someone you trust opens the door fastest.' },
    ],
    'how-to-behave-on-a-first-date': [
      { name: 'Be on time', text: 'Punctuality is the first sign of respect you notice.' },
      { name: 'Keep plans clear', text: 'Say where and when in advance; vague plans make you uneasy.' },
    ],
    'how-to-surprise-you': [
      {
        name: 'Small and thoughtful',
        text: 'A surprise that fits your routine, like breakfast prepared before work, delights you.',
      },
      {
        name: 'Give a little notice',
        text: 'A hint that something is coming lets you enjoy the surprise instead of being thrown by it.',
      },
    ],
    'your-communication-skills': [
      { name: 'Clear and factual', text: 'You say what you mean with few words and expect the same from others.' },
      { name: 'A careful listener', text: 'You remember the details of what people tell you and bring them up later.' },
      { name: 'Feelings take time', text: 'Emotions are easier for you to write down than to say on the spot.' },
    ],
  },
};
