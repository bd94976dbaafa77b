import { BLOG_BOX, BlogBoxKeys } from '@/domain/blog/blogBox';
import type { BlogPost } from '@/domain/blog/blogPost';
import { BLOG_PAGE_SIZE, type BlogPage, type IBlogRepository } from '@/domain/blog/IBlogRepository';
import { distinct } from '@/shared/collections';
import { dateWithoutTime } from '@/shared/dates';
import { debugLog } from '@/shared/debugLog';
import { isBool, isDate, isInteger, isString, type IBox, type IBoxStore } from '@/domain/core/keyValueStore';
import { failure, success, type Result } from '@/domain/core/result';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { HttpClient, HttpResponse } from '@/platform/http/httpClient';
import { blogBaseUrl, jsonRequestTimeoutMs } from '@/infrastructure/core/config';
import { isJsonObject } from '@/infrastructure/core/json';
import { BlogDTO } from '@/infrastructure/blog/blogDTO';

/**
 * Without now the system clock is used, and without baseUrl the configured blog address.
 */
export interface BlogRepositoryDeps {
  readonly http: HttpClient;
  readonly boxes: IBoxStore;
  readonly now?: () => Date;
  readonly baseUrl?: string;
}

/**
 * Date.getDay counts from Sunday as 0.
 */
const FRIDAY = 5;
const RELOAD_AFTER_DAYS = 6;
const PAST_LAST_PAGE = 'rest_post_invalid_page_number';

/**
 * Known to be a JSON object and no more. The fields are checked when BlogDTO converts the post, so
 * the cache can hold posts that are left out of the answers.
 */
type RawPost = Record<string, unknown>;

const postId = (post: RawPost): unknown => post.id;

/** The weekly rule: a reload is due without a last reload, or on a Friday six days or more after it. */
export function doesNeedReloadByTime(lastReload: Date | undefined, now: Date): boolean {
  if (!lastReload) return true;
  if (now.getDay() !== FRIDAY) return false;
  // Six calendar days, so a change to or from summer time does not move the boundary by an hour.
  const due = new Date(lastReload);
  // setDate carries over the end of a month: the 28th of March plus six days becomes the 3rd of
  // April.
  due.setDate(due.getDate() + RELOAD_AFTER_DAYS);
  // The comparison is strict and today counts from midnight. A reload on Saturday the 2nd at 00:00
  // gives Friday the 8th at 00:00, which is not before that day's start, so the next reload waits
  // for the 15th.
  return due.getTime() < dateWithoutTime(now).getTime();
}

/**
 * JSON has no undefined, so this answer cannot be confused with a parsed value such as null.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The posts of one page, converted; a post that does not convert is left out and logged. */
function toPage(raw: readonly RawPost[]): BlogPage {
  const posts: BlogPost[] = [];
  for (const item of raw) {
    try {
      posts.push(BlogDTO.toDomain(BlogDTO.fromJson(item)));
    } catch (error) {
      debugLog(`Left out blog post ${String(item.id)}:`, error);
    }
  }
  return { posts, size: raw.length };
}

export class BlogRepository implements IBlogRepository {
  private readonly now: () => Date;
  private readonly baseUrl: string;

  constructor(private readonly deps: BlogRepositoryDeps) {
    this.now = deps.now ?? (() => new Date());
    this.baseUrl = deps.baseUrl ?? blogBaseUrl;
  }

  doesNeedReloadByTime(lastReload: Date | undefined): boolean {
    return doesNeedReloadByTime(lastReload, this.now());
  }

