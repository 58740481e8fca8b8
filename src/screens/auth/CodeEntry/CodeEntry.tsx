import React, { useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputKeyPressEvent } from 'react-native';

import { COLORS } from '@/common/constants';
import { LINES, RADII, SURFACES, TEXT_SIZES } from '@/common/theme';

export const CODE_LENGTH = 4;

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

interface Props {
  value: string[];
  onChange: (next: string[]) => void;
}

/**
 * Four one-character boxes for a one-time code. Focus follows typing forward
 * and Backspace in an empty box steps back; a paste is not spread over the
 * boxes, it is ignored.
 */
export function CodeEntry({ value, onChange }: Props) {
  const boxes = useRef<(React.ComponentRef<typeof TextInput> | null)[]>([]);
  // One Backspace in a filled box arrives as a key press and a change to an
  // empty text, in either order: key first in the browser and mostly on the
  // phone, change first on Android keyboards that batch their edits. The box
  // counts as empty only if it was empty before the press, so these two
  // remember which half of the pair came first.
  const clearedFirst = useRef<number | null>(null);
  const keyFirst = useRef<number | null>(null);

  const changeBox = (index: number, text: string) => {
    if (text.length > 1) return;
    const cleared = text === '' && (value[index] ?? '') !== '';
    clearedFirst.current = cleared && keyFirst.current !== index ? index : null;
    keyFirst.current = null;
    const next = [...value];
    next[index] = text;
    onChange(next);
    if (text !== '' && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
  };

  const keyPress = (index: number, event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (clearedFirst.current === index) {
      // This press's own deletion came first: the box was not empty.
      clearedFirst.current = null;
      return;
    }
    if ((value[index] ?? '') !== '') {
      keyFirst.current = index;
      return;
    }
    if (index === 0) return;
    // In the browser the key's own deletion runs after this handler, in
    // whichever box then has focus: without this it would empty the box
    // focus moves to.
    event.preventDefault();
    boxes.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {value.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          accessibilityLabel={`OTP digit ${index + 1}`}
          style={styles.box}
          value={digit}
          keyboardType="number-pad"
          textAlign="center"
          onChangeText={(text) => changeBox(index, text)}
          onKeyPress={(event) => keyPress(index, event)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 20 },
  box: {
    width: 56,
    height: 56,
    borderRadius: RADII.lg,
    borderWidth: 1.5,
    borderColor: LINES.codeBox,
    backgroundColor: SURFACES.panel,
    color: COLORS.white,
    fontSize: TEXT_SIZES.huge,
    fontWeight: '700',
    textAlign: 'center',
  },
});
