import { BlogDTO } from '@/infrastructure/blog/blogDTO';
import { rawPost } from '@/testing/blogPosts.fixture';

describe('BlogDTO', () => {
  // Category 9 has no mapping and becomes 'unknown' instead of failing. The expected date is built
  // from local parts, with month 6 for July, so the test does not depend on the time zone.
  it('reads a post: the title decoded, the content as sent, categories mapped, the date in local time', () => {
    const post = BlogDTO.toDomain(
      BlogDTO.fromJson(
        rawPost(7, {
          title: { rendered: 'Tea &#8220;Rituals&#8221; &amp; More' },
          content: { rendered: '<p>Escaped &lt;b&gt; stays &amp;amp; as sent</p>' },
          categories: [2, 3, 4, 9],
          date: '2024-07-14T23:30:05',
        }),
      ),
    );
    expect(post).toEqual({
      id: 7,
      title: 'Tea “Rituals” & More',
      content: '<p>Escaped &lt;b&gt; stays &amp;amp; as sent</p>',
      imageUrl: 'https://blog.example/uploads/7.jpg',
      categories: ['spiritual', 'nutrition', 'health', 'unknown'],
      date: new Date(2024, 6, 14, 23, 30, 5),
    });
  });

  // A picture is optional, so these defects end in an empty address and the post survives.
  it.each([
    ['no embedded object', { _embedded: {} }],
    ['an empty featured media list', { _embedded: { 'wp:featuredmedia': [] } }],
    ['an error item in place of the picture', { _embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden' }] } }],
    [
      'a plain http picture address',
      { _embedded: { 'wp:featuredmedia': [{ source_url: 'http://blog.example/a.jpg' }] } },
    ],
    ['a script address', { _embedded: { 'wp:featuredmedia': [{ source_url: 'javascript:alert(1)' }] } }],
  ])('keeps a post with %s, without a picture', (_case, overrides) => {
    expect(BlogDTO.fromJson(rawPost(3, overrides)).imageUrl).toBe('');
  });

  // A date with a trailing Z is refused, not shifted into local time.
  it.each([
    ['a null title', { title: null }],
    ['a title without "rendered"', { title: {} }],
    ['a category id as text', { categories: ['2'] }],
    ['no categories', { categories: undefined }],
    ['a date with a space', { date: '2024-03-01 10:00:00' }],
    ['a date with a zone', { date: '2024-03-01T10:00:00Z' }],
    ['an id as text', { id: '3' }],
    ['content as a string', { content: '<p>x</p>' }],
  ])('refuses a post with %s', (_case, overrides) => {
    expect(() => BlogDTO.fromJson(rawPost(3, overrides))).toThrow();
  });
});
