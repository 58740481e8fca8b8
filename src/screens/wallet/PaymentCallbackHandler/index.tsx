import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { COLORS } from '@/common/constants';
import { textOr } from '@/screens/wallet/shared/answers';
import { TEXT_SIZES } from '@/common/theme';

/** Shows what a payment link handed to the app: its status and order id, nothing more. */
function PaymentCallbackHandler({ route }: ScreenProps<'PaymentCallbackHandler'>) {
  const params = route.params;
  return (
    <View style={styles.page}>
      <Text style={styles.line}>{`Payment Status: ${textOr(params?.status, 'Unknown')}`}</Text>
      <Text style={styles.line}>{`Order ID: ${textOr(params?.order_id, 'Unknown')}`}</Text>
    </View>
  );
}

export default PaymentCallbackHandler;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.white },
  line: { fontSize: TEXT_SIZES.xl, color: COLORS.black, marginVertical: 6 },
});
