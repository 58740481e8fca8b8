import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';
import { BackHandler, Linking, Text } from 'react-native';

import { apiUrl, server } from '@/test/server';
import { updateNeeded } from './MainStack';
import { screens } from './routes';
import { changeAppState } from '@/test/kit';
import {
  inDrawer,
  renderApp,
  serveProfileForToken,
  serveVersion,
  mainStackRoutes,
} from './testing';

// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

const TOKEN = 'player-token-77';
const player = { status: true, data: [{ name: 'Asha Roy', amount: 250, mobile_no: '9876543210' }] };

const showsSignIn = () => screen.findByText('Welcome back');
const showsTabs = () => screen.findByLabelText('My Bid');

describe('route set chosen by the profile', () => {
  it('shows the loading page until the profile answers', async () => {
    server.use(
      http.get(apiUrl('user'), async () => {
        await delay(150);
        return HttpResponse.json({ status: false }, { status: 401 });
      }),
    );
    serveVersion();
    await renderApp();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.queryByText('Welcome back')).toBeNull();
    await showsSignIn();
    expect(screen.queryByText('Loading ...')).toBeNull();
  });

  it.each([
    ['the profile request fails', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['the answer has no data', () => HttpResponse.json({ status: false, msg: 'no user' })],
  ])('signed-out set when %s', async (_case, answer) => {
    server.use(http.get(apiUrl('user'), answer));
    serveVersion();
    const { navigation } = await renderApp();
    await showsSignIn();
    expect(mainStackRoutes(navigation)).toEqual(['SiginScreen']);
  });

  it('a refused sign-in asks for the profile again without the loading page, keeping the form', async () => {
    let profileRequests = 0;
    server.use(
      http.get(apiUrl('user'), async () => {
        profileRequests += 1;
        await delay(50);
        return HttpResponse.json({ status: false }, { status: 401 });
      }),
      http.post(apiUrl('loginWithoutOTP'), () =>
        HttpResponse.json({ status: false, msg: 'Wrong password' }, { status: 401 }),
      ),
    );
    serveVersion();
    await renderApp();
    await showsSignIn();
    const before = profileRequests;
    await fireEvent.changeText(
      screen.getByPlaceholderText('Enter your registered number'),
      '9876543210',
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'wrong-pw-1');
    await fireEvent.press(screen.getByText('Continue to Workspace'));
    // Once for the stack's entry, once for the sign-in page's own.
    await waitFor(() => expect(profileRequests).toBe(before + 2));
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
    await screen.findByText('Wrong password');
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
  });

  it('an empty data list is a signed-in player: "Home" with the tabs', async () => {
    serveProfileForToken(TOKEN, { status: true, data: [] });
    serveVersion();
    const { navigation } = await renderApp({ token: TOKEN });
    await showsTabs();
    expect(mainStackRoutes(navigation)).toEqual(['Home']);
  });
});

describe('the way to password recovery', () => {
  it('"Forgot Password?" on the sign-in page opens "ForgotOtp" above it, and back returns to sign-in', async () => {
    server.use(http.get(apiUrl('user'), () => HttpResponse.json({ status: false }, { status: 401 })));
    serveVersion();
    const { navigation } = await renderApp();
    await showsSignIn();
    for (const back of ['the Login link', 'the back action']) {
      await fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
      await screen.findByText('Enter your mobile number to receive OTP');
      expect(mainStackRoutes(navigation)).toEqual(['SiginScreen', 'ForgotOtp']);
      if (back === 'the Login link') await fireEvent.press(screen.getByRole('link', { name: 'Login' }));
      else await act(async () => navigation.goBack());
      await waitFor(() => expect(mainStackRoutes(navigation)).toEqual(['SiginScreen']));
      expect(screen.getByText('Welcome back')).toBeTruthy();
    }
  });
});

