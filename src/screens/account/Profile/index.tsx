import Ionicons from '@/common/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Controller, type Control } from 'react-hook-form';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { COLORS, images } from '@/common/constants';
import { AppButton, CustomTextInput, FormTextField, Heading, Wraper } from '@/common/controls';
import { INK, RADII, SURFACES, TEXT_SIZES, TONES, circle } from '@/common/theme';
import { useProfile, type ProfileForm } from './useProfile';

function usePulse() {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // An endless loop must not count as an interaction: in the browser the
        // lists wait for interactions to end before drawing more rows.
        isInteraction: false,
      });
    const pulse = Animated.loop(Animated.sequence([half(1.08), half(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return scale;
}

function AvatarPicker({ picture, onPress }: { picture: string; onPress: () => void }) {
  const scale = usePulse();
  return (
    <Animated.View style={[styles.avatarWrap, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={onPress}
      >
        <Image
          testID="profile-picture"
          source={picture ? { uri: picture } : images.DefaultUser}
          style={styles.avatar}
        />
        <View style={styles.badge}>
          <Ionicons name="pencil" size={14} color={COLORS.white} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

function DetailsCard({
  control,
  onSubmit,
  saving,
}: {
  control: Control<ProfileForm>;
  onSubmit: () => void;
  saving: boolean;
}) {
  return (
    <View style={styles.card}>
      <Heading level={2} style={styles.cardTitle}>
        Profile Details
      </Heading>
      <Text style={styles.cardLine}>Keep your account information updated</Text>
      <FormTextField
        control={control}
        name="fullname"
        rules={{ required: 'Full name required' }}
        label="Full Name"
        placeholder="Enter your full name"
        autoComplete="name"
        textContentType="name"
      />
      <View style={styles.gap} />
      <FormTextField
        control={control}
        name="email"
        rules={{ required: 'Email required' }}
        label="Email"
        placeholder="Enter your email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
      />
      <View style={styles.gap} />
      <Controller
        control={control}
        name="mobileno"
        render={({ field: { value } }) => (
          <CustomTextInput label="Mobile Number" value={value} editable={false} />
        )}
      />
      <View style={styles.gap} />
      <AppButton title="Update Profile" onPress={onSubmit} isLoading={saving} />
    </View>
  );
}

export default function ProfileScreen() {
  const { control, picture, choosePicture, submit, saving } = useProfile();

  return (
    <Wraper>
      <LinearGradient colors={[TONES.profileTop, SURFACES.panel]} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AvatarPicker picture={picture} onPress={choosePicture} />
          <Heading style={styles.title}>My Profile</Heading>
          <Text style={styles.subtitle}>Update your personal information</Text>

          <DetailsCard control={control} onSubmit={submit} saving={saving} />
        </ScrollView>
      </LinearGradient>
    </Wraper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', padding: 20, paddingBottom: 120 },
  avatarWrap: { marginTop: 16 },
  avatar: { ...circle(100), borderWidth: 2, borderColor: COLORS.white },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    ...circle(26),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
  },
  title: { marginTop: 14, color: COLORS.white, fontSize: TEXT_SIZES.huge, fontWeight: 'bold' },
  subtitle: { marginTop: 4, color: INK.soft, fontSize: TEXT_SIZES.base },
  card: {
    width: '100%',
    marginTop: 20,
    padding: 18,
    borderRadius: RADII.xxl,
    backgroundColor: COLORS.white,
  },
  cardTitle: { fontSize: TEXT_SIZES.xxl, fontWeight: 'bold', color: COLORS.black },
  cardLine: { marginTop: 4, marginBottom: 16, fontSize: TEXT_SIZES.md, color: INK.secondary },
  gap: { height: 14 },
});
