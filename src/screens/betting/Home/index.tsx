import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import {
  useGetAllMatchQuery,
  useGetAppVersionQuery,
  useGetProfileQuery,
  useGetSliderQuery,
} from '@/api/apiClient';
import type { MarketRecord, SliderRecord } from '@/api/types';
import type { RootStackParamList } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { shareText } from '@/common/device/share';
import { safeRefetch, useForeground } from '@/common/hooks/useForeground';
import { BannerSlider, useFirstBannerEarly } from './BannerSlider';
import { GameCard } from './GameCard';
import { MarqueeText } from './MarqueeText';
import { type QuickTarget, QuickActions } from './QuickActions';
import { homeShareMessage } from './shareMessage';
import { log } from '@/common/lib/log';
import { keyPart } from '@/common/lib/keys';
import { SPACING, SURFACES } from '@/common/theme';
import { LIST_WINDOW } from '@/common/listWindow';

const NO_BANNERS: readonly SliderRecord[] = [];
const NO_MARKETS: readonly MarketRecord[] = [];
/** Entries that are not records (a null in the list, say) get no banner or card. */
const isRecord = (entry: unknown) => entry !== null && typeof entry === 'object';

const marketKey = (market: MarketRecord, index: number) => `${keyPart(market.id)}#${index}`;

/** A notice text: the default only when the field is missing; an empty text stays empty. */
const notice = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : String(value));

export default function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Home stays mounted under the screens opened from it; its banners step only while it shows.
  const shown = useIsFocused();
  const profile = useGetProfileQuery();
  const slider = useGetSliderQuery();
  const matches = useGetAllMatchQuery();
  // Subscribed only so it can be asked again on return; the update gate reads it.
  const version = useGetAppVersionQuery();

  // The cache keeps the last good answer, so a failed request leaves the lists as they were.
  const banners = useMemo(() => {
    const data = slider.data?.data;
    return Array.isArray(data) ? data.filter(isRecord) : NO_BANNERS;
  }, [slider.data]);
  // Before the page draws it: the markets and the profile may still be on their way.
  useFirstBannerEarly(banners);
  const markets = useMemo(() => {
    const data = matches.data?.data;
    return Array.isArray(data) ? data.filter(isRecord) : NO_MARKETS;
  }, [matches.data]);
  const settings = profile.data?.settings;

  const [pulling, setPulling] = useState(false);
  const [resuming, setResuming] = useState(false);

  const onRefresh = useCallback(() => {
    setPulling(true);
    Promise.allSettled([safeRefetch(slider), safeRefetch(matches), safeRefetch(profile)]).finally(() =>
      setPulling(false),
    );
  }, [slider, matches, profile]);

  useForeground(() => {
    setResuming(true);
    Promise.allSettled([safeRefetch(slider), safeRefetch(matches), safeRefetch(profile), safeRefetch(version)]).finally(
      () => setResuming(false),
    );
  });

  const whatsappGroup = settings?.whatsaap_group;
  const onAction = useCallback(
    async (target: QuickTarget) => {
      if (target !== 'share') {
        navigation.navigate(target);
        return;
      }
      if (whatsappGroup === undefined || whatsappGroup === null || String(whatsappGroup) === '') {
        log('WhatsApp group link not found');
        return;
      }
      try {
        await shareText(homeShareMessage());
      } catch (error) {
        log('Error opening link:', error instanceof Error ? error.message : error);
      }
    },
    [navigation, whatsappGroup],
  );

  const openMarket = useCallback(
    (market: MarketRecord) => navigation.navigate('GameList', { itemData: market }),
    [navigation],
  );

  const renderMarket: ListRenderItem<MarketRecord> = useCallback(
    ({ item }) => <GameCard market={item} onOpen={openMarket} />,
    [openMarket],
  );

  const bengaliNotice = notice(settings?.welcome_message_bengali, 'স্বাগতম');
  const englishNotice = notice(settings?.welcome_message_english, 'Welcome to our platform!');
  // Everything above the cards scrolls with them, as the list's header.
  const header = useMemo(
    () => (
      <>
        <MarqueeText bengali text={bengaliNotice} />
        <BannerSlider banners={banners} stepping={shown} />
        <MarqueeText text={englishNotice} />
        <QuickActions onAction={onAction} />
      </>
    ),
    [bengaliNotice, banners, shown, englishNotice, onAction],
  );

  // Only the very first load counts here. A profile that failed is asked for
  // again by every header that mounts, which would flip the page between the
  // spinner and the content for as long as the server refuses.
  const firstLoad = slider.isLoading || matches.isLoading || profile.isLoading;
  const [loadedOnce, setLoadedOnce] = useState(false);
  if (!firstLoad && !loadedOnce) setLoadedOnce(true);

  if (resuming || (firstLoad && !loadedOnce)) {
    return (
      <View style={styles.spinnerPage}>
        <ActivityIndicator size="large" color={COLORS.secondary} accessibilityLabel="Loading" />
      </View>
    );
  }

  // A thousand markets must not mean a thousand cards in the page: only those
  // near the screen are drawn, each at the height it lays out to.
  return (
    <View style={styles.page}>
      <AppHeader />
      <FlatList
        testID="home-scroll"
        data={markets as MarketRecord[]}
        keyExtractor={marketKey}
        renderItem={renderMarket}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={COLORS.secondary} />}
        {...LIST_WINDOW}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SURFACES.page },
  content: { paddingBottom: SPACING.belowTabBar },
});
