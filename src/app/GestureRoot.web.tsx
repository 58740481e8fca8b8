import React from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

/** In the browser a plain view: no gesture-handler (and with it no reanimated) in the web bundle. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
