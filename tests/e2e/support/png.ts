import type { PNG } from 'pngjs';

/** How many pixels of a horizontal band are dark (text, badges), and how many are not white at all. */
export function inkIn(png: PNG, fromRow: number, toRow: number): { dark: number; coloured: number } {
  let dark = 0;
  let coloured = 0;
  for (let y = fromRow; y < toRow; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const [r, g, b, a] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!, png.data[i + 3]!];
      if (a > 200 && r < 110 && g < 110 && b < 110) dark++;
      if (a > 200 && (r < 240 || g < 240 || b < 240)) coloured++;
    }
  }
  return { dark, coloured };
}
