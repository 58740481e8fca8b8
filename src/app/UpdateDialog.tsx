import React from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appName, COLORS, width } from '@/common/constants';
import { showAlert } from '@/common/device/alert';
import { exitApp } from '@/common/device/appExit';
import { openLink } from '@/common/device/openLink';
import { UPDATE_URL } from '@/config';
import { log } from '@/common/lib/log';
import { OVERLAYS, RADII, SPACING, SURFACES, TEXT_SIZES } from '@/common/theme';

export async function openUpdateLink(): Promise<void> {
  try {
    if (await Linking.canOpenURL(UPDATE_URL)) {
      await openLink(UPDATE_URL);
    } else {
      showAlert('Error', 'Unable to open update URL.');
    }
  } catch (error) {
    log('Update Error:', error instanceof Error ? error.message : String(error));
    showAlert('Update Failed', 'Something went wrong during update.');
  }
}

/** Blocks the whole app until the published version matches ours. */
export default function UpdateDialog({ visible }: { visible: boolean }) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // Back does not dismiss it: only a matching version answer does.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>App Update Available</Text>
          <Text style={styles.text}>
            Update our app to enjoy a smoother and bug-free experience.
          </Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Exit"
              onPress={exitApp}
              style={({ pressed }) => [styles.button, styles.exit, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.exitText]}>Exit</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Update"
              onPress={openUpdateLink}
              style={({ pressed }) => [styles.button, styles.update, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>Update</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * What is left of the app after "Exit" where the page cannot close (the
 * browser build): no screen, no dialog, only the way to the new version.
 */
export function UpdateNotice() {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.noticeText}>
        {`This version of ${appName} is out of date. Update the app to go on using it.`}
      </Text>
      <Pressable accessibilityRole="link" accessibilityLabel="Update" onPress={openUpdateLink}>
        <Text style={styles.noticeLink}>Update</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: OVERLAYS.update,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: width * 0.85,
    backgroundColor: COLORS.white,
    borderRadius: RADII.xxl,
    padding: width * 0.04,
  },
  title: { color: COLORS.black, fontSize: TEXT_SIZES.xxl, fontWeight: '700', marginBottom: 10 },
  text: { color: COLORS.black, fontSize: TEXT_SIZES.base, lineHeight: 20, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: RADII.md, alignItems: 'center', justifyContent: 'center' },
  exit: { borderWidth: 1, borderColor: COLORS.primary },
  update: { backgroundColor: COLORS.primary },
  exitText: { color: COLORS.primary },
  buttonText: { color: COLORS.white, fontSize: TEXT_SIZES.lg, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.gutter,
    backgroundColor: SURFACES.page,
  },
  noticeText: { color: COLORS.white, fontSize: TEXT_SIZES.xl, textAlign: 'center', marginBottom: 16 },
  noticeLink: {
    color: COLORS.secondary,
    fontSize: TEXT_SIZES.xl,
    fontWeight: '700',
    textDecorationLine: 'underline',
    padding: 8,
  },
});
