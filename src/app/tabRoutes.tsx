import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import ContactScreen from '../screens/account/Contact';
import ProfileScreen from '../screens/account/Profile';
import ResultScreen from '../screens/results/Result';
import HomeScreen from '../screens/betting/Home';
import MyBidScreen from '../screens/betting/MyBid';

export type TabParamList = {
  Home: undefined;
  'My Bid': undefined;
  Result: undefined;
  Contact: undefined;
  Profile: undefined;
};

export type TabName = keyof TabParamList;

export interface TabEntry {
  name: TabName;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  icon: ImageSourcePropType;
}

/** The tabs behind "Home", in bar order; the route name is also the label. */
export const tabRoutes: TabEntry[] = [
  { name: 'Home', component: HomeScreen, icon: require('../assets/home.png') },
  { name: 'My Bid', component: MyBidScreen, icon: require('../assets/chart.png') },
  { name: 'Result', component: ResultScreen, icon: require('../assets/trophy.png') },
  { name: 'Contact', component: ContactScreen, icon: require('../assets/contacts.png') },
  { name: 'Profile', component: ProfileScreen, icon: require('../assets/banki.png') },
];

/** The raised round button in the middle of the bar. */
export const CENTRE_TAB: TabName = 'Result';

export function isTabName(name: string): name is TabName {
  return tabRoutes.some((t) => t.name === name);
}
