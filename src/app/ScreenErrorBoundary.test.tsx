import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/test/renderScreen';
import HomeTabs from './HomeTabs';
import { screens } from './routes';
import { type TabEntry, tabRoutes } from './tabRoutes';
import {
  inDrawer,
  mainStackRoutes,
  renderApp,
  serveProfileForToken,
  serveVersion,
} from './testing';

// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

const TOKEN = 'boundary-token-31';
const player = { status: true, data: [{ name: 'Asha Roy', amount: 250, mobile_no: '9876543210' }] };

/** A screen that fails to draw until `fault.on` is switched off. */
const fault = { on: true };
function FlakyScreen({ label }: { label: string }) {
  if (fault.on) throw new Error(`${label} failed to draw`);
  return <Text>{`${label} drawn`}</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  fault.on = true;
  // React reports every caught error too; the boundary's own line is the one checked.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const boundaryLines = () =>
  consoleError.mock.calls.filter(([label]) => String(label).startsWith('Screen error'));

describe('a screen that fails to draw', () => {
  const Timings = () => <FlakyScreen label="timings" />;
  beforeAll(() => {
    screens.GameTimingScreen = () => Timings;
  });
  afterAll(() => {
    delete screens.GameTimingScreen;
  });

  it('shows "Something went wrong" in its place; the drawer and the stack still work, and "Try again" brings it back once the fault is gone', async () => {
    serveProfileForToken(TOKEN, player);
    serveVersion();
    const { navigation } = await renderApp({ token: TOKEN });
    await screen.findByLabelText('My Bid');

    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    await fireEvent.press(screen.getByLabelText('Games Timing', inDrawer));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(mainStackRoutes(navigation)).toEqual(['Home', 'GameTimingScreen']);
    // The message and the route, nothing else of the error or the screen.
    expect(boundaryLines()).toEqual([
      ['Screen error (GameTimingScreen):', 'timings failed to draw'],
    ]);

    // Elsewhere through the drawer, and back by the stack.
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    await fireEvent.press(screen.getByRole('button', { name: 'Home', ...inDrawer }));
    expect(await screen.findByLabelText('My Bid')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // Still failing: the same page again, and one more line in the log.
    await fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(boundaryLines()).toHaveLength(2);

    fault.on = false;
    await fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('timings drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('a tab that fails to draw', () => {
  let original: TabEntry[];
  beforeAll(() => {
    original = tabRoutes.map((t) => ({ ...t }));
    const pages: Record<string, () => React.JSX.Element> = {
      Home: () => <FlakyScreen label="markets" />,
      Contact: () => <Text>contact page</Text>,
    };
    for (const tab of tabRoutes) {
      const page = pages[tab.name] ?? (() => <Text>{`${tab.name} page`}</Text>);
      tab.getComponent = () => page;
    }
  });
  afterAll(() => original.forEach((t, i) => Object.assign(tabRoutes[i]!, t)));

  it('fails alone: the tab bar still switches tabs, and "Try again" brings the tab back', async () => {
    await renderScreen(HomeTabs, { routeName: 'Home' });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(boundaryLines()).toEqual([['Screen error (Home):', 'markets failed to draw']]);

    await fireEvent.press(screen.getByLabelText('Contact'));
    expect(screen.getByText('contact page')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Home'));
    fault.on = false;
    await fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText('markets drawn')).toBeTruthy();
  });
});
