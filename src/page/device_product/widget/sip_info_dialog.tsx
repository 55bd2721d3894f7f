/*
 * Shows two blocks of access text in a modal, each with its own copy button, above a row that
 * cancels or copies everything. The texts are built from the model by helpers, and the copy
 * buttons share one handler factory that closes the popup and then copies. Cancel closes without
 * copying.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SipInfoModel } from '../../../model/sip_info_model';
import { showModal, type ModalOwner } from '../../../platform/overlay/modal';
import { copyWithToast } from '../copy_with_toast';
import { gat1400Text, sipAllText, sipText } from '../gb_access_texts';
import { COMMERCE_BLUE } from './commerce_styles';

/**
 * Knows nothing of the dialog: it shows its text and reports the press, while the caller binds the
 * text to be copied. The heading also goes into the button's accessible name, which tells the two
 * otherwise identical copy buttons apart.
 */
function Block({ heading, text, onCopy }: { heading: string; text: string; onCopy: () => void }): ReactElement {
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{heading}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`复制${heading}`} onPress={onCopy} style={styles.copy} hitSlop={8}>
          <Text style={styles.copyText}>复制</Text>
        </Pressable>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The popup of the GB/T 28181 and GA/T 1400 access data; each copy closes it first. */
export function showSipInfoDialog(info: SipInfoModel, owner: ModalOwner | null): void {
  // Built once, before the modal opens, so the text on show and the text copied are the same
  // string even if the panel is drawn again.
  const sip = sipText(info);
  const gat1400 = gat1400Text(info);
  showModal<void>(
    (close) => {
      // Takes the text now and returns the handler for later, so copy(sip) in the markup copies
      // nothing until it is pressed. The close comes first and does not wait for the copy, whose
      // promise is deliberately left unawaited.
      const copy = (text: string) => () => {
        close();
        void copyWithToast(text);
      };
      return (
        <View style={styles.panel} testID="sip-info-dialog">
          <Block heading="GB/T28181信息" text={sip} onCopy={copy(sip)} />
          <View style={styles.divider} />
          <Block heading="GAT1400配置信息" text={gat1400} onCopy={copy(gat1400)} />
          <View style={styles.divider} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => close()}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <View style={styles.rule} />
            <Pressable accessibilityRole="button" style={styles.button} onPress={copy(sipAllText(info))}>
              <Text style={styles.copyAll}>全部复制</Text>
            </Pressable>
          </View>
        </View>
      );
    },
    { owner },
  );
}

/**
 * The panel's size is fixed, so the blocks share what the button row leaves: 385 less 48 is about
 * 337, or some 168 each. Less 12 of padding, the 28-high heading and a margin of 6, that is room
 * for about five text lines of 24.
 */
const styles = StyleSheet.create({
  panel: { width: 300, height: 385, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  block: { flex: 1, paddingHorizontal: 12, paddingTop: 12 },
  heading: { height: 28, justifyContent: 'center' },
  headingText: { textAlign: 'center', fontSize: 15, color: '#333333', fontWeight: '600' },
  copy: { position: 'absolute', right: 0 },
  copyText: { fontSize: 14, color: COMMERCE_BLUE },
  text: { fontSize: 12, color: '#333333', lineHeight: 24, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB' },
  buttons: { height: 48, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB' },
  cancel: { fontSize: 15, color: '#333333' },
  copyAll: { fontSize: 15, color: COMMERCE_BLUE },
});
