import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { BengaliText } from '@/common/controls/BengaliText';
import { useReduceMotion } from '@/common/lib/reduceMotion';
import { MARQUEE_GAP as GAP, MARQUEE_SPEED as SPEED, marqueeStyles as styles, type MarqueeTextProps } from './marqueeLook';

/**
 * One line that scrolls sideways without end. The text is drawn twice with a
 * gap, and the row slides left by one text-plus-gap, then starts over, so the
 * second copy takes the first one's place without a jump. With the system's
 * "Remove animations" on, the notice stands still, and since a line that does
 * not move would hide all that is past the right edge, it shows its whole text
 * once, wrapped on as many lines as it needs; once the setting is off it is
 * one scrolling line again.
 */
function MarqueeTextView({
  text,
  style,
  bengali = false,
}: MarqueeTextProps) {
  const Line = bengali ? BengaliText : Text;
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const still = useReduceMotion();

  useEffect(() => {
    offset.setValue(0);
    if (textWidth <= 0 || text === '' || still) return;
    const distance = textWidth + GAP;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / SPEED) * 1000,
        easing: Easing.linear,
        // The loop runs on the UI thread; the browser has its own file, a CSS animation.
        useNativeDriver: true,
        // An endless animation must not count as an interaction, or lists
        // waiting for interactions to end would never draw their rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, text, textWidth, still]);

  const onLayout = (e: LayoutChangeEvent) => setTextWidth(Math.ceil(e.nativeEvent.layout.width));

  if (still) {
    return (
      <View style={styles.frame} accessible accessibilityRole="text" accessibilityLabel={text}>
        <Line testID="marquee-text" style={[styles.text, style, styles.wrapped]}>
          {text}
        </Line>
      </View>
    );
  }

  return (
    <View style={styles.frame} accessible accessibilityRole="text" accessibilityLabel={text}>
      {/* a scroll view that never scrolls: its content may be wider than the screen, so the line is measured whole */}
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} pointerEvents="none">
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          <Line testID="marquee-text" style={[styles.text, style]} numberOfLines={1} onLayout={onLayout}>
            {text}
          </Line>
          <View style={styles.gap} />
          <Line style={[styles.text, style]} numberOfLines={1}>
            {text}
          </Line>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

export const MarqueeText = memo(MarqueeTextView);
