import { lazyScreen } from './lazyScreen';
import type { TabScreenTable } from './tabRoutes';

/** The tabs behind "Home" in the browser: each a chunk of its own, as the stack's screens are. */
const Home = lazyScreen(() => import('@/screens/betting/Home'));
const MyBid = lazyScreen(() => import('@/screens/betting/MyBid'));
const Result = lazyScreen(() => import('@/screens/results/Result'));
const Contact = lazyScreen(() => import('@/screens/account/Contact'));
// The same chunk as the "Profile" route's; each navigator has its own component.
const Profile = lazyScreen(() => import('@/screens/account/Profile'));

/** The first tab's code, asked for while a signed-in start waits for its profile. */
export const fetchFirstTabAhead = (): void => Home.preload();

export const tabScreens: TabScreenTable = {
  Home: () => Home,
  'My Bid': () => MyBid,
  Result: () => Result,
  Contact: () => Contact,
  Profile: () => Profile,
};
