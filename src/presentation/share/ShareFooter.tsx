/*
 * Lays out one flex row: the app icon, two localized text lines, a stretching gap and the two
 * store badges in a column. It takes no props and holds no state, so its look depends only on
 * getSize and the localized texts.
 */
import { localize } from '../../shared/localize';
import { getSize } from '../core/size';

/** The strip at the bottom of every share picture: the app, its line, and the two store badges. */
export function ShareFooter() {
  // Sizes given as bare numbers get their "px" from React, but the padding is a string and has to
  // add the unit itself. The span with flex 1 takes the leftover width and pushes the badges to
  // the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${getSize(24)}px ${getSize(30)}px` }}>
      <img
        src="/assets/app_icons/Android_icon_10.png"
        alt="App icon"
        style={{ width: getSize(41), height: getSize(41), borderRadius: 8, display: 'block', flex: 'none' }}
      />
      <span style={{ width: getSize(11), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', color: '#474F56' }}>
        <span style={{ fontSize: getSize(13), fontWeight: 600 }}>{localize('Share.Footer.Main')}</span>
        <span style={{ fontSize: getSize(9), fontWeight: 400 }}>{localize('Share.Footer.Secondary')}</span>
      </div>
      <span style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <img
          src="/assets/icons/share/apple_badge.svg"
          alt="Download on the App Store"
          style={{ width: getSize(72), height: getSize(24), display: 'block' }}
        />
        <span style={{ height: getSize(4) }} />
        <img
          src="/assets/icons/share/google_badge.png"
          alt="Get it on Google Play"
          style={{ width: getSize(72), height: getSize(24), display: 'block' }}
        />
      </div>
    </div>
  );
}
