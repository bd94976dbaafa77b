/*
 * Shows that only known character references are decoded: tags, white space, unknown references
 * and even a closing title tag, which could end the parser's wrapper element early, come through
 * unchanged.
 */
import { decodeHtmlEntities } from './htmlEntities';

describe('decodeHtmlEntities', () => {
  it.each([
    ['Tea &#8220;Rituals&#8221; &amp; more', 'Tea “Rituals” & more'],
    ['&lt;b&gt;bold&lt;/b&gt; &#x2014; &hellip;', '<b>bold</b> — …'],
    ['<b>tags</b> stay as they are', '<b>tags</b> stay as they are'],
    ['a </title><script>x()</script> b &amp;', 'a </title><script>x()</script> b &'],
    ['  spaces\n and lines  ', '  spaces\n and lines  '],
    ['&zzz; &', '&zzz; &'],
  ])('%j → %j', (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });
});
