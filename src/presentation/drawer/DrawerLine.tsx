import { px } from '@/presentation/core/size';

/** One drawer entry: its title over a thin divider (none under the last entry). */
export function DrawerLine({
  title,
  isLast,
  onTap,
}: {
  readonly title: string;
  readonly isLast: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`drawer-line ${isLast ? 'drawer-line-last' : ''}`}
      onClick={onTap}
      style={{ fontSize: px(12) }}
    >
      {title}
    </button>
  );
}
