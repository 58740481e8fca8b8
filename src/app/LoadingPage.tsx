import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { appVserion, COLORS, height, images, width } from '@/common/constants';
import { Wraper } from '@/common/controls';
import { LINES, OVERLAYS, RADII, SURFACES, TEXT_SIZES, circle } from '@/common/theme';

const LOGO = 0.32 * width;

/** Shown instead of any route while the profile has not answered yet. */
export default function LoadingPage() {
  return (
    <Wraper>
      <LinearGradient
        colors={[OVERLAYS.loadingTop, OVERLAYS.loadingBottom]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.content}>
        <View style={styles.logoFrame}>
          <Image source={images.Logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>

        <View style={styles.card}>
          <Text style={styles.heading}>Play • Enjoy • Win</Text>
          <Text style={styles.tagline}>Fast • Secure • Trusted Platform</Text>

          {/* looks like a button on purpose, but there is nothing to press yet */}
          <View style={styles.bar} accessibilityRole="progressbar" accessibilityLabel="Loading ...">
            <ActivityIndicator size="small" color={COLORS.white} />
            <Text style={styles.barText}>Loading ...</Text>
          </View>

          <View style={styles.pill}>
            <Text style={styles.pillText}>{`Version ${appVserion}`}</Text>
          </View>
        </View>
      </View>
    </Wraper>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 0.14 * height,
    paddingHorizontal: 24,
  },
  logoFrame: {
    ...circle(LOGO),
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: COLORS.secondary,
    backgroundColor: COLORS.white,
  },
  logo: { width: '100%', height: '100%' },
  card: {
    marginTop: 32,
    width: '100%',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: RADII.xxl,
    backgroundColor: SURFACES.glass,
    borderWidth: 1,
    borderColor: LINES.glass,
  },
  heading: { color: COLORS.white, fontSize: TEXT_SIZES.huge, fontWeight: 'bold', textAlign: 'center' },
  tagline: { marginTop: 6, color: COLORS.grayTie, fontSize: TEXT_SIZES.base, textAlign: 'center' },
  bar: {
    marginTop: 24,
    width: '100%',
    height: 52,
    borderRadius: RADII.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.greeen,
  },
  barText: { marginLeft: 10, color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold' },
  pill: {
    marginTop: 18,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: RADII.pill,
    backgroundColor: SURFACES.selectedTile,
  },
  pillText: { color: COLORS.secondary, fontSize: TEXT_SIZES.sm, fontWeight: '600' },
});
