// @vitest-environment node
import { scoreValue } from './percentages';

// Every row goes through the pattern first and the range check second; '+3' and '05' pass both,
// because Number() ignores the plus sign and leading zero.
describe('reading a score', () => {
  it.each([
    ['3', 3],
    ['1', 1],
    ['5', 5],
    ['+3', 3],
    ['05', 5],
  ])('reads %j as %d', (text, value) => {
    expect(scoreValue(text)).toBe(value);
  });

  // Number() alone would turn ' 3', '0x3' and '3.5' into values within range, so the digit pattern
  // has to refuse them.
  it.each(['3abc', '3.5', '', ' 3', '3 ', '0x3', '1e1', '٣', '0', '-1', '-3', '6', '1234567890123456789012'])(
    'refuses %j',
    (text) => {
      expect(() => scoreValue(text)).toThrow();
    },
  );
});
