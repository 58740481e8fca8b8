import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import React, { startTransition, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useGetProfileQuery } from '@/api/apiClient';
import { useAnyQueryPending } from '@/api/pending';
import { appVserion, COLORS, images } from '@/common/constants';
import { listenForEdgeSwipe } from '@/common/device/edgeSwipe';
import { openLink } from '@/common/device/openLink';
import { SUPPORT_WHATSAPP } from '@/config';
import MainStack from './MainStack';
import type { RouteName, TabName } from './navigationTypes';
import { hasRoute } from './routes';
import { prefetchScreens } from './screenTable';
import { isSignedIn } from '@/api/profileEntry';
import { useSignOut } from '@/api/session';
import { shareApp } from './shareApp';
import { log } from '@/common/lib/log';
import { showToast } from '@/common/utils';
import { INK, RADII, TEXT_SIZES, TONES, circle } from '@/common/theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type MenuAction =
  { route: RouteName } | { tab: TabName } | { run: 'whatsapp' | 'share' | 'logout' };

interface MenuEntry {
  id: number;
  label: string;
  icon: IconName;
  action: MenuAction;
}

// The entry ids are the rows' identifiers; there has never been an entry 7.
export const drawerMenu: readonly MenuEntry[] = [
  { id: 1, label: 'Home', icon: 'home', action: { route: 'Home' } },
  { id: 2, label: 'Add Balance', icon: 'wallet', action: { route: 'AddMoneyScreen' } },
  { id: 3, label: 'Withdraw Money', icon: 'bank', action: { route: 'WithdrawScreen' } },
  { id: 4, label: 'Update Account', icon: 'account-edit', action: { route: 'Profile' } },
  { id: 5, label: 'Balance History', icon: 'chart-bar', action: { route: 'BalanceHistory' } },
  { id: 6, label: 'Transaction History', icon: 'history', action: { route: 'TransactionHistory' } },
  { id: 14, label: 'Add Bank Details', icon: 'bank-plus', action: { route: 'AddBankDetails' } },
  { id: 8, label: 'Games Timing', icon: 'clock-time-three', action: { route: 'GameTimingScreen' } },
  {
    id: 9,
    label: 'Games Rules',
    icon: 'book-open-page-variant',
    action: { route: 'GameRulesScreen' },
  },
  { id: 10, label: 'Live Chat', icon: 'whatsapp', action: { run: 'whatsapp' } },
  { id: 11, label: 'Contact Us', icon: 'phone', action: { tab: 'Contact' } },
  { id: 12, label: 'Share App', icon: 'share-variant', action: { run: 'share' } },
  { id: 13, label: 'Logout', icon: 'logout', action: { run: 'logout' } },
];

