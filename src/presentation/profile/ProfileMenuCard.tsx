import { px } from '../core/size';

/** A full-width card with a picture that opens one of the personal reports. */
export function ProfileMenuCard({
  title,
  image,
  onTap,
}: {
  readonly title: string;
  readonly image: string;
  readonly onTap: () => void;
}) {
  const oneLine = title.replace(/\r?\n/g, ' ');
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: px(130),
        padding: `0 0 0 ${px(26)}`,
        border: 'none',
        borderRadius: px(7),
        cursor: 'pointer',
        textAlign: 'left',
        background: `url(${image}) center / 100% auto no-repeat, #f6f4f2`,
        fontSize: px(19),
        fontWeight: 600,
        color: '#494949',
      }}
    >
      {oneLine}
    </button>
  );
}
