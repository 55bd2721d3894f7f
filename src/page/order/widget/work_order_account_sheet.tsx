/*
 * Shows a bottom sheet of accounts to pick from and hands the confirmed ones back through a
 * promise. The caller's ids seed a selection that lives in the sheet alone, and taps change only
 * that selection. Confirming turns the ids back into accounts by filtering the list, while
 * cancelling closes with no value. One flag decides whether a tap replaces the selection or adds
 * to it.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { showModal } from '../../../platform/overlay/modal';
import type { PageHandle } from '../../../utils/app_navigator';
import type { WorkOrderUserModel } from '../model/work_order_create_model';
import { WorkOrderSheetFrame } from './work_order_sheet_frame';

const SHEET_HEIGHT = 460;

interface SheetProps {
  users: readonly WorkOrderUserModel[];
  multiple: boolean;
  initial: ReadonlySet<number>;
  close: (chosen?: WorkOrderUserModel[]) => void;
}

function AccountSheet({ users, multiple, initial, close }: SheetProps): ReactElement {
  // The initial ids are read on the first render only. An id that matches no account in users
  // stays in the set but drops out on confirm.
  const [selected, setSelected] = useState<ReadonlySet<number>>(initial);
  const toggle = (id: number): void => {
    // With single choice a tap replaces the whole set, so tapping the chosen row again leaves it
    // chosen: {7} stays {7}.
    if (!multiple) return setSelected(new Set([id]));
    // The set is copied because React skips the render when it is given the same object again.
    const next = new Set(selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setSelected(next);
  };
  return (
    <WorkOrderSheetFrame
      testID="work-order-account-sheet"
      title={multiple ? '协同账号' : '跟单账号'}
      height={SHEET_HEIGHT}
      onCancel={() => close()}
      onConfirm={() => close(users.filter((user) => selected.has(user.userId)))}
    >
      <FlatList
        data={users}
        keyExtractor={(user, index) => `${user.userId}:${index}`}
        renderItem={({ item }) => {
          // Rows that share a userId are marked together and are both returned; the index in the
          // list key keeps their keys apart.
          const on = selected.has(item.userId);
          return (
            <Pressable accessibilityRole="button" accessibilityState={{ selected: on }} style={styles.row} onPress={() => toggle(item.userId)}>
              <Text style={[styles.name, on && styles.nameOn]} numberOfLines={1}>
                {item.userName}
              </Text>
              {on && <Text style={styles.check}>✓</Text>}
            </Pressable>
          );
        }}
      />
    </WorkOrderSheetFrame>
  );
}

/** The accounts sheet: the confirmed accounts in the list's order, or none when left otherwise. */
export function showAccountSheet(
  page: PageHandle | null,
  users: readonly WorkOrderUserModel[],
  multiple: boolean,
  selectedIds: ReadonlySet<number>,
): Promise<WorkOrderUserModel[] | undefined> {
  return showModal<WorkOrderUserModel[]>((close) => <AccountSheet users={users} multiple={multiple} initial={selectedIds} close={close} />, {
    placement: 'bottom',
    owner: page,
  }).result;
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  name: { flex: 1, fontSize: 15, color: '#333333' },
  nameOn: { color: '#4084F3', fontWeight: 'bold' },
  check: { fontSize: 16, color: '#4084F3', fontWeight: 'bold' },
});
