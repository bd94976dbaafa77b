/** A gradient stop: position 0..1 and colour as 0xAARRGGBB. */
export interface GradientStop {
  readonly position: number;
  readonly argb: number;
}

const transparent = 0x00000000;
/** Material green 0xFF4CAF50 at the given alpha (0..255). */
const green = (alpha: number): number => ((alpha << 24) | 0x4caf50) >>> 0;

/** The mesh lines' band: visible only about 0.2 of the face's height tall, centred at `v`. */
export const meshBandStops = (v: number): readonly GradientStop[] => [
  { position: 0, argb: transparent },
  { position: Math.max(v - 0.1, 0.1), argb: green(13) },
  { position: v, argb: green(153) },
  { position: Math.min(v + 0.1, 0.9), argb: green(13) },
  { position: 1, argb: transparent },
];

/** The soft fill over the face's box, the same band a little fainter. */
export const fillBandStops = (v: number): readonly GradientStop[] => [
  { position: 0, argb: transparent },
  { position: Math.max(v - 0.1, 0), argb: green(13) },
  { position: v, argb: green(128) },
  { position: Math.min(v + 0.1, 1), argb: green(13) },
  { position: 1, argb: transparent },
];

export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${a / 255})`;
}
