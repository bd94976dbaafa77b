import { px } from '../core/size';

/** A card's title over its description text. */
export function ActionCardText({
  title,
  description,
  titleInset = '0',
}: {
  readonly title: string;
  readonly description: string;
  /** Room kept free at the title's right. */
  readonly titleInset?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: px(8) }}>
      <h3 style={{ margin: 0, paddingRight: titleInset, fontSize: px(15), fontWeight: 600, color: '#000' }}>{title}</h3>
      <p style={{ margin: 0, fontSize: px(14), fontWeight: 400, lineHeight: 1.5, color: '#383838' }}>{description}</p>
    </div>
  );
}
