/*
 * Checks how a personality class is split into its first word and the rest.
 */
import { personalityClassMain, personalityClassSecondary } from './profile';

describe('personality class words', () => {
  // Splitting "Analyst  Reserved" gives "Analyst", "" and "Reserved"; joining the last two puts
  // the blank back in front.
  it.each([
    ['three words', 'Diplomat Social Intuitive', 'Diplomat', 'Social Intuitive'],
    ['one word', 'Analyst', 'Analyst', ''],
    ['an empty class', '', '', ''],
    ['two blanks in a row make an empty piece', 'Analyst  Reserved', 'Analyst', ' Reserved'],
  ])('%s', (_name, personalityClass, main, secondary) => {
    expect(personalityClassMain({ personalityClass })).toBe(main);
    expect(personalityClassSecondary({ personalityClass })).toBe(secondary);
  });
});
