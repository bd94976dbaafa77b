/*
 * Checks which text of a card is chosen when English comes late, comes twice or is missing, and
 * when the card has no text.
 */
import { localizedDescription } from './actionData';

/**
 * Keeps the pairs in the given order, as the choice depends on it.
 */
const card = (...description: [string, string][]) => ({
  sortOrder: 1,
  title: 't',
  description: description.map(([language, value]) => ({ language, value })),
});

describe('localizedDescription', () => {
  it.each([
    ['the English text after another language', card(['de', 'Hallo'], ['en', 'Hello']), 'Hello'],
    ['the first of two English texts', card(['en', 'One'], ['en', 'Two']), 'One'],
    ['the first text when none is English', card(['de', 'Hallo'], ['fr', 'Salut']), 'Hallo'],
    ['an empty text without any', card(), ''],
  ])('%s', (_name, given, expected) => {
    expect(localizedDescription(given)).toBe(expected);
  });
});
