import type { ComponentType } from 'react';
import { ProfileScreen } from '../profile/ProfileScreen';
import { lazyView } from '../routes/lazyView';
import { withStateHolders } from '../core/stateHolderCode';

export interface TabPage {
  /** The accessible name of its bar item. */
  readonly label: string;
  readonly icon: string;
  /** In design units. */
  readonly iconHeight: number;
  /**
   * The component itself, not an element, so the code that uses the table decides when to render
   * it.
   */
  readonly View: ComponentType;
}

// The profile tab is what a returning user comes for; the other two tabs, with their state
// holders, load their code after it.
const BlogScreen = lazyView(withStateHolders(() => import('../blog/BlogScreen').then((m) => m.BlogScreen)));
const CompatibilityScreen = lazyView(
  withStateHolders(() => import('../compatibility/CompatibilityScreen').then((m) => m.CompatibilityScreen)),
);

/** The overview's three tabs, in bar order. */
export const tabPages: readonly TabPage[] = [
  { label: 'Blog', icon: '/assets/icons/bottom_navigation_bar/plus.svg', iconHeight: 20, View: BlogScreen },
  { label: 'Profile', icon: '/assets/icons/bottom_navigation_bar/profile.svg', iconHeight: 21, View: ProfileScreen },
  {
    label: 'Compatibility',
    icon: '/assets/icons/bottom_navigation_bar/compatibility.svg',
    iconHeight: 24,
    View: CompatibilityScreen,
  },
];

/**
 * Index of the Blog entry in tabPages.
 */
export const BLOG_TAB = 0;
export const PROFILE_TAB = 1;
