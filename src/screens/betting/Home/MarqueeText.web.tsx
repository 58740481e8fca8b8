import React, { memo, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { BengaliText } from '@/common/controls/BengaliText';
import { useReduceMotion } from '@/common/lib/reduceMotion';
import { MARQUEE_SPEED as SPEED, marqueeStyles as styles, type MarqueeTextProps } from './marqueeLook';

/**
 * Whether the notice can be seen: the page is showing and the notice is inside
 * the window (not scrolled away, not on a screen that is hidden). Only these
 * two events set state, and only when the answer changes.
 */
type ViewHandle = React.ComponentRef<typeof View>;

function useSeen(target: React.RefObject<ViewHandle | null>): boolean {
  const [pageShown, setPageShown] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  const [inWindow, setInWindow] = useState(true);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onVisibility = () => setPageShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    // On the web a view's ref is its element.
    const element = target.current as unknown as Element | null;
    let observer: IntersectionObserver | undefined;
    if (element && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (last) setInWindow(last.isIntersecting);
      });
      observer.observe(element);
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      observer?.disconnect();
    };
  }, [target]);
  return pageShown && inWindow;
}

/**
 * The browser's notice: the same line drawn twice, moved by a CSS animation of
 * its transform, so the browser slides it without the app's JavaScript or a
 * repaint of the page around it. The row holds text, gap, text, gap: half its
 * width is one text plus gap, exactly where the second copy takes the first
 * one's place.
 */
function MarqueeTextView({
  text,
  style,
  bengali = false,
}: MarqueeTextProps) {
  const Line = bengali ? BengaliText : Text;
  const frame = useRef<ViewHandle>(null);
  const [textWidth, setTextWidth] = useState(0);
  const seen = useSeen(frame);
  // prefers-reduced-motion: no animation at all, and the whole text, wrapped.
  const still = useReduceMotion();
  const moving = textWidth > 0 && text !== '' && !still;

  const onLayout = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);
  const motion: StyleProp<ViewStyle> = moving
    ? [
        slide.row,
        {
          animationDuration: `${((textWidth + styles.gap.width) / SPEED).toFixed(3)}s`,
          animationPlayState: seen ? 'running' : 'paused',
        } as unknown as ViewStyle,
      ]
    : null;

  if (still) {
    // A line that stands still would hide all past the right edge: the text once, on as many lines as it needs.
    return (
      <View ref={frame} style={styles.frame} accessible accessibilityRole="text" accessibilityLabel={text}>
        <Line testID="marquee-text" style={[styles.text, style, styles.wrapped]}>
          {text}
        </Line>
      </View>
    );
  }

  return (
    <View ref={frame} style={styles.frame} accessible accessibilityRole="text" accessibilityLabel={text}>
      {/* a scroll view that never scrolls: its content may be wider than the screen, so the line is measured whole */}
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} pointerEvents="none">
        <View testID="marquee-row" style={[styles.row, motion]}>
          <Line testID="marquee-text" style={[styles.text, style]} numberOfLines={1} onLayout={onLayout}>
            {text}
          </Line>
          <View style={styles.gap} />
          <Line style={[styles.text, style]} numberOfLines={1}>
            {text}
          </Line>
          <View style={styles.gap} />
        </View>
      </ScrollView>
    </View>
  );
}

export const MarqueeText = memo(MarqueeTextView);

// react-native-web turns these into a class and a @keyframes rule.
const slide = StyleSheet.create({
  row: {
    animationKeyframes: [{ from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-50%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
