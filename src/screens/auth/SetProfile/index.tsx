import React, { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useRegisterWithOutOtpMutation } from '@/api/apiClient';
import { getPushToken } from '@/api/push';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS, images, width } from '@/common/constants';
import {
  AppButton,
  BengaliText,
  bengaliTextStyle,
  FormPage,
  FormTextField,
  headingLevel,
  useTitleFocus,
} from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { answerThenRoute, failureBanner } from '@/common/lib/answerRoute';
import { log } from '@/common/lib/log';
import { INK, LINES, RADII, SURFACES, TEXT_SIZES } from '@/common/theme';

interface NameForm {
  fname: string;
  lname: string;
}

/** The logo breathes gently while the player fills in the names. */
function usePulse() {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    // Not an interaction: an endless one would hold back every list's drawing in the browser.
    const isInteraction = false;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.06, duration: 900, useNativeDriver, isInteraction }),
        Animated.timing(scale, { toValue: 1, duration: 900, useNativeDriver, isInteraction }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return scale;
}

export function RegisterScreen({ navigation, route }: ScreenProps<'SetProfile'>) {
  const mobile = route.params?.mobile;
  const scale = usePulse();
  const titleRef = useTitleFocus();
  const [register, { isLoading }] = useRegisterWithOutOtpMutation();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<NameForm>({ mode: 'onSubmit', reValidateMode: 'onChange' });

  useEffect(() => {
    log('SetProfile mobile:', mobile);
  }, [mobile]);

  const [onSubmit] = useSingleFlight(async ({ fname, lname }: NameForm) => {
    try {
      const notification_token = await getPushToken();
      const answer = await register({
        notification_token,
        ...(mobile === undefined ? {} : { mobile_no: mobile }),
        fullname: `${fname} ${lname}`,
      }).unwrap();
      answerThenRoute(
        answer,
        { success: 'Registration successful!', refused: 'Registration failed' },
        { when: 'afterBanner', screen: navigation, go: () => navigation.navigate('Home') },
      );
    } catch (error) {
      failureBanner('Register Error:', error, 'Something went wrong');
    }
  });

  const busy = isLoading || isSubmitting;

  return (
    <FormPage contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <Animated.Image
          source={images.Logo}
          style={[styles.logo, { transform: [{ scale }] }]}
          resizeMode="contain"
        />
        <BengaliText ref={titleRef} accessibilityRole="header" {...headingLevel(1)} style={styles.heading}>
          Complete Profile / প্রোফাইল সম্পন্ন করুন
        </BengaliText>
        <FormTextField
          control={control}
          name="fname"
          defaultValue=""
          rules={{ required: 'First name is required' }}
          label="First Name / প্রথম নাম"
          labelStyle={[styles.label, bengaliTextStyle]}
          placeholder="Enter first name"
          autoComplete="given-name"
          textContentType="givenName"
          accessibilityLabel="First Name"
        />
        <View style={styles.gap} />
        <FormTextField
          control={control}
          name="lname"
          defaultValue=""
          rules={{ required: 'Last name is required' }}
          label="Last Name / শেষ নাম"
          labelStyle={[styles.label, bengaliTextStyle]}
          placeholder="Enter last name"
          autoComplete="family-name"
          textContentType="familyName"
          accessibilityLabel="Last Name"
        />
        <AppButton
          title={busy ? 'Registering...' : 'Register'}
          onPress={handleSubmit(onSubmit)}
          isLoading={busy}
          style={styles.button}
        />
      </View>
    </FormPage>
  );
}

export default RegisterScreen;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: SURFACES.authCard,
    borderRadius: RADII.huge,
    padding: 22,
    borderWidth: 1,
    borderColor: LINES.authCard,
  },
  logo: {
    width: width * 0.28,
    height: width * 0.28,
    alignSelf: 'center',
    borderRadius: RADII.huge,
    marginBottom: 16,
  },
  heading: {
    color: COLORS.white,
    fontSize: TEXT_SIZES.xxxl,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 18,
  },
  label: { color: INK.authLabel, fontSize: TEXT_SIZES.base, fontWeight: '600', marginBottom: 6 },
  gap: { height: 14 },
  button: { marginTop: 22 },
});
