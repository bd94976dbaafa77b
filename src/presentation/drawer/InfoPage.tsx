import type { ReactNode } from 'react';
import { localize } from '@/shared/localize';
import { SvgIcon } from '@/presentation/core/components/SvgIcon';
import { useNavigator } from '@/presentation/routes/navigatorContext';
import { strongStyle } from '@/presentation/drawer/RichText';
import './infoPages.css';

/** The frame of the information pages: a white bar with the back button and the title, then the scrolling body. */
export function InfoPage({ titleKey, children }: { readonly titleKey: string; readonly children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className="info-page">
      <header className="info-page-bar">
        <button
          type="button"
          className="info-page-back"
          aria-label={localize('Common.Back')}
          onClick={() => navigator.pop()}
        >
          <SvgIcon src="/assets/icons/app_bar/back.svg" width={10} height={18} color="#000" />
        </button>
        <h1 className="info-page-title" style={strongStyle()}>
          {localize(titleKey)}
        </h1>
      </header>
      <div className="info-page-body">{children}</div>
    </div>
  );
}

/** A vertical gap, in units. */
export const Gap = ({ height }: { readonly height: number }) => <div aria-hidden="true" style={{ height }} />;
