/*
 * Checks the way from raw mesh points to faces: scaling to photo pixels, picking contours, boxing
 * the mesh and dropping narrow faces. Most tests use an artificial mesh whose coordinates are
 * computed from the point's index, so a result shows which mesh point it came from.
 */
import { contourMeshIndices } from './contourMeshIndices';
import type { FaceContourKind, FacePoint } from '@/domain/intro/face';
import { faceFromMesh, facesFromMeshes, isLargeEnough, meshToPhotoPixels } from './meshFaces';

const meshSize = 468;

/** A mesh whose point i sits at (i, 1000 - i): easy to trace back and never degenerate. */
function fakeMesh(count = meshSize, scale = 1, left = 0): FacePoint[] {
  // With the defaults, point 10 is at (10, 990); scale and left stretch and shift the mesh to give
  // boxes of a chosen width and position.
  return Array.from({ length: count }, (_, i) => ({ x: left + i * scale, y: (1000 - i) * scale }));
}

describe('contours from the face mesh', () => {
  it.each([
    ['face', 36],
    ['noseBridge', 2],
    ['noseBottom', 3],
    ['leftEyebrowTop', 5],
    ['rightEyebrowTop', 5],
    ['upperLipTop', 11],
    ['lowerLipBottom', 9],
    ['leftEye', 16],
    ['rightEye', 16],
  ] as const)('%s has %i points', (kind: FaceContourKind, count) => {
    expect(faceFromMesh(fakeMesh())?.contours[kind]).toHaveLength(count);
  });

  it('uses every mesh point at most once and only points the mesh has', () => {
    const all = Object.values(contourMeshIndices).flat();
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((index) => Number.isInteger(index) && index >= 0 && index < meshSize)).toBe(true);
  });

  it('takes each contour point from its own mesh point', () => {
    const face = faceFromMesh(fakeMesh());
    const outline = face?.contours.face ?? [];
    // At scale 1 with no shift, x is the mesh index itself, so the x values must repeat the index
    // table in its order.
    expect(outline.map((point) => point.x)).toEqual(contourMeshIndices.face);
    expect(outline.every((point) => point.y === 1000 - point.x)).toBe(true);
  });

  it('boxes the whole mesh', () => {
    // The x values run from 100 to 1034. The top comes from the last point, number 467, because y
    // falls as the index rises.
    expect(faceFromMesh(fakeMesh(meshSize, 2, 100))?.boundingBox).toEqual({
      left: 100,
      top: (1000 - 467) * 2,
      width: 467 * 2,
      height: 467 * 2,
    });
  });

  it('leaves out contours whose points the mesh lacks', () => {
    // Points 0 to 299 exist. The right eyebrow is dropped because it needs point 300: one missing
    // point removes the whole contour.
    const contours = faceFromMesh(fakeMesh(300))?.contours ?? {};
    expect(Object.keys(contours).sort()).toEqual(['leftEye', 'leftEyebrowTop', 'noseBridge']);
  });

  it('gives no face for an empty mesh', () => {
    expect(faceFromMesh([])).toBeUndefined();
  });

  it('maps mesh fractions onto the photo pixels', () => {
    expect(
      meshToPhotoPixels(
        [
          [0.5, 0.25, 0.1],
          [0, 1],
        ],
        { width: 4000, height: 3000 },
      ),
    ).toEqual([
      { x: 2000, y: 750 },
      { x: 0, y: 3000 },
    ]);
  });
});

describe('face size filter', () => {
  const photoWidth = 1000;
  // Two points are enough for a box, and a mesh that is not empty gives a face, which the non-null
  // assertion relies on.
  const faceOfWidth = (width: number) =>
    faceFromMesh([
      { x: 10, y: 10 },
      { x: 10 + width, y: 90 },
    ])!;

  // The limit is a tenth of the photo width, here 100 px, and a face of exactly that width still
  // counts.
  it.each([
    [99, false],
    [100, true],
    [600, true],
  ])('a face %i px wide in a 1000 px photo counts: %s', (width, counts) => {
    expect(isLargeEnough(faceOfWidth(width), photoWidth)).toBe(counts);
  });

  it('keeps the wide faces of several in their order', () => {
    // The widths are 46.7, 467 and 233.5 px, so only the first falls below 100 and the lefts 500
    // and 0 remain.
    const meshes = [fakeMesh(meshSize, 0.1), fakeMesh(meshSize, 1, 500), fakeMesh(meshSize, 0.5)];
    const faces = facesFromMeshes(meshes, { width: photoWidth, height: 1000 });
    expect(faces.map((face) => face.boundingBox.left)).toEqual([500, 0]);
  });
});
