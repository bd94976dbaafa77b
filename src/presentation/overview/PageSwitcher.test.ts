/*
 * Drives PageSwitcher with hand-made timestamps, so no timer or animation frame is needed and each
 * position can be worked out exactly. The slide helper steps a whole animation until the switcher
 * stops moving; the last test calls frame itself to interrupt a slide halfway.
 */
import { PageSwitcher, decelerate } from './PageSwitcher';

/** Runs a slide frame by frame (16 ms apart); answers the reported pages and the positions. */
function slide(from: number, to: number) {
  const reported: number[] = [];
  const switcher = new PageSwitcher(from, (page) => reported.push(page));
  switcher.animateTo(to, 0);
  const positions: number[] = [];
  // A slide to the page it starts on never moves, so the loop body does not run and nothing is
  // reported.
  for (let now = 16; switcher.isMoving; now += 16) positions.push(switcher.frame(now));
  return { reported, positions, switcher };
}

describe('PageSwitcher', () => {
  it.each([
    [1, 0, [0]],
    [0, 2, [1, 2]],
    [2, 0, [1, 0]],
    [1, 1, []],
  ])('a slide from page %i to %i reports %j', (from, to, reported) => {
    expect(slide(from, to).reported).toEqual(reported);
  });

  it('takes 200 ms on the decelerating curve and ends exactly on the page', () => {
    const { positions, switcher } = slide(0, 2);
    // 200 / 16 is 12.5, so the 13th frame, at 208 ms, is the first past the end.
    expect(positions).toHaveLength(Math.ceil(200 / 16));
    expect(positions.at(-1)).toBe(2);
    expect(switcher.position).toBe(2);
    // Decelerating: the first half of the time covers three quarters of the way.
    expect(decelerate(0.5)).toBe(0.75);
    // Index 5 is the frame at 96 ms: t = 0.48 gives 1 - 0.52² = 0.7296, so position 1.459; a
    // linear slide would be at 0.96.
    expect(positions[5]).toBeGreaterThan(1.4);
  });

  it('a new slide during a slide starts from where the row is', () => {
    const reported: number[] = [];
    const switcher = new PageSwitcher(1, (page) => reported.push(page));
    switcher.animateTo(2, 0);
    // Half the time covers 0.75 of the way from 1 to 2, so the row is at 1.75 and page 2 is
    // already reported.
    const midway = switcher.frame(100);
    switcher.animateTo(0, 100);
    expect(switcher.frame(101)).toBeCloseTo(midway, 1);
    // A quarter of the new slide gives 1.75 - 1.75 * 0.4375 = 0.98, which rounds to page 1.
    switcher.frame(150);
    switcher.frame(300);
    expect(switcher.position).toBe(0);
    expect(reported).toEqual([2, 1, 0]);
  });
});
