import type * as HtmlToImageLibrary from 'html-to-image';
import type { ElementPngRenderer } from './elementPngRenderer';
import { inlinedFontCss, pageFontFaces, type FontFaceSource, type FontFetcher } from './inlinedFontCss';

type HtmlToImage = typeof HtmlToImageLibrary;

/**
 * html-to-image in the page. The first capture of an element can come out blank or without its
 * fonts while the inlined resources settle, so an element's first capture is drawn twice and the
 * second kept. The font CSS is embedded once per run (woff2 only); when a font file cannot be
 * fetched the picture is drawn with the fallback font and the next picture fetches again.
 */
export class HtmlToImageRenderer implements ElementPngRenderer {
  private library: Promise<HtmlToImage> | null = null;
  private fontCss: Promise<string> | null = null;
  private readonly warmed = new WeakSet<HTMLElement>();

  constructor(
    private readonly fetchFont: FontFetcher,
    private readonly fontFaces: () => readonly FontFaceSource[] = () => pageFontFaces(document),
  ) {}

  async render(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    const lib = await (this.library ??= import('html-to-image'));
    await document.fonts.ready;
    await Promise.all(Array.from(element.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
    const fontEmbedCSS = await this.fontCssOnce();
    const options = { pixelRatio, fontEmbedCSS, preferredFontFormat: 'woff2', cacheBust: false } as const;
    if (!this.warmed.has(element)) {
      await lib.toBlob(element, options);
      this.warmed.add(element);
    }
    const blob = await lib.toBlob(element, options);
    if (!blob) throw new Error('The element could not be drawn');
    return blob;
  }

  private async fontCssOnce(): Promise<string> {
    const attempt = (this.fontCss ??= inlinedFontCss(this.fontFaces(), this.fetchFont));
    try {
      return await attempt;
    } catch (error) {
      if (this.fontCss === attempt) this.fontCss = null;
      console.warn('The fonts for pictures could not be fetched; drawing with the fallback font:', error);
      return '';
    }
  }
}
