/*
 * Turns a translated string into one paragraph of React elements and holds text styles that the
 * information pages share. The parser splits the string into spans, and each becomes a plain span,
 * a strong element or a link. A link's address and its opening come from the RichTextLinks object
 * passed in by the page, so the component knows tags but no addresses.
 */
import { useMemo, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { isOpenableAddress } from '@/presentation/core/launchUrl';
import { px } from '@/presentation/core/size';
import { parseRichText, type LinkTag, type RichTag } from '@/presentation/drawer/richTextParser';

export const contentStyle = (): CSSProperties => ({
  fontSize: px(12),
  fontWeight: 400,
  color: '#383838',
  lineHeight: 1.5,
  fontFamily: 'Montserrat, sans-serif',
});
/**
 * The content style is spread first, so the weight and colour given here replace its own.
 */
export const strongStyle = (): CSSProperties => ({ ...contentStyle(), fontWeight: 600, color: '#000' });
const linkStyle = (): CSSProperties => ({ ...contentStyle(), color: '#0000EE', cursor: 'pointer' });

/** What a page's links lead to: the address of a tag, looked up again when the link is tapped. */
export interface RichTextLinks {
  address(tag: LinkTag): string;
  open(tag: LinkTag): void;
}

/** A translated text with inline tags, shown as React text and links (never as HTML). */
export function RichText({
  text,
  allowed,
  align,
  links,
}: {
  readonly text: string;
  readonly allowed: readonly RichTag[];
  readonly align: 'center' | 'justify' | 'left';
  readonly links?: RichTextLinks;
}) {
  // The list is compared by identity, so pass a constant such as STRONG_ONLY; an array literal
  // made during rendering would cause a new parse each time.
  const spans = useMemo(() => parseRichText(text, allowed), [text, allowed]);
  return (
    <p className="rich-text" style={{ ...contentStyle(), textAlign: align }}>
      {spans.map((span, index) => {
        switch (span.kind) {
          case 'content':
            return <span key={index}>{span.text}</span>;
          case 'strong':
            return (
              <strong key={index} style={strongStyle()}>
                {span.text}
              </strong>
            );
          case 'link': {
            // Without a link table the words stay readable and only the action is dropped.
            if (!links) return <span key={index}>{span.text}</span>;
            const address = links.address(span.tag);
            // Serves both click and Enter. Preventing the default stops the browser's own
            // navigation, and on Enter also the click that would follow, so the link opens once.
            const open = (event: MouseEvent | KeyboardEvent) => {
              event.preventDefault();
              links.open(span.tag);
            };
            // An anchor without href takes no keyboard focus and has no link role by itself, so
            // role, tabIndex and the Enter handler are set explicitly for addresses that fail the
            // check.
            return (
              <a
                key={index}
                role="link"
                tabIndex={0}
                href={isOpenableAddress(address) ? address : undefined}
                style={linkStyle()}
                onClick={open}
                onKeyDown={(event) => event.key === 'Enter' && open(event)}
              >
                {span.text}
              </a>
            );
          }
        }
      })}
    </p>
  );
}
