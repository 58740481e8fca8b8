import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { INK, RADII, TEXT_SIZES, TONES, circle } from '@/common/theme';
import type { TabParamList } from './navigationTypes';
import { screenInBoundary } from './ScreenErrorBoundary';
import { CENTRE_TAB, tabRoutes } from './tabRoutes';

const Tab = createBottomTabNavigator<TabParamList>();

/** The floating bar: four ordinary tabs and the raised round "Result" button. */
export function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  // Large text: equal shares would cut the longer labels on a narrow phone
  // ("Contact" at twice the size is wider than a fifth of a 360 px bar), so
  // each tab takes its label's width and the room left over is shared.
  const large = largeText();
  return (
    <View style={styles.bar} pointerEvents="box-none" accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const entry = tabRoutes.find((t) => t.name === route.name);
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The active tab ignores presses: no reload, no scroll to top.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };

        if (route.name === CENTRE_TAB) {
          return (
            <View key={route.key} style={[styles.centreSlot, large && styles.centreSlotLarge]}>
              <Pressable
                accessibilityRole="tab"
                accessibilityLabel={route.name}
                aria-selected={focused}
                onPress={onPress}
                style={({ pressed }) => [styles.centreRing, pressed && { opacity: 0.8 }]}
              >
                <LinearGradient
                  colors={[TONES.coral, TONES.coralLight]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.centreCircle}
                >
                  {entry && <Image source={entry.icon} style={[styles.icon, styles.centreIcon]} />}
                </LinearGradient>
              </Pressable>
            </View>
          );
        }

        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.name}
            aria-selected={focused}
            onPress={onPress}
            style={({ pressed }) => [
              styles.tab,
              large && styles.tabLarge,
              pressed && { opacity: 0.7 },
            ]}
          >
            {entry && <Image source={entry.icon} style={styles.icon} resizeMode="contain" />}
            <Text style={[styles.label, focused ? styles.labelActive : styles.labelIdle]}>
              {route.name}
            </Text>
            {focused ? (
              <View style={styles.dot} testID="active-tab-dot" />
            ) : (
              <View style={styles.dotSpace} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The route "Home": five tabs, each created on first show and then kept. */
export default function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={screenInBoundary}
    >
      {tabRoutes.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} getComponent={tab.getComponent} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 15,
    height: 70,
    borderRadius: RADII.tabBar,
    backgroundColor: COLORS.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: TONES.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabLarge: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  icon: { width: 24, height: 24 },
  label: { fontSize: TEXT_SIZES.xxs, marginTop: 4 },
  labelActive: { color: INK.strong, fontWeight: '600' },
  labelIdle: { color: INK.tabIdle, fontWeight: '400' },
  dot: { ...circle(4), backgroundColor: TONES.coral, marginTop: 3 },
  dotSpace: { height: 4, marginTop: 3 },
  centreSlot: { flex: 1, alignItems: 'center', height: '100%' },
  // Its ring is laid over the bar: the slot keeps the ring's width free.
  centreSlotLarge: { flexGrow: 1, flexShrink: 0, flexBasis: 64 },
  centreRing: {
    ...circle(64),
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    position: 'absolute',
    top: -25,
    shadowColor: TONES.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  centreCircle: {
    ...circle(52),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreIcon: { tintColor: COLORS.white },
});
