import { localize } from '../../shared/localize';
import { px } from '../core/size';
import './intro.css';

/** The white button at the bottom of the intro pages, the voice screen, the camera and the analysis screen. */
export function ContinueButton({
  onPress,
  title,
  disabled = false,
}: {
  readonly onPress: () => void;
  readonly title?: string;
  readonly disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="continue-button"
      disabled={disabled}
      onClick={onPress}
      style={{ minWidth: px(297), minHeight: px(57), borderRadius: px(8), fontSize: px(21) }}
    >
      {title ?? localize('Common.Continue')}
    </button>
  );
}
