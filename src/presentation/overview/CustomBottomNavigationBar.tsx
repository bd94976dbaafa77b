/*
 * Renders one button per entry of tabPages and reports the tapped index to its parent. It holds no
 * selection of its own: the tint and aria-current follow selectedIndex, so the highlight moves
 * only when the parent passes a new one.
 */
import { getScreenWidth, getSize } from '../core/size';
import { SvgIcon } from '../core/components/SvgIcon';
import { tabPages } from './tabPages';

const SELECTED = '#76AECB';
const UNSELECTED = '#C2CFD7';

/** The rounded white bar of three tab icons; the selected one is tinted. */
export function CustomBottomNavigationBar({
  selectedIndex,
  onTap,
}: {
  /**
   * An index into tabPages, in the same order as the indexes given to onTap; a tap on the tab
   * already selected is reported too.
   */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}) {
  // Scales the safe-area inset to the screen width: 1 at 414, 0.5 at 207, where an inset of 34px
  // becomes 17px. The inset is added to both height and bottom padding, so with border-box sizing
  // the icons keep the full getSize(45).
  const scale = getScreenWidth() / 414;
  return (
    <nav
      aria-label="Tabs"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        boxSizing: 'border-box',
        height: `calc(${getSize(45)}px + env(safe-area-inset-bottom, 0px) * ${scale})`,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) * ${scale})`,
        display: 'flex',
        background: '#fff',
        borderTopLeftRadius: getSize(45),
        borderTopRightRadius: getSize(45),
        boxShadow: '0 0 5px rgba(0, 0, 0, 0.26)',
        overflow: 'hidden',
      }}
    >
      {tabPages.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          aria-label={tab.label}
          aria-current={index === selectedIndex ? 'page' : undefined}
          onClick={() => onTap(index)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <SvgIcon
            src={tab.icon}
            width={getSize(tab.iconHeight)}
            color={index === selectedIndex ? SELECTED : UNSELECTED}
          />
        </button>
      ))}
    </nav>
  );
}
