import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface ChoiceTileProps {
  /** Both what the tile says and how a screen reader names it. */
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** Drawn before the label; the caller picks it from `chosen`. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  chosenStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  chosenTextStyle?: StyleProp<TextStyle>;
}

export interface ChoiceGroupProps {
  /** The id (nativeID) of the title shown above the tiles, which names the group. */
  labelledBy: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The tiles of one choice, as one group named by its title. */
export function ChoiceGroup({ labelledBy, style, children }: ChoiceGroupProps) {
  return (
    <View accessibilityRole="radiogroup" aria-labelledby={labelledBy} style={style}>
      {children}
    </View>
  );
}

/** One option of a one-of-several choice: a radio with the chosen one marked. */
export function ChoiceTile({
  label,
  chosen,
  onPress,
  icon,
  style,
  chosenStyle,
  textStyle,
  chosenTextStyle,
}: ChoiceTileProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[style, chosen && chosenStyle]}
    >
      {icon}
      <Text style={[textStyle, chosen && chosenTextStyle]}>{label}</Text>
    </Pressable>
  );
}
