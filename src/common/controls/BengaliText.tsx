import React from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { bengaliFontFamily } from './bengaliFont';

/**
 * The one text style for Bengali: in the browser the bundled Bengali face
 * first, then the usual fonts; on Android the system font as it is.
 */
export const bengaliTextStyle: TextStyle = StyleSheet.create({
  text: bengaliFontFamily ? { fontFamily: bengaliFontFamily } : {},
}).text;

// The browser also needs to know the language, to shape the script and for
// screen readers; React Native has no such prop on Android.
const languageProps = (Platform.OS === 'web' ? { lang: 'bn' } : {}) as object;

/** A text in Bengali (a market's Bengali name, the Bengali notices and words). */
export function BengaliText({ style, ...rest }: TextProps & Pick<React.ComponentProps<typeof Text>, 'ref'>) {
  return <Text {...languageProps} {...rest} style={[bengaliTextStyle, style]} />;
}
