import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { TabName, TabScreenProps } from './navigationTypes';
import { tabScreens } from './tabScreens';

/** The screen of each tab, checked against its own route. */
export type TabScreenTable = { [Name in TabName]: () => ComponentType<TabScreenProps<Name>> };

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
 * (`tabScreens` in tabScreens.tsx and its browser form).
 */
export const tabRoutes: TabEntry[] = [
  tab({
    name: 'Home',
    getComponent: tabScreens.Home,
    icon: require('@/assets/home.png'),
  }),
  tab({
    name: 'My Bid',
    getComponent: tabScreens['My Bid'],
    icon: require('@/assets/chart.png'),
  }),
  tab({
    name: 'Result',
    getComponent: tabScreens.Result,
    icon: require('@/assets/trophy.png'),
  }),
  tab({
    name: 'Contact',
    getComponent: tabScreens.Contact,
    icon: require('@/assets/contacts.png'),
  }),
  tab({
    name: 'Profile',
    getComponent: tabScreens.Profile,
    icon: require('@/assets/banki.png'),
  }),
];

/** The raised round button in the middle of the bar. */
export const CENTRE_TAB: TabName = 'Result';
