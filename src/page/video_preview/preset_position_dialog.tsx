/*
 * Draws the dialog for naming a preset position and giving it a guard role, and opens it as a
 * modal. The component holds the draft name and role in local state; the rules for switching roles
 * and for saving come from the form module. A save yields a name error or a conflict, which keep
 * the dialog open and show a text, or a result, which goes through close to the promise that
 * showPresetPositionDialog returned. Cancelling closes without a result.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showModal, type ModalOwner } from '../../platform/overlay/modal';
import { VRKSwitch } from '../../widgets/vrk_setting_widgets';
import {
  CONFLICT_TEXTS,
  PresetLinkMode,
  presetSaveOutcome,
  toggledMode,
  type PresetConflict,
  type PresetPositionResult,
} from './preset_position_form';

const RED = '#FA5151';
const BLUE = '#1677FF';
const GREEN = '#07C160';
/**
 * Counts the raw text, spaces included; trimming happens only on saving.
 */
const NAME_MAX = 20;
const GUARD_TIP = '看守位：当云台因跟踪或转动偏离原画面后，自动转回指定的预设位置，保证持续监控重点区域。';

/**
 * The initial values only seed the dialog's state. A flag blocks its role whatever the initial
 * mode: with initialMode arm and hasExistingArm true, saving conflicts until the role is changed.
 */
export interface PresetPositionDialogProps {
  title: string;
  initialName: string;
  initialMode: PresetLinkMode;
  hasExistingArm: boolean;
  hasExistingDisarm: boolean;
}

function FieldLabel({ text }: { text: string }): ReactElement {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The row keeps no state: it shows `on` and reports a tap without the switch's new value, as the
 * dialog works out the next mode itself.
 */
function GuardRow({ title, subtitle, on, onToggle }: { title: string; subtitle: string; on: boolean; onToggle: () => void }): ReactElement {
  return (
    <View style={styles.guardRow}>
      <View style={styles.fill}>
        <Text style={styles.guardTitle}>{title}</Text>
        <Text style={styles.guardSubtitle}>{subtitle}</Text>
      </View>
      <VRKSwitch value={on} onValueChange={onToggle} activeColor={GREEN} scale={0.9} />
    </View>
  );
}

/**
 * With bold false the style entry is false, which React Native skips.
 */
function FooterButton({ text, color, bold, onPress }: { text: string; color: string; bold: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.footerButton} onPress={onPress}>
      <Text style={[styles.footerText, { color }, bold && styles.medium]}>{text}</Text>
    </Pressable>
  );
}

