import Ionicons from '@/common/icons/Ionicons';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { COLORS } from '@/common/constants';
import { SURFACES } from '@/common/theme';

export interface CustomTextInputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Image shown at the left end of the box. */
  icon?: ImageSourcePropType;
  /** Shown in red under the box; any non-empty text also turns the border red. */
  errorMessage?: string;
  /** The look of the typed text. */
  style?: StyleProp<TextStyle>;
}

const FOCUSED_FILL = SURFACES.focusedField;
const IDLE_BORDER = COLORS.gray;
const IDLE_ICON = COLORS.grayscale400;

export function CustomTextInput({
  label,
  labelStyle,
  icon,
  secureTextEntry = false,
  errorMessage,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...inputProps
}: CustomTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const hasError = !!errorMessage;

  const borderColor = hasError ? COLORS.error : focused ? COLORS.primary : IDLE_BORDER;

  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          { borderColor, backgroundColor: focused ? FOCUSED_FILL : COLORS.white },
        ]}
      >
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, { tintColor: focused ? COLORS.primary : IDLE_ICON }]}
          />
        ) : null}
        <TextInput
          placeholderTextColor={COLORS.gray}
          {...inputProps}
          accessibilityLabel={accessibilityLabel ?? label ?? inputProps.placeholder}
          secureTextEntry={secureTextEntry && !passwordShown}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, style]}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
            hitSlop={8}
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.eye}
          >
            <Ionicons
              name={passwordShown ? 'eye-outline' : 'eye-off-outline'}
              size={20}
              color={focused ? COLORS.primary : COLORS.gray}
              testID={passwordShown ? 'eye-open' : 'eye-crossed'}
            />
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { marginBottom: 6, fontSize: 14, fontWeight: '600', color: COLORS.black },
  box: {
    minHeight: 52,
    borderRadius: 5,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, fontSize: 15, color: COLORS.black, paddingVertical: 10 },
  eye: { paddingLeft: 10, paddingVertical: 6 },
  error: { marginTop: 4, fontSize: 12, color: COLORS.error },
});
