/*
 * Pins the arithmetic of the level line: reading to sample, the order and number of kept samples,
 * and their place in the drawing.
 */
import { linePoints, pushReading, sampleOf, silentSamples } from './levelLine';

describe('the level line', () => {
  it.each([
    [-80, 0.6],
    [-50, 0.6],
    [-49.8, 0.6],
    [-49, 3],
    [-20, 90],
    [0, 150],
  ])('a reading of %f draws a sample of ±%f', (reading, sample) => expect(sampleOf(reading)).toBeCloseTo(sample, 10));

  it('puts each reading in front as −v, +v and keeps 75 samples', () => {
    const once = pushReading(silentSamples(), -20);
    // -49 is one above -50, so its sample is 1 / 2 · 6 = 3, and the older 90 pair moves back by
    // two places.
    const twice = pushReading(once, -49);
    expect(twice).toHaveLength(75);
    expect(twice.slice(0, 5)).toEqual([-3, 3, -90, 90, 0]);
  });

  it('spreads the samples over the width, each below the rest line by sample·height/1152', () => {
    const height = 200;
    // With a box of height / 3, a zero sample lies at height · (1/6 + 1/9 + 1/2) - 84, which is 7
    // · height / 9 - 84.
    const rest = (7 * height) / 9 - 84;
    const points = linePoints([0, 90, -90, 1152 / 200], 300, height);
    expect(points.map((p) => p.x)).toEqual([0, 100, 200, 300]);
    points.forEach((point, j) =>
      expect(point.y).toBeCloseTo(rest + ([0, 90, -90, 1152 / 200][j] as number) * (height / 1152), 10),
    );
    expect(points[3]?.y).toBeCloseTo(rest + 1, 10);
  });
});
