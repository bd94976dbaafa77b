/*
 * Sends requests and downloads through `fetch` with a time limit on each. When the timer of
 * `withTimeout` fires, the abort signal makes the pending `fetch` or body read reject. A download
 * is bound by time and status alone: neither its size nor its media type is looked at.
 */
import { TimeoutError, type HttpClient, type HttpRequest, type HttpResponse } from './httpClient';

async function withTimeout<T>(url: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeoutError(url, ms)), ms);
  try {
    return await run(controller.signal);
  } catch (error) {
    // After the timer has fired, its TimeoutError is thrown in place of the error that the abort
    // caused.
    if (controller.signal.aborted) throw controller.signal.reason;
    throw error;
  } finally {
    clearTimeout(timer);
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
      return { status: response.status, header: (name) => response.headers.get(name), body };
    });
  }

  download(url: string, timeoutMs: number): Promise<Blob> {
    return withTimeout(url, timeoutMs, async (signal) => {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
      // Still inside the time limit without an `await`: the callback's promise settles only when
      // the Blob is complete.
      return response.blob();
    });
  }
}
