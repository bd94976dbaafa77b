/** Elements deeper than this lose their own tags; their content stays, one level up. */
export const MAX_POST_DEPTH = 64;
/** How much of a body is shown, in characters and in elements: a long article is a fraction of it. */
export const MAX_POST_LENGTH = 100_000;
export const MAX_POST_ELEMENTS = 1_000;
/** How much of a body is read at all, flattened nesting included: characters and tags. */
export const MAX_POST_SOURCE = 1_000_000;
export const MAX_POST_TAGS = 100_000;

export interface BoundedPostHtml {
  readonly html: string;
  /** The body went on past what is shown. */
  readonly cut: boolean;
}

// Elements that never hold others, and those whose text runs to their own end tag unparsed.
const VOID = new Set('area base br col embed hr img input keygen link meta param source track wbr'.split(' '));
const RAW_TEXT = new Set('iframe noembed noframes script style textarea title xmp'.split(' '));
// An open element of these closes when another of its name starts (the parser's implied end tags).
const CLOSED_BY_SIBLING = new Set('dd dt li option p td th tr'.split(' '));
const FOREIGN = new Set(['svg', 'math']);

// Where markup can start: a "<" before anything else is text.
const TAG_START = /<[!/?A-Za-z]/g;
const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** The first `length` characters, never ending in half of a surrogate pair. */
function cutText(text: string, length: number): string {
  const end = /[\uD800-\uDBFF]/.test(text[length - 1] ?? '') ? length - 1 : length;
  return text.slice(0, end);
}

const GREATER = 62;
const EQUALS = 61;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;
const SLASH = 47;
const isSpace = (code: number) => code === 32 || (code >= 9 && code <= 13);

/** Where the tag name that starts at `from` ends. */
function nameEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const code = html.charCodeAt(i);
    if (code === GREATER || code === SLASH || isSpace(code)) break;
    i++;
  }
  return i;
}

/** The end of the tag read on from `from`: past its ">", with quoted values skipped; -1 when none. */
function tagEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const code = html.charCodeAt(i++);
    if (code === GREATER) return i;
    if (code !== EQUALS) continue;
    while (i < html.length && isSpace(html.charCodeAt(i))) i++;
    const quote = html.charCodeAt(i);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) continue;
    const closing = html.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", i + 1);
    if (closing < 0) return -1;
    i = closing + 1;
  }
  return -1;
}

/** Past the end tag of the raw-text element `name` whose text starts at `from`; the text's end when it has none. */
function rawTextEnd(html: string, name: string, from: number): number {
  const endTag = new RegExp(`</${name}[\\s/>]`, 'gi');
  endTag.lastIndex = from;
  const found = endTag.exec(html);
  if (!found) return html.length;
  const end = tagEnd(html, found.index + 2);
  return end < 0 ? html.length : end;
}

/** One pass over a body: copies what is kept, leaves out what is not, and follows the open elements. */
class BodyBounder {
  private readonly pieces: string[] = [];
  /** The open elements, innermost last, and whether each one's tags are kept. */
  private readonly openNames: string[] = [];
  private readonly openKept: boolean[] = [];
  private readonly openCount = new Map<string, number>();
  private kept = 0;
  private foreign = 0;
  private elements = 0;
  /** Characters of the result so far, up to `copiedTo`. */
  private length = 0;
  private copiedTo = 0;
  cut = false;

  constructor(private readonly html: string) {}

  /** Ends the result before `start`, where the body goes on past what is shown. */
  stopAt(start: number): void {
    this.leaveOut(start, this.html.length);
    this.cut = true;
  }

  /** Copies the text up to `start` and skips what lies between `start` and `end`. */
  leaveOut(start: number, end: number): void {
    if (start > this.copiedTo) this.pieces.push(this.html.slice(this.copiedTo, start));
    this.length += start - this.copiedTo;
    this.copiedTo = end;
  }

  /** Whether the result would grow past its limit with everything up to `end`; if so it ends before `start`. */
  endsBefore(start: number, end: number): boolean {
    if (this.length + (end - this.copiedTo) <= MAX_POST_LENGTH) return false;
    // Text runs to the limit; a tag that does not fit is left out whole.
    const room = MAX_POST_LENGTH - this.length;
    const textEnd = start - this.copiedTo > room ? this.copiedTo + room : start;
    this.pieces.push(cutText(this.html.slice(this.copiedTo, textEnd), textEnd - this.copiedTo));
    this.copiedTo = this.html.length;
    this.cut = true;
    return true;
  }

