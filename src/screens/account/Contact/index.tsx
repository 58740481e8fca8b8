import FontAwesome from '@/common/icons/FontAwesome';
import Ionicons from '@/common/icons/Ionicons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useGetProfileQuery } from '@/api/apiClient';
import { COLORS, images } from '@/common/constants';
import { AppHeader } from '@/common/controls';
import { openLink } from '@/common/device/openLink';
import { log } from '@/common/lib/log';
import { INK, RADII, SPACING, SURFACES, TEXT_SIZES, TONES } from '@/common/theme';

const NO_NUMBER = '0000000000';

/**
 * A row is named by what it says. In the browser that is the whole row, its
 * number too, as a player who reads it would say it to voice control; on the
 * phone TalkBack says the row's name, then its number.
 */
function rowNaming(name: string, number: string) {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: name, accessibilityHint: number };
}

const numberOr = (value: unknown) =>
  value === undefined || value === null || value === '' ? NO_NUMBER : String(value);

// The number is encoded so that whatever the server sends stays a number in the link.
export const whatsappChatLink = (number: string) => `https://wa.me/${encodeURIComponent(number)}`;
export const phoneLink = (number: string) => `tel:${encodeURIComponent(number)}`;

async function tryOpen(link: string) {
  try {
    await openLink(link);
  } catch (error) {
    // No app for the link: nothing to tell the player.
    log('Open link error:', error instanceof Error ? error.message : String(error));
  }
}

export default function ContactScreen() {
  const { data: profile, isUninitialized, isLoading } = useGetProfileQuery();
  // Only the first request shows the spinner: the header asks for a failed profile
  // again when it mounts, and that retry must not take the page away again.
  const [answered, setAnswered] = useState(false);
  if (!answered && !isUninitialized && !isLoading) setAnswered(true);

  if (!answered && (isUninitialized || isLoading)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.white} testID="contact-loading" />
      </View>
    );
  }

  const whatsapp = numberOr(profile?.settings?.whatsapp_number);
  const phone = numberOr(profile?.settings?.mobile_number);

  return (
    <View style={styles.screen}>
      <AppHeader title="Contact Support" showAmount />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.helpCard}>
          <Image source={images.helpLine} style={styles.helpPicture} resizeMode="contain" />
          <Text style={styles.helpTitle}>How can we help?</Text>
          <Text style={styles.helpText}>
            Our team is active around the clock to resolve your queries. Get in touch with us below!
          </Text>
        </View>

        <Text style={styles.section}>DIRECT CHANNELS</Text>
        <Pressable
          accessibilityRole="button"
          {...rowNaming('Chat via WhatsApp', `+91 ${whatsapp}`)}
          onPress={() => tryOpen(whatsappChatLink(whatsapp))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={[styles.iconBox, styles.whatsappBox]}>
            <FontAwesome name="whatsapp" size={24} color={INK.whatsapp} aria-hidden />
          </View>
          <View style={styles.rowTexts}>
            <Text style={styles.rowLabel}>Chat via WhatsApp</Text>
            <Text style={styles.rowNumber}>{`+91 ${whatsapp}`}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={INK.chevron} aria-hidden />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          {...rowNaming('Call Support', `+91 ${phone}`)}
          onPress={() => tryOpen(phoneLink(phone))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={[styles.iconBox, styles.phoneBox]}>
            <Ionicons name="call" size={22} color={INK.phone} aria-hidden />
          </View>
          <View style={styles.rowTexts}>
            <Text style={styles.rowLabel}>Call Support</Text>
            <Text style={styles.rowNumber}>{`+91 ${phone}`}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={INK.chevron} aria-hidden />
        </Pressable>

        <View style={styles.footer}>
          <View style={styles.available}>
            <View style={styles.dot} />
            <Text style={styles.availableText}>{"We're Available 24/7"}</Text>
          </View>
          <Text style={styles.note}>
            * Standard response intervals depend on pending query volumes.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACES.page },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACES.page,
  },
  content: { padding: SPACING.gutter, paddingBottom: 120 },
  helpCard: {
    alignItems: 'center',
    padding: 20,
    borderRadius: RADII.xxxl,
    backgroundColor: SURFACES.panel,
  },
  helpPicture: { width: 120, height: 120 },
  helpTitle: { marginTop: 12, color: COLORS.white, fontSize: TEXT_SIZES.xxxl, fontWeight: 'bold' },
  helpText: { marginTop: 6, color: INK.soft, fontSize: TEXT_SIZES.base, textAlign: 'center', lineHeight: 20 },
  section: {
    marginTop: 24,
    marginBottom: 10,
    color: INK.muted,
    fontSize: TEXT_SIZES.sm,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: RADII.xl,
    backgroundColor: SURFACES.panel,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: RADII.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whatsappBox: { backgroundColor: SURFACES.whatsappBox },
  phoneBox: { backgroundColor: SURFACES.phoneBox },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowLabel: { color: COLORS.white, fontSize: TEXT_SIZES.lg, fontWeight: '600' },
  rowNumber: { marginTop: 2, color: INK.muted, fontSize: TEXT_SIZES.md },
  footer: { marginTop: 20, alignItems: 'center' },
  available: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: RADII.xxs, backgroundColor: TONES.online, marginRight: 6 },
  availableText: { color: COLORS.white, fontSize: TEXT_SIZES.md, fontWeight: '600' },
  note: { marginTop: 6, color: INK.faint, fontSize: TEXT_SIZES.xs, textAlign: 'center' },
});
