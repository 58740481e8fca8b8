import Ionicons from '@/common/icons/Ionicons';
import React, { useId, useState, type Ref } from 'react';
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
import { RADII, SURFACES, TEXT_SIZES } from '@/common/theme';

export interface CustomTextInputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Image shown at the left end of the box. */
  icon?: ImageSourcePropType;
  /** Shown in red under the box; any non-empty text also turns the border red. */
  errorMessage?: string;
  /** The look of the typed text. */
  style?: StyleProp<TextStyle>;
  /** The text field itself, for a form to move focus to it. */
  ref?: Ref<React.ComponentRef<typeof TextInput>>;
}

const FOCUSED_FILL = SURFACES.focusedField;
// In the browser the drawn box shows the field's focus, not the bare input inside it.
const FOCUS_ON_BOX = { dataSet: { focusRing: 'box' } } as object;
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
  accessibilityHint,
  ref,
  ...inputProps
}: CustomTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const hasError = !!errorMessage;
  const errorId = `field-error-${useId()}`;
  // The message under the box is the field's own: a browser reads it as the
  // field's description and knows the field is invalid. React Native has
  // neither prop (Android passes them by), so they go in untyped.
  const invalidProps = { 'aria-invalid': hasError, 'aria-describedby': hasError ? errorId : undefined } as object;

  const borderColor = hasError ? COLORS.error : focused ? COLORS.primary : IDLE_BORDER;

  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          { borderColor, backgroundColor: focused ? FOCUSED_FILL : COLORS.white },
        ]}
        {...FOCUS_ON_BOX}
      >
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, { tintColor: focused ? COLORS.primary : IDLE_ICON }]}
          />
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={COLORS.gray}
          {...inputProps}
          {...invalidProps}
          accessibilityLabel={accessibilityLabel ?? label ?? inputProps.placeholder}
          // TalkBack says the hint after the field's name: the message is said with the field.
          accessibilityHint={hasError ? errorMessage : accessibilityHint}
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
      {/* Always there, so that a message appearing in it is said; empty, it takes no room. */}
      <View aria-live="polite">
        {hasError ? (
          <Text nativeID={errorId} style={styles.error}>
            {errorMessage}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { marginBottom: 6, fontSize: TEXT_SIZES.base, fontWeight: '600', color: COLORS.black },
  box: {
    minHeight: 52,
    borderRadius: RADII.control,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, fontSize: TEXT_SIZES.lg, color: COLORS.black, paddingVertical: 10 },
  eye: { paddingLeft: 10, paddingVertical: 6 },
  error: { marginTop: 4, fontSize: TEXT_SIZES.sm, color: COLORS.error },
});
