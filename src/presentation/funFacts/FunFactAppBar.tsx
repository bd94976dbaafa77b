/*
 * Draws the row at the top of a fun fact, with a round button on either side of the personality
 * name. Going back is handled here by popping the current route, while sharing is left to the
 * caller through onShare. Both buttons come from one local component and differ in label, icon and
 * action.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { SvgIcon } from '../core/components/SvgIcon';
import { getPersonalityName } from '../core/personalityName';
import { getSize } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';

function RoundButton({
  label,
  icon,
  onTap,
}: {
  /**
   * The button shows nothing but an icon, so this is its accessible name.
   */
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}) {
  // One scaled number sets both width and height, which the 50% radius needs to give a circle; the
  // icon takes half of it.
  const size = getSize(31);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <SvgIcon src={icon} width={size / 2} height={size / 2} color="#fff" />
    </button>
  );
}

/** Back, the personality name in the middle, and share. */
export function FunFactAppBar({
  profileBloc,
  onShare,
}: {
  readonly profileBloc: ProfileBloc;
  readonly onShare: () => void;
}) {
  const navigator = useNavigator();
  return (
    <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' }}>
      <RoundButton label="Back" icon="/assets/icons/app_bar/back.svg" onTap={() => navigator.pop()} />
      {getPersonalityName(profileBloc, { alignment: 'center', titleColor: '#fff', subtitleColor: '#fff' })}
      <RoundButton label="Share" icon="/assets/icons/common/share.svg" onTap={onShare} />
    </header>
  );
}
