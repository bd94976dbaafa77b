import { decodeHtmlEntities } from '@/shared/htmlEntities';

/** Elements whose start or end separates the words on each side, as a line of its own would. */
const BREAKING_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** Elements whose text is code, never words of the post. */
const HIDDEN_CONTENT = new Set(['script', 'style']);

const TAG_NAME = /^<\/?([A-Za-z][A-Za-z0-9-]*)/;
const WHITE_SPACE = /\s+/g;

const collapseWhiteSpace = (text: string) => text.replace(WHITE_SPACE, ' ').trim();

/** Where the element opened by a `<script` or `<style` start tag ends: past its end tag, or the text's end. */
function endOfHiddenElement(text: string, name: string, from: number): number {
  const endTag = new RegExp(`</${name}[\\s/>]`, 'gi');
  endTag.lastIndex = from;
  const found = endTag.exec(text);
  if (!found) return text.length;
  const close = text.indexOf('>', found.index);
  return close < 0 ? text.length : close + 1;
}

/**
 * The text without anything that looks like a tag ("<" up to the next ">"), in one pass: the
 * contents of script and style elements go too, a line break or the edge of a block element is
 * a space, and runs of white space are one space, trimmed at both ends. A "<" that no ">" follows
 * is text, and so is all that follows it.
 */
export function stripHtmlTags(text: string): string {
  let out = '';
  let position = 0;
  while (position < text.length) {
    const open = text.indexOf('<', position);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later "<" either: the rest is text.
    if (close < 0) break;
    out += text.slice(position, open);
    position = close + 1;
    const name = TAG_NAME.exec(text.slice(open, Math.min(close, open + 40)))?.[1]?.toLowerCase();
    if (name === undefined) continue;
    const isStart = text[open + 1] !== '/';
    if (isStart && HIDDEN_CONTENT.has(name)) {
      position = endOfHiddenElement(text, name, position);
    } else if (BREAKING_TAGS.has(name)) {
      out += ' ';
    }
  }
  out += text.slice(position);
  return collapseWhiteSpace(out);
}

/** How much of a post's body an excerpt reads: far more than a card can show. */
export const EXCERPT_SOURCE_LENGTH = 20_000;
/** How long an excerpt is at most: more than the five lines of the featured card hold. */
export const EXCERPT_LENGTH = 600;

/** The first `length` characters, never ending in half of a surrogate pair. */
function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  const end = /[\uD800-\uDBFF]/.test(text[length - 1] ?? '') ? length - 1 : length;
  return text.slice(0, end);
}

/**
 * Post HTML as one line of plain text for excerpts, from the start of the body only. Tags are
 * stripped first, then entities decoded. A tag that the length limit cuts in two is left out.
 */
export function plainExcerpt(html: string): string {
  let source = html;
  if (html.length > EXCERPT_SOURCE_LENGTH) {
    source = cut(html, EXCERPT_SOURCE_LENGTH);
    const lastOpen = source.lastIndexOf('<');
    if (lastOpen >= 0 && source.indexOf('>', lastOpen) < 0) source = source.slice(0, lastOpen);
  }
  return cut(collapseWhiteSpace(decodeHtmlEntities(stripHtmlTags(source))), EXCERPT_LENGTH);
}
