// @vitest-environment node
import { scoreValue } from './percentages';

describe('reading a score', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['+3', 3],
    ['-1', -1],
    ['05', 5],
  ])('reads %j as %d', (text, value) => {
    expect(scoreValue(text)).toBe(value);
  });

  // Plain `Number` would turn "0x3" into 3 and "1e1" into 10, so the pattern has to refuse them
  // first.
  it.each(['3abc', '3.5', '', ' 3', '3 ', '0x3', '1e1', '٣'])('refuses %j', (text) => {
    expect(() => scoreValue(text)).toThrow();
  });
});