describe('profile requests', () => {
  /** Every profile request with the bearer header it carried. */
  function watchProfile(token: string) {
    const seen: (string | null)[] = [];
    server.use(
      http.get(apiUrl('user'), ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push(auth);
        return auth === `Bearer ${token}`
          ? HttpResponse.json(player)
          : HttpResponse.json({ status: false, msg: 'Unauthenticated' }, { status: 401 });
      }),
    );
    return seen;
  }

  it('a signed-out start asks twice (the stack and the sign-in page), other pages add none, a sign-in asks once with the new token', async () => {
    const seen = watchProfile(TOKEN);
    server.use(
      http.post(apiUrl('loginWithoutOTP'), () => HttpResponse.json({ status: true, token: TOKEN })),
    );
    serveVersion();
    await renderApp();
    await showsSignIn();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(seen).toEqual([null, null]);

    await fireEvent.press(screen.getByText('Sign up'));
    await screen.findByText('Get Started');
    await fireEvent.press(screen.getByText('Sign In'));
    await showsSignIn();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(seen).toEqual([null, null]);

    await fireEvent.changeText(
      screen.getByPlaceholderText('Enter your registered number'),
      '9876543210',
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'right-pw-1');
    await fireEvent.press(screen.getByText('Continue to Workspace'));
    await showsTabs();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Both entries ask again once the token is stored, never before.
    expect(seen.slice(2).every((auth) => auth === `Bearer ${TOKEN}`)).toBe(true);
    expect(seen.length).toBeLessThanOrEqual(4);
  });

  it('a 401 while signed in brings the sign-in page, keeps the token stored, and leaves no player data', async () => {
    let refused = false;
    server.use(
      http.get(apiUrl('user'), () =>
        refused
          ? HttpResponse.json({ status: false, msg: 'Unauthenticated' }, { status: 401 })
          : HttpResponse.json(player),
      ),
    );
    serveVersion();
    const { navigation } = await renderApp({ token: TOKEN });
    await showsTabs();
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    expect(screen.getAllByText('Asha Roy', inDrawer).length).toBeGreaterThan(0);

    refused = true;
    await changeAppState('background', 'active');
    await showsSignIn();
    expect(mainStackRoutes(navigation)).toEqual(['SiginScreen']);
    expect(screen.queryAllByText('Asha Roy', inDrawer)).toHaveLength(0);
    expect(screen.queryAllByText('₹250', inDrawer)).toHaveLength(0);
    expect(await SecureStore.getItemAsync('authtoken')).toBe(TOKEN);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ msg: 'down' }, { status: 503 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s while signed in keeps the tabs and the last good profile', async (_case, failure) => {
    let failing = false;
    server.use(http.get(apiUrl('user'), () => (failing ? failure() : HttpResponse.json(player))));
    serveVersion();
    const { navigation } = await renderApp({ token: TOKEN });
    await showsTabs();
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    failing = true;
    await changeAppState('background', 'active');
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(mainStackRoutes(navigation)).toEqual(['Home']);
    expect(screen.getAllByText('Asha Roy', inDrawer).length).toBeGreaterThan(0);
  });
});

