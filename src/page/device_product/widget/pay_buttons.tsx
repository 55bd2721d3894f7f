/*
 * Draws two payment buttons that differ only in label, mark and colour. PayButtons passes one
 * enabled flag to both and turns a press into a single boolean for the caller: true for WeChat
 * Pay, false for Alipay. No payment is started here.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const WECHAT_GREEN = '#09BB07';
const ALIPAY_BLUE = '#1677FF';

function PayButton({ label, mark, color, enabled, onPress }: { label: string; mark: string; color: string; enabled: boolean; onPress: () => void }): ReactElement {
  // One tint paints the border, the round icon and the label, so a disabled button turns grey as a
  // whole, whichever brand it carries.
  const tint = enabled ? color : '#C9CDD4';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { borderColor: tint }]}
    >
      <View style={[styles.icon, { backgroundColor: tint }]}>
        <Text style={styles.iconText}>{mark}</Text>
      </View>
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** The WeChat Pay and Alipay buttons side by side, of equal width. */
export function PayButtons({ onPay, enabled = true, wechatLabel = '微信', alipayLabel = '支付宝' }: { onPay: (wechat: boolean) => void; enabled?: boolean; wechatLabel?: string; alipayLabel?: string }): ReactElement {
  // Each button has flex 1, so after the gap of 12 they halve the row: 312 of width gives two
  // buttons of 150.
  return (
    <View style={styles.row}>
      <PayButton label={wechatLabel} mark="微" color={WECHAT_GREEN} enabled={enabled} onPress={() => onPay(true)} />
      <PayButton label={alipayLabel} mark="支" color={ALIPAY_BLUE} enabled={enabled} onPress={() => onPay(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 42, borderRadius: 21, borderWidth: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icon: { width: 20, height: 20, borderRadius: 10, justifyContent: 'center', alignItems: 'center', marginRight: 6 },
  iconText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  label: { fontSize: 15 },
});
