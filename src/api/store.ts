import { configureStore } from '@reduxjs/toolkit';

import { apiClient } from './apiClient';

export function makeStore() {
  return configureStore({
    reducer: { [apiClient.reducerPath]: apiClient.reducer },
    middleware: (getDefault) => getDefault().concat(apiClient.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, built once per process by the root. */
export const store = makeStore();
