import {
  DownloadRefusedError,
  isAcceptedType,
  mediaTypeOf,
  TimeoutError,
  type DownloadOptions,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './httpClient';

/**
 * Runs a request within `ms` in all and, with `idleMs`, ends it as well once that long passes
 * between two calls of `progress` (the first counted from the start).
 */
async function withTimeout<T>(
  url: string,
  ms: number,
  run: (signal: AbortSignal, progress: () => void) => Promise<T>,
  idleMs?: number,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeoutError(url, ms)), ms);
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  const progress = () => {
    if (idleMs === undefined) return;
    clearTimeout(idleTimer);
    idleTimer = setTimeout(() => controller.abort(new TimeoutError(url, idleMs, true)), idleMs);
  };
  progress();
  try {
    return await run(controller.signal, progress);
  } catch (error) {
    if (controller.signal.aborted) throw controller.signal.reason;
    throw error;
  } finally {
    clearTimeout(timer);
    clearTimeout(idleTimer);
  }
}

/** Reads a body chunk by chunk and gives up as soon as it grows past the cap; an empty body is no download. */
async function readCapped(
  url: string,
  response: Response,
  maxBytes: number,
  progress: () => void,
): Promise<Uint8Array[]> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    throw new DownloadRefusedError(url, `larger than ${maxBytes} bytes`);
  }
  const chunks: Uint8Array[] = [];
  if (!response.body) throw new DownloadRefusedError(url, 'no body');
  const reader = response.body.getReader();
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done && total === 0) throw new DownloadRefusedError(url, 'an empty body');
    if (done) return chunks;
    progress();
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new DownloadRefusedError(url, `larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
}

export class FetchHttpClient implements HttpClient {
  send(request: HttpRequest): Promise<HttpResponse> {
    return withTimeout(request.url, request.timeoutMs, async (signal) => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      // The whole body is read inside the time limit; a cut-off body throws here.
      const body = await response.text();
      // Every status is answered as it is, 404 and 500 included; only `download` turns one into an
      // error.
      return { status: response.status, header: (name) => response.headers.get(name), body };
    });
  }

  download(url: string, options: DownloadOptions): Promise<Blob> {
    const download = async (signal: AbortSignal, progress: () => void) => {
      const response = await fetch(url, { signal });
      progress();
      if (!response.ok) throw new DownloadRefusedError(url, `status ${response.status}`);
      const contentType = response.headers.get('content-type');
      if (!isAcceptedType(contentType, options.acceptTypes)) {
        await response.body?.cancel();
        throw new DownloadRefusedError(url, `type "${mediaTypeOf(contentType)}"`);
      }
      const chunks = await readCapped(url, response, options.maxBytes, progress);
      return new Blob(chunks as BlobPart[], { type: mediaTypeOf(contentType) });
    };
    return withTimeout(url, options.timeoutMs, download, options.idleTimeoutMs);
  }
}
