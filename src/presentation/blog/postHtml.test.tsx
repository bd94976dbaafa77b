/*
 * Renders post bodies through the whole path, from bounding and sanitising to React elements, and
 * inspects the resulting DOM. Each body goes through one helper, which wraps it in a div and
 * supplies a fresh spy for opened links. Scripts in the samples would set a flag on the shared
 * window, so that flag is removed after each test. The last cases check that very deep or long
 * bodies stay small and that only a shortened one carries the note.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MAX_POST_DEPTH, MAX_POST_ELEMENTS } from '@/presentation/blog/boundPostHtml';
import { POST_CUT_NOTE, renderPostHtml } from '@/presentation/blog/postHtml';

function renderBody(html: string) {
  const onOpenLink = vi.fn();
  // The wrapper is the container's first element, so the post's own elements start one level
  // further down.
  const { container } = render(<div>{renderPostHtml(html, { onOpenLink })}</div>);
  return { container, onOpenLink };
}

describe('post body', () => {
  afterEach(() => {
    // A flag left by one test would otherwise make a later check for undefined fail.
    delete (window as { ran?: unknown }).ran;
  });

  it.each([
    ['a script element', '<p>Text</p><script>window.ran = true</script>'],
    ['an error handler', '<img src="https://x.example/a.png" onerror="window.ran = true">'],
    ['an inline style', '<p style="background:url(javascript:window.ran=true)">Text</p>'],
    ['a frame', '<iframe src="https://x.example/"></iframe>'],
    ['a form', '<form action="https://x.example/"><input name="a"></form>'],
  ])('keeps out %s', (_case, html) => {
    const { container } = renderBody(html);
    // One selector serves every row. It looks for the handler attribute itself, since a handler
    // left in place would set the flag only when its event fires, which may be after the test.
    expect(container.querySelector('script, iframe, form, input, [onerror], [style*="javascript"]')).toBeNull();
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it('shows escaped markup as text, not as an element', () => {
    // The parser decodes the entities into a text node, and that node reaches React as a string,
    // so it is never parsed as markup again.
    const { container } = renderBody('<p>Try &lt;img src=x onerror=alert(1)&gt; here</p>');
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('Try <img src=x onerror=alert(1)> here');
  });

  it('opens an https link outside the app through the opener', () => {
    const { onOpenLink } = renderBody('<p><a href="https://example.org/read" onclick="window.ran=1">Read</a></p>');
    const link = screen.getByRole('link', { name: 'Read' });
    // The post's inline handler is not an allowed attribute; the click is handled by React's
    // listener, which leaves no onclick attribute behind.
    expect(link.getAttribute('onclick')).toBeNull();
    fireEvent.click(link);
    expect(onOpenLink).toHaveBeenCalledWith('https://example.org/read');
  });

  // The sanitiser keeps only addresses that start with http or https, so the link arrives without
  // an href and is drawn as a span holding the same words.
  it.each([
    ['a script address', 'javascript:window.ran=1'],
    ['a relative address', '/blog/other-post'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('turns a link with %s into plain text', (_case, href) => {
    const { container } = renderBody(`<p><a href="${href}">Words</a></p>`);
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.textContent).toBe('Words');
  });

  it('shows only web pictures, never wider than the page', () => {
    const { container } = renderBody(
      '<figure class="wp-block-image"><img src="https://x.example/w.jpg" alt="Wide" width="2000" height="600"></figure>' +
        '<img src="/uploads/relative.png" alt="Relative">',
    );
    const pictures = container.querySelectorAll('img');
    // The relative picture loses its src and is then left out entirely, alternative text included.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toHaveAttribute('alt', 'Wide');
    expect(pictures[0]?.style.maxWidth).toBe('100%');
    expect(container.querySelector('figure')).toHaveClass('wp-block-image');
  });

  it('gives paragraphs their margins and "no-margin" elements none', () => {
    const { container } = renderBody('<p class="no-margin">A</p><p>B</p><ul><li>C</li></ul>');
    const [first, second] = Array.from(container.querySelectorAll('p'));
    expect(first?.style.margin).toBe('0px');
    // The four-value margin sets top, right, bottom and left in that order, so each side is read
    // separately.
    expect([second?.style.marginTop, second?.style.marginRight, second?.style.marginBottom]).toEqual([
      '5px',
      '0px',
      '20px',
    ]);
    expect(second?.style.marginLeft).toBe('0px');
    // An element without custom styles gets no style attribute at all, rather than an empty one.
    expect(container.querySelector('li')?.getAttribute('style')).toBeNull();
  });

  // A null in the last column means that no class attribute remains. The pattern must match a
  // whole name: "wp-" has nothing after the hyphen, "no-margins" runs on past the end, and
  // "xwp-block" starts too early. Kept names stay in their written order.
  it.each([
    [
      "the app's own classes and ids",
      '<a class="dialog-barrier drawer-scrim" id="root" href="https://x.example/">A</a>',
      null,
    ],
    ['an id beside a kept class', '<p id="app" class="no-margin">A</p>', 'no-margin'],
    [
      "WordPress's and ours among others",
      '<figure class="drawer-open wp-block-image alignwide size-large aligncenter no-margin">A</figure>',
      'wp-block-image alignwide aligncenter no-margin',
    ],
    ['look-alikes', '<div class="wp- alignment no-margins xwp-block">A</div>', null],
  ])('keeps only the post classes of %s', (_case, html, classes) => {
    const { container } = renderBody(html);
    const element = container.firstElementChild?.firstElementChild;
    expect(element).toHaveTextContent('A');
    expect(element?.getAttribute('class') ?? null).toBe(classes);
    expect(container.querySelector('[id]')).toBeNull();
  });

  it('keeps tables whole', () => {
    // The line breaks between table parts are text nodes that React does not accept there, so they
    // are dropped, while the cell keeps its text.
    const { container } = renderBody('<table>\n<tbody>\n<tr>\n<td>1</td>\n</tr>\n</tbody>\n</table>');
    expect(container.querySelector('table tbody tr td')?.textContent).toBe('1');
  });

  it('flattens a post nested 30 000 levels deep and shows its text, in a moment', () => {
    const began = performance.now();
    const { container } = renderBody(
      `${'<div>'.repeat(30_000)}<p>Deep words</p>${'</div>'.repeat(30_000)}<p>After</p>`,
    );
    expect(performance.now() - began).toBeLessThan(2_000);
    let depth = 0;
    // The walk counts the wrapper and then 64 kept divs, giving 65. The paragraph inside them is
    // past the limit, so its tags go and its words stay.
    for (let element = container.firstElementChild; element; element = element.firstElementChild) depth++;
    expect(depth).toBeLessThanOrEqual(MAX_POST_DEPTH + 1);
    expect(container.textContent).toBe('Deep wordsAfter');
    expect(screen.queryByText(POST_CUT_NOTE)).toBeNull();
  });

  it('shows the start of a 2 MB body and says that the rest is left out', () => {
    const { container } = renderBody('<p>Words of a <b>long</b> post.</p>\n'.repeat(60_000));
    expect(container.querySelector('p')?.textContent).toBe('Words of a long post.');
    // Each paragraph holds a b, so the limit of 1,000 elements is used up after 500 paragraphs.
    // The note is itself a paragraph, which makes 501.
    expect(container.querySelectorAll('p').length).toBe(MAX_POST_ELEMENTS / 2 + 1);
    expect(container.lastElementChild?.lastElementChild).toHaveTextContent(POST_CUT_NOTE);
  });
});
