/*
 * Puts a card with one text field into the modal layer and turns its closing into a promise. The
 * text lives in the card's own state until a button calls `close`, with the trimmed text to
 * confirm or with nothing to cancel. The range is displayed but not enforced, so parsing and
 * checking the number belong to the caller.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showModal, type ModalOwner } from '../../../platform/overlay/modal';
import { IOS_BLUE } from './vrk_ios_alert';

/**
 * `initial` seeds the field on mount, and `max` appears only in the placeholder and the range
 * line. With a `max` of 60, typing 90 and confirming resolves with '90'.
 */
function NumberEditor({ title, initial, max, close }: { title: string; initial: string; max: number; close: (text?: string) => void }): ReactElement {
  const [text, setText] = useState(initial);
  // Confirming an empty field gives '', which differs from the undefined of a cancel, so callers
  // must tell the two apart. The arrow around `close()` keeps the press event from being passed as
  // the text.
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <TextInput
          accessibilityLabel={title}
          style={styles.field}
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          placeholder={`范围 1~${max}`}
          textAlign="center"
          autoFocus
        />
        <Text style={styles.range}>{`范围: 1 ~ ${max}`}</Text>
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close()}>
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.action, styles.leftLine]} onPress={() => close(text.trim())}>
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** An iOS-style alert with a number field; resolves with the text without surrounding blanks, nothing for "取消". */
export function showNumberEditor(owner: ModalOwner | null, title: string, initial: string, max: number): Promise<string | undefined> {
  return showModal<string>((close) => <NumberEditor title={title} initial={initial} max={max} close={close} />, { owner }).result;
}

/**
 * The thinnest line the screen can draw, shared by the field's border and the lines around the
 * buttons.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * Both actions have `flex: 1`, so each takes half of the 270 width, and `overflow: 'hidden'` clips
 * the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 14, alignItems: 'stretch' },
  title: { color: '#000000', fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  field: { height: 32, borderRadius: 6, borderWidth: HAIRLINE, borderColor: '#C8C7CC', backgroundColor: '#FFFFFF', fontSize: 15, minWidth: 0 },
  range: { color: '#8E8E93', fontSize: 12, textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', borderTopWidth: HAIRLINE, borderTopColor: '#C8C7CC' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  leftLine: { borderLeftWidth: HAIRLINE, borderLeftColor: '#C8C7CC' },
  actionText: { fontSize: 17, color: IOS_BLUE },
});
