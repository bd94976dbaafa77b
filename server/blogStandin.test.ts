// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { createStandinServer } from './standinServer';

/**
 * Stays empty until beforeAll has run, so postsUrl gives a usable address only when called inside
 * a test, not while the describe block is being set up.
 */
let baseUrl = '';
const server = createStandinServer({ projectId: 'demo-lumis', lookupAccounts: async () => [] });

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The number can be read only once the listen
  // callback has fired, because address() returns null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const postsUrl = (query: string) => `${baseUrl}/blog/wp-json/wp/v2/posts?${query}`;

describe('the stand-in blog', () => {
  it('answers pages of posts with the total, exposed to the app', async () => {
    const response = await fetch(postsUrl('_embed&page=2&per_page=10'), {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(response.status).toBe(200);
    // The total counts all 12 posts, not the ones on this page. Page 1 takes 10 of them, which
    // leaves the 2 expected below.
    expect(response.headers.get('X-WP-Total')).toBe('12');
    expect(response.headers.get('Access-Control-Expose-Headers')).toContain('X-WP-Total');
    const posts = (await response.json()) as { id: number; _embedded: object; title: { rendered: string } }[];
    expect(posts).toHaveLength(2);
    expect(posts[0]).toMatchObject({ title: { rendered: expect.any(String) }, _embedded: expect.any(Object) });
  });

  it("answers the site's 400 past the last page", async () => {
    // At 10 per page, 12 posts fill two pages, so page 3 is the first one past the end.
    const response = await fetch(postsUrl('_embed&page=3&per_page=10'));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'rest_post_invalid_page_number' });
  });

  it('serves the post pictures to any page', async () => {
    const [first] = (await (await fetch(postsUrl('_embed&page=1&per_page=1'))).json()) as {
      _embedded: { 'wp:featuredmedia': { source_url: string }[] };
    }[];
    // No Origin is given here, yet the picture must still allow any origin.
    const picture = await fetch(first!._embedded['wp:featuredmedia'][0]!.source_url);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    expect(picture.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });
});
