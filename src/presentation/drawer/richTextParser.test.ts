/*
 * Pins down how inline tags turn into styled spans. Whole span lists are compared, so text, style
 * and merging are checked together. A first table holds short texts, malformed ones among them; a
 * second feeds very long runs of tags and limits the time they may take.
 */
import { parseRichText, STRONG_AND_LINKS, STRONG_ONLY, type RichSpan } from '@/presentation/drawer/richTextParser';

const content = (text: string): RichSpan => ({ kind: 'content', text });
const strong = (text: string): RichSpan => ({ kind: 'strong', text });
const apple = (text: string): RichSpan => ({ kind: 'link', text, tag: 'linkApple' });
const google = (text: string): RichSpan => ({ kind: 'link', text, tag: 'linkGoogle' });

describe('parseRichText', () => {
  // Neighbouring pieces of one style must come out as a single span: the unknown em pair cuts its
  // text into three plain pieces, yet one span is expected. Where em is left open inside strong,
  // the strong end tag pairs with its own opening and drops em from the open tags, so em stays as
  // written.
  it.each<[string, string, readonly ('strong' | 'linkApple' | 'linkGoogle')[], RichSpan[]]>([
    ['plain text', 'Just words.', STRONG_ONLY, [content('Just words.')]],
    ['a bold word', 'A <strong>bold</strong> word', STRONG_ONLY, [content('A '), strong('bold'), content(' word')]],
    [
      'allowed links',
      'See <linkApple>Apple</linkApple> or <linkGoogle>Google</linkGoogle>.',
      STRONG_AND_LINKS,
      [content('See '), apple('Apple'), content(' or '), google('Google'), content('.')],
    ],
    [
      'a link tag where only strong is allowed',
      'Read <linkApple>the policy</linkApple> by <strong>Apple</strong>',
      STRONG_ONLY,
      [content('Read the policy by '), strong('Apple')],
    ],
    ['an unknown tag', 'An <em>unknown</em> tag', STRONG_AND_LINKS, [content('An unknown tag')]],
    [
      'bold inside a link',
      'Go <linkGoogle>to <strong>Google</strong> now</linkGoogle>!',
      STRONG_AND_LINKS,
      [content('Go '), google('to Google now'), content('!')],
    ],
    [
      'adjacent tags',
      '<strong>one</strong><linkApple>two</linkApple><strong>three</strong>',
      STRONG_AND_LINKS,
      [strong('one'), apple('two'), strong('three')],
    ],
    ['a stray <', '3 < 4 and 5 <6', STRONG_ONLY, [content('3 < 4 and 5 <6')]],
    ['an unclosed tag', 'Half <strong>bold', STRONG_ONLY, [content('Half <strong>bold')]],
    ['a closing tag without its opening', 'odd</strong> end', STRONG_ONLY, [content('odd</strong> end')]],
    ['a tag left open inside another', '<strong>a <em>b</strong> c', STRONG_ONLY, [strong('a <em>b'), content(' c')]],
    [
      'markup that would run script',
      '<img src=x onerror=alert(1)> <script>alert(2)</script>',
      STRONG_AND_LINKS,
      [content('<img src=x onerror=alert(1)> alert(2)')],
    ],
    ['an empty text', '', STRONG_AND_LINKS, []],
    ['empty tags', 'a<strong></strong>b', STRONG_ONLY, [content('ab')]],
  ])('%s', (_case, text, allowed, spans) => {
    expect(parseRichText(text, allowed)).toEqual(spans);
  });

  // Large enough for quadratic work to show: searching 20,000 open tags for each of 20,000 end
  // tags would take 400 million steps.
  const n = 20_000;
  // The third column is the text left once paired tags are gone; null means that nothing pairs and
  // the input must come back unchanged.
  it.each([
    ['tags left open, then end tags of another name', '<strong>'.repeat(n) + '</em>'.repeat(n), null],
    [
      'tags left open among paired ones',
      '<em>a'.repeat(n) + '<strong>b</strong>'.repeat(n),
      '<em>a'.repeat(n) + 'b'.repeat(n),
    ],
    ['paired tags nested deep with text between', '<strong>a'.repeat(n) + '</strong>'.repeat(n), 'a'.repeat(n)],
  ])('reads %s in one pass', (_case, text, shown) => {
    const began = performance.now();
    const spans = parseRichText(text, STRONG_AND_LINKS);
    expect(performance.now() - began).toBeLessThan(250);
    expect(spans.map((span) => span.text).join('')).toBe(shown ?? text);
  });
});
