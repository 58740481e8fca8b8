import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/common/constants';
import { fontScale } from '@/common/lib/fontScale';
import { RADII, TEXT_SIZES } from '@/common/theme';

export interface AppButtonProps {
  title: string;
  onPress?: () => void;
  /** Called as the press begins, at once (no web press delay), before a click blurs a field. */
  onPressIn?: () => void;
  /** Called as the press ends, whether released on the button, off it, or cancelled. */
  onPressOut?: () => void;
  /** A request is in flight: shows a spinner and ignores presses. */
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** "tab": one of a row of view switches (see `selected`). */
  role?: 'button' | 'tab';
  /** For a tab: whether its view is the one shown. */
  selected?: boolean;
}

export function AppButton({
  title,
  onPress,
  onPressIn,
  onPressOut,
  isLoading = false,
  disabled = false,
  style,
  textStyle,
  role = 'button',
  selected,
}: AppButtonProps) {
  // Ignoring presses while loading keeps a second tap from sending the request twice.
  const inactive = disabled || isLoading;
  return (
    <TouchableOpacity
      accessibilityRole={role}
      accessibilityLabel={title}
      aria-selected={role === 'tab' ? !!selected : undefined}
      // aria props rather than accessibilityState: the browser build reads only these.
      aria-disabled={inactive}
      aria-busy={isLoading}
      activeOpacity={0.7}
      disabled={inactive}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      delayPressIn={onPressIn ? 0 : undefined}
      style={[styles.button, fontScale() > 1 && styles.grown, style]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <Text style={[styles.title, textStyle]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: RADII.control,
    backgroundColor: COLORS.greeen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // With large text the label may need two lines or a taller line: 52 stays
  // the least, the button grows around its text. 'auto', not undefined: the
  // browser build keeps the earlier height when a later style leaves it undefined.
  grown: { height: 'auto', minHeight: 52, paddingVertical: 8 },
  title: { color: COLORS.white, fontSize: TEXT_SIZES.xl, fontWeight: 'bold', textAlign: 'center' },
});
