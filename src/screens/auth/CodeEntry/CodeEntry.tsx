import React, { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { COLORS } from '@/common/constants';
import { LINES, SURFACES } from '@/common/theme';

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

  const changeBox = (index: number, text: string) => {
    if (text.length > 1) return;
    const next = [...value];
    next[index] = text;
    onChange(next);
    if (text !== '' && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
  };

  const keyPress = (index: number, key: string) => {
    if (key === 'Backspace' && (value[index] ?? '') === '' && index > 0) {
      boxes.current[index - 1]?.focus();
    }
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
          onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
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
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: LINES.codeBox,
    backgroundColor: SURFACES.panel,
    color: COLORS.white,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
});
