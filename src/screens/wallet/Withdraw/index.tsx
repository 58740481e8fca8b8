import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { FormPage, FormTextField, Heading } from '@/common/controls';
import { WITHDRAW_AMOUNT_RULES } from '@/screens/wallet/rules/withdrawal';
import { BalanceCard, RouteChoice, SubmitWithdraw, WithdrawGuide } from './WithdrawSections';
import { useWithdraw } from './useWithdraw';
import { withdrawStyles as styles } from './withdrawStyles';

function WithdrawCoins({ navigation }: ScreenProps<'WithdrawScreen'>) {
  const withdraw = useWithdraw(navigation);
  return (
    <FormPage title="Withdraw Funds" contentContainerStyle={styles.scroll}>
      <BalanceCard wallet={withdraw.profile?.wallet} />
      <WithdrawGuide settings={withdraw.settings} />

      <Heading level={2} style={styles.sectionTitle}>
        Payout Amount
      </Heading>
      <FormTextField
        control={withdraw.control}
        name="amount"
        rules={WITHDRAW_AMOUNT_RULES}
        placeholder="0.00"
        accessibilityLabel="Payout Amount"
        keyboardType="numeric"
      />

      <RouteChoice transferMode={withdraw.transferMode} onChoose={withdraw.setTransferMode} />
      <SubmitWithdraw sending={withdraw.sending} onPress={withdraw.submit} />

      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Manage Settlement Accounts"
        onPress={() => navigation.navigate('Profile')}
        style={styles.manage}
      >
        <Text style={styles.manageText}>Manage Settlement Accounts</Text>
      </Pressable>
    </FormPage>
  );
}

export default WithdrawCoins;