/** The WhatsApp link for a support number; the number is encoded so it cannot add parameters. */
export function whatsappLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=`;
}

/** A player field as text; empty, missing or anything but a text or a number gives the fallback. */
function textOr(value: unknown, fallback: string): string {
  return (typeof value === 'string' || typeof value === 'number') && value
    ? String(value)
    : fallback;
}

async function openWhatsApp(number: string): Promise<void> {
  try {
    await openLink(whatsappLink(number));
  } catch (error) {
    // No WhatsApp on this device: nothing to show.
    log('WhatsApp Error:', error instanceof Error ? error.message : String(error));
  }
}

export function DrawerPanel({ navigation }: DrawerContentComponentProps) {
  // `currentData`: after sign-out the panel must not keep showing the last player.
  const { currentData: profile } = useGetProfileQuery();
  const signOutOfServer = useSignOut();
  const [notificationsOn, setNotificationsOn] = useState(true);
  const player = profile?.data?.[0];
  const amount = player?.amount;
  const signedIn = isSignedIn(profile);

  // The success banner waits for the token to be gone: until then the player is signed in.
  const signOut = async () => {
    if (await signOutOfServer()) showToast('Success!', 'You have logout successfully', 'success');
    else showToast('Error!', 'Something went wrong', 'danger');
  };

  const goTo = (route: string, params?: object) => {
    // A route the set in force lacks is simply not there to go to.
    if (!hasRoute(route, signedIn)) return;
    // Every choice lands inside the one drawer screen, so the drawer would stay
    // open over the new page: close it, as a menu does once it is used.
    navigation.closeDrawer();
    navigation.navigate('MainStack', { screen: route, params });
  };

  const choose = (entry: MenuEntry) => {
    const { action } = entry;
    if ('route' in action) {
      goTo(action.route);
    } else if ('tab' in action) {
      goTo('Home', { screen: action.tab });
    } else if (action.run === 'whatsapp') {
      // Settings that are not an object (a text, a number) hold no number either.
      const settings: unknown = profile?.settings;
      const number =
        typeof settings === 'object' && settings !== null && 'whatsapp_number' in settings
          ? String(settings.whatsapp_number ?? '')
          : SUPPORT_WHATSAPP;
      openWhatsApp(number);
    } else if (action.run === 'share') {
      navigation.closeDrawer();
      shareApp();
    } else {
      navigation.closeDrawer();
      // The reset after a good sign-out brings the loading page, then "SiginScreen".
      signOut();
    }
  };

  return (
    <DrawerContentScrollView contentContainerStyle={styles.content}>
      <LinearGradient colors={[COLORS.primary, TONES.gold]} style={styles.header}>
        <Image
          source={player?.image ? { uri: player.image } : images.Logo}
          style={styles.avatar}
          accessibilityLabel="Profile picture"
        />
        <Text style={styles.name}>{textOr(player?.name, 'Guest')}</Text>
        <Text
          style={styles.wallet}
        >{`Wallet: ₹${amount === undefined || amount === null || amount === '' ? '0' : String(amount)}`}</Text>
        <Text style={styles.mobile}>{textOr(player?.mobile_no, 'N/A')}</Text>
      </LinearGradient>

      {drawerMenu.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => choose(entry)}
          style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
        >
          <LinearGradient colors={[TONES.gold, COLORS.primary]} style={styles.iconBox}>
            <MaterialCommunityIcons name={entry.icon} size={18} color={COLORS.white} />
          </LinearGradient>
          <Text style={styles.rowLabel}>{entry.label}</Text>
          <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.gray} />
        </Pressable>
      ))}

      <View style={styles.row}>
        <LinearGradient colors={[TONES.gold, COLORS.primary]} style={styles.iconBox}>
          <MaterialCommunityIcons name="bell-ring" size={18} color={COLORS.white} />
        </LinearGradient>
        <Text style={styles.rowLabel}>Notifications</Text>
        {/* Only this panel's own state: not stored, not sent, no effect on push. */}
        {/* The switch brings its own role and checked state; a role on top nests a second, state-less one. */}
        <Switch
          accessibilityLabel="Notifications"
          value={notificationsOn}
          onValueChange={() => setNotificationsOn((on) => !on)}
          thumbColor={notificationsOn ? COLORS.primary : COLORS.gray}
        />
      </View>

      <Text style={styles.version}>{`App Version: ${appVserion}`}</Text>
    </DrawerContentScrollView>
  );
}

/** Runs `run` once the page has been drawn and the thread is idle; returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * The drawer's content: the edge swipe from the first moment, the panel once
 * the first page is up. Making the panel costs about as much as that page
 * (some 40-70 ms of the browser's main thread), and the player looks at the
 * page first; made on the first open instead, it would hold the slide back by
 * three or four frames. So it is made once the stack shows its first page,
 * no request is on its way (the page is about to draw its answer: the sign-in
 * form waits for its own profile entry, Home for its markets) and the thread
 * is idle, as a transition that React builds in slices between other work,
 * or at once if the drawer opens before that. Once made it stays, switch
 * state and all.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation, state, descriptors } = props;

  // A screen can switch the swipe off (the result history does); honour it in the browser too.
  const focusedKey = state.routes[state.index]?.key;
  const swipeEnabled = focusedKey ? descriptors[focusedKey]?.options.swipeEnabled !== false : true;
  useEffect(() => {
    if (!swipeEnabled) return undefined;
    return listenForEdgeSwipe(() => navigation.openDrawer());
  }, [swipeEnabled, navigation]);

  const open = getDrawerStatusFromState(state) === 'open';
  const [made, setMade] = useState(open);
  if (open && !made) setMade(true);
  // The stack's own state, once its navigator is up with a page: not while the
  // loading page shows, nor the state a deep link brings before the stack
  // mounts (that one is still stale).
  const stack = state.routes[0]?.state;
  const requesting = useAnyQueryPending(!made);
  const pageShown = stack !== undefined && stack.stale === false && !requesting;
  useEffect(() => {
    if (!pageShown || made) return undefined;
    return whenIdle(() => startTransition(() => setMade(true)));
  }, [pageShown, made]);
  // The other screens' code, in the browser, once this page has what it shows.
  useEffect(() => {
    if (pageShown) prefetchScreens();
  }, [pageShown]);

  // Closed, the panel only waits off screen: out of reach of the keyboard
  // and of screen readers, or every page would begin with its fifteen
  // stops, each of which navigates on Enter. `inert` takes the browser's
  // focus away as well; on the phone hiding it from TalkBack is enough.
  const panel = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = panel.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !open;
  }, [open, made]);

  if (!made) return null;
  return (
    <View
      ref={panel}
      testID="drawer-panel"
      style={styles.panel}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <DrawerPanel {...props} />
    </View>
  );
}

const Drawer = createDrawerNavigator();

/** The side drawer around the whole screen stack; it opens only by an edge swipe. */
export default function AppDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        overlayColor: 'transparent',
        swipeEnabled: true,
        drawerStyle: {
          width: '70%',
          backgroundColor: COLORS.white,
          borderTopRightRadius: 0,
          borderBottomRightRadius: 0,
          shadowOpacity: 0,
          elevation: 0,
        },
      }}
    >
      <Drawer.Screen name="MainStack" component={MainStack} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0, paddingBottom: 24 },
  header: {
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 22,
    borderBottomLeftRadius: RADII.sheet,
    borderBottomRightRadius: RADII.sheet,
    marginBottom: 10,
  },
  avatar: { ...circle(70), borderWidth: 2, borderColor: COLORS.white },
  name: { color: COLORS.white, fontSize: TEXT_SIZES.emphasis, fontWeight: '700', marginTop: 10 },
  wallet: { color: COLORS.white, fontSize: TEXT_SIZES.base, marginTop: 4 },
  mobile: { color: COLORS.white, fontSize: TEXT_SIZES.md, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, marginLeft: 12, color: INK.strong, fontSize: TEXT_SIZES.base, fontWeight: '500' },
  version: {
    textAlign: 'center',
    fontSize: TEXT_SIZES.xs,
    fontStyle: 'italic',
    color: COLORS.gray,
    marginTop: 16,
  },
});
