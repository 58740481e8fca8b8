import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the device and browser forms of the root view both take.
export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
