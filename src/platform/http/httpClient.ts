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

/** One HTTP client for the whole app. It throws on network errors and time-outs. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  download(url: string, timeoutMs: number): Promise<Blob>;
}

export class TimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Request to ${url} timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}
