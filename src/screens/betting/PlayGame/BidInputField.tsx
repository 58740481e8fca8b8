import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/common/constants';
import { fontScale, scaledSize } from '@/common/lib/fontScale';
import { showToast } from '@/common/utils';
import { LINES, RADII, SURFACES, TEXT_SIZES } from '@/common/theme';
import { type BidLimits, limitRefusal, withinLimits } from '@/screens/betting/rules/bidLimits';
import { type BidStore, useBidAmount } from './bidStore';

export interface BidInputFieldProps {
  digit: string;
  store: BidStore;
  limits: BidLimits;
}

// In the browser the whole cell shows the amount field's focus: the cell clips
// whatever is drawn outside its field. (An unknown prop to React Native.)
const FOCUS_ON_CELL = { dataSet: { focusRing: 'box' } } as object;

const amountText = (amount: number | undefined) => (amount === undefined ? '' : String(amount));

// Room for the field's five digits at the default text size. With larger
// text the field keeps that room for its digits, and where the cell is too
// narrow for the number beside it, the field goes under the number.
const AMOUNT_ROOM = 58;
const amountRoom = () => {
  const scale = fontScale();
  return scale > 1 ? { minWidth: scaledSize(AMOUNT_ROOM, scale) } : null;
};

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
    if (withinLimits(current, limits)) return;
    const refusal = limitRefusal(limits, 'leavingField');
    showToast(refusal.title, refusal.text, 'danger');
    store.remove(digit);
  }, [store, digit, limits]);

  return (
    <View style={styles.cell} {...FOCUS_ON_CELL}>
      <View style={styles.numberBox}>
        <Text style={styles.number}>{digit}</Text>
      </View>
      <TextInput
        accessibilityLabel={`Amount for ${digit}`}
        style={[styles.input, amountRoom()]}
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
    borderRadius: RADII.sm,
    borderWidth: 1,
    borderColor: LINES.card,
    backgroundColor: SURFACES.panel,
    overflow: 'hidden',
    flexWrap: 'wrap',
  },
  numberBox: {
    minWidth: 44,
    paddingHorizontal: 6,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  number: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold' },
  input: { flex: 1, minWidth: 0, minHeight: 44, paddingHorizontal: 8, color: COLORS.white, fontSize: TEXT_SIZES.lg },
});
