import type { Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Personality } from '../../../server/personalities/personality';
import { personalityForBytes } from '../../../server/photoReading';

/** The first frame of a Y4M recording as a grey PNG (the stand-in reads only brightness). */
function firstFrameAsPng(y4m: Buffer): Uint8Array {
  const headerEnd = y4m.indexOf(0x0a);
  const header = y4m.subarray(0, headerEnd).toString('ascii');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const frameStart = y4m.indexOf(0x0a, headerEnd + 1) + 1;
  if (!width || !height || frameStart === 0) throw new Error('Not a Y4M recording');
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    const luma = y4m[frameStart + i] ?? 0;
    image.data.set([luma, luma, luma, 255], i * 4);
  }
  return PNG.sync.write(image);
}

/**
 * The personality the stand-in gives a photo file (PNG, JPEG or the first frame of a Y4M camera
 * recording). Scaled or re-encoded copies of the photo get the same one; a mirrored copy does not.
 */
export function personalityOfPhotoFile(path: string): Personality {
  const bytes = readFileSync(path);
  return personalityForBytes(path.endsWith('.y4m') ? firstFrameAsPng(bytes) : bytes);
}

/** The photo bytes of an intercepted upload to /task (multipart field "file"). */
export async function uploadedPhoto(request: Request): Promise<Uint8Array> {
  const body = request.postDataBuffer();
  const contentType = await request.headerValue('content-type');
  if (!body || !contentType) throw new Error('The upload carries no body');
  const form = await new globalThis.Request('http://upload', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  }).formData();
  const file = form.get('file');
  if (!(file instanceof Blob)) throw new Error('The upload has no "file" field');
  return new Uint8Array(await file.arrayBuffer());
}

/** The personality the stand-in answers for an intercepted upload to /task. */
export async function personalityOfUpload(request: Request): Promise<Personality> {
  return personalityForBytes(await uploadedPhoto(request));
}
