/*
 * Maps a request path to a fun fact file and sends it. mediaFile decides whether there is
 * something to serve, and its result is the medium that sendMedia expects.
 */
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { FACT_MEDIA, FUN_FACT_TEXTS } from './funFacts';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
const CONTENT_TYPES = { mp4: 'video/mp4', jpg: 'image/jpeg' } as const;
const MEDIA_PATH = /^\/media\/([a-z]+)\/([a-z]+)\.(mp4|jpg)$/;

/** The file behind a media path, or nothing; only the known characters and facts are served. */
export function mediaFile(pathname: string): { file: string; contentType: string } | undefined {
  const match = MEDIA_PATH.exec(pathname);
  if (!match) return undefined;
  const [, character, fact, extension] = match as unknown as [string, string, string, keyof typeof CONTENT_TYPES];
  // hasOwn keeps out inherited names such as "constructor", which the lower-case pattern alone
  // would let through.
  if (!Object.hasOwn(FUN_FACT_TEXTS, character) || !(FACT_MEDIA as readonly string[]).includes(fact)) return undefined;
  return { file: `${MEDIA_DIR}${character}/${fact}.${extension}`, contentType: CONTENT_TYPES[extension] };
}

export async function sendMedia(
  res: ServerResponse,
  headers: Record<string, string>,
  medium: { file: string; contentType: string },
): Promise<void> {
  // Reading comes before writeHead, so a missing file rejects while no status has been sent yet;
  // the byte count also supplies Content-Length.
  const bytes = await readFile(medium.file);
  res.writeHead(200, {
    ...headers,
    'Content-Type': medium.contentType,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}
