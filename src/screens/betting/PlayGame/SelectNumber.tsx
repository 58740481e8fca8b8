import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/common/constants';
import { LINES, RADII, SURFACES, TEXT_SIZES } from '@/common/theme';
import { single } from '@/screens/betting/numberTables';

interface KeyButtonProps {
  digit: string;
  selected: boolean;
  onSelect: (digit: string) => void;
}

const KeyButton = memo(function KeyButton({ digit, selected, onSelect }: KeyButtonProps) {
  return (
    <Pressable
      // A key picks which row of numbers shows below: a tab of the key row.
      accessibilityRole="tab"
      accessibilityLabel={`Key ${digit}`}
      aria-selected={selected}
      onPress={() => onSelect(digit)}
      style={({ pressed }) => [styles.key, selected && styles.keySelected, pressed && styles.pressed]}
    >
      <Text style={[styles.keyText, selected && styles.keyTextSelected]}>{digit}</Text>
    </Pressable>
  );
});

/** The ten key digits that choose the Jodi or Patti row on screen. */
export const SelectNumber = memo(function SelectNumber({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (digit: string) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {single.map((digit) => (
        <KeyButton key={digit} digit={digit} selected={digit === selected} onSelect={onSelect} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, marginBottom: 14 },
  key: {
    width: '18%',
    height: 40,
    borderRadius: RADII.sm,
    borderWidth: 1,
    borderColor: LINES.digit,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACES.panel,
  },
  keySelected: { backgroundColor: COLORS.secondary, borderColor: COLORS.secondary },
  pressed: { opacity: 0.7 },
  keyText: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: '600' },
  keyTextSelected: { color: COLORS.black },
});