/** The preset position's name and guard role; closes with the answer, or nothing for "取消". */
export function PresetPositionDialog({ title, initialName, initialMode, hasExistingArm, hasExistingDisarm, close }: PresetPositionDialogProps & { close: (result?: PresetPositionResult) => void }): ReactElement {
  // The initial props are read on the first render only; later changes to them do not reach the
  // draft.
  const [name, setName] = useState(initialName);
  const [mode, setMode] = useState(initialMode);
  // Raised only by a failed save, not by emptying the field.
  const [nameError, setNameError] = useState(false);
  const [tipShown, setTipShown] = useState(false);
  const [conflict, setConflict] = useState<PresetConflict | null>(null);
  const [focused, setFocused] = useState(false);
  // Lets save put the cursor back into the field after a name error.
  const field = useRef<TextInput>(null);

  const changeName = (text: string): void => {
    setName(text);
    // Spaces alone keep the error, matching the trimmed check on saving: "  " stays red, "x"
    // clears it.
    if (nameError && text.trim() !== '') setNameError(false);
  };
  // One mode drives both switches, so they cannot both be on. With arm set, a tap on disarm gives
  // disarm, and a second tap there gives none.
  const toggle = (row: PresetLinkMode): void => {
    setMode(toggledMode(mode, row));
    // The message belonged to the former role; the next save checks the new one afresh.
    setConflict(null);
  };
  const save = (): void => {
    // The name is checked before the role, so a blank name on a taken role reports the name alone.
    const outcome = presetSaveOutcome(name, mode, hasExistingArm, hasExistingDisarm);
    if ('nameError' in outcome) {
      setNameError(true);
      field.current?.focus();
    } else if ('conflict' in outcome) setConflict(outcome.conflict);
    else close(outcome.result);
  };

  // The border takes the error colour before the focus colour: after a failed save the field is
  // focused and still red.
  return (
    <View style={styles.frame}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <FieldLabel text="位置名称" />
          <TextInput
            ref={field}
            accessibilityLabel="位置名称"
            style={[styles.field, { borderColor: nameError ? RED : focused ? BLUE : '#DCDFE6' }]}
            value={name}
            onChangeText={changeName}
            maxLength={NAME_MAX}
            placeholder="请输入位置名称"
            returnKeyType="done"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {nameError && <Text style={styles.error}>请输入位置名称</Text>}
          <View style={styles.headRow}>
            <FieldLabel text="看守位设置" />
            <Pressable accessibilityRole="link" onPress={() => setTipShown(!tipShown)}>
              <Text style={styles.link}>什么是看守位?</Text>
            </Pressable>
          </View>
          {tipShown && (
            <View style={styles.tipBox}>
              <Text style={styles.tipText}>{GUARD_TIP}</Text>
            </View>
          )}
          <GuardRow title="布防看守位" subtitle="布防时联动画面转到该位置" on={mode === PresetLinkMode.arm} onToggle={() => toggle(PresetLinkMode.arm)} />
          <GuardRow title="撤防看守位" subtitle="撤防时联动画面转到该位置" on={mode === PresetLinkMode.disarm} onToggle={() => toggle(PresetLinkMode.disarm)} />
          {conflict !== null && <Text style={styles.error}>{CONFLICT_TEXTS[conflict]}</Text>}
        </ScrollView>
        <View style={styles.footer}>
          <FooterButton text="取消" color="#333333" bold={false} onPress={() => close()} />
          <View style={styles.footerLine} />
          <FooterButton text="保存" color={BLUE} bold onPress={save} />
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog over a black barrier at 45 % that a tap does not close. */
export function showPresetPositionDialog(owner: ModalOwner | null, props: PresetPositionDialogProps): Promise<PresetPositionResult | undefined> {
  // The modal's own close is handed to the component, so its two buttons settle the promise
  // returned here.
  return showModal<PresetPositionResult>((close) => <PresetPositionDialog {...props} close={close} />, {
    owner,
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.45)',
  }).result;
}

/**
 * The thinnest line the device can draw, used for the footer's top edge and the divider between
 * its buttons.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * The body's flexGrow 0 keeps the scroll area from stretching past its content, so a short form
 * gives a low card. The card's hidden overflow clips its children at the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24, maxHeight: '90%' },
  card: { width: '100%', maxWidth: 335, backgroundColor: '#FFFFFF', borderRadius: 14, overflow: 'hidden' },
  title: { fontSize: 16, fontWeight: '500', color: '#333333', textAlign: 'center', paddingTop: 18, paddingBottom: 8 },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 18, paddingBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: '#333333', marginTop: 10, marginBottom: 8 },
  field: { height: 40, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, fontSize: 15, color: '#333333', minWidth: 0 },
  error: { color: RED, fontSize: 12, marginTop: 6 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  link: { color: '#5B7BA6', fontSize: 13 },
  tipBox: { backgroundColor: '#EEF5FF', borderRadius: 6, padding: 10, marginBottom: 6 },
  tipText: { color: '#4A6A90', fontSize: 12, lineHeight: 18 },
  guardRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  guardTitle: { fontSize: 15, color: '#333333' },
  guardSubtitle: { fontSize: 12, color: '#999999', marginTop: 2 },
  footer: { flexDirection: 'row', height: 48, borderTopWidth: HAIRLINE, borderTopColor: '#E5E5E5' },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerLine: { width: HAIRLINE, backgroundColor: '#E5E5E5' },
  footerText: { fontSize: 16 },
  medium: { fontWeight: '500' },
});
