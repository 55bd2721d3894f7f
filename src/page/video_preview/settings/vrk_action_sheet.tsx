/*
 * Shows a list of actions in a sheet at the bottom of the screen and turns the user's tap into a
 * promise. The exported function opens the modal and hands its `close` to the component, which
 * calls it with a row's index or with undefined for the cancel button. Callers therefore work with
 * positions in the array they passed, not with texts.
 */
import { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { showModal, type ModalOwner } from '../../../platform/overlay/modal';
import { IOS_BLUE, IOS_RED } from './vrk_ios_alert';

/**
 * The text doubles as the React key, so the texts within one sheet must differ.
 */
export interface VRKSheetAction {
  text: string;
  /**
   * Red text instead of blue; it has no effect on what choosing the action returns.
   */
  destructive?: boolean;
  /** The current choice: drawn bold. */
  emphasized?: boolean;
}

function ActionSheet({ title, actions, onChoose }: { title?: string; actions: VRKSheetAction[]; onChoose: (index: number | undefined) => void }): ReactElement {
  // Reads the context directly so that the sheet also renders without a safe-area provider, with
  // an inset of 0. An inset of 34 gives a bottom padding of 42.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.frame, { paddingBottom: bottomInset + 8 }]}>
      <View style={styles.group}>
        {title !== undefined && title !== '' && <Text style={styles.title}>{title}</Text>}
        {actions.map((action, index) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            onPress={() => onChoose(index)}
            style={({ pressed }) => [styles.action, (index > 0 || title) && styles.line, pressed && styles.pressed]}
          >
            <Text style={[styles.actionText, { color: action.destructive ? IOS_RED : IOS_BLUE }, action.emphasized && styles.emphasized]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={() => onChoose(undefined)} style={({ pressed }) => [styles.group, styles.action, styles.cancelGap, pressed && styles.pressed]}>
        <Text style={[styles.actionText, styles.cancel]}>取消</Text>
      </Pressable>
    </View>
  );
}

/** An iOS-style action sheet; resolves with the index of the action chosen, nothing for "取消" or a dismissal. */
export function showVRKActionSheet(owner: ModalOwner | null, { title, actions }: { title?: string; actions: VRKSheetAction[] }): Promise<number | undefined> {
  // Index 0 is a real choice, so callers must compare with undefined rather than test for
  // truthiness.
  return showModal<number>((close) => <ActionSheet title={title} actions={actions} onChoose={(index) => close(index)} />, {
    placement: 'bottom',
    owner,
  }).result;
}

/**
 * `overflow: 'hidden'` clips the pressed tint to the rounded corners. The first action gets a top
 * line only under a title; later ones have it regardless.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 8 },
  group: { backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden' },
  title: { color: '#8F8F8F', fontSize: 13, textAlign: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  actionText: { fontSize: 20 },
  cancel: { color: IOS_BLUE, fontWeight: '600' },
  emphasized: { fontWeight: '600' },
  cancelGap: { marginTop: 8 },
});
