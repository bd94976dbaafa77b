/*
 * Holds the content of one personality as a single constant: type labels, trait percentages, daily
 * advice and action cards. There is no logic here; the object is picked from the PERSONALITIES
 * list, where it sits at index 3. That is binary 11, so it belongs to photos whose left half is
 * darker than the right and whose top half is darker than the bottom. The Personality annotation
 * makes the compiler demand a card list for each action slug and refuse unknown slugs, so a new
 * situation has to be filled in here too.
 */
import type { Personality } from './personality';

/**
 * The percentages form four pairs that each add up to 100, such as intuitive 66.6 and observant
 * 33.4, so changing one side means changing the other. The larger side also agrees with the
 * letters: intuitive gives N, thinking (82) gives T and judging (69.5) gives J. The four letters
 * stand both in psychotype.letters and in type with nothing tying them together, so they have to
 * be edited as a pair. The character string is also the name of the folder that the media script
 * writes for this personality.
 */
export const architect: Personality = {
  psychotype: { code: 'air-1', letters: 'INTJ' },
  character: 'architect',
  type: 'INTJ',
  class: 'Analyst Reserved Strategic',
  element: 'air',
  percentage: {
    assertive: 74,
    turbulent: 26,
    intuitive: 66.6,
    observant: 33.4,
    thinking: 82,
    feeling: 18,
    judging: 69.5,
    prospecting: 30.5,
  },
  dailyAdvice: {
    Mind: [
      'Question one assumption in your plan before anyone else does.',
      'Read something far outside your field for fifteen minutes.',
      'Your best ideas need rest too; step away from the problem for an hour.',
      'Sketch the system before you optimise a single part of it.',
    ],
    People: [
      'Explain your reasoning once more than you think you need to.',
      'Praise a good idea from someone else in front of others.',
      'Ask how a decision will feel to those it affects, not only whether it works.',
    ],
    Goals: [
      'Set a deadline for the decision you keep postponing.',
      "Review last month's plan and drop one goal that no longer serves you.",
      'Celebrate a milestone before moving on to the next one.',
      'Share your long-term vision with one person you trust.',
      'Good enough today beats perfect next year.',
    ],
  },
  actions: {
    'what-type-of-gifts-to-give-you': [
      {
        name: 'Food for thought',
        text: 'A well-chosen book, a puzzle or a course on a subject you are curious about hits the mark.',
      },
      {
        name: 'Quality over quantity',
        text: 'One excellent, durable item pleases you more than a pile of small things.',
      },
    ],
    'how-to-cheer-you-up': [
      { name: 'Solve it together', text: 'Help you analyse what went wrong; a plan to fix it lifts your mood.' },
      { name: 'Respect your solitude', text: 'Let you think alone for a while, then offer a good conversation.' },
      {
        name: 'Intellectual distraction',
        text: 'A documentary or a strategy game takes your mind off things better than a party.',
      },
    ],
    'what-kind-of-friend-you-are': [
      { name: 'Honest adviser', text: 'Friends come to you for a clear opinion, and you give it straight.' },
      { name: 'Selective', text: 'You have few friends, chosen carefully, and you invest in them for the long run.' },
    ],
    'how-you-meet-new-people': [
      { name: 'Through ideas', text: 'A sharp discussion at a talk or a meetup is your natural way in.' },
      { name: 'Observe first', text: 'You watch a group for a while before deciding whom to approach.' },
    ],
    'how-to-behave-on-a-first-date': [
      {
        name: 'Skip the small talk',
        text: 'Bring up an interesting question; you would rather debate than chat about the weather.',
      },
      { name: 'Be direct', text: 'Say clearly what you are looking for; mixed signals waste your time.' },
      { name: 'Show competence', text: 'Passion for your own field is more attractive to you than flattery.' },
    ],
    'how-to-surprise-you': [
      {
        name: 'A clever puzzle',
        text: 'A surprise wrapped in a riddle or a treasure hunt engages you from the first clue.',
      },
      {
        name: 'Anticipate a need',
        text: 'Solving a problem before you even mention it impresses you more than a grand gesture.',
      },
    ],
    'your-communication-skills': [
      { name: 'Precise', text: 'You choose words carefully and dislike vague statements.' },
      { name: 'Logic first', text: 'You persuade with structure and evidence rather than emotion.' },
      { name: 'Mind the tone', text: 'Your bluntness can sound colder than you intend; a warm opening line helps.' },
    ],
  },
};
