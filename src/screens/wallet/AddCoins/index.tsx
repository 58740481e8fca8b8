import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useGetProfileQuery, usePayAmountMutation } from '@/api/apiClient';
import { sendOnce, UNCONFIRMED_TEXT, useSubmissionKeys } from '@/api/submission';
import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS, images } from '@/common/constants';
import { AppButton, AppHeader, FormTextField, Wraper } from '@/common/controls';
import { copyText } from '@/common/device/clipboard';
import { appendLocalFile } from '@/common/device/formFile';
import { checkMediaPermissions } from '@/common/device/mediaPermission';
import { pickOneImage } from '@/common/device/picker';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { returnHome } from '@/common/lib/returnHome';
import { showToast } from '@/common/utils';
import { answerMsg } from '@/api/answers';
import { textOr } from '@/screens/wallet/shared/answers';
import { belowMinimum, payableOf, PRESET_AMOUNTS, presetOf } from './amount';
import { downloadImage } from './qrFile';
import { log } from '@/common/lib/log';

type PaymentMethod = 'phonepe' | 'paytm' | 'gpay';
const METHODS: readonly PaymentMethod[] = ['phonepe', 'paytm', 'gpay'];

interface DepositForm {
  amount: string;
  mobileno: string;
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The gallery step: ask for read access (the answer does not matter, the
 * picker opens either way and asks again itself if it must), then the picker.
 * Gives the chosen image's local address, or undefined for no new choice.
 */
export async function openImagePicker(): Promise<string | undefined> {
  await checkMediaPermissions();
  try {
    const outcome = await pickOneImage();
    if (outcome.kind === 'cancelled') return undefined;
    if (outcome.kind === 'error') {
      log('Image picker error:', outcome.message);
      showToast('Error!', outcome.message || 'Image picker failed', 'danger');
      return undefined;
    }
    return outcome.uri;
  } catch (error) {
    log('openImagePicker error:', error);
    showToast('Error!', 'Unable to open gallery', 'danger');
    return undefined;
  }
}

function AddCoinsScreen({ navigation }: ScreenProps<'AddMoneyScreen'>) {
  const { data: profile } = useGetProfileQuery();
  const [payAmount] = usePayAmountMutation();
  const settings = profile?.settings;
  const minDeposit = textOr(settings?.min_deposit, '0');

  const [screenshot, setScreenshot] = useState('');
  const [method, setMethod] = useState<PaymentMethod | ''>('');

  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<DepositForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { amount: '', mobileno: '' },
  });
  // Both follow the field at every change, typed or set by a tile.
  const amountText = useWatch({ control, name: 'amount' });
  const payable = payableOf(amountText);
  const selectedPreset = presetOf(amountText);

  const onCopy = async (value: string | undefined) => {
    try {
      await copyText(value || '');
    } catch (error) {
      log('Copy error:', error);
      showToast('Error!', 'Unable to copy', 'danger');
      return;
    }
    showToast('Copied!', 'Address copied to clipboard', 'success');
  };

  const onPickScreenshot = async () => {
    const uri = await openImagePicker();
    if (uri) setScreenshot(uri);
  };

  const stop = (text: string) => showToast('Error!', text, 'danger');

  const keys = useSubmissionKeys();
  const [submit, sending] = useSingleFlight(async ({ amount, mobileno }: DepositForm) => {
    if (amount === '') return stop('Please enter amount');
    if (belowMinimum(amount, settings?.min_deposit))
      return stop(`Minimum deposit is ₹${minDeposit}`);
    if (!method) return stop('Select payment method!');
    if (!screenshot) return stop('Please upload payment screenshot');
    try {
      // The server reads the parts in this order.
      const body = new FormData();
      body.append('amount', amount);
      body.append('mobile_no', mobileno);
      body.append('type', method);
      await appendLocalFile(body, 'image', screenshot, `img_${Date.now()}.jpg`, 'image/jpeg');
      // The same amount, number, method and picture is the same request.
      const content = { amount, mobileno, method, screenshot };
      const sent = await sendOnce(keys, content, (idempotencyKey) =>
        payAmount({ body, idempotencyKey }).unwrap(),
      );
      if (sent.outcome === 'unknown') {
        log('Deposit outcome unknown:', sent.error);
        stop(UNCONFIRMED_TEXT);
        return;
      }
      const answer = sent.answer;
      if (!answer || answer.status !== true) {
        stop(answerMsg(answer) ?? 'Something went wrong');
        return;
      }
      showToast('Success!', answerMsg(answer) ?? 'Deposit request submitted', 'success');
      returnHome(navigation);
    } catch (error) {
      log('Submit error:', error);
      stop('Something went wrong');
    }
  });

  const addressRows = [
    { key: 'phonepe', logo: images.phonepe, label: 'PhonePe', value: settings?.phonepe },
    { key: 'paytm', logo: images.paytem, label: 'Paytm', value: settings?.paytm },
  ];

  return (
    <Wraper>
      <AppHeader leftBack title="Add Money" />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.infoLine}>
            <Ionicons name="time-outline" size={16} color={COLORS.secondary} />
            <Text
              style={styles.infoText}
            >{`Processing: 5-10 Mins | Min Deposit: ₹${minDeposit}`}</Text>
          </View>

          <View style={styles.box}>
            <Text style={styles.boxTitle}>Scan QR Code to Pay</Text>
            <Text style={styles.muted}>Supported apps: PhonePe, GPay, Paytm</Text>
            {addressRows.map((row) => (
              <View key={row.key} style={styles.addressRow}>
                <Image source={row.logo} style={styles.logo} resizeMode="contain" />
                <Text style={styles.address} numberOfLines={1} selectable>
                  {(typeof row.value === 'string' || typeof row.value === 'number') && row.value
                    ? String(row.value)
                    : 'N/A'}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Copy ${row.label} address`}
                  onPress={() => onCopy(row.value)}
                  style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
                >
                  <Feather name="copy" size={16} color={COLORS.white} />
                </Pressable>
              </View>
            ))}
            <View style={styles.qrArea}>
              {settings?.qr_code ? (
                <Image
                  testID="qr-image"
                  source={{ uri: settings.qr_code }}
                  style={styles.qr}
                  resizeMode="contain"
                />
              ) : (
                <MaterialCommunityIcons
                  testID="qr-placeholder"
                  name="qrcode"
                  size={120}
                  color={COLORS.grayscale400}
                />
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="SAVE QR TO GALLERY"
              onPress={() => downloadImage(settings?.qr_code)}
              style={({ pressed }) => [styles.saveQr, pressed && styles.pressed]}
            >
              <Feather name="download" size={16} color={COLORS.white} />
              <Text style={styles.saveQrText}>SAVE QR TO GALLERY</Text>
            </Pressable>
          </View>

          <Text style={styles.sectionTitle}>Select Preset Amount</Text>
          <View style={styles.tiles}>
            {PRESET_AMOUNTS.map((preset) => {
              const selected = selectedPreset === preset;
              return (
                <Pressable
                  key={preset}
                  accessibilityRole="button"
                  accessibilityLabel={`+ ₹${preset}`}
                  accessibilityState={{ selected }}
                  onPress={() =>
                    setValue('amount', String(preset), { shouldValidate: !!errors.amount })
                  }
                  style={[styles.tile, selected && styles.tileSelected]}
                >
                  <Text
                    style={[styles.tileText, selected && styles.tileTextSelected]}
                  >{`+ ₹${preset}`}</Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.box}>
            <Text style={styles.boxTitle}>Deposit Details</Text>
            <View style={styles.field}>
              <FormTextField
                control={control}
                name="amount"
                rules={{ required: 'Amount required' }}
                placeholder="Enter Custom Amount (₹)"
                keyboardType="numeric"
              />
            </View>
            <View style={styles.field}>
              <FormTextField
                control={control}
                name="mobileno"
                rules={{
                  required: 'Mobile number required',
                  pattern: { value: /^[0-9]{10}$/, message: 'Enter a valid 10-digit number' },
                }}
                placeholder="Your Payment Mobile Number"
                keyboardType="numeric"
                maxLength={10}
              />
            </View>

            <Text style={styles.label}>Select Payment Method Used</Text>
            <View style={styles.methods}>
              {METHODS.map((name) => {
                const chosen = method === name;
                return (
                  <Pressable
                    key={name}
                    accessibilityRole="radio"
                    accessibilityLabel={capitalised(name)}
                    accessibilityState={{ checked: chosen }}
                    onPress={() => setMethod(name)}
                    style={[styles.method, chosen && styles.methodChosen]}
                  >
                    <Ionicons
                      name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                      size={18}
                      color={chosen ? COLORS.secondary : COLORS.grayscale400}
                    />
                    <Text style={[styles.methodText, chosen && styles.methodTextChosen]}>
                      {capitalised(name)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>

            <View style={styles.summary}>
              <Text style={styles.summaryLabel}>Total Payable Amount:</Text>
              <Text testID="payable" style={styles.summaryValue}>{`₹${payable}`}</Text>
            </View>

            <Text style={styles.label}>Upload Screenshot</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Upload Screenshot"
              onPress={onPickScreenshot}
              style={styles.shotArea}
            >
              <Image
                testID="screenshot-image"
                source={screenshot ? { uri: screenshot } : images.placeholder}
                style={styles.shot}
                resizeMode={screenshot ? 'contain' : 'cover'}
              />
            </Pressable>

            <AppButton
              title="Confirm Deposit Request"
              isLoading={sending}
              onPress={() => void handleSubmit(submit)()}
              style={styles.submit}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Wraper>
  );
}

export default AddCoinsScreen;

const CARD = 'rgba(255, 255, 255, 0.06)';
const BORDER = 'rgba(255, 255, 255, 0.12)';

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 40 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  infoText: { marginLeft: 6, color: COLORS.white, fontSize: 13 },
  box: {
    backgroundColor: CARD,
    borderColor: BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 16,
  },
  boxTitle: { color: COLORS.white, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  muted: { color: COLORS.grayscale400, fontSize: 12, marginBottom: 10 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
  },
  logo: { width: 28, height: 28, borderRadius: 6 },
  address: { flex: 1, color: COLORS.white, marginHorizontal: 10, fontSize: 14 },
  copyButton: { padding: 8, borderRadius: 6, backgroundColor: COLORS.greeen },
  pressed: { opacity: 0.7 },
  qrArea: { alignItems: 'center', justifyContent: 'center', marginVertical: 10, minHeight: 180 },
  qr: { width: 180, height: 180, backgroundColor: COLORS.white },
  saveQr: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    backgroundColor: COLORS.primary,
  },
  saveQrText: { color: COLORS.white, fontWeight: 'bold', marginLeft: 8 },
  sectionTitle: {
    color: COLORS.white,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  tile: {
    width: '31%',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: CARD,
    marginBottom: 10,
  },
  tileSelected: { borderColor: COLORS.secondary, backgroundColor: 'rgba(255, 211, 0, 0.15)' },
  tileText: { color: COLORS.white, fontWeight: '600' },
  tileTextSelected: { color: COLORS.secondary },
  field: { marginTop: 10 },
  label: { color: COLORS.white, fontWeight: '600', marginTop: 14, marginBottom: 8 },
  methods: { flexDirection: 'row', justifyContent: 'space-between' },
  method: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BORDER,
  },
  methodChosen: { borderColor: COLORS.secondary },
  methodText: { color: COLORS.grayscale400, marginLeft: 6 },
  methodTextChosen: { color: COLORS.secondary, fontWeight: 'bold' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  summaryLabel: { color: COLORS.grayscale400 },
  summaryValue: { color: COLORS.white, fontWeight: 'bold', fontSize: 16 },
  shotArea: {
    width: '100%',
    height: 160,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: BORDER,
  },
  shot: { width: '100%', height: 160 },
  submit: { marginTop: 18 },
});
