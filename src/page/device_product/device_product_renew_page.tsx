/*
 * Draws the renewal form for a set of device records: the brand, the number of records, and a box
 * where the user picks the authorization package to spend. Taps on the form go to the controller,
 * which calls back through the RenewView object built here to open the picker, the shortfall
 * dialog or the result page. A shortfall runs in a loop: dialog, purchase page, then the dialog
 * again on return. The page handle serves as modal owner and tells whether this page is still
 * mounted by then.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BRAND_NAMES, codeName } from '../../model/commerce_code_tables';
import type { ModalOwner } from '../../platform/overlay/modal';
import { VRKAppBar } from '../sitePatrol/Widget/View/VRKAppBar';
import { AppNavigator, usePageHandle } from '../../utils/app_navigator';
import { useController } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { AuthPurchaseFrom } from './auth_purchase_from';
import { DeviceProductPurchasePage } from './device_product_purchase_page';
import { DeviceProductRenewController, packageLabel, type RenewView } from './device_product_renew_controller';
import { DeviceProductRenewResultPage } from './device_product_renew_result_page';
import { TTDStepper } from './ttd_stepper';
import { showCommerceAlert } from './widget/commerce_alert_dialog';
import { showCommercePicker } from './widget/commerce_picker_sheet';
import { CommerceStyles } from './widget/commerce_styles';

export interface DeviceProductRenewPageProps {
  brandType: number;
  /**
   * Its length is the quantity shown in the locked stepper, so three ids read as 3; the same list
   * is passed on to the purchase page.
   */
  recordIdList: string[];
}

/** The view's side of the page: the picker, the shortfall dialog and the pages it opens. */
function renewView(props: DeviceProductRenewPageProps, owner: ModalOwner | null): RenewView {
  // A named function because it calls itself after the purchase page closes. The missing count is
  // carried along unchanged: if 2 are lacking, the dialog shown on return still says 2, and 2 is
  // also the purchase page's minimum quantity.
  const showShortfall = (missing: number, packageId: string): void => {
    showCommerceAlert({
      title: '温馨提示',
      message: `授权剩余数量不足，还需授权${missing}个设备。`,
      owner,
      cancel: { label: '取消', onPress: (dialog) => dialog.close() },
      confirm: {
        label: '继续并购买',
        onPress: (dialog) => {
          // The dialog lies in the root overlay, above every page: it steps aside for the
          // purchase page and shows again when the user comes back.
          dialog.close();
          void AppNavigator.pushPage('DeviceProductPurchasePage', () => (
            <DeviceProductPurchasePage
              from={AuthPurchaseFrom.auth}
              brandType={props.brandType}
              minQuantity={missing}
              authId={packageId}
              recordIdList={props.recordIdList}
            />
          )).then(() => {
            // Runs once the promise of the pushed page resolves. A null owner gives undefined here
            // and counts as mounted, so the dialog returns; an owner that has gone gives false,
            // and no dialog is raised for a closed page.
            if (owner?.isMounted() ?? true) showShortfall(missing, packageId);
          });
        },
      },
    });
  };
  return {
    // The picker reports only an index, so the labels must keep the order and length of packages:
    // index 1 has to mean packages[1]. Sorting or filtering the labels alone would select the
    // wrong package.
    showPackagePicker: (packages, pickerOwner, onPick) =>
      showCommercePicker({ title: '选择授权信息', items: packages.map(packageLabel), owner: pickerOwner, onConfirm: (index) => onPick(packages[index]) }),
    showShortfall,
    showResult: () => void AppNavigator.pushPage('DeviceProductRenewResultPage', () => <DeviceProductRenewResultPage />),
  };
}

/** "授权续费": renews the records out of a package the user owns, or buys what it lacks. */
export function DeviceProductRenewPage(props: DeviceProductRenewPageProps): ReactElement {
  const page = usePageHandle();
  const controller = useListenable(useController(() => new DeviceProductRenewController(props.brandType, props.recordIdList, renewView(props, page), page)));
  // Falsy until a package is chosen, which leaves the placeholder in the box. The label then comes
  // from the same packageLabel as the picker's items, so both read alike.
  const selected = controller.selectedAuthInfo;
  return (
    <View style={CommerceStyles.page}>
      <VRKAppBar title="授权续费" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={CommerceStyles.heading}>服务规格</Text>
        <View style={CommerceStyles.row}>
          <Text style={CommerceStyles.label}>授权类型：</Text>
          <View style={[CommerceStyles.box, CommerceStyles.boxShaded]}>
            <Text style={CommerceStyles.boxText} numberOfLines={1}>
              {codeName(BRAND_NAMES, props.brandType)}
            </Text>
            <Text style={CommerceStyles.chevron}>›</Text>
          </View>
        </View>
        <View style={CommerceStyles.row}>
          <Text style={CommerceStyles.label}>续费数量：</Text>
          <TTDStepper min={0} max={100} step={1} value={props.recordIdList.length} size="large" theme="outline" disabled disableInput />
        </View>
        <View style={CommerceStyles.row}>
          <Text style={CommerceStyles.label}>使用设备授权：</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="使用设备授权" onPress={() => void controller.tapPackageBox(page)} style={CommerceStyles.box}>
            <Text style={selected ? CommerceStyles.boxText : CommerceStyles.placeholder} numberOfLines={1}>
              {selected ? packageLabel(selected) : '选择设备授权'}
            </Text>
            <Text style={CommerceStyles.chevron}>›</Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={() => void controller.renew()} style={CommerceStyles.primaryButton}>
          <Text style={CommerceStyles.primaryButtonText}>续费</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  bottom: { paddingVertical: 24 },
});
