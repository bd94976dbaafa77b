import { contourMeshIndices } from './contourMeshIndices';
import type { Face, FaceBox, FaceContourKind, FacePoint, PictureSize } from '@/domain/intro/face';

/** Faces narrower than this fraction of the photo width are ignored. */
export const minFaceWidthFraction = 0.1;

/** Mesh points given as fractions of the processed input (0..1) → pixels of the photo. */
export function meshToPhotoPixels(
  meshRaw: readonly (readonly [number, number, number?])[],
  photo: PictureSize,
): FacePoint[] {
  return meshRaw.map(([x, y]) => ({ x: x * photo.width, y: y * photo.height }));
}

function boundsOf(points: readonly FacePoint[]): FaceBox {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

function pick(mesh: readonly FacePoint[], indices: readonly number[]): FacePoint[] | undefined {
  const points: FacePoint[] = [];
  for (const index of indices) {
    const point = mesh[index];
    if (point === undefined) return undefined;
    points.push(point);
  }
  return points;
}

/**
 * A face from its mesh in photo pixels: the box is the extent of the whole mesh, and each contour
 * whose mesh points are all present is picked out. An empty mesh gives no face.
 */
export function faceFromMesh(mesh: readonly FacePoint[]): Face | undefined {
  if (mesh.length === 0) return undefined;
  const contours: Partial<Record<FaceContourKind, readonly FacePoint[]>> = {};
  for (const [kind, indices] of Object.entries(contourMeshIndices) as [FaceContourKind, readonly number[]][]) {
    const points = pick(mesh, indices);
    if (points !== undefined) contours[kind] = points;
  }
  return { boundingBox: boundsOf(mesh), contours };
}

export function isLargeEnough(face: Face, photoWidth: number): boolean {
  return face.boundingBox.width >= minFaceWidthFraction * photoWidth;
}

/** The faces of the given meshes (in photo pixels) that are wide enough to count. */
export function facesFromMeshes(meshes: readonly (readonly FacePoint[])[], photo: PictureSize): Face[] {
  return meshes
    .map(faceFromMesh)
    .filter((face): face is Face => face !== undefined && isLargeEnough(face, photo.width));
}
