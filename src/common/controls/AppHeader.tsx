import Ionicons from '@/common/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGetNotificationsCountQuery, useGetProfileQuery } from '@/api/apiClient';
import { appName, COLORS, images, width } from '@/common/constants';
import { formatBalance } from '@/common/lib/balance';
import { largeText } from '@/common/lib/fontScale';
import { LINES, RADII, SURFACES, TEXT_SIZES } from '@/common/theme';
import { useTitleFocus } from './titleFocus';

export interface AppHeaderProps {
  /** true: the left button goes back; false: it opens the settings menu. */
  leftBack?: boolean;
  title?: string;
  /** Balance with ".00" and without the "Balance" label. */
  showAmount?: boolean;
  titleCenter?: boolean;
  /** Accepted for the screens that pass it; the header shows no count. */
  notify?: boolean;
}

const BAR = SURFACES.panel;

export function AppHeader({
  leftBack = false,
  title,
  showAmount = false,
  titleCenter = false,
}: AppHeaderProps) {
  const navigation = useNavigation<NavigationProp<{ Menu: undefined }>>();
  const { data: profile } = useGetProfileQuery();
  // Kept subscribed so the notification count stays loaded and fresh for the screens that show it.
  useGetNotificationsCountQuery();

  const balance = formatBalance(profile?.data?.[0]?.amount, showAmount);
  // The header's title is the page's title: focus lands there when the page comes in.
  const titleRef = useTitleFocus();

  const onLeft = () => {
    if (leftBack) navigation.goBack();
    else navigation.navigate('Menu');
  };

  // With large text the one-line title would lose its end: it may wrap, and
  // the balance moves below it so the title keeps the bar's width.
  const large = largeText();

  const left = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={leftBack ? 'Go back' : 'Open menu'}
      onPress={onLeft}
      style={({ pressed }) => [styles.leftButton, pressed && styles.pressed]}
    >
      <Ionicons name={leftBack ? 'chevron-back' : 'grid-outline'} size={22} color={COLORS.white} />
    </Pressable>
  );

  const heading = (
    <Text
      ref={titleRef}
      accessibilityRole="header"
      numberOfLines={large ? undefined : 1}
      ellipsizeMode={large ? undefined : 'tail'}
      style={[
        styles.title,
        large
          ? [styles.titleBeside, titleCenter && styles.titleCentredWrapped]
          : titleCenter
            ? styles.titleCentred
            : styles.titleBeside,
      ]}
    >
      {title || appName}
    </Text>
  );

  const wallet = (
    <View
      style={[styles.wallet, large && styles.walletBelow]}
      accessible
      accessibilityLabel={`Balance ${balance}`}
    >
      <Ionicons name="wallet-outline" size={22} color={COLORS.secondary} />
      <View style={styles.walletText}>
        {showAmount ? null : (
          <View style={styles.labelRow}>
            <Text style={styles.label}>Balance</Text>
            <Image source={images.goldCoin} style={styles.coin} />
          </View>
        )}
        <Text style={styles.amount} numberOfLines={large ? undefined : 1}>
          {balance}
        </Text>
      </View>
    </View>
  );

  if (large) {
    return (
      <View style={[styles.bar, styles.barStacked]}>
        <View style={styles.titleRow}>
          {left}
          {heading}
        </View>
        {wallet}
      </View>
    );
  }

  return (
    <View style={styles.bar}>
      {left}
      {heading}
      {wallet}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0.04 * width,
    paddingVertical: 10,
    backgroundColor: BAR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINES.glassStrong,
  },
  leftButton: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACES.glassStrong,
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.95 }] },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold' },
  titleBeside: { flex: 1, marginLeft: 12, marginRight: 8 },
  // the middle half of the window, whatever the side buttons measure
  titleCentred: {
    position: 'absolute',
    left: 0.25 * width,
    width: 0.5 * width,
    textAlign: 'center',
  },
  barStacked: { flexDirection: 'column', alignItems: 'stretch', rowGap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleCentredWrapped: { textAlign: 'center', marginRight: 52 },
  walletBelow: { alignSelf: 'flex-end' },
  wallet: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: RADII.md,
    backgroundColor: SURFACES.glassStrong,
  },
  walletText: { marginLeft: 6, alignItems: 'flex-start' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: COLORS.gray, fontSize: TEXT_SIZES.xxs, textTransform: 'uppercase', letterSpacing: 0.5 },
  coin: { width: 12, height: 12, marginLeft: 4 },
  amount: { color: COLORS.white, fontSize: TEXT_SIZES.base, fontWeight: 'bold' },
});
