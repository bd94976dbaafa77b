import createPurifier, { type DOMPurify } from 'dompurify';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { boundPostHtml } from '@/presentation/blog/boundPostHtml';
import { htmlCustomStyleBuilder } from '@/presentation/blog/htmlCustomStyleBuilder';

const TEXT_TAGS = ['p', 'br', 'hr', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'mark'];
const BLOCK_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'div'];
const LIST_TAGS = ['ul', 'ol', 'li'];
const TABLE_TAGS = ['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption'];
const FIGURE_TAGS = ['figure', 'figcaption'];
/**
 * Used twice: by the sanitiser, and again in the walk to decide which elements are kept. A tag
 * added here passes both.
 */
const ALLOWED_TAGS = [...TEXT_TAGS, ...BLOCK_TAGS, ...LIST_TAGS, ...TABLE_TAGS, ...FIGURE_TAGS, 'a', 'img'];
const ALLOWED_ATTR = ['class', 'alt', 'href', 'src', 'width', 'height'];
/**
 * React throws when one of these elements is given children, so they are created without any.
 */
const VOID_TAGS = new Set(['br', 'hr', 'img']);
/** Elements whose text children React may not hold (only white space can stand there). */
const NO_TEXT_INSIDE = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'ul', 'ol']);

/** Only absolute http(s) addresses are links or pictures; anything else is not. */
export const isWebAddress = (value: string | null): value is string => {
  if (!value) return false;
  try {
    // Without a base address, URL throws on a relative one such as "/blog/other-post", which the
    // catch turns into false.
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/**
 * The classes a post keeps: ours for its margins, and WordPress's own block and alignment classes.
 * Any other class could be one of the app's and lay the post over the page around it.
 */
const POST_CLASS = /^(?:no-margin|wp-[\w-]+|align(?:left|right|center|none|wide|full))$/;

let purifier: DOMPurify | undefined;

/** A sanitiser of our own, so that its hook reaches post HTML only. */
function postPurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createPurifier(window);
  purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
    if (attribute.attrName !== 'class') return;
    const kept = attribute.attrValue.split(/\s+/).filter((name) => POST_CLASS.test(name));
    attribute.attrValue = kept.join(' ');
    attribute.keepAttr = kept.length > 0;
  });
  return purifier;
}

/** The post's HTML cleaned to the allowed elements, attributes and classes, as a detached fragment. */
export function sanitizePostHtml(html: string): DocumentFragment {
  const fragment = postPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  return fragment ?? document.createDocumentFragment();
}

/**
 * React expects style names in camel case, so "margin-top" becomes "marginTop".
 */
const toCamelCase = (property: string) => property.replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase());

function styleOf(element: Element): CSSProperties | undefined {
  const entries = Object.entries(htmlCustomStyleBuilder(element));
  // Undefined instead of an empty object, so that React writes no style attribute.
  return entries.length === 0 ? undefined : Object.fromEntries(entries.map(([k, v]) => [toCamelCase(k), v]));
}

export interface PostHtmlOptions {
  /** Opens a link outside the app. */
  readonly onOpenLink: (address: string) => void;
}

function children(node: Node, options: PostHtmlOptions, parentTag: string): ReactNode[] {
  const out: ReactNode[] = [];
  node.childNodes.forEach((child, index) => {
    // The index counts the source nodes, not the results, so keys stay distinct among siblings
    // even when some are dropped.
    const rendered = toReact(child, options, parentTag, index);
    if (rendered !== null) out.push(rendered);
  });
  return out;
}

function toReact(node: Node, options: PostHtmlOptions, parentTag: string, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    // The line break between two table rows is dropped, but real text in the same place is kept so
    // that no words are lost.
    return NO_TEXT_INSIDE.has(parentTag) && text.trim() === '' ? null : text;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  // An element outside the list is unwrapped. Its children get the outer parentTag, because that
  // is the element they will really stand in.
  if (!ALLOWED_TAGS.includes(tag)) return children(element, options, parentTag);
  const className = element.getAttribute('class') ?? undefined;
  const style = styleOf(element);

  if (tag === 'a') {
    const href = element.getAttribute('href');
    const inner = children(element, options, tag);
    // A link that cannot leave the app is only its text.
    if (!isWebAddress(href)) return createElement('span', { key, className, style }, ...inner);
    return createElement(
      'a',
      {
        key,
        className,
        style,
        href,
        target: '_blank',
        rel: 'noopener noreferrer',
        // Stops the browser from following the address itself, so a click opens the link once,
        // through the caller.
        onClick: (event: { preventDefault(): void }) => {
          event.preventDefault();
          options.onOpenLink(href);
        },
      },
      ...inner,
    );
  }
  if (tag === 'img') {
    const src = element.getAttribute('src');
    // DOMPurify by default lets data: addresses through on pictures whatever the address pattern
    // says, so the check is needed here as well.
    if (!isWebAddress(src)) return null;
    return createElement('img', {
      key,
      className,
      src,
      alt: element.getAttribute('alt') ?? '',
      width: element.getAttribute('width') ?? undefined,
      height: element.getAttribute('height') ?? undefined,
      // Never wider than the page.
      style: { ...style, maxWidth: '100%', height: 'auto' },
    });
  }
  if (VOID_TAGS.has(tag)) return createElement(tag, { key, className, style });
  return createElement(tag, { key, className, style }, ...children(element, options, tag));
}

export const POST_CUT_NOTE = 'The rest of this post is too long to show here.';

/**
 * The post's body as React elements: bounded in depth and size, sanitised, walked element by
 * element, never set as raw HTML. A body cut short ends with a note that says so.
 */
export function renderPostHtml(html: string, options: PostHtmlOptions): ReactNode[] {
  const bounded = boundPostHtml(html);
  const body = children(sanitizePostHtml(bounded.html), options, 'div');
  if (bounded.cut) {
    body.push(
      createElement('p', { key: 'cut', 'data-testid': 'blog-post-cut', style: { fontStyle: 'italic' } }, POST_CUT_NOTE),
    );
  }
  return body;
}
