import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { appVserion, height, images, width } from '@/common/constants';
import { Wraper } from '@/common/controls';
import { RADII, circle } from '@/common/theme';
import { LOADING_LOOK as L, LOADING_TEXTS } from './loadingLook';

const LOGO = L.logoShare * width;
const C = L.colours;

/**
 * Shown instead of any route while the profile has not answered yet. The web
 * export's index.html carries a static copy of it (drawn from the same look),
 * which React replaces when the root first renders.
 */
export default function LoadingPage() {
  return (
    <Wraper>
      <LinearGradient
        colors={[C.shadeTop, C.shadeBottom]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.content}>
        <View style={styles.logoFrame}>
          <Image source={images.Logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>

        <View style={styles.card}>
          <Text style={styles.heading}>{LOADING_TEXTS.heading}</Text>
          <Text style={styles.tagline}>{LOADING_TEXTS.tagline}</Text>

          {/* looks like a button on purpose, but there is nothing to press yet */}
          <View style={styles.bar} accessibilityRole="progressbar" accessibilityLabel={LOADING_TEXTS.loading}>
            <ActivityIndicator size="small" color={C.barText} />
            <Text style={styles.barText}>{LOADING_TEXTS.loading}</Text>
          </View>

          <View style={styles.pill}>
            <Text style={styles.pillText}>{`${LOADING_TEXTS.versionPrefix}${appVserion}`}</Text>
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
    paddingTop: L.topShare * height,
    paddingHorizontal: L.sidePadding,
  },
  logoFrame: {
    ...circle(LOGO),
    overflow: 'hidden',
    borderWidth: L.logoBorder,
    borderColor: C.logoRing,
    backgroundColor: C.logoFill,
  },
  logo: { width: '100%', height: '100%' },
  card: {
    marginTop: L.cardTop,
    width: '100%',
    alignItems: 'center',
    paddingVertical: L.cardPaddingV,
    paddingHorizontal: L.cardPaddingH,
    borderRadius: L.cardRadius,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.cardLine,
  },
  heading: { color: C.heading, fontSize: L.headingSize, fontWeight: 'bold', textAlign: 'center' },
  tagline: { marginTop: L.taglineTop, color: C.tagline, fontSize: L.taglineSize, textAlign: 'center' },
  bar: {
    marginTop: L.barTop,
    width: '100%',
    height: L.barHeight,
    borderRadius: L.barRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bar,
  },
  barText: { marginLeft: L.barTextGap, color: C.barText, fontSize: L.barTextSize, fontWeight: 'bold' },
  pill: {
    marginTop: L.pillTop,
    paddingHorizontal: L.pillPaddingH,
    paddingVertical: L.pillPaddingV,
    borderRadius: RADII.pill,
    backgroundColor: C.pill,
  },
  pillText: { color: C.pillText, fontSize: L.pillTextSize, fontWeight: '600' },
});
