/*
 * Renders one labelled row of a form, with its value or text field in the middle and a control at
 * its end. The props first settle the body, then whether the row as a whole can be tapped, and
 * from that one of three layouts: a plain view, a button with a separate control beside it, or one
 * button around everything. Nothing entered is stored here; text and taps go back to the page
 * through callbacks.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { useBlurOnHiddenKeyboard } from './use_blur_on_hidden_keyboard';

/**
 * Which control ends the row; it counts only when no mapTrailing is given.
 */
export enum WorkOrderTrailingType {
  none = 'none',
  chevron = 'chevron',
  button = 'button',
}

/** A text field's value and how it changes: the page keeps the text. */
export interface WorkOrderTextController {
  text: string;
  /**
   * Has to update text, since the field shows only what the page hands back.
   */
  onChangeText: (text: string) => void;
  maxLength?: number;
}

/**
 * With a controller the row is a text field: value is not shown and onTap no longer makes the row
 * tappable.
 */
export interface WorkOrderFormRowProps {
  label: string;
  required: boolean;
  value?: string | null;
  placeholder?: string | null;
  /**
   * Changes the look only: the value and the arrow turn paler, while taps still work.
   */
  dimmed: boolean;
  /**
   * Turns off the row's tap and the text field, but not the button at the end.
   */
  enabled: boolean;
  /**
   * Shared by the row and its end button: when both can be pressed, both run this same callback.
   */
  onTap?: (() => void) | null;
  controller?: WorkOrderTextController | null;
  keyboardType?: KeyboardTypeOptions | null;
  /**
   * From 2 upwards the row is multi-line and aligned to the top.
   */
  maxLines: number;
  trailingType: WorkOrderTrailingType;
  /**
   * Null or undefined gives the default caption; an empty string is kept as it is.
   */
  trailingText?: string | null;
  showDivider: boolean;
  mapTrailing?: ReactNode;
}

function Trailing(props: WorkOrderFormRowProps): ReactElement {
  if (props.mapTrailing) return <>{props.mapTrailing}</>;
  switch (props.trailingType) {
    case WorkOrderTrailingType.chevron:
      return (
        <AssetImage
          path="images/site_patrol/input_right_arrow_icon.png"
          width={20}
          height={20}
          style={{ opacity: !props.enabled || props.dimmed ? 0.35 : 1 }}
        />
      );
    case WorkOrderTrailingType.button: {
      // The button looks at onTap alone, so it stays usable in a disabled row; without onTap it is
      // grey and inert.
      const { onTap } = props;
      return (
        <Pressable
          accessibilityRole="button"
          disabled={!onTap}
          onPress={onTap ?? undefined}
          style={[styles.pill, { backgroundColor: onTap ? '#4084F3' : '#BBBBBB' }]}
        >
          <Text style={styles.pillText}>{props.trailingText ?? '选择'}</Text>
        </Pressable>
      );
    }
    default:
      // An empty 16-wide spacer keeps the body off the row's end.
      return <View style={styles.noTrailing} />;
  }
}

/** One labelled row of the form: a text field or a tappable value, and what stands at its end. */
export function WorkOrderFormRow(props: WorkOrderFormRowProps): ReactElement {
  const { label, required, value, placeholder, dimmed, enabled, onTap, controller, keyboardType, maxLines, showDivider } = props;
  const multiLine = maxLines >= 2;
  // Called even when the row has no text field, since hooks must run in the same order on every
  // render; the ref then stays null and the blur does nothing.
  const field = useBlurOnHiddenKeyboard();
  // 0 or false cannot occur here, so only null, undefined and the empty string bring up the
  // placeholder.
  const shown = value != null && value !== '';
  const body = controller ? (
    <TextInput
      ref={field}
      style={[styles.input, { color: enabled ? '#333333' : '#999999' }, multiLine && styles.multiInput]}
      value={controller.text}
      onChangeText={controller.onChangeText}
      maxLength={controller.maxLength}
      placeholder={placeholder ?? undefined}
      placeholderTextColor="#BBBBBB"
      editable={enabled}
      multiline={multiLine}
      numberOfLines={multiLine ? maxLines : 1}
      keyboardType={keyboardType ?? 'default'}
      accessibilityLabel={label}
    />
  ) : (
    <Text
      style={[styles.value, { color: shown ? (dimmed ? '#999999' : '#333333') : '#BBBBBB' }]}
      numberOfLines={multiLine ? maxLines : 1}
      ellipsizeMode="tail"
    >
      {shown ? value : (placeholder ?? '')}
    </Text>
  );
  // A row with a text field is never one big button, as presses have to reach the field.
  const tappable = !!onTap && enabled && !controller;
  const labelAndBody = (
    <>
      <View style={styles.label}>
        {required && <Text style={styles.star}>*</Text>}
        <Text style={styles.labelText} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
    </>
  );
  const trailing = <Trailing {...props} />;
  const divider = showDivider && <View style={styles.divider} />;
  const align = multiLine ? styles.rowTop : styles.rowCentre;
  // A row that cannot be tapped is no disabled button: its text field stays usable.
  if (!tappable) {
    // The text field carries the label itself, so the view leaves it out then.
    return (
      <View accessibilityLabel={controller ? undefined : label} style={[styles.row, align]}>
        {labelAndBody}
        {trailing}
        {divider}
      </View>
    );
  }
  // A control of its own at the end stands beside the row's button, never inside it.
  if (props.mapTrailing || props.trailingType === WorkOrderTrailingType.button) {
    // Only the label and body form the button here. A disabled row with an end button has already
    // returned above, where that button also stands on its own.
    return (
      <View style={[styles.row, align]}>
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={[styles.pressArea, multiLine ? styles.pressTop : styles.rowCentre]}>
          {labelAndBody}
        </Pressable>
        {trailing}
        {divider}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={[styles.row, align]}>
      {labelAndBody}
      {trailing}
      {divider}
    </Pressable>
  );
}

/**
 * The divider is positioned absolutely, so it takes no width from the row's children. pressArea
 * stretches to the row's height to make all of it tappable, and pressTop has no vertical padding
 * because rowTop on the outer row already adds it.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', paddingLeft: 16, paddingRight: 12 },
  rowCentre: { alignItems: 'center' },
  rowTop: { alignItems: 'flex-start', paddingVertical: 12 },
  pressArea: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  pressTop: { alignItems: 'flex-start' },
  label: { width: 84, flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  star: { color: '#F5222D', fontSize: 14, marginRight: 2 },
  labelText: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  body: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  input: { fontSize: 14, padding: 0, minHeight: 24 },
  multiInput: { textAlignVertical: 'top', minHeight: 60 },
  value: { fontSize: 14 },
  pill: { height: 25, borderRadius: 12.5, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  noTrailing: { width: 16 },
  divider: { position: 'absolute', left: 16, right: 16, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
