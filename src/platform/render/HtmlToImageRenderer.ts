import type * as HtmlToImageLibrary from 'html-to-image';
import type { ElementPngRenderer } from './elementPngRenderer';

type HtmlToImage = typeof HtmlToImageLibrary;

/**
 * html-to-image in the page. The first capture of an element can come out blank or without its
 * fonts while the inlined resources settle, so an element's first capture is drawn twice and the
 * second kept. The font CSS is embedded once per run (woff2 only).
 */
export class HtmlToImageRenderer implements ElementPngRenderer {
  private library: Promise<HtmlToImage> | null = null;
  private fontCss: Promise<string> | null = null;
  private readonly warmed = new WeakSet<HTMLElement>();

  async render(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    const lib = await (this.library ??= import('html-to-image'));
    await document.fonts.ready;
    await Promise.all(Array.from(element.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
    const fontEmbedCSS = await (this.fontCss ??= lib
      .getFontEmbedCSS(element, { preferredFontFormat: 'woff2' })
      .catch(() => ''));
    const options = { pixelRatio, fontEmbedCSS, preferredFontFormat: 'woff2', cacheBust: false } as const;
    if (!this.warmed.has(element)) {
      await lib.toBlob(element, options);
      this.warmed.add(element);
    }
    const blob = await lib.toBlob(element, options);
    if (!blob) throw new Error('The element could not be drawn');
    return blob;
  }
}
