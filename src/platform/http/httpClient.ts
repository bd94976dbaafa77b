export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  header(name: string): string | null;
  readonly body: string;
}

/** Limits of one download; whatever breaks them ends the download before it is whole. */
export interface DownloadOptions {
  /** The bound on the whole download. */
  readonly timeoutMs: number;
  /** The longest wait for the answer and then for each next part of the body. */
  readonly idleTimeoutMs: number;
  /** The body is read no further than this. */
  readonly maxBytes: number;
  /** Accepted content-type prefixes, such as "image/" or "video/". */
  readonly acceptTypes: readonly string[];
}

/** One HTTP client for the whole app. It throws on network errors and time-outs. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Throws `DownloadRefusedError` for a non-2xx status, an unaccepted type, an empty body or a body over the cap. */
  download(url: string, options: DownloadOptions): Promise<Blob>;
}

export class TimeoutError extends Error {
  constructor(url: string, ms: number, idle = false) {
    super(idle ? `Request to ${url} got no data for ${ms} ms` : `Request to ${url} timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export class DownloadRefusedError extends Error {
  constructor(url: string, reason: string) {
    super(`Download of ${url} refused: ${reason}`);
    this.name = 'DownloadRefusedError';
  }
}

/** The media type of a Content-Type header, lower-cased, without parameters. */
export function mediaTypeOf(contentType: string | null): string {
  return ((contentType ?? '').split(';')[0] ?? '').trim().toLowerCase();
}

export function isAcceptedType(contentType: string | null, acceptTypes: readonly string[]): boolean {
  const type = mediaTypeOf(contentType);
  return type !== '' && acceptTypes.some((prefix) => type.startsWith(prefix.toLowerCase()));
}