  /** A start tag of `name` from `start` to `end`; answers where to go on, or -1 to stop. */
  startTag(name: string, start: number, end: number): number {
    if (CLOSED_BY_SIBLING.has(name) && this.openNames.at(-1) === name) this.pop();
    const selfClosing = this.foreign > 0 && this.html[end - 2] === '/';
    const holdsOthers = !RAW_TEXT.has(name) && !VOID.has(name) && !selfClosing;
    if (holdsOthers && this.kept >= MAX_POST_DEPTH) {
      this.leaveOut(start, end);
      this.push(name, false);
      return end;
    }
    // Only the elements that are shown count; tags left out cost nothing further.
    if (++this.elements > MAX_POST_ELEMENTS) {
      this.stopAt(start);
      return -1;
    }
    if (RAW_TEXT.has(name)) return rawTextEnd(this.html, name, end);
    if (holdsOthers) this.push(name, true);
    return end;
  }

  /** An end tag of `name` from `start` to `end`: it closes the latest open element of that name. */
  endTag(name: string, start: number, end: number): void {
    if (!this.openCount.get(name)) return;
    while (this.openNames.at(-1) !== name) this.pop();
    if (!this.pop()) this.leaveOut(start, end);
  }

  result(): BoundedPostHtml {
    this.leaveOut(this.html.length, this.html.length);
    return { html: this.pieces.join(''), cut: this.cut };
  }

  private push(name: string, kept: boolean): void {
    this.openNames.push(name);
    this.openKept.push(kept);
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
    if (kept) this.kept++;
    if (FOREIGN.has(name)) this.foreign++;
  }

  /** Closes the innermost open element; answers whether its tags were kept. */
  private pop(): boolean {
    const name = this.openNames.pop()!;
    const kept = this.openKept.pop()!;
    this.openCount.set(name, this.openCount.get(name)! - 1);
    if (kept) this.kept--;
    if (FOREIGN.has(name)) this.foreign--;
    return kept;
  }
}

/**
 * A post's body made cheap to parse and lay out, in one pass: nesting deeper than
 * `MAX_POST_DEPTH` is flattened (the deeper tags are left out, their text stays), and the result
 * ends after `MAX_POST_LENGTH` characters or `MAX_POST_ELEMENTS` elements, or where the first
 * `MAX_POST_SOURCE` characters or `MAX_POST_TAGS` tags end. Markup is only left out, never
 * added; the result is sanitised like any post.
 */
export function boundPostHtml(body: string): BoundedPostHtml {
  const tooLong = body.length > MAX_POST_SOURCE;
  const html = tooLong ? cutText(body, MAX_POST_SOURCE) : body;
  const bounder = new BodyBounder(html);
  bounder.cut = tooLong;
  let position = 0;
  let tags = 0;
  while (position < html.length) {
    TAG_START.lastIndex = position;
    const start = TAG_START.exec(html)?.index ?? -1;
    if (start < 0) break;
    const next = html[start + 1] ?? '';
    if (html.startsWith('<!--', start)) {
      const close = html.indexOf('-->', start + 4);
      position = close < 0 ? html.length : close + 3;
      continue;
    }
    const closing = next === '/';
    const nameStart = start + (closing ? 2 : 1);
    if (!isAsciiLetter(html.charCodeAt(nameStart))) {
      // "<!", "<?" and "</" without a name run to the next ">".
      const close = html.indexOf('>', start);
      position = close < 0 ? html.length : close + 1;
      continue;
    }
    const afterName = nameEnd(html, nameStart);
    const name = html.slice(nameStart, afterName).toLowerCase();
    const end = tagEnd(html, afterName);
    if (end < 0) {
      // A tag the end of the text cuts off; the parser would drop it too.
      if (!bounder.endsBefore(start, start)) bounder.leaveOut(start, html.length);
      break;
    }
    if (bounder.endsBefore(start, end)) break;
    if (++tags > MAX_POST_TAGS) {
      bounder.stopAt(start);
      break;
    }
    if (closing) {
      bounder.endTag(name, start, end);
      position = end;
    } else {
      position = bounder.startTag(name, start, end);
      if (position < 0) break;
    }
  }
  bounder.endsBefore(html.length, html.length);
  return bounder.result();
}
