import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startPushMessaging } from '@/api/push';
import { type AppStore, store as appStore } from '@/api/store';
import { COLORS } from '@/common/constants';
import { useAppLeft } from '@/common/device/appExit';
import { colourNavigationBar } from '@/common/device/navigationBar';
import AppDrawer from './AppDrawer';
import { documentTitle, linking, retitle } from './linking';
import BannerHost from './BannerHost';
import { showFocusRings } from './focusRings';
import { GestureRoot } from './GestureRoot';
import { trackUnhandledRejections } from './rejections';
import { UpdateNotice } from './UpdateDialog';

// Before any screen can start a request: a rejection nobody handled still leaves its message.
trackUnhandledRejections();
// Before the first page: every Tab stop shows where it is from the start.
showFocusRings();

/** Black under the Android navigation bar (drawn edge to edge), nothing where there is none. */
function NavigationBarStrip() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom, backgroundColor: COLORS.black }} />;
}

export interface AppRootProps {
  store: AppStore;
  navigationRef?: NavigationContainerRefWithCurrent<any>;
}

/** The whole tree; tests build it with a fresh store. */
export function AppRoot({ store, navigationRef }: AppRootProps) {
  // Once, after the first show: push messaging, then the navigation bar.
  // Neither waits for the other or for the profile.
  useEffect(() => {
    const stopPush = startPushMessaging();
    colourNavigationBar();
    return stopPush;
  }, []);
  const left = useAppLeft();

  // Left through the update dialog, with the page still open: the whole app
  // goes, its requests and listeners with it.
  if (left) return <UpdateNotice />;

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        {/* The native side knows the window before the first render, so the app is drawn at
            once rather than after a measurement; in the browser this is null. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
            <StatusBar style="light" />
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={documentTitle}
              onStateChange={retitle}
            >
              <AppDrawer />
            </NavigationContainer>
          </SafeAreaView>
          <NavigationBarStrip />
          <BannerHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

export default function App() {
  return <AppRoot store={appStore} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: COLORS.primary },
});
