/** The link tags of the information pages; each names the page's own address key. */
export type LinkTag = 'linkApple' | 'linkGoogle';
export type RichTag = 'strong' | LinkTag;

export type RichSpan =
  | { readonly kind: 'content'; readonly text: string }
  | { readonly kind: 'strong'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly tag: LinkTag };

type Style =
  { readonly kind: 'content' } | { readonly kind: 'strong' } | { readonly kind: 'link'; readonly tag: LinkTag };

export const STRONG_ONLY: readonly RichTag[] = ['strong'];
export const STRONG_AND_LINKS: readonly RichTag[] = ['strong', 'linkApple', 'linkGoogle'];

// Only a bare tag name counts as a tag; anything with attributes or blanks stays text.
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)>/g;

interface TagToken {
  readonly start: number;
  readonly end: number;
  readonly name: string;
  readonly closing: boolean;
}

/** The tags that open and close in proper nesting; every other `<…>` is plain text. */
function pairedTags(text: string): TagToken[] {
  const paired: TagToken[] = [];
  const open: TagToken[] = [];
  for (const match of text.matchAll(TAG)) {
    const token = {
      start: match.index,
      end: match.index + match[0].length,
      name: match[2]!,
      closing: match[1] === '/',
    };
    if (!token.closing) {
      open.push(token);
      continue;
    }
    const at = open.map((t) => t.name).lastIndexOf(token.name);
    if (at < 0) continue;
    // Tags opened inside this one and not closed in it stay as written.
    paired.push(open[at]!, token);
    open.length = at;
  }
  return paired.sort((a, b) => a.start - b.start);
}

const isLink = (name: string): name is LinkTag => name === 'linkApple' || name === 'linkGoogle';

/** The style of text inside `names`: a link wins over strong; unknown or disallowed tags add nothing. */
function styleOf(names: readonly string[], allowed: readonly RichTag[]): Style {
  const known = names.filter((n) => (allowed as readonly string[]).includes(n));
  const link = known.findLast(isLink);
  if (link) return { kind: 'link', tag: link };
  return known.includes('strong') ? { kind: 'strong' } : { kind: 'content' };
}

const sameStyle = (a: Style, b: Style): boolean =>
  a.kind === b.kind && (a.kind !== 'link' || (b.kind === 'link' && a.tag === b.tag));

/**
 * Splits a text with inline tags into styled spans. Never produces markup: the spans are shown
 * as plain text, so a tag the page does not allow only loses its style.
 */
export function parseRichText(text: string, allowed: readonly RichTag[]): RichSpan[] {
  const spans: RichSpan[] = [];
  const inside: string[] = [];
  const append = (piece: string) => {
    if (piece === '') return;
    const style = styleOf(inside, allowed);
    const last = spans.at(-1);
    if (last && sameStyle(last, style)) spans[spans.length - 1] = { ...last, text: last.text + piece };
    else spans.push({ ...style, text: piece });
  };
  let position = 0;
  for (const token of pairedTags(text)) {
    append(text.slice(position, token.start));
    if (token.closing) inside.splice(inside.lastIndexOf(token.name), 1);
    else inside.push(token.name);
    position = token.end;
  }
  append(text.slice(position));
  return spans;
}
