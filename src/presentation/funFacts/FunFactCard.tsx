/*
 * Stacks a fact's texts in one centred column, with its sizes scaled through px. The title is
 * required, while the category and the description leave no element behind when they are omitted.
 */
import { funFactCategoryTitle, type FunFactCategory } from '@/domain/funFacts/funFactCategory';
import { px } from '../core/size';

/** The fact's text in a dark translucent box: the category line (when given), the title, the description. */
export function FunFactCard({
  category,
  title,
  description,
}: {
  readonly category?: FunFactCategory;
  readonly title: string;
  /**
   * Compared with undefined rather than tested for truth, so an empty string still renders its
   * paragraph.
   */
  readonly description?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(8),
        padding: `${px(16)} ${px(20)}`,
        borderRadius: px(14),
        background: 'rgba(0, 0, 0, 0.3)',
        color: '#fff',
        textAlign: 'center',
      }}
    >
      {category && <span style={{ fontSize: px(20), fontWeight: 700 }}>{funFactCategoryTitle(category)}</span>}
      <span style={{ fontSize: px(16), fontWeight: 600 }}>{title}</span>
      {description !== undefined && (
        <p style={{ margin: 0, fontSize: px(13), fontWeight: 400, lineHeight: 1.5 }}>{description}</p>
      )}
    </div>
  );
}
