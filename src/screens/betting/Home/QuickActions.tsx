import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/common/constants';
import { largeText } from '@/common/lib/fontScale';
import { LINES, RADII, SURFACES, TEXT_SIZES } from '@/common/theme';

export type QuickTarget = 'AddMoneyScreen' | 'WithdrawScreen' | 'TransactionHistory' | 'share';

export const quickActions: readonly { no: number; title: string; target: QuickTarget }[] = [
  { no: 1, title: 'Deposit', target: 'AddMoneyScreen' },
  { no: 2, title: 'Withdraw', target: 'WithdrawScreen' },
  { no: 3, title: 'Transaction', target: 'TransactionHistory' },
  { no: 4, title: 'Share', target: 'share' },
];

/** The four tiles, two to a row; one to a row with large text, where half a row would break "Transaction". */
export const QuickActions = memo(function QuickActions({
  onAction,
}: {
  onAction: (target: QuickTarget) => void;
}) {
  const wide = largeText();
  return (
    <View style={styles.grid}>
      {quickActions.map((tile) => (
        // Named by its title and badge, the words it shows (no label of its own).
        <Pressable
          key={tile.no}
          accessibilityRole="button"
          onPress={() => onAction(tile.target)}
          style={({ pressed }) => [styles.tile, wide && styles.tileWide, pressed && styles.pressed]}
        >
          <Text style={styles.title}>{tile.title}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Tap to open →</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    margin: 16,
  },
  tile: {
    width: '48%',
    padding: 14,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.primary,
    borderWidth: 1,
    borderColor: LINES.quickAction,
  },
  tileWide: { width: '100%' },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold' },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADII.md,
    backgroundColor: SURFACES.glassBright,
  },
  badgeText: {
    color: COLORS.secondary,
    fontSize: TEXT_SIZES.xxs,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
});
