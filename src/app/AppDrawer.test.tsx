import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Linking, Share } from 'react-native';

import { apiUrl, server } from '@/test/server';
import {
  inDrawer,
  renderApp,
  serveProfileForToken,
  serveVersion,
  mainStackRoutes,
} from './testing';

// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

const TOKEN = 'drawer-token-55';

const press = (label: string) => fireEvent.press(screen.getByLabelText(label, inDrawer));

const drawerStatus = (navigation: { getRootState(): unknown }) =>
  getDrawerStatusFromState(
    navigation.getRootState() as Parameters<typeof getDrawerStatusFromState>[0],
  );

/**
 * Opens the panel as a swipe would and lets its slide start (a frame later),
 * as it has long done by the time a player taps a row.
 */
async function openPanel(navigation: { dispatch(action: object): void }) {
  await act(async () => {
    navigation.dispatch(DrawerActions.openDrawer());
    await new Promise((r) => setTimeout(r, 50));
  });
}

/** Signed in, on the tabs, with the panel open as a swipe leaves it. */
async function signedInWith(profile: object) {
  serveProfileForToken(TOKEN, profile);
  serveVersion();
  const view = await renderApp({ token: TOKEN });
  await screen.findByLabelText('My Bid');
  await openPanel(view.navigation);
  return view;
}

describe('side drawer', () => {
  it('signed out: logo, "Guest", "Wallet: ₹0", "N/A"; entries the set lacks do nothing, "Home" opens the tabs', async () => {
    server.use(
      http.get(apiUrl('user'), () => HttpResponse.json({ status: false }, { status: 401 })),
    );
    serveVersion();
    const { navigation } = await renderApp();
    await screen.findByText('Welcome back');
    await openPanel(navigation);
    expect(screen.getByText('Guest', inDrawer)).toBeTruthy();
    expect(screen.getByText('Wallet: ₹0', inDrawer)).toBeTruthy();
    expect(screen.getByText('N/A', inDrawer)).toBeTruthy();
    expect(screen.getByText('App Version: 1.1', inDrawer)).toBeTruthy();
    expect(screen.getByLabelText('Profile picture', inDrawer).props.source).not.toHaveProperty(
      'uri',
    );

    await press('Add Balance');
    await press('Games Rules');
    expect(mainStackRoutes(navigation)).toEqual(['SiginScreen']);
    await press('Home');
    await screen.findByLabelText('My Bid');
    expect(mainStackRoutes(navigation)).toEqual(['SiginScreen', 'Home']);
  });

  it('shows the player with the balance exactly as sent', async () => {
    await signedInWith({
      status: true,
      data: [
        {
          name: 'Asha Roy',
          amount: 1234.5,
          mobile_no: '9876543210',
          image: 'http://127.0.0.1:4000/p.png',
        },
      ],
    });
    expect(screen.getByText('Asha Roy', inDrawer)).toBeTruthy();
    expect(screen.getByText('Wallet: ₹1234.5', inDrawer)).toBeTruthy();
    expect(screen.getByText('9876543210', inDrawer)).toBeTruthy();
    expect(screen.getByLabelText('Profile picture', inDrawer).props.source).toEqual({
      uri: 'http://127.0.0.1:4000/p.png',
    });
  });

  it.each([
    ['Add Balance', ['Home', 'AddMoneyScreen']],
    ['Transaction History', ['Home', 'TransactionHistory']],
    ['Contact Us', ['Home']],
    ['Share App', ['Home']],
  ])('"%s" closes the drawer (stack after: %j)', async (label, routes) => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    server.use(
      http.get(apiUrl('balanceHistory'), () => HttpResponse.json({ status: true, data: [] })),
    );
    const { navigation } = await signedInWith({ status: true, data: [{ name: 'A' }] });
    await openPanel(navigation);
    expect(drawerStatus(navigation)).toBe('open');
    await press(label);
    await waitFor(() => expect(drawerStatus(navigation)).toBe('closed'));
    expect(mainStackRoutes(navigation)).toEqual(routes);
  });

  it('an entry the signed-out set lacks leaves the drawer open', async () => {
    server.use(
      http.get(apiUrl('user'), () => HttpResponse.json({ status: false }, { status: 401 })),
    );
    serveVersion();
    const { navigation } = await renderApp();
    await screen.findByText('Welcome back');
    await openPanel(navigation);
    await press('Withdraw Money');
    expect(drawerStatus(navigation)).toBe('open');
  });

  it('"Contact Us" opens the Contact tab', async () => {
    const { navigation } = await signedInWith({ status: true, data: [{ name: 'A' }] });
    await press('Contact Us');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Contact'));
  });

  it.each([
    ['no number in the settings: the built-in one', {}, 'whatsapp://send?phone=919999999999&text='],
    ['an empty number: an empty phone', { whatsapp_number: '' }, 'whatsapp://send?phone=&text='],
    [
      'settings that are a text: the built-in one',
      'none',
      'whatsapp://send?phone=919999999999&text=',
    ],
    ['settings that are a number: the built-in one', 7, 'whatsapp://send?phone=919999999999&text='],
    [
      'a number that tries to add parameters: encoded',
      { whatsapp_number: '+91 98&text=hi' },
      'whatsapp://send?phone=%2B91%2098%26text%3Dhi&text=',
    ],
  ])('"Live Chat" with %s', async (_case, settings, link) => {
    await signedInWith({ status: true, data: [{ name: 'A' }], settings });
    await press('Live Chat');
    await waitFor(() => expect(Linking.openURL).toHaveBeenLastCalledWith(link));
  });

  it('"Live Chat" without WhatsApp shows nothing', async () => {
    await signedInWith({ status: true, data: [{ name: 'A' }] });
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('No app handles whatsapp:'));
    await press('Live Chat');
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Error!')).toBeNull();
  });

  it('"Share App" shares the promotional text; a failed share shows nothing', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await signedInWith({ status: true, data: [{ name: 'A' }] });
    await press('Share App');
    expect(share).toHaveBeenCalledWith({
      message:
        '*Earn Up to ₹50,000/Day with ZANDORIX *\n' +
        '\n' +
        'Participate in exciting ZANDORIX fatafat and win big every day. Join ZANDORIX today and start your journey towards amazing rewards!\n' +
        '\n' +
        '*Download Now:* http://127.0.0.1:4000/download',
    });
    share.mockRejectedValueOnce(new Error('dismissed'));
    await press('Share App');
    expect(screen.queryByText('Error!')).toBeNull();
    share.mockRestore();
  });

  it('the notification switch flips each time and is not kept', async () => {
    await signedInWith({ status: true, data: [{ name: 'A' }] });
    const toggle = () => screen.getByLabelText('Notifications', inDrawer);
    expect(toggle().props.value).toBe(true);
    await fireEvent(toggle(), 'valueChange', false);
    expect(toggle().props.value).toBe(false);
    await fireEvent(toggle(), 'valueChange', true);
    expect(toggle().props.value).toBe(true);
  });

  it('after sign-out shows "Guest" again, not the last player', async () => {
    const { navigation } = await signedInWith({
      status: true,
      data: [{ name: 'Asha Roy', amount: 50 }],
    });
    await openPanel(navigation);
    await press('Logout');
    await screen.findByText('Welcome back');
    expect(drawerStatus(navigation)).toBe('closed');
    expect(screen.getByText('Guest', inDrawer)).toBeTruthy();
    expect(screen.getByText('Wallet: ₹0', inDrawer)).toBeTruthy();
  });
});

