// Test doubles for the profile repository's surroundings; used by unit tests only.
import { IDBFactory } from 'fake-indexeddb';
import type { IFirebaseAuthFacade } from '../domain/auth/IFirebaseAuthFacade';
import { RepositoryFailure } from '../domain/failure/repositoryFailure';
import { MemoryFileStore } from '../platform/files/MemoryFileStore';
import type { DownloadOptions, HttpClient, HttpRequest, HttpResponse } from '../platform/http/httpClient';
import type { CompressOptions, ImageProcessor } from '../platform/image/imageProcessor';
import type { IBox, IBoxStore } from '../domain/core/keyValueStore';
import { IndexedDbBoxStore } from '../platform/storage/IndexedDbBoxStore';
import { BackendApi } from '../infrastructure/core/BackendApi';
import { ProfileRepository } from '../infrastructure/profile/ProfileRepository';

/**
 * A string body is passed on unchanged, so a test can also answer with text that is not JSON.
 * Everything else is serialised.
 */
export const answer = (body: unknown, status = 200): HttpResponse => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  header: () => null,
});

type Answerer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** The backend as seen through the HTTP client: answers per endpoint path, a network error elsewhere. */
export class FakeBackend implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly answers = new Map<string, Answerer>();

  /**
   * A fixed response is wrapped in a function, so `send` has one kind of answerer to call. A
   * second call for the same path replaces the first, which lets a test change the answer midway.
   */
  on(path: string, answerer: Answerer | HttpResponse): this {
    this.answers.set(path, typeof answerer === 'function' ? answerer : () => answerer);
    return this;
  }

  /**
   * Compares the end of the whole URL, unlike `send`, which looks at the path alone. A request
   * with a query string is therefore not found by its bare path.
   */
  requestsTo(path: string): HttpRequest[] {
    return this.requests.filter((r) => r.url.endsWith(path));
  }

  /**
   * The request is recorded before an answer is looked up, so requests that end in a network error
   * are counted too.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // Everything up to and including the API prefix is cut off, so `/zeph/public/api/find_type` is
    // answered under `/find_type`. A path without the prefix stays whole, which is how the blog
    // tests use this class. The base address only lets relative URLs be parsed.
    const path = new URL(request.url, 'http://app').pathname.replace(/^.*\/zeph\/public\/api/, '');
    const answerer = this.answers.get(path);
    if (!answerer) throw new TypeError('Failed to fetch');
    return answerer(request);
  }

  readonly downloads: string[] = [];
  readonly files = new Map<string, Blob | (() => Blob | Promise<Blob>)>();

  /** Serves a download; without one the download fails as a network error would. */
  serve(url: string, file: Blob | (() => Blob | Promise<Blob>)): this {
    this.files.set(url, file);
    return this;
  }

  async download(url: string, _options: DownloadOptions): Promise<Blob> {
    this.downloads.push(url);
    const file = this.files.get(url);
    if (!file) throw new TypeError('Failed to fetch');
    // A function is called anew for each download, so it can give a different file each time,
    // wait, or throw.
    return typeof file === 'function' ? file() : file;
  }
}

/**
 * A null id stands for a signed-out user: no user and no token. Signing in anonymously fails in
 * both cases, so a test cannot gain a user on the way.
 */
export function fakeAuth(userId: string | null): IFirebaseAuthFacade {
  return {
    getSignInUser: async () => (userId ? { id: userId } : null),
    signInAnonymously: async () => ({ ok: false, failure: RepositoryFailure.unexpected }),
    getIdToken: async () => (userId ? `token-of-${userId}` : null),
  };
}

/** Compresses into a text naming the size and format, so tests can see which copy is which. */
export class FakeImageProcessor implements ImageProcessor {
  readonly compressed: CompressOptions[] = [];
  failing = false;

  async decodeSize(): Promise<{ width: number; height: number }> {
    return { width: 640, height: 480 };
  }

  async upright(photo: Blob): Promise<Blob> {
    return photo;
  }

  async compress(_photo: Blob, options: CompressOptions): Promise<Blob> {
    // The check comes before the recording, so `compressed` lists only the copies that were really
    // made.
    if (this.failing) throw new Error('Cannot decode the photo');
    this.compressed.push(options);
    return new Blob([`${options.minWidth}x${options.minHeight} ${options.format}`]);
  }
}

const WRITES = new Set<string>(['put', 'add', 'putAt', 'deleteAt', 'delete', 'clear', 'replaceAll']);

/**
 * Real boxes whose writes can be made to fail: `failWrite(n)` fails the n-th write from then on. The
 * failed write never reaches the box, which stays as it was, as after a write the database refused.
 */
export class FlakyBoxStore implements IBoxStore {
  private countdown: number | undefined;
  private failsAll = false;

  constructor(private readonly store: IBoxStore) {}

  failWrite(n: number): void {
    this.countdown = n;
  }

  /** Every write from now on fails, as on a full disk. */
  failEveryWrite(): void {
    this.failsAll = true;
  }

  async open(name: string): Promise<IBox> {
    const box = await this.store.open(name);
    return new Proxy(box, {
      get: (target, property, receiver) => {
        const value: unknown = Reflect.get(target, property, receiver);
        if (typeof value !== 'function') return value;
        if (!WRITES.has(String(property))) return value.bind(target);
        return (...args: unknown[]) => {
          if (this.failsAll || (this.countdown !== undefined && --this.countdown === 0)) {
            return Promise.reject(new Error(`Write ${String(property)} to ${name} failed`));
          }
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  }
}

export interface RepositoryKit {
  readonly repository: ProfileRepository;
  readonly backend: FakeBackend;
  readonly boxes: FlakyBoxStore;
  readonly files: MemoryFileStore;
  readonly images: FakeImageProcessor;
  /** The values of a box, by key. */
  boxContents(name: string): Promise<Record<string, unknown>>;
}

export function repositoryKit(
  options: { userId?: string | null; now?: () => Date; random?: () => number } = {},
): RepositoryKit {
  // Only a missing id falls back to the default. An explicit null has to survive, since it asks
  // for a signed-out user, and `??` would replace it.
  const userId = options.userId === undefined ? 'user-1' : options.userId;
  const backend = new FakeBackend();
  // A new factory for each kit means an empty database, so nothing stored by one test reaches the
  // next.
  const boxes = new FlakyBoxStore(new IndexedDbBoxStore(new IDBFactory()));
  const files = new MemoryFileStore();
  const images = new FakeImageProcessor();
  const auth = fakeAuth(userId);
  const repository = new ProfileRepository({
    api: new BackendApi(backend, auth),
    auth,
    boxes,
    files,
    images,
    now: options.now,
    random: options.random,
  });
  const boxContents = async (name: string) => {
    const box = await boxes.open(name);
    const contents = Object.fromEntries(box.keys().map((key) => [key, box.getRaw(key)]));
    await box.close();
    return contents;
  };
  return { repository, backend, boxes, files, images, boxContents };
}
