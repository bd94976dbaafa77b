import type { ReactNode } from 'react';
import { localize } from '@/shared/localize';
import { useNavigator } from '@/presentation/routes/navigatorContext';
import { SvgIcon } from './SvgIcon';
import './backAppBar.css';

export const BACK_ICON = '/assets/icons/app_bar/back.svg';

/** A white bar, 40 high below the status bar, whose back button pops the page; an optional centred title. */
export function BackAppBar({ iconWidth, children }: { readonly iconWidth: number; readonly children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <header className="back-app-bar">
      <button
        type="button"
        className="back-app-bar-button"
        aria-label={localize('Common.Back')}
        onClick={() => navigator.pop()}
      >
        <SvgIcon src={BACK_ICON} width={iconWidth} height={(iconWidth * 16) / 9} color="#000" />
      </button>
      {children}
    </header>
  );
}