describe('update gate', () => {
  it.each([
    ['"1.1"', { data: { apk_version: '1.1' } }, false],
    ['1.1 as a number', { data: { apk_version: 1.1 } }, false],
    ['"1.2"', { data: { apk_version: '1.2' } }, true],
    ['"1.0"', { data: { apk_version: '1.0' } }, true],
    ['"1.1.0"', { data: { apk_version: '1.1.0' } }, true],
    ['"1.10"', { data: { apk_version: '1.10' } }, true],
    ['1.2 as a number', { data: { apk_version: 1.2 } }, true],
    ['missing', { data: {} }, undefined],
    ['empty', { data: { apk_version: '' } }, undefined],
    ['no data at all', {}, undefined],
  ])('published %s', (_case, answer, expected) => {
    expect(updateNeeded(answer as never)).toBe(expected);
  });

  it('shows the dialog over the routes, holds the back button, and keeps it open on a missing version', async () => {
    serveProfileForToken(TOKEN, player);
    const versionCalls = serveVersion(
      { data: { apk_version: '1.2' } },
      { data: {} },
      { data: { apk_version: '1.1' } },
    );
    const addBack = jest.spyOn(BackHandler, 'addEventListener');
    await renderApp({ token: TOKEN });
    expect(await screen.findByText('App Update Available')).toBeTruthy();
    expect(
      screen.getByText('Update our app to enjoy a smoother and bug-free experience.'),
    ).toBeTruthy();
    // The back button is swallowed (handled, nothing done) while the dialog is up.
    const backCalls = addBack.mock.calls.filter(([event]) => event === 'hardwareBackPress');
    expect(backCalls.length).toBeGreaterThan(0);
    const swallow = backCalls[backCalls.length - 1]![1];
    expect((swallow as () => unknown)()).toBe(true);

    await changeAppState('background', 'active');
    await waitFor(() => expect(versionCalls()).toBe(2));
    expect(screen.getByText('App Update Available')).toBeTruthy();

    await changeAppState('background', 'active');
    await waitFor(() => expect(screen.queryByText('App Update Available')).toBeNull());
    addBack.mockRestore();
  });

  it('"Update" opens the package link, or says why it cannot', async () => {
    serveProfileForToken(TOKEN, player);
    serveVersion({ data: { apk_version: '2.0' } });
    const { Alert } = jest.requireActual('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderApp({ token: TOKEN });
    await screen.findByText('App Update Available');

    await fireEvent.press(screen.getByLabelText('Update'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('http://127.0.0.1:4000/download/app.apk'),
    );
    expect(screen.getByText('App Update Available')).toBeTruthy();

    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByLabelText('Update'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Unable to open update URL.', expect.anything()),
    );

    (Linking.canOpenURL as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    await fireEvent.press(screen.getByLabelText('Update'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Update Failed',
        'Something went wrong during update.',
        expect.anything(),
      ),
    );
    alert.mockRestore();
  });
});

describe('return to the foreground', () => {
  it('reloads profile and version from "inactive" and from "background", not between them', async () => {
    const profileCalls = serveProfileForToken(TOKEN, player);
    const versionCalls = serveVersion();
    await renderApp({ token: TOKEN });
    await showsTabs();
    const profileBefore = profileCalls();
    expect(versionCalls()).toBe(1);

    await changeAppState('inactive', 'background', 'inactive');
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(versionCalls()).toBe(1);

    await changeAppState('active');
    await waitFor(() => expect(versionCalls()).toBe(2));
    expect(profileCalls()).toBeGreaterThan(profileBefore);

    await changeAppState('background', 'active');
    await waitFor(() => expect(versionCalls()).toBe(3));
  });
});

describe('signing out', () => {
  function DeepScreen() {
    return <Text>deep history</Text>;
  }
  beforeAll(() => {
    screens.TransactionHistory = () => DeepScreen;
  });
  afterAll(() => {
    delete screens.TransactionHistory;
  });

  it('from a deep route passes the loading page and ends on "SiginScreen" alone', async () => {
    serveProfileForToken(TOKEN, player);
    serveVersion();
    const { navigation } = await renderApp({ token: TOKEN });
    await showsTabs();
    await act(async () => navigation.navigate('MainStack', { screen: 'TransactionHistory' }));
    await screen.findByText('deep history');
    expect(mainStackRoutes(navigation)).toEqual(['Home', 'TransactionHistory']);

    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    // Without a token the profile answers as for a stranger, slowly enough to see the loading page.
    server.use(
      http.get(apiUrl('user'), async () => {
        await delay(100);
        return HttpResponse.json({ status: false }, { status: 401 });
      }),
    );
    await fireEvent.press(screen.getByLabelText('Logout', inDrawer));
    expect(await screen.findByText('Loading ...')).toBeTruthy();
    await showsSignIn();
    expect(screen.getByText('You have logout successfully')).toBeTruthy();
    expect(mainStackRoutes(navigation)).toEqual(['SiginScreen']);
    expect(await SecureStore.getItemAsync('authtoken')).toBeNull();
  });

  it('a token that cannot be removed leaves the player signed in and says so', async () => {
    serveProfileForToken(TOKEN, player);
    serveVersion();
    const { navigation } = await renderApp({ token: TOKEN });
    await showsTabs();
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await fireEvent.press(screen.getByLabelText('Logout', inDrawer));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.queryByText('You have logout successfully')).toBeNull();
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(mainStackRoutes(navigation)).toEqual(['Home']);
    expect(await SecureStore.getItemAsync('authtoken')).toBe(TOKEN);
  });
});
