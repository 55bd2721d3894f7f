/*
 * Lets the user withdraw commission to the bound Alipay account and shows that account, the
 * balance and the amount typed. The controller loads the account on first display and owns the
 * amount; the page draws from it and sends edits and taps back. A withdrawal the server accepts
 * opens a dialog that closes the page when confirmed. Changing the account leads through phone
 * verification to the account form, and the account is loaded again once that path ends.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { showModal } from '../../platform/overlay/modal';
import { AppNavigator, usePageHandle, type PageHandle } from '../../utils/app_navigator';
import { centsOf, twoDecimals } from '../../utils/money';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { CommerceAppBar } from '../device_product/widget/commerce_app_bar';
import { CommissionVerificationPhonePage } from './commission_verification_phone_page';
import { CommissionWithdrawController } from './commission_withdraw_controller';
import { WideButton } from './withdraw_form_widgets';

/** The name of the withdrawal page's route: the account change finds its way back by it. */
export const WITHDRAW_ROUTE = 'CommissionWithdrawPage';

/**
 * This is plain text: the page calculates no fee. By the stated 0.6%, a withdrawal of 200 costs
 * 1.20. The minimum of 100 is enforced separately in the controller as 10000 cents, so the two
 * must be changed together.
 */
const NOTE = '1. 最低提现金额：100；\n2. 提现服务费：提现金额0.6%；\n3. 提现金额一般一个工作日内到账。';

/** "申请提交成功。": "我已知晓" closes the dialog, then the page. */
function showSubmittedDialog(page: PageHandle | null): void {
  // The page handle serves twice: as the owner of the modal and as the page that `back` leaves.
  // The handle is passed in because this plain function cannot call the hook that supplies it.
  showModal<void>(
    (close) => (
      <View style={styles.dialog} accessibilityRole="alert">
        <View style={styles.dialogRow}>
          <AssetImage path="images/alert_success_icon.png" width={22} height={22} />
          <Text style={styles.dialogText}>申请提交成功。</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => {
            close();
            PageContainerBridge.back(page);
          }}
        >
          <Text style={styles.dialogButtonText}>我已知晓</Text>
        </Pressable>
      </View>
    ),
    { owner: page },
  );
}

/**
 * The value takes the free width and is cut to one line, which keeps an optional button, passed as
 * the child, at the right edge of the row.
 */
function AccountRow({ label, value, children }: { label: string; value: string; children?: ReactElement }): ReactElement {
  return (
    <View style={styles.accountRow}>
      <Text style={styles.accountLabel}>{label}</Text>
      <Text style={styles.accountValue} numberOfLines={1}>
        {value}
      </Text>
      {children}
    </View>
  );
}

/** "提现": a payout of commission to the bound Alipay account. */
export function CommissionWithdrawPage(): ReactElement {
  // Read during the render, as hooks must be, and kept for the dialog, which opens only after an
  // awaited request.
  const page = usePageHandle();
  const controller = useListenable(useController(() => new CommissionWithdrawController()));
  useFirstLoad(controller, () => controller.loadAccount());
  // Undefined until the first successful load, so the rows below fall back to empty text and the
  // balance shows only its sign. A reload that fails leaves the former account in place, because
  // the controller replaces it only on success.
  const account = controller.accountInfo;

  const changeAccount = (): void => {
    // The push settles when the verification page is gone, whether the user turned back or the
    // account form popped the route down to this page. The reload therefore asks for no result and
    // runs in both cases. Before the account has loaded, the phone is passed as an empty string.
    void AppNavigator.pushPage('CommissionVerificationPhonePage', () => <CommissionVerificationPhonePage phoneNumber={account?.phone ?? ''} />).then(() => {
      // This page may itself have been closed in the meantime, and a disposed controller must not
      // start another load.
      if (!controller.disposed) void controller.loadAccount();
    });
  };
  const withdraw = async (): Promise<void> => {
    // The dialog appears only for a request the server accepted. An empty amount, one below 100, a
    // refusal or a tap during a running request all give false, and the typed amount stays.
    // "99.99" gives 9999 cents and stops at a toast, while "100" gives 10000 and is sent.
    if (await controller.withdraw()) showSubmittedDialog(page);
  };

  return (
    <View style={styles.page}>
      <CommerceAppBar title="提现" />
      <View style={styles.block}>
        <AccountRow label="收款人姓名：" value={account?.payee ?? ''} />
        <AccountRow label="收款人手机号：" value={account?.phone ?? ''} />
        <AccountRow label="收款人支付宝：" value={account?.alipayNumber ?? ''}>
          <Pressable accessibilityRole="button" style={styles.outlinedButton} onPress={changeAccount}>
            <Text style={styles.outlinedButtonText}>修改提现认证</Text>
          </Pressable>
        </AccountRow>
        <AccountRow label="可提现金额：" value={`¥ ${account ? twoDecimals(centsOf(account.balance)) : ''}`}>
          <Pressable accessibilityRole="button" style={styles.filledButton} onPress={() => controller.fillBalance()}>
            <Text style={styles.filledButtonText}>全部提现</Text>
          </Pressable>
        </AccountRow>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amountPrefix}>¥  </Text>
        <TextInput
          accessibilityLabel="提现金额"
          style={styles.amountField}
          value={controller.amount}
          onChangeText={(text) => controller.typeAmount(text)}
          keyboardType="decimal-pad"
        />
      </View>
      <View style={styles.note}>
        <Text style={styles.noteHeading}>提现说明：</Text>
        <Text style={styles.noteText}>{NOTE}</Text>
      </View>
      <WideButton title="提现" onPress={() => void withdraw()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { padding: 16, backgroundColor: '#F7F8FA' },
  accountRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  accountLabel: { fontSize: 15, color: '#666666' },
  accountValue: { flex: 1, fontSize: 15, color: '#333333' },
  outlinedButton: { borderWidth: 1, borderColor: '#1A6EF5', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  outlinedButtonText: { color: '#1A6EF5', fontSize: 12 },
  filledButton: { backgroundColor: '#1A6EF5', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  filledButtonText: { color: '#FFFFFF', fontSize: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D0D3D9' },
  amountPrefix: { fontSize: 24, color: '#333333' },
  amountField: { flex: 1, height: 48, fontSize: 24, color: '#333333' },
  note: { flex: 1, padding: 16 },
  noteHeading: { fontSize: 14, color: '#333333', marginBottom: 8 },
  noteText: { fontSize: 13, color: '#888888', lineHeight: 22 },
  dialog: { alignSelf: 'stretch', marginHorizontal: 48, backgroundColor: '#FFFFFF', borderRadius: 10, paddingTop: 24, overflow: 'hidden' },
  dialogRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, paddingBottom: 24 },
  dialogText: { fontSize: 16, color: '#333333' },
  dialogButton: { height: 46, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD', justifyContent: 'center', alignItems: 'center' },
  dialogButtonText: { fontSize: 16, color: '#1A6EF5' },
});
