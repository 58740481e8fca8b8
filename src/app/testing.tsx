import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { makeStore } from '@/api/store';
import type { ProfileAnswer } from '@/api/types';
import { apiUrl, server } from '@/test/server';
import { AppRoot } from './App';

/** Renders the whole app (drawer, stack, banners) around a fresh store. */
export async function renderApp(options: { token?: string } = {}) {
  if (options.token !== undefined) await SecureStore.setItemAsync('authtoken', options.token);
  // The header keeps the notification count subscribed on every tab, and the
  // Home tab, shown first, asks for its banners and markets.
  server.use(
    http.get(apiUrl('getNotificationsWithSeenCount'), () =>
      HttpResponse.json({ status: true, data: 0 }),
    ),
    http.get(apiUrl('banners'), () => HttpResponse.json({ status: true, data: [] })),
    http.get(apiUrl('allMatch'), () => HttpResponse.json({ status: true, data: [] })),
  );
  const store = makeStore();
  const navigation = createNavigationContainerRef<any>();
  const result = await render(<AppRoot store={store} navigationRef={navigation} />);
  return { ...result, store, navigation };
}

/** Names of the routes on the screen stack (inside the drawer's "MainStack"), bottom first. */
export function mainStackRoutes(navigation: { getRootState(): unknown }): string[] {
  const drawer = navigation.getRootState() as NavigationState | undefined;
  const stack = drawer?.routes[0]?.state as NavigationState | undefined;
  return stack?.routes.map((r) => r.name) ?? [];
}

/**
 * A server that knows one player: the profile answers with the player for the
 * bearer `token`, and without a bearer as an unknown visitor (401).
 */
export function serveProfileForToken(token: string, profile: ProfileAnswer) {
  let calls = 0;
  server.use(
    http.get(apiUrl('user'), ({ request }) => {
      calls += 1;
      return request.headers.get('authorization') === `Bearer ${token}`
        ? HttpResponse.json(profile)
        : HttpResponse.json({ status: false, msg: 'Unauthenticated' }, { status: 401 });
    }),
  );
  return () => calls;
}

/** The published version; by default the app's own, so no dialog. */
export function serveVersion(...answers: unknown[]) {
  const queue = answers.length ? [...answers] : [{ data: { apk_version: '1.1' } }];
  let calls = 0;
  server.use(
    http.get(apiUrl('getAppVersion'), () => {
      calls += 1;
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return HttpResponse.json(next as object);
    }),
  );
  return () => calls;
}

/** The drawer panel is rendered but hidden from queries until it opens (Jest runs no animation). */
export const inDrawer = { includeHiddenElements: true } as const;
