// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { DownloadRefusedError, TimeoutError } from './httpClient';

/**
 * The cap of 8 is exactly what "abcd" and "efgh" fill together, so the whole-body case also shows
 * that a body reaching the cap is accepted. "abcde" plus "fghij" makes 10 and breaks it. Changing
 * it means revisiting those bodies, the declared length of 9 and the 8-byte trickle.
 */
const options = { timeoutMs: 1000, idleTimeoutMs: 1000, maxBytes: 8, acceptTypes: ['image/', 'video/'] };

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

/**
 * A fetch whose body sends one byte every `everyMs` for `bytes` bytes, then `stallAfter` (if set)
 * stops sending; its body fails when the request is aborted, as a real one does.
 */
function trickling(bytes: number, everyMs: number, stallAfter = bytes) {
  return async (_url: string, init: RequestInit) => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Erroring the stream makes a pending read reject. Without it a stalled read would stay
        // pending after the abort and the download would never settle.
        init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
      },
      async pull(controller) {
        // A pull that never settles keeps the stream open but silent, so only a timer can end the
        // read. With the default `stallAfter` the body closes at its last byte before getting
        // here.
        if (sent === stallAfter) return new Promise<void>(() => {});
        await new Promise((resolve) => setTimeout(resolve, everyMs));
        controller.enqueue(new Uint8Array([sent++]));
        if (sent === bytes) controller.close();
      },
    });
    return new Response(body, { headers: { 'content-type': 'video/mp4' } });
  };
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

  // Each response is built once and serves one case, since a body can be read only once. The
  // declared length of 9 comes with a one-byte body, so only the header check can refuse it. The
  // 204 passes the status check and fails for its null body, while the empty stream has a body
  // that ends at zero bytes.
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

  // Eight bytes 900 ms apart end at 7200 ms, each gap staying under the idle limit of 1000. The
  // stalled body sends its third byte at 300 ms, so it times out at 1300. Twenty bytes would need
  // 18000 ms and are cut at 5000; the cap is raised to 100 so that size cannot end them first.
  it.each([
    ['keeps coming, however long it takes in all', trickling(8, 900), { timeoutMs: 60_000 }, 7200, 'whole'],
    ['stops coming for the idle limit', trickling(8, 100, 3), { timeoutMs: 60_000 }, 1300, 'timed out'],
    [
      'keeps coming past the limit on the whole',
      trickling(20, 900),
      { timeoutMs: 5000, maxBytes: 100 },
      5000,
      'timed out',
    ],
  ])('ends a body that %s no sooner than it must', async (_case, fetch, limits, endsAtMs, outcome) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', fetch);
    let ended: unknown;
    // Both outcomes land in `ended`, which also keeps an expected rejection from going unhandled
    // while the clock moves.
    void new FetchHttpClient().download('https://x.example/slow.mp4', { ...options, ...limits }).then(
      (blob) => (ended = blob.size),
      (error: unknown) => (ended = error),
    );
    // Stopping one millisecond short pins the exact moment: still pending here, settled after the
    // next tick.
    await vi.advanceTimersByTimeAsync(endsAtMs - 1);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    if (outcome === 'whole') expect(ended).toBe(8);
    else expect(ended).toBeInstanceOf(TimeoutError);
  });

  it('ends a download that takes longer than its limit', async () => {
    vi.useFakeTimers();
    // The fake fetch rejects with a plain error, so the `TimeoutError` must come from the signal's
    // abort reason.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const download = new FetchHttpClient().download('https://x.example/slow', options);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(download).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});
