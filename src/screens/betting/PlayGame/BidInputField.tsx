import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/common/constants';
import { showToast } from '@/common/utils';
import { LINES, SURFACES } from '@/common/theme';
import type { BidLimits } from '@/screens/betting/marketLimits';
import { type BidStore, useBidAmount } from './bidStore';

export interface BidInputFieldProps {
  digit: string;
  store: BidStore;
  limits: BidLimits;
}

const amountText = (amount: number | undefined) => (amount === undefined ? '' : String(amount));

/**
 * One number of the grid with its amount field. The field always shows the
 * number's entry in the bid list (or nothing), so typed leading zeros vanish
 * once the amount is stored (0012 shows 12), and entries made under another
 * key digit come back when that key is selected again.
 */
function BidInputFieldView({ digit, store, limits }: BidInputFieldProps) {
  const amount = useBidAmount(store, digit);

  const handleChangeText = useCallback(
    (raw: string) => {
      const cleaned = raw.replace(/[^0-9]/g, '');
      store.fieldEntered();
      if (cleaned === '') store.remove(digit);
      else store.set(digit, parseInt(cleaned, 10));
    },
    [store, digit],
  );

  // Limits are checked on leaving the field, not while typing.
  const handleBlur = useCallback(() => {
    if (store.pressInProgress()) return;
    const current = store.amountOf(digit);
    if (current === undefined) return;
    if (current >= limits.min && current <= limits.max) return;
    showToast('Invalid Bet', `Allowed range ₹${limits.min} - ₹${limits.max}`, 'danger');
    store.remove(digit);
  }, [store, digit, limits.min, limits.max]);

  return (
    <View style={styles.cell}>
      <View style={styles.numberBox}>
        <Text style={styles.number}>{digit}</Text>
      </View>
      <TextInput
        accessibilityLabel={`Amount for ${digit}`}
        style={styles.input}
        value={amountText(amount)}
        onChangeText={handleChangeText}
        onBlur={handleBlur}
        onFocus={store.fieldEntered}
        keyboardType="numeric"
        maxLength={5}
        placeholder="₹0"
        placeholderTextColor={COLORS.grayscale400}
      />
    </View>
  );
}

export const BidInputField = memo(BidInputFieldView);

const styles = StyleSheet.create({
  cell: {
    flexBasis: '31%',
    flexGrow: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: LINES.card,
    backgroundColor: SURFACES.panel,
    overflow: 'hidden',
  },
  numberBox: {
    minWidth: 44,
    paddingHorizontal: 6,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  number: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
  input: { flex: 1, minWidth: 0, height: 44, paddingHorizontal: 8, color: COLORS.white, fontSize: 15 },
});
