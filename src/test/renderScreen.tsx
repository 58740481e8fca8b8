import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '@/api/store';
import BannerHost from '@/app/BannerHost';

type AnyScreen = ComponentType<any>;

export interface RenderScreenOptions {
  /** Stored as the sign-in token before the first render. */
  token?: string;
  /** Name of the route the screen is shown under (default "Screen"). */
  routeName?: string;
  /** Route parameters of the screen under test. */
  params?: Record<string, unknown>;
  /** Other routes the screen may move to; each renders a text with its name unless given. */
  routes?: Record<string, AnyScreen | null>;
  store?: AppStore;
  /**
   * A route already in the stack beneath the screen, as when a player opened
   * the screen from there (it must also be one of `routes`).
   */
  below?: string;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

function placeholder(name: string): AnyScreen {
  const { Text } = require('react-native');
  const Placeholder = () => <Text>{`route:${name}`}</Text>;
  Placeholder.displayName = `Route(${name})`;
  return Placeholder;
}

/**
 * Renders a screen the way the app shows it: a fresh store, a navigation
 * container with a stack, and the banner host. Pass either a screen component
 * (it gets navigation and route props) or an element.
 */
export async function renderScreen(
  screen: AnyScreen | ReactElement,
  options: RenderScreenOptions = {},
) {
  const store = options.store ?? makeStore();
  if (options.token !== undefined) await SecureStore.setItemAsync('authtoken', options.token);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routeName = options.routeName ?? 'Screen';
  const Component: AnyScreen = React.isValidElement(screen) ? () => screen : screen;
  const others = Object.entries(options.routes ?? {}).filter(([name]) => name !== routeName);

  const result = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={
          options.below
            ? { routes: [{ name: options.below }, { name: routeName, params: options.params }] }
            : undefined
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={routeName} component={Component} initialParams={options.params} />
          {others.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component ?? placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </Provider>,
  );
  return { ...result, store, navigation };
}
