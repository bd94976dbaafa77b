import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { localize } from '@/shared/localize';
import { SvgIcon } from '@/presentation/core/components/SvgIcon';
import { px } from '@/presentation/core/size';
import { useEffect, useRef } from 'react';
import { preloadPage } from '@/presentation/routes/pagePreloads';
import { useBackInterceptor, useIsTopPage, useNavigator } from '@/presentation/routes/navigatorContext';
import { useModal } from '@/presentation/core/modal/useModal';
import { BACK_ICON } from '@/presentation/core/components/BackAppBar';
import { preloadIcon } from '@/presentation/core/components/SvgIcon';
import {
  AboutUsScreenRoute,
  ContactUsScreenRoute,
  PrivacyPolicyScreenRoute,
  TermsOfUseRoute,
  type AppRoute,
} from '@/presentation/routes/routes';
import { DrawerLine } from '@/presentation/drawer/DrawerLine';
import { ProfileInfo } from '@/presentation/drawer/ProfileInfo';
import { openRateUs } from '@/presentation/drawer/openRateUs';
import './drawer.css';

/** Runs `task` when the page has nothing else to do; answers the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 5_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 2_000);
  return () => clearTimeout(id);
}

const ENTRY_PAGES = [ContactUsScreenRoute, AboutUsScreenRoute, PrivacyPolicyScreenRoute, TermsOfUseRoute];

/**
 * The profile tab's side drawer. Its pages are pushed over the overview and leave it open, so
 * going back shows it again; the close icon, a tap outside, Escape and the back action close it.
 * While open and on top it is modal: the page behind is inert and Tab stays in the drawer.
 */
export function CustomDrawer({
  open,
  onClose,
  storeReview,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly storeReview: IStoreReview;
}) {
  const navigator = useNavigator();
  const layer = useRef<HTMLDivElement>(null);
  useBackInterceptor(open, onClose);
  useModal(layer, open, { covered: !useIsTopPage(), onEscape: onClose });
  // The entries' pages (and their back icon) load once the tab is idle, so they open without a wait.
  useEffect(
    () =>
      whenIdle(() => {
        ENTRY_PAGES.forEach((route) => preloadPage(route.name));
        preloadIcon(BACK_ICON);
      }),
    [],
  );
  const push = (route: AppRoute) => () => void navigator.push(route);

  const entries = [
    { key: 'Drawer.RateUs.Title', action: () => void openRateUs(storeReview) },
    { key: 'Drawer.ContactUs.ButtonTitle', action: push(ContactUsScreenRoute) },
    { key: 'Drawer.AboutUs.Title', action: push(AboutUsScreenRoute) },
    { key: 'Drawer.PrivacyPolicy.Title', action: push(PrivacyPolicyScreenRoute) },
    { key: 'Drawer.TermsOfUse.Title', action: push(TermsOfUseRoute) },
  ];

  return (
    <div ref={layer} className={`drawer-layer ${open ? 'drawer-open' : ''}`} inert={!open} aria-hidden={!open}>
      <div className="drawer-scrim" aria-hidden="true" onClick={onClose} />
      <nav className="drawer-panel" aria-label={localize('Drawer.Title')}>
        <div className="drawer-list">
          <ProfileInfo />
          {entries.map(({ key, action }, index) => (
            <DrawerLine key={key} title={localize(key)} isLast={index === entries.length - 1} onTap={action} />
          ))}
        </div>
        <button
          type="button"
          className="drawer-close"
          aria-label={localize('Drawer.Close')}
          onClick={onClose}
          style={{ left: px(14), top: `calc(env(safe-area-inset-top) + ${px(3)})` }}
        >
          <SvgIcon src="/assets/icons/app_bar/drawer.svg" width={px(21)} color="#000" />
        </button>
      </nav>
    </div>
  );
}
