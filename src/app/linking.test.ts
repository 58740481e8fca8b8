import { findFocusedRoute } from '@react-navigation/native';

import { linking, linkingConfig, RECORD_ROUTES, stateForPath } from './linking';
import type { RouteName } from './navigationTypes';
import { signedInOrder, signedOutOrder } from './routes';

type StackRoute = { name: string; params?: object; state?: { routes: StackRoute[] } };
type Stack = StackRoute[];

/** The stack's routes for an address, each with its tab when it has one. */
function stackOf(path: string, signedIn: boolean) {
  const state = stateForPath(path, signedIn);
  if (!state) return undefined;
  const routes = (state.routes[0]?.state?.routes ?? []) as Stack;
  return routes.map((r) => {
    const tab = r.state?.routes[0]?.name;
    return { name: tab ? `${r.name}/${tab}` : r.name, ...(r.params && { params: r.params }) };
  });
}

const toPath = (routes: Stack) =>
  linking.getPathFromState!({ routes: [{ name: 'MainStack', state: { routes } }] } as never, linkingConfig as never);

describe('addresses to stack states', () => {
  test.each<[string, boolean, ReturnType<typeof stackOf>]>([
    // The bare address: each set's own first route.
    ['/', true, undefined],
    ['/', false, undefined],
    // A page has its set's first route beneath it.
    ['/transactions', true, [{ name: 'Home' }, { name: 'TransactionHistory' }]],
    ['/sign-up', false, [{ name: 'SiginScreen' }, { name: 'SignupScreen' }]],
    ['/sign-in', false, [{ name: 'SiginScreen' }]],
    ['/contact', true, [{ name: 'Home/Contact' }]],
    ['/contact', false, [{ name: 'SiginScreen' }, { name: 'Home/Contact' }]],
    ['/transactions/', true, [{ name: 'Home' }, { name: 'TransactionHistory' }]],
    // Plain parameters travel in the query.
    ['/verify-otp?mobile_no=9876543210', false, [{ name: 'SiginScreen' }, { name: 'VerifyOtp', params: { mobile_no: '9876543210' } }]],
    ['/payment?status=success&order_id=7', true, [{ name: 'Home' }, { name: 'PaymentCallbackHandler', params: { status: 'success', order_id: '7' } }]],
    // A page of the other set, a record page or an unknown address: the set's first route.
    ['/transactions', false, undefined],
    ['/sign-up', true, undefined],
    ['/bazis', true, undefined],
    ['/play', true, undefined],
    ['/nowhere', true, undefined],
  ])('%s (signed in: %s)', (path, signedIn, expected) => {
    expect(stackOf(path, signedIn)).toEqual(expected);
  });
});

describe('stack states to addresses', () => {
  test('the tabs behind "Home" have their own addresses, the first one the bare address', () => {
    const tabs = (index: number) => ({
      index,
      routes: ['Home', 'My Bid', 'Result', 'Contact', 'Profile'].map((name) => ({ name, key: name })),
    });
    expect(toPath([{ name: 'Home', state: tabs(0) } as never])).toBe('/');
    expect(toPath([{ name: 'Home', state: tabs(3) } as never])).toBe('/contact');
    expect(toPath([{ name: 'Home', state: tabs(4) } as never, { name: 'Profile' }])).toBe('/profile');
  });

  test('a record route has an address without its record', () => {
    const itemData = { id: 3, name: 'Sonar Bazar', bazis: [{ id: 9 }] };
    expect(toPath([{ name: 'Home' }, { name: 'GameList', params: { itemData } }])).toBe('/bazis');
    expect(toPath([{ name: 'Home' }, { name: 'GameList', params: { itemData } }, { name: 'PlayGame', params: { itemData } }])).toBe('/play');
  });

  test('every route of both sets has its own address, and that address reloads to it unless it needs a record', () => {
    const seen = new Map<string, string>();
    for (const [signedIn, order] of [
      [true, signedInOrder],
      [false, signedOutOrder],
    ] as const) {
      for (const name of order as readonly RouteName[]) {
        const path = toPath([{ name }]);
        const owner = seen.get(path);
        expect(owner === undefined || owner === name).toBe(true);
        seen.set(path, name);
        const back = stateForPath(path, signedIn);
        if (RECORD_ROUTES.has(name) || path === '/') expect(back).toBeUndefined();
        else expect(findFocusedRoute(back as never)?.name).toBe(name);
      }
    }
    expect(seen.size).toBe(new Set([...signedInOrder, ...signedOutOrder]).size);
  });
});
