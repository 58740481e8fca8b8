import { Platform, Text, type TextProps } from 'react-native';

import { useTitleFocus } from './titleFocus';

export interface HeadingProps extends TextProps {
  /** 1 for a page's title, 2 for a section's. */
  level?: 1 | 2 | 3;
}

/**
 * A page or section title: a heading to screen readers, and in the browser
 * of its level, so a page can be walked by its headings. It looks exactly as
 * its style says.
 */
export function Heading({ level = 1, ...rest }: HeadingProps) {
  // A page's title is where focus lands when the page comes in.
  const titleRef = useTitleFocus(level === 1);
  return <Text ref={titleRef} accessibilityRole="header" {...headingLevel(level)} {...rest} />;
}

/** The browser's heading level; React Native has no such prop, so it goes in untyped. */
export function headingLevel(level: 1 | 2 | 3): object {
  return Platform.OS === 'web' ? { 'aria-level': level } : {};
}
