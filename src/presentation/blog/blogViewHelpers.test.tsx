/*
 * Checks the helpers that turn post HTML into plain excerpts, per-element styles and scroll-driven
 * opacity. The pure helpers run from tables of input and expected output, and inputs of up to
 * millions of characters are timed so that work growing with the square of the length shows up.
 * The fading view is the one case with state: a controller is attached to a detached scroller, and
 * the test drives it through render, scroll and unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { fadeOpacity } from '@/presentation/blog/fadeOnScroll';
import { FadeOnScroll } from '@/presentation/blog/FadeOnScroll';
import { htmlCustomStyleBuilder } from '@/presentation/blog/htmlCustomStyleBuilder';
import { ScrollController } from '@/presentation/blog/ScrollController';
import { EXCERPT_LENGTH, EXCERPT_SOURCE_LENGTH, plainExcerpt, stripHtmlTags } from '@/presentation/blog/stripHtmlTags';

/**
 * Parsing inside a div gives the markup's first element; markup without an element would give null
 * behind the cast, so callers pass exactly one.
 */
const element = (html: string) => {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.firstElementChild as Element;
};

/** The time one call takes, in milliseconds. */
function timed(work: () => unknown): number {
  // Only synchronous work is measured: a returned promise would not be awaited.
  const start = performance.now();
  work();
  return performance.now() - start;
}

describe('stripHtmlTags', () => {
  // Block tags and line breaks separate words while inline tags do not, so "Sp<em>lit</em>" joins
  // into "Split". Anything from a "<" to a later ">" counts as a tag: "1 < 2 and 3 > 2" loses "< 2
  // and 3 >", and the two spaces left collapse into one.
  it.each([
    ['<p>A <b>bold</b> word</p>\n', 'A bold word'],
    ['  <div>\n<span>Two</span>\nlines</div>  ', 'Two lines'],
    ['<p>First paragraph.</p>\n<p>Second paragraph.</p>', 'First paragraph. Second paragraph.'],
    ['One<br>two<br />three<hr/>four', 'One two three four'],
    ['<ul><li>Tea</li><li>Rest</li></ul>', 'Tea Rest'],
    ['Sp<em>lit</em> w<strong>o</strong>rd', 'Split word'],
    ['Tabs\t\tand \r\n  runs   of   spaces', 'Tabs and runs of spaces'],
    ['Hi<script>window.__ran = 1</script> there<style type="text/css">p { color: red }</style>!', 'Hi there!'],
    ['<SCRIPT src="x.js"></SCRIPT >Text<script>a < b && c > d</script>', 'Text'],
    ['Before<script>never closed <p>and the rest', 'Before'],
    ['<scripted>Not a script</scripted>', 'Not a script'],
    ['1 < 2 and nothing closes', '1 < 2 and nothing closes'],
    ['1 < 2 and 3 > 2', '1 2'],
    ['<<<b>x', 'x'],
    ['Escaped &lt;b&gt; stays', 'Escaped &lt;b&gt; stays'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(stripHtmlTags(text)).toBe(expected);
  });

  // Each row repeats a start that could trigger a fresh scan to the end. For 320,000 "<"
  // characters, rescanning from each would take about 51 billion steps.
  it.each([
    ['many "<" and no ">"', '<'.repeat(320_000)],
    ['many unfinished tags', '<b class="x"'.repeat(100_000)],
    ['many script starts', '<script>'.repeat(100_000)],
    ['many tags', '<b>x</b>'.repeat(100_000)],
  ])('takes one pass over %s', (_case, text) => {
    expect(timed(() => stripHtmlTags(text))).toBeLessThan(250);
  });

  it('keeps a "<" that no ">" follows, and all after it, as the text it is', () => {
    expect(stripHtmlTags('<'.repeat(320_000))).toHaveLength(320_000);
  });
});

describe('plainExcerpt', () => {
  it('decodes entities only after the tags are gone, so escaped markup stays text', () => {
    // Decoding first would turn the escaped img into a real tag, which stripping would then
    // remove.
    expect(plainExcerpt('<p>Use &lt;img&gt; &amp; more&#8230;</p>')).toBe('Use <img> & more…');
  });

  it('collapses white space that entities bring', () => {
    expect(plainExcerpt('<p>Wide&nbsp;&nbsp;&nbsp;gap</p><p>&#10;next</p>')).toBe('Wide gap next');
  });

  it('reads only the start of a long body, and leaves out a tag cut in two there', () => {
    // The words take EXCERPT_SOURCE_LENGTH - 20 characters when that length divides by 5, and
    // "<p>" takes 3, so the 43-character picture tag starts 17 characters before the limit and
    // straddles it.
    const body = `<p>${'word '.repeat(EXCERPT_SOURCE_LENGTH / 5 - 4)}<img src="https://x.example/a.png" alt="A"></p>`;
    const excerpt = plainExcerpt(body + '<p>more</p>'.repeat(200_000));
    // A hundred repeats of "word " mean that the excerpt holds at least 500 characters, so it
    // cannot pass by being empty.
    expect(excerpt).toMatch(/^(word ){100}/);
    expect(excerpt.length).toBeLessThanOrEqual(EXCERPT_LENGTH);
    expect(excerpt).not.toContain('<');
    expect(timed(() => plainExcerpt('<'.repeat(2_000_000)))).toBeLessThan(250);
  });
});

describe('htmlCustomStyleBuilder', () => {
  // The first row matches both rules, which pins that the class is tested before the tag name.
  it.each([
    ['<p class="no-margin">x</p>', { margin: '0px' }],
    ['<div class="a no-margin b">x</div>', { margin: '0px' }],
    ['<p>x</p>', { margin: '5px 0px 20px 0px' }],
    ['<p class="lead">x</p>', { margin: '5px 0px 20px 0px' }],
    ['<li>x</li>', {}],
  ])('%s → %j', (html, expected) => {
    expect(htmlCustomStyleBuilder(element(html))).toEqual(expected);
  });
});

describe('FadeOnScroll', () => {
  // The first four rows fade out, as in 1 - 150 / 300 = 0.5, and the last three fade in, as in 25
  // / 100 = 0.25. Equal offsets give 1 before any division by their zero difference.
  it.each([
    [-20, 300, 0, 1],
    [150, 300, 0, 0.5],
    [300, 300, 0, 0],
    [450, 300, 0, 0],
    [50, 100, 100, 1],
    [25, 0, 100, 0.25],
    [-5, 0, 100, 0],
    [120, 0, 100, 1],
  ])('offset %d with zero-opacity %d and full-opacity %d → %d', (offset, z, f, expected) => {
    expect(fadeOpacity(offset, z, f)).toBeCloseTo(expected);
  });

  it('follows the controller it listens to, and lets go of it when it goes', () => {
    const controller = new ScrollController();
    const scroller = document.createElement('div');
    controller.attach(scroller);
    // The spy still calls the real method, and it is in place before rendering so that it counts
    // removals over the view's whole life.
    const removeListener = vi.spyOn(controller, 'removeListener');
    const { unmount } = render(
      <FadeOnScroll scrollController={controller} zeroOpacityOffset={300}>
        <span>Child</span>
      </FadeOnScroll>,
    );
    const faded = () => screen.getByText('Child').parentElement as HTMLElement;
    expect(faded().style.opacity).toBe('1');
    // The position is set before the event, so a listener reading it on dispatch finds 150; act
    // applies the resulting React updates before the next check.
    act(() => {
      scroller.scrollTop = 150;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(faded().style.opacity).toBe('0.5');
    unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});
