/** The mask's cut-out: an oval 70 % of the box in each direction, centred. */
export function ovalOf(width: number, height: number): { cx: number; cy: number; rx: number; ry: number } {
  return { cx: width / 2, cy: height / 2, rx: (0.7 * width) / 2, ry: (0.7 * height) / 2 };
}

/** Darkens the box outside a centred oval; the oval shows the preview unchanged. */
export function InvertedCircleMask({ width, height }: { readonly width: number; readonly height: number }) {
  const { cx, cy, rx, ry } = ovalOf(width, height);
  // The rectangle, then the oval: with the even-odd rule the oval is a hole.
  const path = `M0 0H${width}V${height}H0Z M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
  return (
    <svg className="camera-mask" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path d={path} fillRule="evenodd" fill="rgba(0,0,0,0.5)" />
    </svg>
  );
}
