/*
 * Supplies the texts and figures of the ENFP personality as one constant object. It comes first in
 * PERSONALITIES, at index 0, and so stands for photos that set neither brightness bit: the left
 * half is not darker than the right, nor the top darker than the bottom. A picture that is dark in
 * its lower right quarter alone is an example. Importers share this one object by reference, and
 * its readonly fields are checked at compile time only, so code that forces a write past the types
 * changes it for the other users as well.
 */
import type { Personality } from './personality';

/**
 * Opposite traits add up to 100, as in judging 22.25 and prospecting 77.75, and the larger ones
 * match the letters: intuitive 72.5 for N, feeling 65 for F, prospecting for P. The advice groups
 * come out in the order written, Energy, People, Work, because JavaScript keeps insertion order
 * for such names; a group called '1' would jump to the front. Group names may be any string, so a
 * typo in one still compiles, while a typo in an action slug does not. The character string must
 * stay lower-case letters to fit the media path pattern.
 */
export const campaigner: Personality = {
  psychotype: { code: 'fire-1', letters: 'ENFP' },
  character: 'campaigner',
  type: 'ENFP',
  class: 'Diplomat Social Intuitive',
  element: 'fire',
  percentage: {
    assertive: 41,
    turbulent: 59,
    intuitive: 72.5,
    observant: 27.5,
    thinking: 35,
    feeling: 65,
    judging: 22.25,
    prospecting: 77.75,
  },
  dailyAdvice: {
    Energy: [
      'Pick one idea from your long list and give it a whole hour today.',
      'Your enthusiasm is contagious; spend it on someone who needs a lift.',
      'Close one open tab in your head before you open a new one.',
      'A short walk will sort your thoughts faster than another coffee.',
    ],
    People: [
      'Ask a quiet colleague what they think and really wait for the answer.',
      'Send the message you keep drafting in your head.',
      'Not every invitation needs a yes; save an evening for yourself.',
    ],
    Work: [
      'Write the boring steps down first; the exciting ones will still be there.',
      'Finish something small before lunch and let it carry you through the afternoon.',
      'Share your rough plan early; feedback now saves a rewrite later.',
      'Turn a vague goal into a date on the calendar.',
    ],
  },
  actions: {
    'what-type-of-gifts-to-give-you': [
      {
        name: 'Experiences over objects',
        text: 'Tickets to a show, a workshop or a surprise day trip mean more to you than anything that sits on a shelf.',
      },
      {
        name: 'Something with a story',
        text: 'A gift that comes with a memory or an inside joke will be talked about for years.',
      },
      {
        name: 'Tools for new hobbies',
        text: 'A starter kit for something you have never tried feeds your love of beginnings.',
      },
    ],
    'how-to-cheer-you-up': [
      {
        name: 'Get you moving',
        text: 'Pull you out of the house: music, a spontaneous drive or a dance in the kitchen works wonders.',
      },
      {
        name: 'Listen first',
        text: 'Let you talk the feeling out before offering any fixes; you sort things out loud.',
      },
    ],
    'what-kind-of-friend-you-are': [
      {
        name: 'The spark of the group',
        text: 'You bring the plans, the jokes and the late-night ideas that turn an ordinary evening into a story.',
      },
      {
        name: 'Warm and loyal',
        text: 'Once someone is your friend you defend them fiercely and remember what matters to them.',
      },
      { name: 'Sometimes hard to pin down', text: 'Your calendar fills quickly, so friends learn to book you early.' },
    ],
    'how-you-meet-new-people': [
      {
        name: 'Curiosity first',
        text: 'You open with a question rather than small talk and quickly find what someone cares about.',
      },
      {
        name: 'Everywhere at once',
        text: 'Queues, classes and parties all become places to strike up a conversation.',
      },
    ],
    'how-to-behave-on-a-first-date': [
      {
        name: 'Bring ideas',
        text: 'Suggest something a little unusual; an ordinary dinner bores you faster than you would admit.',
      },
      { name: 'Be genuine', text: 'You notice rehearsed lines at once; honest enthusiasm wins you over.' },
      {
        name: 'Keep it flowing',
        text: 'Follow the tangents of the conversation instead of steering it back to a script.',
      },
    ],
    'how-to-surprise-you': [
      {
        name: 'Plan an adventure',
        text: 'A mystery destination with only a packing hint is the best kind of surprise for you.',
      },
      {
        name: 'Celebrate small wins',
        text: 'Noticing a tiny success of yours and marking it out of nowhere touches you deeply.',
      },
    ],
    'your-communication-skills': [
      { name: 'Vivid storyteller', text: 'You explain with examples and pictures, and people remember what you said.' },
      { name: 'Reading the room', text: 'You sense moods quickly and adapt your tone without thinking about it.' },
      {
        name: 'Watch the details',
        text: 'Big ideas come easily; spelling out the next concrete step takes a conscious effort.',
      },
    ],
  },
};
