// Raw posts as the WordPress REST API answers them with "_embed", for blog tests.

export type RawPost = Record<string, unknown>;

export function rawPost(id: number, overrides: RawPost = {}): RawPost {
  return {
    id,
    date: '2024-03-01T10:00:00',
    date_gmt: '2024-03-01T09:00:00',
    slug: `post-${id}`,
    title: { rendered: `Post ${id}` },
    content: { rendered: `<p>Body of post ${id}</p>`, protected: false },
    excerpt: { rendered: `<p>Body of post ${id}</p>` },
    categories: [2],
    _embedded: { 'wp:featuredmedia': [{ id: 1000 + id, source_url: `https://blog.example/uploads/${id}.jpg` }] },
    ...overrides,
  };
}

/** Posts with the ids from `first` to `last`, newest (highest id) first as the site sends them. */
export const rawPosts = (ids: readonly number[]): RawPost[] => ids.map((id) => rawPost(id));

export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
