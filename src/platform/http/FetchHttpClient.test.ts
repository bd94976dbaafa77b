// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { DownloadRefusedError, TimeoutError } from './httpClient';

const options = { timeoutMs: 1000, maxBytes: 8, acceptTypes: ['image/', 'video/'] };

/** A body streamed in chunks with no length header, so only reading can find its size. */
function streamed(chunks: string[], headers: Record<string, string>, status = 200): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FetchHttpClient.download', () => {
  it('gives the whole body with its media type', async () => {
    vi.stubGlobal('fetch', async () => streamed(['abcd', 'efgh'], { 'content-type': 'image/JPEG; q=1' }));
    const blob = await new FetchHttpClient().download('https://x.example/a.jpg', options);
    expect(await blob.text()).toBe('abcdefgh');
    expect(blob.type).toBe('image/jpeg');
  });

  it.each([
    ['a non-2xx status', streamed(['x'], { 'content-type': 'image/png' }, 404)],
    ['a type that is not accepted', streamed(['<html>'], { 'content-type': 'text/html' })],
    ['no type at all', streamed(['x'], {})],
    ['a body that grows past the cap', streamed(['abcde', 'fghij'], { 'content-type': 'video/mp4' })],
    ['a declared length over the cap', streamed(['x'], { 'content-type': 'video/mp4', 'content-length': '9' })],
    ['a 204 with no content', new Response(null, { status: 204, headers: { 'content-type': 'image/png' } })],
    ['a 200 with no body', new Response(null, { status: 200, headers: { 'content-type': 'image/png' } })],
    ['a 200 with an empty body', streamed([], { 'content-type': 'video/mp4' })],
  ])('refuses %s', async (_case, response) => {
    vi.stubGlobal('fetch', async () => response);
    await expect(new FetchHttpClient().download('https://x.example/a', options)).rejects.toBeInstanceOf(
      DownloadRefusedError,
    );
  });

  it('ends a download that takes longer than its limit', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const download = new FetchHttpClient().download('https://x.example/slow', options);
    const outcome = expect(download).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});
