/*
 * Tests font inlining and its use when elements are drawn to pictures, with html-to-image mocked
 * so that only the options it receives matter. The first group checks which font file is fetched
 * and what CSS results; the second checks that a failed fetch is not kept between pictures.
 */
import { HtmlToImageRenderer } from './HtmlToImageRenderer';
import { inlinedFontCss, type FontFaceSource } from './inlinedFontCss';

const toBlob = vi.hoisted(() => vi.fn(async () => new Blob(['png'], { type: 'image/png' })));
vi.mock('html-to-image', () => ({ toBlob }));

/**
 * Lists woff2 before woff, so the tests can show that the woff file is neither fetched nor left in
 * the CSS.
 */
const SRC =
  'url("../files/montserrat-latin-600.woff2") format("woff2"), url("../files/montserrat-latin-600.woff") format("woff")';
const FACES: FontFaceSource[] = [
  {
    cssText: `@font-face { font-family: Montserrat; font-weight: 600; src: ${SRC}; }`,
    src: SRC,
    base: 'http://127.0.0.1:4173/assets/css/main.css',
  },
];
const woff2 = () => new Blob(['woff2 bytes'], { type: 'font/woff2' });

// render() awaits `document.fonts.ready`, so the document gets one that is already resolved.
beforeEach(() => vi.stubGlobal('document', Object.assign(document, { fonts: { ready: Promise.resolve() } })));
afterEach(() => vi.unstubAllGlobals());

describe('inlinedFontCss', () => {
  it('inlines the woff2 file of each rule and fails whole when one cannot be fetched', async () => {
    const fetched: string[] = [];
    const css = await inlinedFontCss(FACES, async (url) => {
      fetched.push(url);
      return woff2();
    });
    // '../files' is resolved against the style sheet's folder /assets/css, not the page, which
    // gives /assets/files.
    expect(fetched).toEqual(['http://127.0.0.1:4173/assets/files/montserrat-latin-600.woff2']);
    expect(css).toMatch(
      /^@font-face \{ font-family: Montserrat; font-weight: 600; src: url\("data:font\/woff2;base64,[^"]+"\) format\("woff2"\); \}$/,
    );

    await expect(inlinedFontCss(FACES, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});

describe('HtmlToImageRenderer', () => {
  it('draws with the fallback font while the font cannot be fetched, and fetches it again for the next picture', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let online = false;
    const fetchFont = vi.fn(async () => {
      if (!online) throw new Error('offline');
      return woff2();
    });
    const renderer = new HtmlToImageRenderer(fetchFont, () => FACES);
    const card = document.createElement('div');

    // The failed fetch yields empty font CSS and clears the kept promise; the picture is still
    // drawn.
    await renderer.render(card, 2);
    expect(toBlob).toHaveBeenLastCalledWith(card, expect.objectContaining({ fontEmbedCSS: '' }));

    online = true;
    await renderer.render(card, 2);
    // One fetch per picture: had the first failure been kept, the count would stay at 1.
    expect(fetchFont).toHaveBeenCalledTimes(2);
    expect(toBlob).toHaveBeenLastCalledWith(
      card,
      expect.objectContaining({ fontEmbedCSS: expect.stringMatching(/data:font\/woff2/) }),
    );
  });
});
