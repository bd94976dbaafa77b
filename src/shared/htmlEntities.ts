const parser = typeof DOMParser === 'undefined' ? undefined : new DOMParser();

/**
 * The text with its HTML character references (named and numeric) decoded and nothing else
 * changed: tags stay text. The browser's own decoder does the work, in a detached document
 * (nothing there runs or loads); every "<" is escaped first, so no element can form.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&') || !parser) return text;
  const doc = parser.parseFromString(`<!doctype html><title>${text.replaceAll('<', '&lt;')}</title>`, 'text/html');
  return doc.querySelector('title')?.textContent ?? text;
}
