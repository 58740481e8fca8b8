import Feather from '@/common/icons/Feather';
import Ionicons from '@/common/icons/Ionicons';
import MaterialCommunityIcons from '@/common/icons/MaterialCommunityIcons';
import { useId } from 'react';
import type { Control } from 'react-hook-form';
import { Image, Pressable, Text, View } from 'react-native';

import type { OperatorSettings } from '@/api/types';
import { COLORS, images } from '@/common/constants';
import { AppButton, ChoiceGroup, ChoiceTile, FormTextField, Heading } from '@/common/controls';
import { largeText } from '@/common/lib/fontScale';
import { DEPOSIT_AMOUNT_RULES, PRESET_AMOUNTS } from '@/screens/wallet/rules/deposit';
import { depositStyles as styles } from './depositStyles';
import { downloadImage } from './qrFile';
import { copyAddress, METHODS, type DepositForm, type PaymentMethod } from './useDeposit';

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

export function DepositInfo({ minDeposit }: { minDeposit: string }) {
  return (
    <View style={styles.infoLine}>
      <Ionicons name="time-outline" size={16} color={COLORS.secondary} />
      <Text style={styles.infoText}>{`Processing: 5-10 Mins | Min Deposit: ₹${minDeposit}`}</Text>
    </View>
  );
}

export function PayToBox({ settings }: { settings: OperatorSettings | undefined }) {
  const addressRows = [
    { key: 'phonepe', logo: images.phonepe, label: 'PhonePe', value: settings?.phonepe },
    { key: 'paytm', logo: images.paytem, label: 'Paytm', value: settings?.paytm },
  ];
  // One line at the default size. With large text the whole address shows:
  // the copy button moves below it when both do not fit on one line.
  const large = largeText();
  return (
    <View style={styles.box}>
      <Heading level={2} style={styles.boxTitle}>
        Scan QR Code to Pay
      </Heading>
      <Text style={styles.muted}>Supported apps: PhonePe, GPay, Paytm</Text>
      {addressRows.map((row) => (
        <View key={row.key} style={[styles.addressRow, large && styles.addressRowWrapped]}>
          <Image source={row.logo} style={styles.logo} resizeMode="contain" />
          <Text
            style={[styles.address, large && styles.addressWhole]}
            numberOfLines={large ? undefined : 1}
            selectable
          >
            {(typeof row.value === 'string' || typeof row.value === 'number') && row.value
              ? String(row.value)
              : 'N/A'}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy ${row.label} address`}
            onPress={() => copyAddress(row.value)}
            style={({ pressed }) => [
              styles.copyButton,
              large && styles.copyBelow,
              pressed && styles.pressed,
            ]}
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
  );
}

export function PresetTiles({
  selected,
  onChoose,
}: {
  selected: number | undefined;
  onChoose: (preset: number) => void;
}) {
  const titleId = useId();
  // One of several amounts, the one in the field marked: radios, like the method's.
  return (
    <>
      <Heading level={2} nativeID={titleId} style={styles.sectionTitle}>
        Select Preset Amount
      </Heading>
      <ChoiceGroup labelledBy={titleId} style={styles.tiles}>
        {PRESET_AMOUNTS.map((preset) => (
          <ChoiceTile
            key={preset}
            label={`+ ₹${preset}`}
            chosen={selected === preset}
            onPress={() => onChoose(preset)}
            style={styles.tile}
            chosenStyle={styles.tileSelected}
            textStyle={styles.tileText}
            chosenTextStyle={styles.tileTextSelected}
          />
        ))}
      </ChoiceGroup>
    </>
  );
}

export function DepositFields({ control }: { control: Control<DepositForm> }) {
  return (
    <>
      <View style={styles.field}>
        <FormTextField
          control={control}
          name="amount"
          rules={DEPOSIT_AMOUNT_RULES}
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
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={10}
        />
      </View>
    </>
  );
}

export function MethodChoice({
  method,
  onChoose,
}: {
  method: PaymentMethod | '';
  onChoose: (method: PaymentMethod) => void;
}) {
  const titleId = useId();
  // Three methods side by side leave a large-text name no room: one to a row.
  const stacked = largeText();
  return (
    <>
      <Text nativeID={titleId} style={styles.label}>
        Select Payment Method Used
      </Text>
      <ChoiceGroup labelledBy={titleId} style={[styles.methods, stacked && styles.methodsStacked]}>
        {METHODS.map((name) => {
          const chosen = method === name;
          return (
            <ChoiceTile
              key={name}
              label={capitalised(name)}
              chosen={chosen}
              onPress={() => onChoose(name)}
              icon={
                <Ionicons
                  name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                  size={18}
                  color={chosen ? COLORS.secondary : COLORS.grayscale400}
                />
              }
              style={[styles.method, stacked && styles.methodStacked]}
              chosenStyle={styles.methodChosen}
              textStyle={styles.methodText}
              chosenTextStyle={styles.methodTextChosen}
            />
          );
        })}
      </ChoiceGroup>
    </>
  );
}

export function PayableLine({ payable }: { payable: number }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryLabel}>Total Payable Amount:</Text>
      <Text testID="payable" style={styles.summaryValue}>{`₹${payable}`}</Text>
    </View>
  );
}

export function ScreenshotPicker({ uri, onPick }: { uri: string; onPick: () => void }) {
  return (
    <>
      <Text style={styles.label}>Upload Screenshot</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload Screenshot"
        onPress={onPick}
        style={styles.shotArea}
      >
        <Image
          testID="screenshot-image"
          source={uri ? { uri } : images.placeholder}
          style={styles.shot}
          resizeMode={uri ? 'contain' : 'cover'}
        />
      </Pressable>
    </>
  );
}

export function SubmitDeposit({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  return (
    <AppButton
      title="Confirm Deposit Request"
      isLoading={sending}
      onPress={onPress}
      style={styles.submit}
    />
  );
}
