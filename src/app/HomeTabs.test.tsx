import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/test/renderScreen';
import HomeTabs, { FloatingTabBar } from './HomeTabs';
import { type TabEntry, tabRoutes } from './tabRoutes';

// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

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
    for (const tab of tabRoutes) {
      const component = countingTab(tab.name);
      tab.getComponent = () => component;
    }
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

  it('the bar is one tab list whose five tabs say which one is shown, the state following each move', async () => {
    await renderScreen(HomeTabs, { routeName: 'Home' });
    const tabs = () => screen.getAllByRole('tab');
    const selected = () => tabs().filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.accessibilityLabel);
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'My Bid', 'Result', 'Contact', 'Profile']);
    // every tab sits in the one list, the centre button too
    const listOf = (node: ReturnType<typeof tabs>[number]) => {
      let up = node.parent;
      while (up && up.props.accessibilityRole !== 'tablist') up = up.parent;
      return up;
    };
    expect(new Set(tabs().map(listOf)).size).toBe(1);
    expect(listOf(tabs()[0]!)).toBeTruthy();

    expect(selected()).toEqual(['Home']);
    await fireEvent.press(screen.getByLabelText('Result'));
    expect(selected()).toEqual(['Result']);
    expect(screen.getByLabelText('Home')).not.toBeSelected();
    await fireEvent.press(screen.getByLabelText('Profile'));
    expect(selected()).toEqual(['Profile']);
  });

  // What the bar asks of the navigator: the tab navigator would absorb a
  // navigation to the tab already shown, so only the bar's own calls tell.
  it.each([
    { name: 'the active tab', label: 'My Bid', prevented: false, expected: [] },
    { name: 'the active centre button', label: 'Result', prevented: false, expected: [] },
    { name: 'another tab', label: 'Contact', prevented: false, expected: ['Contact'] },
    {
      name: 'a tab whose press a listener prevented',
      label: 'Contact',
      prevented: true,
      expected: [],
    },
  ])('a press on $name ($label) navigates to $expected', async ({ label, prevented, expected }) => {
    const names = tabRoutes.map((t) => t.name);
    const active = label === 'Result' ? 'Result' : 'My Bid';
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: prevented })),
      navigate: jest.fn(),
    };
    const state = {
      index: names.indexOf(active as (typeof names)[number]),
      routes: names.map((name) => ({ key: `${name}-key`, name })),
    };
    const props = { state, navigation } as unknown as React.ComponentProps<typeof FloatingTabBar>;
    await render(<FloatingTabBar {...props} />);
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'tabPress',
        target: `${label}-key`,
        canPreventDefault: true,
      }),
    );
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(expected);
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
