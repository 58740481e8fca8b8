import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import ContactScreen from '@/screens/account/Contact';
import ProfileScreen from '@/screens/account/Profile';
import ResultScreen from '@/screens/results/Result';
import HomeScreen from '@/screens/betting/Home';
import MyBidScreen from '@/screens/betting/MyBid';
import type { TabName, TabScreenProps } from './navigationTypes';

/** One tab as written in the table: the screen must fit its own route. */
type TabOf<Name extends TabName> = {
  name: Name;
  component: ComponentType<TabScreenProps<Name>>;
  icon: ImageSourcePropType;
};

export interface TabEntry {
  name: TabName;
  component: ComponentType<object>;
  icon: ImageSourcePropType;
}

// The bar hands each tab's screen its own route; the navigator's types only know
// "some tab", so the check against the route happens here, entry by entry.
function tab<Name extends TabName>(entry: TabOf<Name>): TabEntry {
  return { ...entry, component: entry.component as ComponentType<object> };
}

/** The tabs behind "Home", in bar order; the route name is also the label. */
export const tabRoutes: TabEntry[] = [
  tab({ name: 'Home', component: HomeScreen, icon: require('@/assets/home.png') }),
  tab({ name: 'My Bid', component: MyBidScreen, icon: require('@/assets/chart.png') }),
  tab({ name: 'Result', component: ResultScreen, icon: require('@/assets/trophy.png') }),
  tab({ name: 'Contact', component: ContactScreen, icon: require('@/assets/contacts.png') }),
  tab({ name: 'Profile', component: ProfileScreen, icon: require('@/assets/banki.png') }),
];

/** The raised round button in the middle of the bar. */
export const CENTRE_TAB: TabName = 'Result';

export function isTabName(name: string): name is TabName {
  return tabRoutes.some((t) => t.name === name);
}
