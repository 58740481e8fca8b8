import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/common/constants';
import { RADII, TEXT_SIZES } from '@/common/theme';

/** "PLAY" on a running bazi opens its dialog; any other status shows "CLOSED" and does nothing. */
export function StatusBadge({ running, name, onPress }: { running: boolean; name: string; onPress: () => void }) {
  const text = running ? 'PLAY' : 'CLOSED';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${name}`.trim()}
      accessibilityState={{ disabled: !running }}
      disabled={!running}
      onPress={onPress}
      style={({ pressed }) => [styles.badge, running ? styles.play : styles.closed, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADII.xxl, minWidth: 78, alignItems: 'center' },
  play: { backgroundColor: COLORS.green },
  closed: { backgroundColor: COLORS.gray },
  pressed: { opacity: 0.75 },
  text: { color: COLORS.white, fontWeight: 'bold', fontSize: TEXT_SIZES.md, letterSpacing: 0.5 },
});