describe('when the panel is made', () => {
  const panelMade = () => screen.queryByText('App Version: 1.1', inDrawer) !== null;
  const toggle = () => screen.getByLabelText('Notifications', inDrawer);
  /** A signed-out start whose profile answers late enough to see the loading page. */
  async function slowStart() {
    server.use(
      http.get(apiUrl('user'), async () => {
        await delay(150);
        return HttpResponse.json({ status: false }, { status: 401 });
      }),
    );
    serveVersion();
    const view = await renderApp();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    return view;
  }

  it('not at start: once the first page is up, without a swipe, and then it stays, switch and all', async () => {
    const { navigation } = await slowStart();
    expect(panelMade()).toBe(false);
    await screen.findByText('Welcome back');
    await waitFor(() => expect(panelMade()).toBe(true));
    expect(drawerStatus(navigation)).toBe('closed');

    await openPanel(navigation);
    await fireEvent(toggle(), 'valueChange', false);
    await act(async () => navigation.dispatch(DrawerActions.closeDrawer()));
    await openPanel(navigation);
    expect(toggle().props.value).toBe(false);
  });

  it('not while the first page still waits for its answer (the sign-in page for its own profile entry)', async () => {
    let asked = 0;
    server.use(
      http.get(apiUrl('user'), async () => {
        asked += 1;
        if (asked > 1) await delay(300);
        return HttpResponse.json({ status: false }, { status: 401 });
      }),
    );
    serveVersion();
    await renderApp();
    // The stack is up with the sign-in page, whose spinner waits for the second answer.
    await waitFor(() => expect(screen.queryByText('Loading ...')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(panelMade()).toBe(false);
    await screen.findByText('Welcome back');
    await waitFor(() => expect(panelMade()).toBe(true));
  });

  it('closed, it is hidden from screen readers; open, it is not, and closed again it is', async () => {
    const { navigation } = await slowStart();
    await screen.findByText('Welcome back');
    await waitFor(() => expect(panelMade()).toBe(true));
    // (the drawer library's own hiding follows its slide, which does not run here: the panel's own is what is read)
    const hidden = () => {
      const { props } = screen.getByTestId('drawer-panel', inDrawer);
      return [props['aria-hidden'], props.importantForAccessibility];
    };
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(hidden()).toEqual([true, 'no-hide-descendants']);
    await openPanel(navigation);
    expect(hidden()).toEqual([false, 'auto']);
    await act(async () => navigation.dispatch(DrawerActions.closeDrawer()));
    expect(hidden()).toEqual([true, 'no-hide-descendants']);
  });

  it('at once when the drawer opens before the first page', async () => {
    const { navigation } = await slowStart();
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(panelMade()).toBe(true);
  });
});
