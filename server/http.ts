import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLargeError extends Error {}
export class BodyTooSlowError extends Error {}

/** Reads the body up to `limitBytes`, giving up when it has not all arrived within `timeoutMs`. */
export function readBody(req: IncomingMessage, limitBytes: number, timeoutMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Ends the read early for a timeout, an oversized body or a stream error. Dropping the
    // listener and pausing stops further chunks from piling up in memory.
    const stop = (error: Error) => {
      clearTimeout(timer);
      req.off('data', onData);
      req.pause();
      reject(error);
    };
    const timer = setTimeout(() => stop(new BodyTooSlowError(`Body not read within ${timeoutMs} ms`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly limitBytes is still accepted.
      if (size > limitBytes) stop(new BodyTooLargeError(`Body over ${limitBytes} bytes`));
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    req.once('error', stop);
  });
}

/**
 * The origin the request came in on, so that addresses in answers work from wherever the app
 * reached us; a Host that is not a plain host[:port] gives this machine's address instead.
 */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^(\[[0-9a-f:]+\]|[\w.-]+)(:\d{1,5})?$/i.test(host)
    ? `http://${host}`
    : `http://127.0.0.1:${req.socket.localPort}`;
}

function isLoopbackHost(hostname: string): boolean {
  // URL keeps the brackets around an IPv6 hostname. The anchors keep out longer names that merely
  // begin with 127.0.0.1.
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Pages served from this machine (the dev server, the preview, a phone's web view on localhost) may call in. */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    return isLoopbackHost(new URL(origin).hostname) ? origin : undefined;
  } catch {
    return undefined;
  }
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
  const allowed = allowedOrigin(origin);
  // Vary is sent even on refusal, so a cache does not reuse this answer for an allowed origin.
  if (!allowed) return { Vary: 'Origin' };
  return {
    Vary: 'Origin',
    'Access-Control-Allow-Origin': allowed,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'User-Key, Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

export function sendJson(res: ServerResponse, status: number, headers: Record<string, string>, body: unknown): void {
  const text = JSON.stringify(body);
  // The content headers come last and win over the caller's. The length counts bytes, since "é" is
  // one character but two bytes.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
