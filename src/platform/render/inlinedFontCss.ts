/** Fetches one font file; throws when it cannot. */
export type FontFetcher = (url: string) => Promise<Blob>;

/** One @font-face rule of the page: its text, its `src` and the address its URLs are relative to. */
export interface FontFaceSource {
  readonly cssText: string;
  readonly src: string;
  readonly base: string;
}

const WOFF2_SOURCE = /url\(\s*["']?([^"')]+)["']?\s*\)\s*format\(\s*["']?woff2["']?\s*\)/;

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The @font-face rules of the page's style sheets. */
export function pageFontFaces(doc: Document): FontFaceSource[] {
  const faces: FontFaceSource[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (const rule of Array.from(rules)) {
      if (!/^\s*@font-face/i.test(rule.cssText)) continue;
      const src = (rule as CSSFontFaceRule).style.getPropertyValue('src');
      faces.push({ cssText: rule.cssText, src, base: sheet.href ?? doc.baseURI });
    }
  }
  return faces;
}

/**
 * The given @font-face rules with their woff2 files inlined, for drawing elements into pictures.
 * A file that cannot be fetched fails the whole answer, so that a caller keeps no half result.
 */
export async function inlinedFontCss(faces: readonly FontFaceSource[], fetchFont: FontFetcher): Promise<string> {
  const inlined = await Promise.all(
    faces.map(async ({ cssText, src, base }) => {
      const woff2 = WOFF2_SOURCE.exec(src)?.[1];
      if (!woff2) return '';
      const data = await dataUrl(await fetchFont(new URL(woff2, base).href));
      return cssText.replace(/src\s*:[^;}]+/, `src: url("${data}") format("woff2")`);
    }),
  );
  return inlined.filter(Boolean).join('\n');
}
