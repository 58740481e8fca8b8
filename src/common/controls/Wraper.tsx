import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from '@/common/constants';
import { SURFACES } from '@/common/theme';

export interface WraperProps {
  borderRadius?: number;
  marginBottom?: number;
  useImageBackground?: boolean;
  /** null: no image, the solid backdrop shows. */
  backgroundImage?: ImageSourcePropType | null;
  children?: ReactNode;
}

const DARK_NAVY = SURFACES.page;

/**
 * The full-screen background behind most screens. It deliberately takes no
 * style of its own: every screen gets the same backdrop.
 */
export function Wraper({
  borderRadius = 0,
  marginBottom = 0,
  useImageBackground = false,
  backgroundImage = images.bgImg,
  children,
}: WraperProps) {
  const withImage = useImageBackground && !!backgroundImage;
  return (
    <View
      testID="wraper"
      style={[styles.frame, { borderRadius, marginBottom }, !withImage && styles.solid]}
    >
      {withImage ? (
        <ImageBackground
          testID="wraper-image"
          source={backgroundImage}
          resizeMode="stretch"
          style={styles.fill}
        >
          {children}
        </ImageBackground>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  solid: { backgroundColor: DARK_NAVY },
  fill: { flex: 1 },
});
