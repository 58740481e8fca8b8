import 'react-native-gesture-handler/jestSetup';
import { Dimensions } from 'react-native';
import { clearSecrets, leakedSecrets } from './src/test/secrets';
import { server } from './src/test/server';

// React Native's test setup reports text at twice the default size, which
// would draw every screen in its large-text layout: screens are tested at the
// default size, and tests of large text set the scale they need.
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jest-expo stubs the native module, which would give every key as undefined.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});

// Every store a test builds is reset afterwards, which clears the cache's
// removal timers that would otherwise keep Jest waiting for a minute.
jest.mock('./src/api/store', () => {
  const actual = jest.requireActual('./src/api/store');
  const made: { dispatch: (a: unknown) => unknown }[] = [];
  return {
    ...actual,
    __made: made,
    makeStore: () => {
      const store = actual.makeStore();
      made.push(store);
      return store;
    },
  };
});

// Console guard: any secret a test used that shows up in console output fails the test.
const printed: string[] = [];
const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
const originals = Object.fromEntries(methods.map((m) => [m, console[m]]));
for (const m of methods) {
  console[m] = (...args: unknown[]) => {
    printed.push(
      args
        .map((a) => {
          if (typeof a === 'string') return a;
          try {
            return JSON.stringify(a);
          } catch {
            return String(a);
          }
        })
        .join(' '),
    );
    if (m === 'error' || process.env.SHOW_CONSOLE) originals[m]?.(...args);
  };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // A banner still up would hide itself by a timer that fires after the test
  // file has been torn down; take it down now.
  require('react').act(() => require('./src/common/lib/toast').hideToast());
  server.resetHandlers();
  const output = printed.splice(0).join('\n');
  const leaks = leakedSecrets(output);
  clearSecrets();
  require('expo-secure-store').__store.clear();
  if (leaks.length > 0) {
    throw new Error(`console output contains a secret used by this test: ${leaks.join(', ')}`);
  }
});
afterAll(() => {
  // After every rendered tree is gone, so that nothing subscribes again.
  const { __made, store } = require('./src/api/store');
  const { apiClient } = require('./src/api/apiClient');
  for (const made of __made.splice(0).concat(store)) made.dispatch(apiClient.util.resetApiState());
  server.close();
  (globalThis as unknown as { __cancelPendingFrames: () => void }).__cancelPendingFrames();
});
