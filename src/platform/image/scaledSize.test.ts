/*
 * Checks the arithmetic of scaled copies and the choice of encoding with plain tables, without
 * decoding an image.
 */
import { encodingFor } from './encoding';
import { scaledSize } from './scaledSize';

describe('scaled copy size', () => {
  // Both minimums get the same number. For 4000×3000 with 500 the ratios are 0.125 and 0.1667; the
  // larger gives 666.67×500, rounded to 667×500. For 1200×100 with 150 the larger is 1.5, and a
  // ratio of 1 or more keeps the source size.
  it.each([
    [4000, 3000, 150, { width: 200, height: 150 }],
    [4000, 3000, 500, { width: 667, height: 500 }],
    [4000, 3000, 1080, { width: 1440, height: 1080 }],
    [3000, 4000, 500, { width: 500, height: 667 }],
    [1080, 1080, 1080, { width: 1080, height: 1080 }],
    [100, 80, 150, { width: 100, height: 80 }],
    [1200, 100, 150, { width: 1200, height: 100 }],
    [1200, 400, 150, { width: 450, height: 150 }],
  ])('%i×%i with minimum %i', (width, height, min, expected) => {
    expect(scaledSize({ width, height }, min, min)).toEqual(expected);
  });

  it('scales by the larger of the two ratios', () => {
    // 500/2000 = 0.25 beats 100/1000 = 0.1, so the height ends at 250, above its minimum.
    expect(scaledSize({ width: 2000, height: 1000 }, 500, 100)).toEqual({ width: 500, height: 250 });
  });
});

describe('copy encoding', () => {
  // `undefined` brings in the default quality of 0.9; PNG drops the quality it is given.
  it.each([
    ['jpeg', undefined, { type: 'image/jpeg', quality: 0.9 }],
    ['heic', undefined, { type: 'image/jpeg', quality: 0.9 }],
    ['webp', 0.5, { type: 'image/webp', quality: 0.5 }],
    ['png', 0.5, { type: 'image/png' }],
  ] as const)('%s at quality %s', (format, quality, expected) => {
    expect(encodingFor(format, quality)).toEqual(expected);
  });
});
