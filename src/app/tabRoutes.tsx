import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { TabName, TabScreenProps } from './navigationTypes';

/** One tab as written in the table: the screen must fit its own route. */
type TabOf<Name extends TabName> = {
  name: Name;
  getComponent: () => ComponentType<TabScreenProps<Name>>;
  icon: ImageSourcePropType;
};

export interface TabEntry {
  name: TabName;
  getComponent: () => ComponentType<object>;
  icon: ImageSourcePropType;
}

// The bar hands each tab's screen its own route; the navigator's types only know
// "some tab", so the check against the route happens here, entry by entry.
function tab<Name extends TabName>(entry: TabOf<Name>): TabEntry {
  return { ...entry, getComponent: entry.getComponent as () => ComponentType<object> };
}

/**
 * The tabs behind "Home", in bar order; the route name is also the label.
 * Each screen is loaded on its tab's first show, as the stack's routes are
 * (see `screens` in routes.tsx): the two paths on a line name the same module.
 */
export const tabRoutes: TabEntry[] = [
  tab({
    name: 'Home',
    getComponent: () =>
      (require('@/screens/betting/Home') as typeof import('@/screens/betting/Home')).default,
    icon: require('@/assets/home.png'),
  }),
  tab({
    name: 'My Bid',
    getComponent: () =>
      (require('@/screens/betting/MyBid') as typeof import('@/screens/betting/MyBid')).default,
    icon: require('@/assets/chart.png'),
  }),
  tab({
    name: 'Result',
    getComponent: () =>
      (require('@/screens/results/Result') as typeof import('@/screens/results/Result')).default,
    icon: require('@/assets/trophy.png'),
  }),
  tab({
    name: 'Contact',
    getComponent: () =>
      (require('@/screens/account/Contact') as typeof import('@/screens/account/Contact')).default,
    icon: require('@/assets/contacts.png'),
  }),
  tab({
    name: 'Profile',
    getComponent: () =>
      (require('@/screens/account/Profile') as typeof import('@/screens/account/Profile')).default,
    icon: require('@/assets/banki.png'),
  }),
];

/** The raised round button in the middle of the bar. */
export const CENTRE_TAB: TabName = 'Result';
