/*
 * Shows the form that turns devices of a package into ids, and the list of ids made last. The
 * controller holds the state: the package field loads and picks through it, the steppers write
 * their counts into it, and the button starts `generate`. When the choice or the result changes,
 * the controller notifies, and the page draws the new label and rows.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePageHandle } from '../../utils/app_navigator';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { DeviceProductGenGBDeviceIdController } from './device_product_gen_gb_device_id_controller';
import { packageLabel } from './device_product_renew_controller';
import { generatedIdCopyText } from './gb_access_texts';
import { TTDStepper } from './ttd_stepper';
import { CommerceAppBar } from './widget/commerce_app_bar';
import { showCommercePicker } from './widget/commerce_picker_sheet';
import { CommerceStyles } from './widget/commerce_styles';
import { GbIdRow } from './widget/gb_id_row';

export interface DeviceProductGenGBDeviceIdPageProps {
  brand: number;
}

/**
 * Keyed by the `type` of a generated id. A type outside the table has no entry, and the row then
 * falls back to an empty label.
 */
const KIND_NAMES: Readonly<Record<number, string>> = { 0: '摄像机', 1: '录像机' };

/** "生成国标系列ID": takes camera and recorder ids out of a package and lists the ids made. */
export function DeviceProductGenGBDeviceIdPage({ brand }: DeviceProductGenGBDeviceIdPageProps): ReactElement {
  const page = usePageHandle();
  // `useController` keeps one controller across renders, and `useListenable` draws the page again
  // when it notifies.
  const controller = useListenable(useController(() => new DeviceProductGenGBDeviceIdController(brand)));
  // The same object that `generate` lowers in place, so after a success the field shows the new
  // remaining number without another choice.
  const selected = controller.selectedAuthInfo;
  // The element type is taken from `packageLabel`, which keeps the list and the label function in
  // agreement.
  const showPicker = (packages: readonly Parameters<typeof packageLabel>[0][]) =>
    showCommercePicker({
      title: '选择授权信息',
      items: packages.map(packageLabel),
      owner: page,
      // `index` is used to look up the controller's own list, so `items` must keep the order and
      // length of `packages`; sorting or filtering it here would select the wrong package.
      onConfirm: (index) => controller.selectPackage(index),
    });
  // The steppers start at 0 because the controller's counts do. Their limit of 100 applies to each
  // separately; the sum is checked only in `generate`, so 3 and 3 can be entered with 5 devices
  // left and are refused on the button press. Rows can be keyed by position, since a generation
  // replaces the list as a whole.
  return (
    <View style={CommerceStyles.page}>
      <CommerceAppBar title="生成国标系列ID" />
      <View style={styles.form}>
        <View style={CommerceStyles.row}>
          <Text style={styles.label}>使用授权类型：</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="使用授权类型" style={CommerceStyles.box} onPress={() => void controller.tapPackageField(showPicker)}>
            <Text style={selected ? styles.chosen : CommerceStyles.placeholder} numberOfLines={1}>
              {selected ? packageLabel(selected) : '请选择授权类型'}
            </Text>
            <Text style={CommerceStyles.chevron}>›</Text>
          </Pressable>
        </View>
        <View style={CommerceStyles.row} testID="ipc-count">
          <Text style={styles.label}>生成摄像机ID的扣除数量：</Text>
          <TTDStepper min={0} max={100} step={1} value={0} size="large" theme="outline" onChange={(n) => controller.setIpcCount(n)} />
        </View>
        <View style={CommerceStyles.row} testID="nvr-count">
          <Text style={styles.label}>生成录像机ID的扣除数量：</Text>
          <TTDStepper min={0} max={100} step={1} value={0} size="large" theme="outline" onChange={(n) => controller.setNvrCount(n)} />
        </View>
        <Pressable accessibilityRole="button" style={[CommerceStyles.primaryButton, styles.generate]} onPress={() => void controller.generate()}>
          <Text style={CommerceStyles.primaryButtonText}>生成设备ID</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>生产设备ID号：</Text>
      <View style={styles.divider} />
      <FlatList
        style={styles.list}
        bounces
        data={controller.genDeviceList}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <GbIdRow
            kind={item.type}
            labels={[KIND_NAMES[item.type] ?? '']}
            lines={[item.deviceId, item.passWord]}
            copyText={generatedIdCopyText(item)}
            copyLabel={`复制${item.deviceId}`}
          />
        )}
      />
    </View>
  );
}

/**
 * `list` takes the height left under the form, so the ids scroll while the form stays in place.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  label: { fontSize: 14, color: '#333333', marginRight: 8 },
  chosen: { flex: 1, fontSize: 15, color: '#555555' },
  generate: { marginTop: 40, minWidth: 200 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D9E0' },
  heading: { fontSize: 14, color: '#333333', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});
