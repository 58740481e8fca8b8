import React from 'react';
import { Pressable, Text } from 'react-native';

import { codeStyles as styles } from '@/screens/auth/codeStyles';

/**
 * The code pages' one button: its title names it, and while its request is on
 * its way it shows `busyTitle` and takes no presses.
 */
export function CodeButton({
  title,
  busyTitle,
  busy,
  onPress,
}: {
  title: string;
  busyTitle: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{busy ? busyTitle : title}</Text>
    </Pressable>
  );
}
