import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { useVerifyOtpMutation } from '@/api/apiClient';
import { getPushToken } from '@/api/push';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { FormPage, Heading } from '@/common/controls';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { showToast } from '@/common/utils';
import { answerThenRoute, failureBanner } from '@/common/lib/answerRoute';
import { redacted } from '@/api/answers';
import { CODE_LENGTH, CodeEntry, emptyCode } from '@/screens/auth/CodeEntry/CodeEntry';
import { BackLink } from '@/screens/auth/BackLink';
import { CodeButton } from '@/screens/auth/CodeButton';
import { codeStyles as styles } from '@/screens/auth/codeStyles';
import { log } from '@/common/lib/log';

function VerifyOtpScreen({ navigation, route }: ScreenProps<'VerifyOtp'>) {
  const mobile_no = route.params?.mobile_no ?? '';
  const [code, setCode] = useState(emptyCode);
  const [verifyOtp, { isLoading }] = useVerifyOtpMutation();
  const [preparing, setPreparing] = useState(false);
  const busy = isLoading || preparing;

  const [verify] = useSingleFlight(async () => {
    const otp = code.join('');
    if (otp.length < CODE_LENGTH) {
      showToast('Error!', 'Please enter complete OTP', 'danger');
      return;
    }
    setPreparing(true);
    try {
      const body = { mobile_no, otp, notification_token: await getPushToken() };
      log('Verify OTP body:', redacted(body));
      const answer = await verifyOtp(body).unwrap();
      answerThenRoute(
        answer,
        { success: 'OTP verified successfully', refused: 'Invalid OTP' },
        { when: 'afterBanner', screen: navigation, go: () => navigation.replace('SiginScreen') },
      );
    } catch (error) {
      failureBanner('Verify OTP Error:', error, 'Verification failed');
    } finally {
      setPreparing(false);
    }
  });

  return (
    <FormPage backdrop={false} style={styles.page} contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <View style={styles.ring}>
          <MaterialCommunityIcons name="shield-check" size={38} color={COLORS.secondary} />
        </View>
        <Heading style={styles.title}>Verify OTP</Heading>
        <Text style={styles.line}>{`Enter the OTP sent to (+91) ${mobile_no}`}</Text>
        <CodeEntry value={code} onChange={setCode} />
        <CodeButton title="VERIFY OTP" busyTitle="VERIFYING..." busy={busy} onPress={verify} />
      </View>
      <BackLink />
    </FormPage>
  );
}

export default VerifyOtpScreen;
