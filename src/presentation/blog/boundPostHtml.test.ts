// @vitest-environment node
import {
  boundPostHtml,
  MAX_POST_DEPTH,
  MAX_POST_ELEMENTS,
  MAX_POST_LENGTH,
  MAX_POST_SOURCE,
  MAX_POST_TAGS,
} from '@/presentation/blog/boundPostHtml';

/**
 * Each level adds 5 characters before the inner text and 6 after it, which the expected slices and
 * size limits below rely on.
 */
const nested = (depth: number, inner = 'deep') => '<div>'.repeat(depth) + inner + '</div>'.repeat(depth);

describe('bounding a post body', () => {
  it('leaves out the tags nested deeper than the limit and keeps their text', () => {
    // With 70 levels and a limit of 64, the inner six divs and the b lose both their start and end
    // tags. Flattening alone does not set the cut flag.
    expect(boundPostHtml(nested(MAX_POST_DEPTH + 6, '<b>deep</b> text'))).toEqual({
      html: nested(MAX_POST_DEPTH, 'deep text'),
      cut: false,
    });
    // The section uses one level, leaving 63 for divs. The thousands of dropped divs do not count
    // towards the element limit, and closing the section frees its level for the last paragraph.
    expect(boundPostHtml(`<section>${nested(30_000)}</section><p>After</p>`)).toEqual({
      html: `<section>${nested(MAX_POST_DEPTH - 1)}</section><p>After</p>`,
      cut: false,
    });
  });

  // Most rows repeat a construct more than 64 times, so counting one wrongly as nesting would drop
  // tags. Open paragraphs stay at one level because each new one closes the last.
  it.each([
    ['siblings', '<p>One</p>'.repeat(200)],
    ['paragraphs and items left open', '<p>Open'.repeat(100) + '<ul>' + '<li>Item'.repeat(100) + '</ul>'],
    ['void elements', '<br>'.repeat(100) + '<img src="https://x.example/a.png" alt="a>b">'.repeat(100)],
    ['tags inside comments', '<!-- <div> -->'.repeat(100)],
    ['tags inside a script', `<script>${'<div>'.repeat(100)}</script><style>${'<div>'.repeat(100)}</style>`],
    ['self-closing pictures in an svg', `<svg>${'<path d="M0 0"/>'.repeat(100)}</svg>`],
    ['a ">" inside quotes', nested(MAX_POST_DEPTH - 1, '<a title="x>y" href=\'/a>b\'>link</a>')],
    ['stray "<" and end tags', '1 < 2 </span> 3 <> 4 </ 5'.repeat(50)],
  ])('keeps %s as written', (_case, html) => {
    expect(boundPostHtml(html)).toEqual({ html, cut: false });
  });

  // A tag is dropped whole when it does not fit, but text is cut at the exact character. In the
  // last row the source limit removes the closing quote, so the tag never ends and the text before
  // it is still cut to MAX_POST_LENGTH.
  it.each([
    ['a tag that does not fit', 'a'.repeat(MAX_POST_LENGTH - 3), '<img src="https://x.example/a.png">rest'],
    ['text', `<p>${'a'.repeat(MAX_POST_LENGTH - 3)}`, 'bcd</p>'],
    [
      'a tag the end of the body cuts off',
      'a'.repeat(MAX_POST_SOURCE / 2),
      `<p title="${'b'.repeat(MAX_POST_SOURCE)}">`,
    ],
  ])('ends a long body at the length limit, within %s', (_case, shown, rest) => {
    expect(boundPostHtml(shown + rest)).toEqual({ html: shown.slice(0, MAX_POST_LENGTH), cut: true });
  });

  it('ends a body with too many elements after the last one allowed, and one with too many tags', () => {
    expect(boundPostHtml('<p>x</p>'.repeat(MAX_POST_ELEMENTS + 10))).toEqual({
      html: '<p>x</p>'.repeat(MAX_POST_ELEMENTS),
      cut: true,
    });
    // All 100,000 start tags are read and 64 are kept; the first end tag is one too many, so the
    // result stops before it. The slice removes the 64 six-character end tags from the expected
    // text.
    expect(boundPostHtml(nested(MAX_POST_TAGS))).toEqual({
      html: nested(MAX_POST_DEPTH).slice(0, -6 * MAX_POST_DEPTH),
      cut: true,
    });
  });

  it.each([
    ['30 000 levels deep', nested(30_000)],
    ['2 MB of "<"', '<'.repeat(2_000_000)],
    ['2 MB of open tags', '<b>'.repeat(700_000)],
    ['2 MB of unfinished attributes', '<a title="'.repeat(200_000)],
  ])('takes one pass over a body %s', (_case, html) => {
    const began = performance.now();
    boundPostHtml(html);
    expect(performance.now() - began).toBeLessThan(250);
  });
});
