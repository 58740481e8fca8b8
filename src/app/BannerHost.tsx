import Ionicons from '@/common/icons/Ionicons';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useReduceMotion } from '@/common/lib/reduceMotion';
import type { BannerLook, BannerProps } from '@/common/lib/toast';
import { TEXT_SIZES, TONES } from '@/common/theme';

const LOOKS: Record<BannerLook, { colour: string; icon: keyof typeof Ionicons.glyphMap }> = {
  success: { colour: TONES.bannerSuccess, icon: 'checkmark-circle' },
  danger: { colour: TONES.bannerDanger, icon: 'alert-circle' },
  neutral: { colour: TONES.bannerNeutral, icon: 'information-circle' },
};

// In the browser the banner is an alert: a screen reader says the whole of it
// as it appears. The phone announces it from showToast instead, so it is not
// said twice there.
const alertProps = (Platform.OS === 'web'
  ? { role: 'alert', 'aria-live': 'assertive', 'aria-atomic': true }
  : {}) as object;

function banner(look: BannerLook) {
  function Banner({ isVisible, text1, text2, props }: ToastConfigParams<BannerProps | undefined>) {
    // Once its time is up the banner leaves the tree, so an old text is never
    // taken for a new one.
    if (!isVisible) return null;
    return (
      <View
        // A new banner is a new element, announced even when its text repeats the last one's.
        key={props?.serial}
        {...alertProps}
        style={[styles.bar, { backgroundColor: LOOKS[look].colour }]}
        testID={`banner-${look}`}
      >
        {/* The look's sign, not words: the alert says the texts alone. */}
        <Ionicons
          name={LOOKS[look].icon}
          size={21}
          color={TONES.onBanner}
          style={styles.icon}
          aria-hidden
          importantForAccessibility="no"
        />
        <View style={styles.texts}>
          {text1 ? <Text style={[styles.text, styles.title]}>{text1}</Text> : null}
          {text2 ? <Text style={styles.text}>{text2}</Text> : null}
        </View>
      </View>
    );
  }
  Banner.displayName = `Banner(${look})`;
  return Banner;
}

// Not an interaction: lists wait for interactions to end before drawing more
// rows, and a banner must not hold back the page beneath it.
const SLIDE = { type: 'spring', friction: 8, isInteraction: false } as const;
// For players who asked for less motion: in place at once, and gone at once.
const STILL = { type: 'timing', duration: 0, isInteraction: false } as const;

const config: ToastConfig = {
  success: banner('success'),
  danger: banner('danger'),
  neutral: banner('neutral'),
};

/** Banners enter at the top of the window, below the status bar and any cut-out. */
export default function BannerHost() {
  const insets = useSafeAreaInsets();
  const still = useReduceMotion();
  return (
    <Toast
      config={config}
      position="top"
      topOffset={insets.top}
      swipeable={false}
      animationConfig={still ? STILL : SLIDE}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  icon: { marginLeft: -6, marginRight: 9, marginTop: -1 },
  texts: { flex: 1 },
  text: { fontSize: TEXT_SIZES.base, lineHeight: 18, color: TONES.onBanner },
  title: { fontSize: TEXT_SIZES.xl, fontWeight: '600', marginBottom: 5 },
});
