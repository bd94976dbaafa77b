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

/**
 * The tags that open and close in proper nesting, in text order; every other `<…>` is plain text.
 * One pass: each tag is pushed and popped at most once, and the latest open tag of a name is
 * found through its name's own stack.
 */
function pairedTags(text: string): TagToken[] {
  const tokens: TagToken[] = [];
  const paired: boolean[] = [];
  const open: number[] = [];
  const openByName = new Map<string, number[]>();
  for (const match of text.matchAll(TAG)) {
    const index = tokens.length;
    const name = match[2]!;
    const closing = match[1] === '/';
    tokens.push({ start: match.index, end: match.index + match[0].length, name, closing });
    paired.push(false);
    const sameName = openByName.get(name);
    if (!closing) {
      open.push(index);
      if (sameName) sameName.push(index);
      else openByName.set(name, [index]);
      continue;
    }
    const opening = sameName?.at(-1);
    if (opening === undefined) continue;
    // Tags opened inside this one and not closed in it stay as written.
    let inner = open.pop()!;
    while (inner !== opening) {
      openByName.get(tokens[inner]!.name)!.pop();
      inner = open.pop()!;
    }
    sameName!.pop();
    paired[opening] = true;
    paired[index] = true;
  }
  return tokens.filter((_token, index) => paired[index]);
}

const isLink = (name: string): name is LinkTag => name === 'linkApple' || name === 'linkGoogle';

/**
 * The style inside the open paired tags, kept up to date tag by tag: a link wins over strong
 * (the innermost link when there are several); unknown or disallowed tags add nothing.
 */
class StyleStack {
  private readonly links: LinkTag[] = [];
  private strong = 0;

  constructor(private readonly allowed: readonly RichTag[]) {}

  private knows(name: string): boolean {
    return (this.allowed as readonly string[]).includes(name);
  }

  open(name: string): void {
    if (!this.knows(name)) return;
    if (isLink(name)) this.links.push(name);
    else this.strong++;
  }

  /** Paired tags nest properly, so a closing tag closes the innermost open one. */
  close(name: string): void {
    if (!this.knows(name)) return;
    if (isLink(name)) this.links.pop();
    else this.strong--;
  }

  get style(): Style {
    const link = this.links.at(-1);
    if (link) return { kind: 'link', tag: link };
    return this.strong > 0 ? { kind: 'strong' } : { kind: 'content' };
  }
}

const sameStyle = (a: Style, b: Style): boolean =>
  a.kind === b.kind && (a.kind !== 'link' || (b.kind === 'link' && a.tag === b.tag));

/**
 * Splits a text with inline tags into styled spans. Never produces markup: the spans are shown
 * as plain text, so a tag the page does not allow only loses its style.
 */
export function parseRichText(text: string, allowed: readonly RichTag[]): RichSpan[] {
  const spans: RichSpan[] = [];
  const inside = new StyleStack(allowed);
  const append = (piece: string) => {
    if (piece === '') return;
    const style = inside.style;
    const last = spans.at(-1);
    if (last && sameStyle(last, style)) spans[spans.length - 1] = { ...last, text: last.text + piece };
    else spans.push({ ...style, text: piece });
  };
  let position = 0;
  for (const token of pairedTags(text)) {
    append(text.slice(position, token.start));
    if (token.closing) inside.close(token.name);
    else inside.open(token.name);
    position = token.end;
  }
  append(text.slice(position));
  return spans;
}
