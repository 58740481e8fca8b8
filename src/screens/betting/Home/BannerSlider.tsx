import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { SliderRecord } from '@/api/types';
import { COLORS, width as windowWidth } from '@/common/constants';
import { useReduceMotion } from '@/common/lib/reduceMotion';
import { LINES, OVERLAYS, RADII, SPACING } from '@/common/theme';
import { fetchFirst, sliderProps, slideTo } from './bannerSlide';

const STEP_MS = 3500;
const HEIGHT = 170;

const imageOf = (banner: SliderRecord) => (typeof banner.image === 'string' ? banner.image : '');
const keyOf = (_: SliderRecord, i: number) => String(i);

/**
 * The home banners: one picture a page, a step every 3.5 s, and the player may
 * swipe. A player who asked the system for less motion gets no steps: the
 * pictures stay where they are (and the swipe still works) until the setting is
 * turned off. While `stepping` is off (Home is covered by another screen) the
 * timer is stopped: steps nobody sees would keep the thread and the heap busy,
 * and the slider goes on from the banner it stood at once Home is back.
 */
function BannerSliderView({
  banners,
  stepping = true,
}: {
  banners: readonly SliderRecord[];
  stepping?: boolean;
}) {
  const list = useRef<FlatList<SliderRecord>>(null);
  const [pageWidth, setPageWidth] = useState(Math.round(windowWidth - 32));
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;
  const [index, setIndex] = useState(0);
  // The timer reads the index from here, so a swipe is where the next step starts.
  const indexRef = useRef(0);
  const still = useReduceMotion();
  // The first picture is what the player sees; the others are only asked for
  // once it is in (or failed, or the player moved on), so on a slow network
  // they do not share its bandwidth.
  const [firstSettled, setFirstSettled] = useState(false);
  const settleFirst = useCallback(() => setFirstSettled(true), []);
  // Moving on counts for good: coming back to the first must not drop the others.
  if (index > 0 && !firstSettled) setFirstSettled(true);
  const othersShown = firstSettled || !banners[0] || !imageOf(banners[0]);

  useEffect(() => {
    const count = banners.length;
    if (count === 0 || still || !stepping) return;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setIndex(next);
      slideTo(list.current as FlatList<never> | null, next * pageWidthRef.current);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [banners, still, stepping]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      const visible = layoutMeasurement?.width || pageWidthRef.current;
      if (!visible) return;
      const page = Math.round(contentOffset.x / visible);
      if (page !== indexRef.current && page >= 0 && page <= banners.length - 1) {
        indexRef.current = page;
        setIndex(page);
      }
    },
    [banners.length],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0) setPageWidth(w);
  }, []);

  const renderItem: ListRenderItem<SliderRecord> = useCallback(
    ({ item, index: i }) => (
      <View style={[styles.page, { width: pageWidth }]}>
        {i === 0 || othersShown ? (
          <Image
            accessibilityLabel={`Banner ${i + 1}`}
            source={{ uri: imageOf(item) }}
            style={styles.picture}
            resizeMode="cover"
            onLoadEnd={i === 0 ? settleFirst : undefined}
          />
        ) : (
          <View
            accessibilityRole="image"
            accessibilityLabel={`Banner ${i + 1}`}
            style={styles.picture}
          />
        )}
      </View>
    ),
    [pageWidth, othersShown, settleFirst],
  );

  // Kept from render to render, so a step of the dots does not redraw the list.
  const getItemLayout = useCallback(
    (_: ArrayLike<SliderRecord> | null | undefined, i: number) => ({ length: pageWidth, offset: pageWidth * i, index: i }),
    [pageWidth],
  );

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <FlatList
        ref={list}
        testID="banner-slider"
        // A Tab stop, so a keyboard can scroll the pictures too.
        focusable
        {...sliderProps(index, banners.length)}
        data={banners as SliderRecord[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={getItemLayout}
      />
      {banners.length >= 2 ? (
        <View style={styles.dots}>
          {banners.map((_, i) => (
            <View
              key={i}
              accessibilityRole="image"
              accessibilityLabel={`Banner dot ${i + 1}`}
              style={[styles.dot, i === index && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const BannerSlider = memo(BannerSliderView);

/**
 * The first banner's picture is asked for as soon as the banner list is known:
 * in the commit that draws the list, before the market cards' pictures and
 * fonts, not in the passive effects after it.
 */
export function useFirstBannerEarly(banners: readonly SliderRecord[]) {
  const first = banners[0] ? imageOf(banners[0]) : '';
  useLayoutEffect(() => {
    if (first) fetchFirst(first);
  }, [first]);
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: SPACING.gutter, marginVertical: 8 },
  page: { height: HEIGHT, paddingHorizontal: 2 },
  picture: { width: '100%', height: '100%', borderRadius: RADII.xl, backgroundColor: LINES.card },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: RADII.xxs, backgroundColor: OVERLAYS.sliderDot },
  dotActive: { width: 22, backgroundColor: COLORS.secondary },
});
