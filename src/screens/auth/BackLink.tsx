import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { codeStyles as styles } from '@/screens/auth/codeStyles';

/** "Back" under the code pages' card: one step back, when there is one. */
export function BackLink() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.canGoBack() && navigation.goBack()}
      style={styles.below}
    >
      <Text style={styles.link}>Back</Text>
    </Pressable>
  );
}