  async getPosts(
    page: number,
    { forceReload = false }: { forceReload?: boolean } = {},
  ): Promise<Result<RepositoryFailure, BlogPage>> {
    try {
      const box = await this.deps.boxes.open(BLOG_BOX);
      const cached = await this.readCachedPosts(box);
      const start = (page - 1) * BLOG_PAGE_SIZE;
      const end = page * BLOG_PAGE_SIZE;
      // After a reload the first page is asked of the site, and its answer replaces the old posts.
      const outdated = page === 1 && box.get(BlogBoxKeys.postsOutdated, isBool, false);
      const replace = forceReload || outdated;
      if (!replace && cached && cached.length >= end) return success(toPage(cached.slice(start, end)));

      let response: HttpResponse;
      try {
        response = await this.deps.http.send({
          method: 'GET',
          url: this.pageUrl(page),
          timeoutMs: jsonRequestTimeoutMs,
        });
      } catch (error) {
        // No answer at all (offline, timed out): what the cache holds of this page is better than nothing.
        debugLog('The blog page request got no answer:', error);
        if (cached && cached.length > start) return success(toPage(cached.slice(start, end)));
        return failure(RepositoryFailure.invalidPageNumber);
      }
      if (response.status < 200 || response.status >= 300) {
        const body = parseJson(response.body);
        return isJsonObject(body) && body.code === PAST_LAST_PAGE
          ? success(toPage([]))
          : failure(RepositoryFailure.invalidPageNumber);
      }
      const answer = parseJson(response.body);
      if (!Array.isArray(answer) || !answer.every(isJsonObject)) return failure(RepositoryFailure.unexpected);
      const received = answer as RawPost[];
      if (received.length > 0) {
        // A post cached before keeps its cached copy.
        const merged = [...distinct([...(replace ? [] : (cached ?? [])), ...received], postId)];
        await box.put(BlogBoxKeys.lastReload, this.now());
        await box.put(BlogBoxKeys.posts, JSON.stringify(merged));
      } else if (replace) {
        await box.delete(BlogBoxKeys.posts);
      }
      if (outdated) await box.delete(BlogBoxKeys.postsOutdated);
      return success(toPage(received));
    } catch (error) {
      debugLog('Reading the blog failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  async getTotalPostNumber(): Promise<Result<RepositoryFailure, number>> {
    try {
      const box = await this.deps.boxes.open(BLOG_BOX);
      const lastReload = box.get<Date | undefined>(BlogBoxKeys.lastReload, isDate, undefined);
      const stored = box.get<number | undefined>(BlogBoxKeys.totalPostNumber, isInteger, undefined);
      if (stored !== undefined && !this.doesNeedReloadByTime(lastReload)) return success(stored);

      // Asked first: a failed request keeps the cache as it was. The cached posts stay until the
      // site's first page has arrived, so a first page that gets no answer still shows them.
      const response = await this.deps.http.send({
        method: 'GET',
        url: this.totalUrl(),
        timeoutMs: jsonRequestTimeoutMs,
      });
      const header = response.status >= 200 && response.status < 300 ? response.header('X-WP-Total') : null;
      const first = header?.split(',')[0]?.trim() ?? '';
      if (!/^\d+$/.test(first)) throw new Error(`Unusable X-WP-Total header: ${String(header)}`);
      const total = Number(first);

      await box.put(BlogBoxKeys.postsOutdated, true);
      await box.put(BlogBoxKeys.lastReload, this.now());
      await box.put(BlogBoxKeys.totalPostNumber, total);
      return success(total);
    } catch (error) {
      debugLog('Reading the blog total failed:', error);
      return failure(RepositoryFailure.unexpected);
    }
  }

  /** The cached raw posts; a stored text that is not a list of posts is dropped. */
  private async readCachedPosts(box: IBox): Promise<RawPost[] | undefined> {
    const text = box.get<string | undefined>(BlogBoxKeys.posts, isString, undefined);
    if (!text) return undefined;
    const posts = parseJson(text);
    if (Array.isArray(posts) && posts.every(isJsonObject)) return posts as RawPost[];
    debugLog('Dropped an unreadable blog cache');
    await box.delete(BlogBoxKeys.posts);
    return undefined;
  }

  /**
   * _embed makes WordPress include the linked media, from which BlogDTO takes the picture's
   * address.
   */
  private pageUrl(page: number): string {
    return `${this.baseUrl}/posts?_embed&page=${page}&per_page=${BLOG_PAGE_SIZE}`;
  }

  /**
   * Needs no _embed, as only the header is used. X-WP-Total counts the posts of all pages, not
   * those of this one.
   */
  private totalUrl(): string {
    return `${this.baseUrl}/posts?page=1&per_page=${BLOG_PAGE_SIZE}`;
  }
}
