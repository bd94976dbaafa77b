/*
 * Checks the blog's small helpers apart from the screens: tag stripping, body styles and the
 * scroll fade. The first two are plain functions fed from tables of input and expected output. The
 * fade is tested twice, first as arithmetic and then as a component driven by a real controller
 * attached to a bare element.
 */
import { act, render, screen } from '@testing-library/react';
import { fadeOpacity } from '@/presentation/blog/fadeOnScroll';
import { FadeOnScroll } from '@/presentation/blog/FadeOnScroll';
import { htmlCustomStyleBuilder } from '@/presentation/blog/htmlCustomStyleBuilder';
import { ScrollController } from '@/presentation/blog/ScrollController';
import { plainExcerpt, stripHtmlTags } from '@/presentation/blog/stripHtmlTags';

const element = (html: string) => {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.firstElementChild as Element;
};

describe('stripHtmlTags', () => {
  // Line breaks are removed, not turned into spaces, so "Two" and "lines" join up. A lone "<"
  // stays because a tag needs a closing ">".
  it.each([
    ['<p>A <b>bold</b> word</p>\n', 'A bold word'],
    ['  <div>\n<span>Two</span>\nlines</div>  ', 'Twolines'],
    ['1 < 2 and nothing closes', '1 < 2 and nothing closes'],
    ['Escaped &lt;b&gt; stays', 'Escaped &lt;b&gt; stays'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(stripHtmlTags(text)).toBe(expected);
  });

  it('decodes entities only after the tags are gone, so escaped markup stays text', () => {
    expect(plainExcerpt('<p>Use &lt;img&gt; &amp; more&#8230;</p>')).toBe('Use <img> & more…');
  });
});

describe('htmlCustomStyleBuilder', () => {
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
  // For example, offset 25 between 0 and 100 gives 25 / 100 = 0.25, while 150 on the way to 300
  // gives 1 - 150 / 300 = 0.5. Offsets outside the range stay at 0 or 1.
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
    // Set before rendering, so that the component's clean-up reaches the spy.
    const removeListener = vi.spyOn(controller, 'removeListener');
    const { unmount } = render(
      <FadeOnScroll scrollController={controller} zeroOpacityOffset={300}>
        <span>Child</span>
      </FadeOnScroll>,
    );
    // Looks the element up afresh on each call, so a re-render cannot leave a stale node.
    const faded = () => screen.getByText('Child').parentElement as HTMLElement;
    expect(faded().style.opacity).toBe('1');
    act(() => {
      scroller.scrollTop = 150;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(faded().style.opacity).toBe('0.5');
    unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});
