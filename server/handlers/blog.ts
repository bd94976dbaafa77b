import type { IncomingMessage, ServerResponse } from 'node:http';
import jpeg from 'jpeg-js';
import testPosts from '../blog/posts.json' with { type: 'json' };
import { requestOrigin, sendJson } from '../http';

/** A small blog in the shape of the WordPress REST API, for `npm start`. */
export const BLOG_PATH = '/blog';
const POSTS_PATH = '/blog/wp-json/wp/v2/posts';
const UPLOADS_PATH = '/blog/wp-content/uploads/';
/**
 * Changing this changes the totals and page counts that the blog's tests expect.
 */
const POST_COUNT = 12;
const PAGE_SIZE_LIMIT = 100;

/**
 * The body may hold {WIDE} where the picture's address belongs. The picture field only decides
 * whether a post has featured media; its text is not used.
 */
interface TestPost {
  readonly slug: string;
  readonly title: string;
  readonly body: string;
  readonly categories: readonly number[];
  readonly daysAgo: number;
  readonly picture: string | null;
}

let picture: Buffer | undefined;
/** One soft picture for every post, made once: red rises from left to right, green from top to bottom. */
function pictureBytes(): Buffer {
  if (picture) return picture;
  const width = 480;
  const height = 320;
  // Each channel stays within a byte: past 255 it would wrap round to a hard band of another colour.
  const ramp = (at: number, size: number, from: number, to: number) =>
    Math.round(from + ((to - from) * at) / (size - 1));
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data.set([ramp(i % width, width, 40, 255), ramp(Math.floor(i / width), height, 60, 220), 200, 255], i * 4);
  }
  picture = Buffer.from(jpeg.encode({ data, width, height }, 80).data);
  return picture;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * UTC months count from 0, hence the + 1. The time of day is fixed, so only the date moves.
 */
const wpDate = (date: Date) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T10:00:00`;

/** The newest posts of the shared test content, newest first, as the REST API renders them. */
function posts(origin: string) {
  // Order comes from the position in the file, not from daysAgo. slice makes a copy, so reverse
  // leaves the imported array as it was.
  const all = (testPosts as readonly TestPost[]).slice(-POST_COUNT).reverse();
  return all.map((post, index) => {
    // Newest first, 12 posts get ids 112 down to 101.
    const id = 100 + all.length - index;
    const pictureUrl = `${origin}${UPLOADS_PATH}${post.slug}.jpg`;
    return {
      id,
      date: wpDate(new Date(Date.now() - post.daysAgo * 86_400_000)),
      slug: post.slug,
      title: { rendered: post.title },
      content: { rendered: post.body.replaceAll('{WIDE}', pictureUrl), protected: false },
      categories: post.categories,
      _embedded: post.picture ? { 'wp:featuredmedia': [{ id: id + 1000, source_url: pictureUrl }] } : {},
    };
  });
}

/**
 * A missing parameter takes the fallback, while "0", "-1", "1.5" and an empty text give undefined,
 * which leads to a 400.
 */
function pageNumber(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/** Answers GET requests under "/blog"; false when the path is not the blog's. */
export function handleBlog(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  headers: Record<string, string>,
): boolean {
  if (url.pathname.startsWith(UPLOADS_PATH) && req.method === 'GET') {
    const bytes = pictureBytes();
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'image/jpeg',
      'Content-Length': bytes.length,
    });
    res.end(bytes);
    return true;
  }
  if (url.pathname !== POSTS_PATH || req.method !== 'GET') return false;
  const page = pageNumber(url.searchParams.get('page'), 1);
  const perPage = pageNumber(url.searchParams.get('per_page'), 10);
  const blogHeaders = { ...headers, 'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages' };
  if (page === undefined || perPage === undefined || perPage > PAGE_SIZE_LIMIT) {
    sendJson(res, 400, blogHeaders, {
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): page',
      data: { status: 400 },
    });
    return true;
  }
  const all = posts(requestOrigin(req));
  const pages = Math.max(1, Math.ceil(all.length / perPage));
  const totals = { ...blogHeaders, 'X-WP-Total': String(all.length), 'X-WP-TotalPages': String(pages) };
  if (page > pages) {
    sendJson(res, 400, totals, {
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
    return true;
  }
  sendJson(res, 200, totals, all.slice((page - 1) * perPage, page * perPage));
  return true;
}
