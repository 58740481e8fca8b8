import React, { useId } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/common/constants';
import { INK, OVERLAYS, RADII, SURFACES, TEXT_SIZES, TONES } from '@/common/theme';
import { type GameTypeEntry, gameTypeById } from '@/screens/betting/rules/gameTypes';

const typeColours: Record<string, string> = {
  single: TONES.single,
  jodi: TONES.jodi,
  single_patti: TONES.patti,
};

interface Props {
  visible: boolean;
  title: string;
  types: readonly GameTypeEntry[];
  onClose: () => void;
  onChoose: (entry: GameTypeEntry) => void;
}

/**
 * An option is named by what it says. On the phone TalkBack says the type's
 * name, then its hint; in the browser the name is the whole of the option's
 * text, as a player who reads it and says it to voice control would give it.
 */
function optionNaming(label: string, hint: string) {
  return Platform.OS === 'web'
    ? {}
    : { accessibilityLabel: label, accessibilityHint: hint || undefined };
}

const hintOf = (entry: GameTypeEntry) => gameTypeById(entry.id)?.hint ?? '';

/** Asks which game type to play on one bazi. */
export function GameTypeDialog({ visible, title, types, onClose, onChoose }: Props) {
  const titleId = useId();
  return (
    // The dialog is named by the bazi's name at its top.
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <Text nativeID={titleId} style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.prompt}>Select your play type</Text>
          {types.map((entry) => (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              {...optionNaming(entry.label, hintOf(entry))}
              onPress={() => onChoose(entry)}
              style={({ pressed }) => [
                styles.option,
                { backgroundColor: typeColours[entry.id] ?? COLORS.primary },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.optionLabel}>{entry.label}</Text>
              <Text style={styles.optionHint}>{hintOf(entry)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: OVERLAYS.dialog },
  panel: {
    backgroundColor: SURFACES.panel,
    borderTopLeftRadius: RADII.huge,
    borderTopRightRadius: RADII.huge,
    padding: 20,
    paddingBottom: 32,
    gap: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: COLORS.white, fontSize: TEXT_SIZES.xxl, fontWeight: 'bold', marginRight: 12 },
  close: { color: COLORS.white, fontSize: TEXT_SIZES.xxxl },
  prompt: { color: COLORS.grayscale400, fontSize: TEXT_SIZES.base },
  option: { borderRadius: RADII.lg, paddingVertical: 14, paddingHorizontal: 16 },
  pressed: { opacity: 0.8 },
  optionLabel: { color: COLORS.white, fontSize: TEXT_SIZES.emphasis, fontWeight: 'bold' },
  optionHint: { color: INK.hint, fontSize: TEXT_SIZES.md, marginTop: 2 },
});
