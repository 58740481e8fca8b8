import type { TabScreenTable } from './tabRoutes';

/** The tabs behind "Home", loaded the same way; the two paths on a line name the same module. */
export const tabScreens: TabScreenTable = {
  Home: () => (require('@/screens/betting/Home') as typeof import('@/screens/betting/Home')).default,
  'My Bid': () =>
    (require('@/screens/betting/MyBid') as typeof import('@/screens/betting/MyBid')).default,
  Result: () =>
    (require('@/screens/results/Result') as typeof import('@/screens/results/Result')).default,
  Contact: () =>
    (require('@/screens/account/Contact') as typeof import('@/screens/account/Contact')).default,
  Profile: () =>
    (require('@/screens/account/Profile') as typeof import('@/screens/account/Profile')).default,
};

/** The phone's bundle holds the tabs already: nothing to fetch at start. */
export const fetchFirstTabAhead = (): void => {};
