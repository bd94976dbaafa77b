// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import jpeg from 'jpeg-js';
import { createStandinServer } from './standinServer';

/**
 * Assigned in beforeAll, once the port is known. postsUrl reads it at each call, so build
 * addresses inside a test, not while describe or the it.each table is being collected.
 */
let baseUrl = '';
const server = createStandinServer({ projectId: 'demo-lumis', lookupAccounts: async () => [] });

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const postsUrl = (query: string) => `${baseUrl}/blog/wp-json/wp/v2/posts?${query}`;

interface Post {
  readonly content: { readonly rendered: string };
  /**
   * The key is optional: a post without a featured picture adds no address of that kind in
   * addressesIn.
   */
  readonly _embedded: { 'wp:featuredmedia'?: { source_url: string }[] };
}

/** The first page of posts, asked for with `host` as the Host header (fetch would not send it). */
function postsWithHost(host: string): Promise<Post[]> {
  return new Promise((resolve, reject) => {
    const asked = request(postsUrl('_embed&page=1&per_page=10'), { headers: { Host: host } }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve(JSON.parse(text) as Post[]));
    });
    // A failed connection rejects at once; otherwise the promise would stay pending until the test
    // times out.
    asked.on('error', reject);
    asked.end();
  });
}

/** The posts' own addresses: the featured pictures and the absolute picture addresses in the bodies. */
const addressesIn = (posts: readonly Post[]): string[] =>
  posts.flatMap((post) => [
    ...(post._embedded['wp:featuredmedia'] ?? []).map((m) => m.source_url),
    ...[...post.content.rendered.matchAll(/src="(http[^"]*)"/g)].map((m) => m[1]!),
  ]);

describe('the stand-in blog', () => {
  it('answers pages of posts with the total, exposed to the app', async () => {
    const response = await fetch(postsUrl('_embed&page=2&per_page=10'), {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(response.status).toBe(200);
    // 12 posts at 10 a page leave 2 for page 2, hence the length checked below.
    expect(response.headers.get('X-WP-Total')).toBe('12');
    // A page on another origin can read this header only when the server exposes it; fetch in Node
    // does not enforce that, so the header itself is checked.
    expect(response.headers.get('Access-Control-Expose-Headers')).toContain('X-WP-Total');
    const posts = (await response.json()) as { id: number; _embedded: object; title: { rendered: string } }[];
    expect(posts).toHaveLength(2);
    expect(posts[0]).toMatchObject({ title: { rendered: expect.any(String) }, _embedded: expect.any(Object) });
  });

  it("answers the site's 400 past the last page", async () => {
    // 12 posts at 10 a page fill two pages, so 3 is the first page past the end.
    const response = await fetch(postsUrl('_embed&page=3&per_page=10'));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'rest_post_invalid_page_number' });
  });

  it('serves the post pictures to any page', async () => {
    const [first] = (await (await fetch(postsUrl('_embed&page=1&per_page=1'))).json()) as {
      _embedded: { 'wp:featuredmedia': { source_url: string }[] };
    }[];
    const picture = await fetch(first!._embedded['wp:featuredmedia'][0]!.source_url);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    expect(picture.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  // A null origin means the Host is refused and the addresses must fall back to baseUrl.
  it.each([
    ['10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['[::1]:8787', 'http://[::1]:8787'],
    ['evil.example"><img src=x onerror=alert(1)>', null],
    ['evil.example/path?', null],
    ['user@evil.example', null],
  ])('builds its addresses on the Host %j only when it is a plain host[:port]', async (host, origin) => {
    const addresses = addressesIn(await postsWithHost(host));
    // Without this, an empty list would pass the loop below without checking anything.
    expect(addresses.length).toBeGreaterThan(1);
    const expected = `${origin ?? baseUrl}/blog/wp-content/uploads/`;
    for (const address of addresses) expect(address.startsWith(expected)).toBe(true);
  });

  it('draws a picture whose red rises evenly to the right edge, with no band where it wraps', async () => {
    const bytes = Buffer.from(await (await fetch(`${baseUrl}/blog/wp-content/uploads/any.jpg`)).arrayBuffer());
    const { width, height, data } = jpeg.decode(bytes);
    const row = Math.floor(height / 2);
    // Decoded pixels take four bytes each with red first: in a picture 100 wide, x = 3 on row 2 is
    // at (2 * 100 + 3) * 4 = 812.
    const red = (x: number) => data[(row * width + x) * 4]!;
    // Samples a little apart, so that the picture's compression does not count as a step down.
    for (let x = 16; x < width; x += 16) expect(red(x)).toBeGreaterThanOrEqual(red(x - 16) - 4);
    // A flat row would also pass the loop, so the right edge must be close to full red.
    expect(red(width - 1)).toBeGreaterThan(230);
  });
});
