/*
 * Draws a paged device list with a checkbox per row and hands the ticked record ids to the renewal
 * opener. Two exported pages wrap one shared page and differ only in the request that fetches rows
 * and in the picture beside each row. Ticks are kept in the row objects that the list controller
 * holds, so a tick changes a row in place and must be followed by a redraw. The toggle's label and
 * colour are worked out from the loaded rows on each render, so they follow later pages too.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AuthDeviceListModel } from '../../model/auth_device_list_model';
import { GbDeviceKind } from '../../model/commerce_code_tables';
import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Toast } from '../../platform/toast/toast';
import { AppNavigator } from '../../utils/app_navigator';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { brandIcon, deviceListTitle, gbKindIcon } from './auth_device_tabs';
import { EXPIRY_BLUE } from './auth_expiry';
import { CommercePagedListController } from './commerce_paged_list_controller';
import { allTicked, tickedRecordIds, toggleAll } from './patch_selection';
import { useRenewalOpener } from './renewal_opener';
import { BRAND_STATISTICS_ROUTE } from './return_to_statistics';
import { AuthDeviceRow } from './widget/auth_device_row';
import { AppBarIconButton, CommerceAppBar } from './widget/commerce_app_bar';
import { BackspaceOutlineIcon } from './widget/backspace_outline_icon';
import { CommercePagedRows } from './widget/commerce_paged_rows';

const FADE_MS = 200;

interface PatchPageProps {
  brand: number;
  status: number;
  /**
   * Brand, state and filters are already bound by the wrapper; the list supplies only the page
   * number, which starts at 1.
   */
  fetchPage: (page: number) => Promise<NetResponse<AuthDeviceListModel[]>>;
  picture: (row: AuthDeviceListModel) => string | undefined;
}

/**
 * Holds no state of its own: it reports the opposite of the value it was given, and the tick moves
 * only once the parent has stored that and drawn again.
 */
function CheckBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }): ReactElement {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked }} onPress={() => onChange(!checked)} hitSlop={8} style={[styles.box, checked && styles.boxChecked]}>
      {checked && <Text style={styles.tick}>✓</Text>}
    </Pressable>
  );
}

function KitButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.kitButton, { backgroundColor: color }]}>
      <Text style={styles.kitButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The batch selection: every device of the brand and state with a tick, renewed together. */
function TerminalListPatchPage({ brand, status, fetchPage, picture }: PatchPageProps): ReactElement {
  const list = useListenable(useController(() => new CommercePagedListController(fetchPage, new RefreshController())));
  // Ticks live on the rows themselves; this only redraws them.
  const [ticks, redraw] = useReducer((n: number) => n + 1, 0);
  const renew = useRenewalOpener(brand);
  // The lazy initializer makes one Animated.Value for the life of the page. A new value on each
  // render would change the effect's dependency and start the fade again at every tick.
  const [opacity] = useState(() => new Animated.Value(0));
  // start() returns undefined, so the effect registers no cleanup. Only the content fades in; the
  // dark barrier behind it is outside the animated view.
  useEffect(() => Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start(), [opacity]);
  // Covers loaded rows only. After 30 rows are all ticked, an unticked second page of 30 makes it
  // false again; with no rows it is true.
  const everyTicked = allTicked(list.rows);
  const renewTicked = () => {
    // Gathered at the moment of the tap, in list order, from the rows loaded so far.
    const ids = tickedRecordIds(list.rows);
    if (ids.length === 0) Toast.show('至少选择一个终端');
    else renew(ids);
  };
  return (
    <View style={styles.barrier}>
      <Animated.View style={[styles.page, { opacity }]}>
        <CommerceAppBar
          title={deviceListTitle(brand, status)}
          onBack={() => void AppNavigator.popUntil(BRAND_STATISTICS_ROUTE)}
          actions={
            <AppBarIconButton label="返回列表" onPress={() => AppNavigator.pop()}>
              <BackspaceOutlineIcon />
            </AppBarIconButton>
          }
        />
        <CommercePagedRows
          list={list}
          materialFooter
          extraData={ticks}
          renderRow={(row) => (
            <AuthDeviceRow
              row={row}
              picture={picture(row)}
              expiryColor={EXPIRY_BLUE}
              leading={
                <CheckBox
                  checked={row.selected}
                  onChange={(checked) => {
                    // The row object stays the same, so a list that compares items by identity
                    // would see no change. The redraw count, passed as extraData, is what differs:
                    // 0, then 1 after the first tick.
                    row.selected = checked;
                    redraw();
                  }}
                />
              }
            />
          )}
        />
        <View style={styles.bottom}>
          <KitButton label="续费" color="#197BF6" onPress={renewTicked} />
          <KitButton
            label={everyTicked ? '取消' : '全选'}
            color={everyTicked ? '#FF0000' : '#F77130'}
            onPress={() => {
              // Writes to the rows themselves, as a single tick does, so it needs the same redraw
              // after it.
              toggleAll(list.rows);
              redraw();
            }}
          />
        </View>
      </Animated.View>
    </View>
  );
}

export interface DeviceProductTerminalListPatchPageProps {
  brand: number;
  status: number;
}

/** Batch selection of an ordinary brand: every length, no keyword. */
export function DeviceProductCommonDeviceTerminalListPatchPage({ brand, status }: DeviceProductTerminalListPatchPageProps): ReactElement {
  // The picture ignores the row, since one brand has one icon. For brand 13 and status 3 the first
  // request starts with 13, 1, 3, 0.
  return (
    <TerminalListPatchPage
      brand={brand}
      status={status}
      fetchPage={(page) => NetworkAPI.getAuthDeviceList(brand, page, status, 0, { keyword: '' })}
      picture={() => brandIcon(brand)}
    />
  );
}

/** Batch selection of GB28181 devices: every length and both kinds. */
export function DeviceProductGBDeviceTerminalListPatchPage({ brand, status }: DeviceProductTerminalListPatchPageProps): ReactElement {
  // Here the picture depends on each row's gBType, because one list can hold both kinds. For brand
  // 18 and status 2 the first request is 18, 1, 2, 0, -1, the last being GbDeviceKind.all.
  return (
    <TerminalListPatchPage
      brand={brand}
      status={status}
      fetchPage={(page) => NetworkAPI.getAuthNBDeviceList(brand, page, status, 0, GbDeviceKind.all)}
      picture={(row) => gbKindIcon(row.gBType)}
    />
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  box: { width: 20, height: 20, borderRadius: 3, borderWidth: 1.5, borderColor: '#C5CCD6', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  boxChecked: { backgroundColor: EXPIRY_BLUE, borderColor: EXPIRY_BLUE },
  tick: { color: '#FFFFFF', fontSize: 13, lineHeight: 16, fontWeight: '700' },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', backgroundColor: '#FFFFFF', paddingVertical: 10 },
  kitButton: { width: 120, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  kitButtonText: { color: '#FFFFFF', fontSize: 15 },
});
