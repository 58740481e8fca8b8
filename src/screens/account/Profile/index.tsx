import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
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

import { useEditProfileMutation, useGetProfileQuery } from '@/api/apiClient';
import type { RootStackParamList } from '@/app/navigationTypes';
import { COLORS, images } from '@/common/constants';
import { AppButton, CustomTextInput, FormTextField, Wraper } from '@/common/controls';
import { pickOneImage } from '@/common/device/picker';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { returnHome } from '@/common/lib/returnHome';
import { showToast } from '@/common/utils';
import { buildProfileForm } from './profileForm';
import { log } from '@/common/lib/log';

interface ProfileForm {
  fullname: string;
  email: string;
  mobileno: string;
  /** The picture reference: the profile's own address, or a picked local file. */
  picture: string;
}

const EMPTY: ProfileForm = { fullname: '', email: '', mobileno: '', picture: '' };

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

export default function ProfileScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data: profile } = useGetProfileQuery();
  const [editProfile, { isLoading: saving }] = useEditProfileMutation();
  const player = profile?.data?.[0];
  const savedPicture = player?.image ?? '';
  const scale = usePulse();

  const { control, handleSubmit, reset, setValue } = useForm<ProfileForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY,
  });

  // A new profile answer wins over unsaved edits, so the form always starts from what the server holds.
  useEffect(() => {
    if (!player) return;
    reset({
      fullname: player.name ?? '',
      email: player.email ?? '',
      mobileno: player.mobile_no ?? '',
      picture: player.image ?? '',
    });
  }, [player, reset]);
  const picture = useWatch({ control, name: 'picture' });

  const choosePicture = async () => {
    try {
      const outcome = await pickOneImage();
      if (outcome.kind === 'picked' && outcome.uri) setValue('picture', outcome.uri);
      else if (outcome.kind === 'error') log('Image picker error:', outcome.message);
    } catch (error) {
      log('Image picker error:', error instanceof Error ? error.message : String(error));
    }
  };

  // The button's spinner arrives only once the picture is read and the request
  // is out: the guard holds from the first tap.
  const [save] = useSingleFlight(async ({ fullname, email, picture }: ProfileForm) => {
    try {
      const body = await buildProfileForm({ fullname, email, picture, savedPicture });
      const answer = await editProfile(body).unwrap();
      if (answer?.status) {
        showToast('Success', answer.msg ?? '', 'success');
        returnHome(navigation);
      } else if (answer) {
        showToast('Error', answer.msg || 'Something went wrong', 'danger');
      } else {
        showToast('Error', 'Something went wrong', 'danger');
      }
    } catch (error) {
      log('Submit error:', (error as { status?: unknown } | null)?.status ?? String(error));
      showToast('Error', 'Something went wrong', 'danger');
    }
  });
  const submit = handleSubmit(save);

  return (
    <Wraper>
      <LinearGradient colors={['#0B3D3A', '#0F172A']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View style={[styles.avatarWrap, { transform: [{ scale }] }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              onPress={choosePicture}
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
          <Text style={styles.title}>My Profile</Text>
          <Text style={styles.subtitle}>Update your personal information</Text>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Profile Details</Text>
            <Text style={styles.cardLine}>Keep your account information updated</Text>
            <FormTextField
              control={control}
              name="fullname"
              rules={{ required: 'Full name required' }}
              label="Full Name"
              placeholder="Enter your full name"
            />
            <View style={styles.gap} />
            <FormTextField
              control={control}
              name="email"
              rules={{ required: 'Email required' }}
              label="Email"
              placeholder="Enter your email"
              keyboardType="email-address"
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
            <AppButton title="Update Profile" onPress={submit} isLoading={saving} />
          </View>
        </ScrollView>
      </LinearGradient>
    </Wraper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', padding: 20, paddingBottom: 120 },
  avatarWrap: { marginTop: 16 },
  avatar: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, borderColor: COLORS.white },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
  },
  title: { marginTop: 14, color: COLORS.white, fontSize: 22, fontWeight: 'bold' },
  subtitle: { marginTop: 4, color: '#CBD5E1', fontSize: 14 },
  card: {
    width: '100%',
    marginTop: 20,
    padding: 18,
    borderRadius: 16,
    backgroundColor: COLORS.white,
  },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: COLORS.black },
  cardLine: { marginTop: 4, marginBottom: 16, fontSize: 13, color: '#667085' },
  gap: { height: 14 },
});
