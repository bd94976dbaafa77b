/**
 * The opacity at scroll offset `offset` for a view fully visible at `fullOpacityOffset` and gone at
 * `zeroOpacityOffset`, linear in between; fading in or out depending on which offset is larger.
 */
export function fadeOpacity(offset: number, zeroOpacityOffset: number, fullOpacityOffset: number): number {
  const z = zeroOpacityOffset;
  const f = fullOpacityOffset;
  if (z === f) return 1;
  if (z > f) {
    if (offset <= f) return 1;
    if (offset >= z) return 0;
    return 1 - (offset - f) / (z - f);
  }
  if (offset <= z) return 0;
  if (offset >= f) return 1;
  return (offset - z) / (f - z);
}
