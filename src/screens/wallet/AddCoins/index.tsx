import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { FormPage, Heading } from '@/common/controls';
import {
  DepositFields,
  DepositInfo,
  MethodChoice,
  PayableLine,
  PayToBox,
  PresetTiles,
  ScreenshotPicker,
  SubmitDeposit,
} from './DepositSections';
import { depositStyles as styles } from './depositStyles';
import { useDeposit } from './useDeposit';

function AddCoinsScreen({ navigation }: ScreenProps<'AddMoneyScreen'>) {
  const deposit = useDeposit(navigation);
  return (
    <FormPage title="Add Money" contentContainerStyle={styles.scroll}>
      <DepositInfo minDeposit={deposit.minDeposit} />
      <PayToBox settings={deposit.settings} />
      <PresetTiles selected={deposit.selectedPreset} onChoose={deposit.choosePreset} />
      <View style={styles.box}>
        <Heading level={2} style={styles.boxTitle}>
          Deposit Details
        </Heading>
        <DepositFields control={deposit.control} />
        <MethodChoice method={deposit.method} onChoose={deposit.setMethod} />
        <PayableLine payable={deposit.payable} />
        <ScreenshotPicker uri={deposit.screenshot} onPick={deposit.pickScreenshot} />
        <SubmitDeposit sending={deposit.sending} onPress={deposit.submit} />
      </View>
    </FormPage>
  );
}

export default AddCoinsScreen;
