import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';

import { useGetAppVersionQuery, useGetProfileQuery } from '@/api/apiClient';
import type { AppVersionAnswer } from '@/api/types';
import { appVserion } from '@/common/constants';
import LoadingPage from './LoadingPage';
import type { RootStackParamList } from './navigationTypes';
import { routeSet } from './routes';
import { fetchFirstScreenAhead } from './screenTable';
import { screenInBoundary } from './ScreenErrorBoundary';
import { isSignedIn, profileEntry } from '@/api/profileEntry';
import UpdateDialog from './UpdateDialog';
import { log } from '@/common/lib/log';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * What a version answer means for the gate: true = show the dialog, false =
 * hide it, undefined = leave it as it is (no published version). A number is
 * compared with the number value of our version text, a text with the text.
 */
export function updateNeeded(answer: AppVersionAnswer | undefined): boolean | undefined {
  const published: unknown = answer?.data?.apk_version;
  if (published === undefined || published === null || published === '') return undefined;
  if (typeof published === 'number') return published !== Number(appVserion);
  return published !== appVserion;
}

function useForegroundReload(reload: () => void) {
  const lastState = useRef<string | null | undefined>(AppState.currentState);
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const last = lastState.current;
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        log('App resumed — refetching profile');
        reloadRef.current();
      }
      lastState.current = next;
    });
    return () => subscription.remove();
  }, []);
}

export default function MainStack() {
  const profile = useGetProfileQuery();
  const { current, waiting } = profileEntry(profile);
  const version = useGetAppVersionQuery();
  const [updateVisible, setUpdateVisible] = useState(false);
  // In the browser the first page's code is fetched beside these two answers.
  useEffect(() => fetchFirstScreenAhead(), []);

  // Every version answer counts, not only a changed one; each is taken as it renders.
  const [seenVersion, setSeenVersion] = useState<{ data?: AppVersionAnswer; at?: number }>({});
  if (version.data !== seenVersion.data || version.fulfilledTimeStamp !== seenVersion.at) {
    setSeenVersion({ data: version.data, at: version.fulfilledTimeStamp });
    const needed = updateNeeded(version.data);
    if (needed !== undefined) setUpdateVisible(needed);
  }

  useForegroundReload(() => {
    // After a cache reset an entry may not have started again yet; it will on its own.
    for (const entry of [profile, version]) {
      try {
        entry.refetch();
      } catch {
        // nothing to reload yet
      }
    }
  });

  // A session the server ended (the profile refused) goes where a sign-out
  // goes: through the loading page to a fresh signed-out stack on the sign-in
  // page. "Home" is in both sets, and a player whose token is no longer
  // accepted must not be left on it. A sign-in switches at once.
  const signedIn = isSignedIn(current);
  const [setShown, setSetShown] = useState(signedIn);
  if (signedIn && !setShown) setSetShown(true);
  const sessionEnded = setShown && !signedIn;
  useEffect(() => {
    if (!sessionEnded) return;
    // Once the loading page is up, the old stack is gone.
    const frame = requestAnimationFrame(() => setSetShown(false));
    return () => cancelAnimationFrame(frame);
  }, [sessionEnded]);

  // While the dialog is up the back button does nothing at all.
  useEffect(() => {
    if (!updateVisible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [updateVisible]);

  if (waiting || sessionEnded) return <LoadingPage />;

  const routes = routeSet(signedIn);
  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenInBoundary}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} getComponent={route.getComponent} />
        ))}
      </Stack.Navigator>
      <UpdateDialog visible={updateVisible} />
    </>
  );
}
