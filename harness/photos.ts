/** Photos for the browser-test pages, kept in the page and handed to tests by number. */
const photos = new Map<number, Blob>();
let nextId = 1;

export function keep(photo: Blob): number {
  const id = nextId++;
  photos.set(id, photo);
  return id;
}

export function photo(id: number): Blob {
  const found = photos.get(id);
  if (found === undefined) throw new Error(`No photo ${id}`);
  return found;
}

export function fromBase64(base64: string, type: string): number {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return keep(new Blob([bytes], { type }));
}

export async function toBase64(id: number, count?: number): Promise<string> {
  const blob = photo(id);
  const bytes = new Uint8Array(await (count === undefined ? blob : blob.slice(0, count)).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

async function encode(canvas: OffscreenCanvas, type: string): Promise<number> {
  return keep(await canvas.convertToBlob({ type, quality: 0.92 }));
}

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const found = canvas.getContext('2d');
  if (found === null) throw new Error('No 2D canvas');
  return found;
}

/** A photo without a person: sky, sun and hills. Its left half is redder than its right half. */
export function landscape(width: number, height: number, type = 'image/jpeg'): Promise<number> {
  const canvas = new OffscreenCanvas(width, height);
  const draw = context(canvas);
  const sky = draw.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#3b7dd8');
  sky.addColorStop(1, '#cfe6ff');
  draw.fillStyle = sky;
  draw.fillRect(0, 0, width, height);
  draw.fillStyle = '#ffd34d';
  draw.beginPath();
  draw.arc(width * 0.75, height * 0.25, Math.min(width, height) * 0.08, 0, Math.PI * 2);
  draw.fill();
  draw.fillStyle = '#3f8f3a';
  draw.beginPath();
  draw.moveTo(0, height);
  for (let x = 0; x <= width; x += width / 20) draw.lineTo(x, height * (0.65 + 0.08 * Math.sin((x / width) * 9)));
  draw.lineTo(width, height);
  draw.fill();
  return encode(canvas, type);
}

/** Left half pure red, right half pure blue: shows where pixels went after a turn. */
export function halves(width: number, height: number, type = 'image/jpeg'): Promise<number> {
  const canvas = new OffscreenCanvas(width, height);
  const draw = context(canvas);
  draw.fillStyle = '#ff0000';
  draw.fillRect(0, 0, width / 2, height);
  draw.fillStyle = '#0000ff';
  draw.fillRect(width / 2, 0, width / 2, height);
  return encode(canvas, type);
}

export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Two copies of an area of a photo (the whole photo by default) side by side. */
export async function twoUp(id: number, area?: Area, type = 'image/jpeg'): Promise<number> {
  const picture = await createImageBitmap(photo(id));
  const { x, y, width, height } = area ?? { x: 0, y: 0, width: picture.width, height: picture.height };
  const canvas = new OffscreenCanvas(width * 2, height);
  const draw = context(canvas);
  draw.drawImage(picture, x, y, width, height, 0, 0, width, height);
  draw.drawImage(picture, x, y, width, height, width, 0, width, height);
  picture.close();
  return encode(canvas, type);
}

/** The photo drawn at another width, keeping its aspect ratio. */
export async function resized(id: number, width: number, type = 'image/jpeg'): Promise<number> {
  const picture = await createImageBitmap(photo(id));
  const height = Math.round((picture.height * width) / picture.width);
  const canvas = new OffscreenCanvas(width, height);
  context(canvas).drawImage(picture, 0, 0, width, height);
  picture.close();
  return encode(canvas, type);
}

/** The photo flipped left to right: the same face, another brightness lean. */
export async function mirrored(id: number, type = 'image/jpeg'): Promise<number> {
  const picture = await createImageBitmap(photo(id));
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const draw = context(canvas);
  draw.scale(-1, 1);
  draw.drawImage(picture, -picture.width, 0);
  picture.close();
  return encode(canvas, type);
}

/** The colour [r, g, b, a] at one pixel of the photo as decoded with its EXIF orientation. */
export async function pixel(id: number, x: number, y: number): Promise<number[]> {
  const picture = await createImageBitmap(photo(id), { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const draw = context(canvas);
  draw.drawImage(picture, 0, 0);
  picture.close();
  return Array.from(draw.getImageData(x, y, 1, 1).data);
}
