/*
 * Ends the intro with a choice about notifications. Both buttons log their own event and lead to
 * the overview, but allowing first waits for the system's answer. The navigation replaces the
 * whole stack, so going back cannot return to the intro.
 */
import { useService } from '@/presentation/core/useService';
import { NotificationPermissionToken } from '@/platform/tokens';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { useRef } from 'react';
import { localize } from '../../shared/localize';
import { timeUuid } from '../../shared/uuid';
import { debugLog } from '../../shared/debugLog';
import { px } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { OverviewScreenRoute } from '../routes/routes';
import './intro.css';

/** The last intro page: asks for notifications, then opens the overview with nothing below it. */
export function IntroNotifications(_props: { readonly route?: unknown }) {
  const permission = useService(NotificationPermissionToken);
  const firebase = useService(FirebaseFacadeToken);
  const logEvent = (name: string) => void firebase.setEvent(name);
  const navigator = useNavigator();
  // A ref rather than state, because its value changes at once: a second tap before the next
  // render already sees it and is ignored.
  const asking = useRef(false);

  // The overview route gets a fresh id at each call.
  const navigateToMain = () => navigator.replaceAll([OverviewScreenRoute(timeUuid())]);

  const allow = async () => {
    if (asking.current) return;
    asking.current = true;
    logEvent('ZEPH_Notification_Allow');
    try {
      // Granted or refused, the user goes on; only a failing request keeps the page.
      await permission.request();
    } catch (error) {
      debugLog('Notification permission request failed: ', error);
      // Released only after a failure, so the user can try again. After an answer it stays set,
      // which keeps a late tap from asking and navigating a second time.
      asking.current = false;
      return;
    }
    navigateToMain();
  };

  // Leaves without asking for the permission, so there is nothing to wait for.
  const later = () => {
    logEvent('ZEPH_Notification_Later');
    navigateToMain();
  };

  return (
    <div className="intro-page notifications-page">
      <img
        className="notifications-picture"
        src="/assets/images/intro/notifications.jpg"
        alt={localize('Intro.Notifications.Picture')}
      />
      <div className="notifications-texts">
        <h1 className="intro-title" style={{ fontSize: px(24) }}>
          {localize('Intro.Notifications.Title')}
        </h1>
        <div style={{ height: px(29) }} />
        <p className="intro-description" style={{ fontSize: px(17) }}>
          {localize('Intro.Notifications.Description')}
        </p>
        <div style={{ height: px(100) }} />
      </div>
      <div className="notifications-actions">
        <button
          type="button"
          className="continue-button"
          onClick={() => void allow()}
          style={{ minWidth: px(261), minHeight: px(51), borderRadius: px(5), fontSize: px(18) }}
        >
          {localize('Common.Allow')}
        </button>
        <div style={{ height: px(12) }} />
        <button type="button" className="link-button" onClick={later} style={{ fontSize: px(14) }}>
          {localize('Common.Later')}
        </button>
      </div>
    </div>
  );
}
