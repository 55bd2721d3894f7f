/*
 * Collects the payee name, the Alipay account, a phone with its SMS code and a tick for the terms,
 * then leads to the withdrawal page. Every edit goes to the controller, which notifies the page to
 * redraw, and all checks run there on submit. The `isModify` flag sets the title, the request type
 * and the way out. This module and the withdrawal page import each other through the phone
 * verification page, so the imported route name and component are read only inside functions,
 * after all modules have loaded.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigator } from '../../utils/app_navigator';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { CommerceAppBar } from '../device_product/widget/commerce_app_bar';
import { CommissionWithdrawAuthController } from './commission_withdraw_auth_controller';
import { CommissionWithdrawPage, WITHDRAW_ROUTE } from './commission_withdraw_page';
import { CodeFieldRow, RequiredFieldRow, WideButton } from './withdraw_form_widgets';

/**
 * Kept apart from the body so it can have its own style. Nested `Text` flows inline, so the two
 * line breaks at its end are what separate it from the first rule.
 */
const TIP_HEADING = '提现须知【协议】\n\n';
const TIP_TEXT =
  '1.平台用户认证提现仅支持真实手机号，需要手机验证码完成绑定；\n\n 2.验证的支付宝账号必须是正确的账号且无法修改，用于用户唯一的支付宝提现账户\n\n3.支付宝提现账户必须是通过实名认证的，否则无法提现成功；\n 4.由于用的虚假信息导致的一切责任和后果平台概不负责；\n\n 5.用户不得利用平台直接和间接做出违反国家法律和损害平台的任何行为，平台有权关闭和举报用户。';

/**
 * The row keeps no state: it shows `agreed` and reports the opposite value on a press, so the tick
 * changes only once the parent passes the new value back. The whole row is the touch target, text
 * included.
 */
function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }): ReactElement {
  return (
    <Pressable style={styles.agreementRow} onPress={() => onChange(!agreed)} accessibilityRole="checkbox" accessibilityState={{ checked: agreed }}>
      <View style={[styles.checkbox, agreed && styles.checkboxTicked]}>{agreed && <Text style={styles.tick}>✓</Text>}</View>
      <Text style={styles.agreementText}>如果同意就点我</Text>
    </Pressable>
  );
}

/** "提现认证" or, to change the bound account, "修改认证": payee, Alipay account and a phone confirmed by SMS. */
export function CommissionWithdrawAuthPage({ isModify }: { isModify: boolean }): ReactElement {
  const controller = useListenable(useController(() => new CommissionWithdrawAuthController(isModify)));
  // This is the controller's own object, changed in place, so its identity never tells that a
  // field changed; the redraw depends on the notification from `setField`.
  const { fields } = controller;

  const submit = async (): Promise<void> => {
    // False covers a failed check, a request already running and a refusal by the server; in each
    // case the form stays open with its fields.
    if (!(await controller.submit())) return;
    // A change was started from the withdrawal page, so popping back to it removes this form and
    // the phone verification together, and ends the push that page waits on before it reloads the
    // account. A first binding puts the withdrawal page in place of the form instead, so going
    // back does not return to it.
    if (isModify) AppNavigator.popUntil(WITHDRAW_ROUTE);
    else void AppNavigator.replacePage(WITHDRAW_ROUTE, () => <CommissionWithdrawPage />);
  };

  return (
    <View style={styles.page}>
      <CommerceAppBar title={isModify ? '修改认证' : '提现认证'} />
      <View style={styles.form}>
        <RequiredFieldRow label="姓名" value={fields.name} onChangeText={(t) => controller.setField('name', t)} />
        <RequiredFieldRow label="支付宝账号" value={fields.alipay} onChangeText={(t) => controller.setField('alipay', t)} />
        <RequiredFieldRow label="手机号码" value={fields.phone} onChangeText={(t) => controller.setField('phone', t)} />
        <CodeFieldRow code={fields.code} onChangeCode={(t) => controller.setField('code', t)} sender={controller.sender} onSend={() => void controller.sendCode()} />
      </View>
      <ScrollView style={styles.tips} contentContainerStyle={styles.tipsContent}>
        <Text style={styles.tipText}>
          <Text style={styles.tipHeading}>{TIP_HEADING}</Text>
          {TIP_TEXT}
        </Text>
        <AgreementRow agreed={controller.isAgreed} onChange={(agreed) => controller.setAgreed(agreed)} />
      </ScrollView>
      <WideButton title="提交" onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: 16, paddingTop: 20 },
  tips: { flex: 1 },
  tipsContent: { padding: 16 },
  tipHeading: { fontSize: 15, color: '#333333', fontWeight: '600' },
  tipText: { fontSize: 13, color: '#666666', lineHeight: 20 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  checkbox: { width: 18, height: 18, borderWidth: 1, borderColor: '#A8ABB2', borderRadius: 3, justifyContent: 'center', alignItems: 'center' },
  checkboxTicked: { backgroundColor: '#1A6EF5', borderColor: '#1A6EF5' },
  tick: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  agreementText: { marginLeft: 8, fontSize: 14, color: '#333333' },
});
