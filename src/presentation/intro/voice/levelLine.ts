export const SAMPLE_COUNT = 75;

/** The line's half-height for one reading: readings at or below −49.8 count as silence (0.6). */
export function sampleOf(reading: number): number {
  const level = Math.max(0.2, reading + 50);
  return (level / 2) * 6;
}

/** The samples after one reading: −v and +v in front (newest first), the two oldest dropped. */
export function pushReading(samples: readonly number[], reading: number): number[] {
  const v = sampleOf(reading);
  return [-v, v, ...samples.slice(0, Math.max(0, samples.length - 2))];
}

export const silentSamples = (): number[] => new Array<number>(SAMPLE_COUNT).fill(0);

/**
 * The line's points for a drawing `width` wide and `height` high: evenly spread from the left
 * edge, each sample below the rest line by samples[j]·height/1152 (y grows downwards).
 */
export function linePoints(samples: readonly number[], width: number, height: number): { x: number; y: number }[] {
  const n = samples.length - 1;
  if (n < 1) return [];
  const box = height / 3;
  return samples.map((sample, j) => ({
    x: (width * j) / n,
    y: box / 2 + ((sample + 128) * (box / 3)) / 128 - 84 + height / 2,
  }));
}
