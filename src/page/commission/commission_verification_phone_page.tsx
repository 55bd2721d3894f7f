/*
 * Confirms control of the bound phone by SMS code before the payout account form may be opened for
 * a change. One controller, built from the number passed in, holds the phone, the code and the
 * code sender, and the page redraws from it. Both the code field and the send button call into
 * that controller, and its submit result decides whether the account form is pushed in modify
 * mode.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigator } from '../../utils/app_navigator';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { CommerceAppBar } from '../device_product/widget/commerce_app_bar';
import { CommissionVerificationPhoneController } from './commission_verification_phone_controller';
import { CommissionWithdrawAuthPage } from './commission_withdraw_auth_page';
import { CodeFieldRow, RequiredFieldRow, WideButton } from './withdraw_form_widgets';

/** "账号验证": an SMS code to the bound phone, then the change of the account. */
export function CommissionVerificationPhonePage({ phoneNumber }: { phoneNumber: string }): ReactElement {
  const controller = useListenable(useController(() => new CommissionVerificationPhoneController(phoneNumber)));

  const submit = async (): Promise<void> => {
    // Anything but a true result leaves the user on this page. The push is not awaited, so this
    // handler ends without waiting for the form to close.
    if (await controller.submit()) void AppNavigator.pushPage('CommissionWithdrawAuthPage', () => <CommissionWithdrawAuthPage isModify />);
  };

  return (
    <View style={styles.page}>
      <CommerceAppBar title="账号验证" />
      <View style={styles.form}>
        <RequiredFieldRow label="手机号码" value={controller.phone} editable={false} />
        <CodeFieldRow code={controller.code} onChangeCode={(t) => controller.setCode(t)} sender={controller.sender} onSend={() => void controller.sendCode()} />
      </View>
      <WideButton title="提 交" onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { flex: 1, paddingHorizontal: 16, paddingTop: 20 },
});
