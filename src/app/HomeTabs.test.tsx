// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

import { fireEvent, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../test/renderScreen';
import HomeTabs from './HomeTabs';
import { type TabEntry, tabRoutes } from './tabRoutes';

// Tabs that count their own creations, so a re-created tab shows.
const created: Record<string, number> = {};
function countingTab(name: string) {
  return function CountingTab() {
    const once = useRef(false);
    if (!once.current) {
      once.current = true;
      created[name] = (created[name] ?? 0) + 1;
    }
    return <Text>{`${name} page`}</Text>;
  };
}

describe('bottom tab bar', () => {
  let original: TabEntry[];
  beforeAll(() => {
    original = tabRoutes.map((t) => ({ ...t }));
    for (const tab of tabRoutes) tab.component = countingTab(tab.name);
  });
  afterAll(() => original.forEach((t, i) => Object.assign(tabRoutes[i]!, t)));
  beforeEach(() => Object.keys(created).forEach((k) => delete created[k]));

  it('starts on "Home", creates a tab on first show and keeps it; the active tab ignores presses', async () => {
    await renderScreen(HomeTabs, { routeName: 'Home' });
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(created).toEqual({ Home: 1 });

    await fireEvent.press(screen.getByLabelText('My Bid'));
    await fireEvent.press(screen.getByLabelText('Contact'));
    await fireEvent.press(screen.getByLabelText('My Bid'));
    await fireEvent.press(screen.getByLabelText('My Bid'));
    expect(created).toEqual({ Home: 1, 'My Bid': 1, Contact: 1 });
    expect(screen.getByLabelText('My Bid').props.accessibilityState.selected).toBe(true);
  });

  it('labels the four ordinary tabs and marks only them with the dot; the centre button has neither', async () => {
    await renderScreen(HomeTabs, { routeName: 'Home' });
    for (const label of ['Home', 'My Bid', 'Contact', 'Profile']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('Result')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Result'));
    expect(screen.getByText('Result page')).toBeTruthy();
    expect(screen.queryByTestId('active-tab-dot')).toBeNull();
  });
});
