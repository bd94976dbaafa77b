/*
 * Carries the INFP personality as a constant that other modules read and none has to set up. It
 * stands at index 2 of PERSONALITIES, where bit 1 alone is set: the left half of the photo is
 * darker than the right, while the top is not darker than the bottom. Mirroring a photo swaps its
 * sides, which links this entry with index 0; the photo tests expect the committed portrait to
 * read as campaigner and its mirror image as this one, by the character string.
 */
import type { Personality } from './personality';

export const mediator: Personality = {
  psychotype: { code: 'water-1', letters: 'INFP' },
  character: 'mediator',
  type: 'INFP',
  class: 'Diplomat Reserved Intuitive',
  element: 'water',
  percentage: {
    assertive: 33,
    turbulent: 67,
    intuitive: 80.5,
    observant: 19.5,
    thinking: 26,
    feeling: 74,
    judging: 38.75,
    prospecting: 61.25,
  },
  dailyAdvice: {
    'Inner world': [
      'Write three lines about what moved you today, before you forget it.',
      'Your sensitivity is a strength; give it a break from the news for an hour.',
      'A dream is easier to follow once you name its first small step.',
    ],
    Relationships: [
      'Say the kind thought out loud instead of keeping it to yourself.',
      "You do not have to solve a friend's problem to help; being there is enough.",
      'Set one gentle boundary today and notice how little it costs.',
      'Call the person who came to mind this morning.',
    ],
    Work: [
      'Find the part of the task that matters to you and start there.',
      'Perfect can wait; a finished draft is worth more than an ideal one in your head.',
      'Ask for the feedback you fear; it is rarely as harsh as you imagine.',
    ],
  },
  actions: {
    'what-type-of-gifts-to-give-you': [
      {
        name: 'Made by hand',
        text: 'A letter, a drawing or anything made with care means far more than an expensive item.',
      },
      { name: 'Books and music', text: 'Something that opens a new inner world will be treasured.' },
      { name: 'Meaningful causes', text: 'A donation in your name to a cause you love can move you to tears.' },
    ],
    'how-to-cheer-you-up': [
      {
        name: 'Quiet company',
        text: 'Sit with you without pushing; a shared silence can comfort you more than words.',
      },
      {
        name: 'Remind you of your values',
        text: 'Point out how your choices reflect what you care about; it restores your confidence.',
      },
    ],
    'what-kind-of-friend-you-are': [
      { name: 'Deep rather than wide', text: 'You keep a few close friends and know their inner lives well.' },
      { name: 'The understanding one', text: 'People tell you things they tell no one else, because you never judge.' },
    ],
    'how-you-meet-new-people': [
      { name: 'One to one', text: 'You open up in calm, personal conversations rather than in groups.' },
      {
        name: 'Shared passions',
        text: 'A book club, a volunteer project or an art class is where you find your people.',
      },
      { name: 'Online first', text: 'Writing lets you show who you are before the nerves of a first meeting.' },
    ],
    'how-to-behave-on-a-first-date': [
      { name: 'Choose a calm place', text: 'A quiet café or a walk suits you better than a noisy bar.' },
      { name: 'Ask about dreams', text: 'Questions about what someone hopes for tell you more than their job title.' },
    ],
    'how-to-surprise-you': [
      {
        name: 'Personal touches',
        text: 'A playlist made for you or a note hidden in your coat shows that someone truly sees you.',
      },
      { name: 'Nature', text: 'A sunrise picnic or an evening by the water is a surprise you will never forget.' },
    ],
    'your-communication-skills': [
      {
        name: 'Thoughtful writer',
        text: 'You express yourself best in writing, where you can find exactly the right words.',
      },
      { name: 'Empathic listener', text: 'You hear what people mean beneath what they say.' },
      { name: 'Conflict is hard', text: 'You avoid confrontation; practising calm, direct statements helps you.' },
    ],
  },
};
