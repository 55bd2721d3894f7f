/*
 * Builds the settings list of one camera and connects every row to its controller. The controller
 * receives the argument map and a set of callbacks, so it can ask questions, show messages and
 * push pages without holding any React code. Most rows go through `open`, which hands the row's
 * title to the controller; Wi-Fi, image settings, reboot, factory reset and delete have handlers
 * of their own. A title is therefore both a label and a lookup key for the sub-page, and the two
 * strings in such a row must stay equal.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChannelMap } from '../../platform/channel/types';
import { AppNavigator, usePageHandle } from '../../utils/app_navigator';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { VRKSettingIconRow, VRKSettingScaffold, VRKSettingSection } from '../../widgets/vrk_setting_widgets';
import type { ModalOwner } from '../../platform/overlay/modal';
import { showSettingSnackBar } from './settings/setting_snack_bar';
import { buildCameraSettingSubPage } from './settings/setting_sub_pages';
import { showVRKAlertDialog, showVRKChoiceDialog, showVRKConfirmDialog } from './settings/vrk_setting_dialogs';
import { VRKYSCameraSettingController, type CameraSettingUi } from './vrk_ys_camera_setting_controller';

/**
 * Sets off the factory reset and delete rows; the reboot row in the same group keeps the default
 * title colour.
 */
const RED_TITLE = '#E8553A';

/** Pushes the page a title names; a title not in the table opens nothing. */
async function pushSubPage(title: string, args: ChannelMap, animated: boolean): Promise<void> {
  // Built before navigating, so that a title without a page can stop here; the route callback then
  // only returns this already built page.
  const page = buildCameraSettingSubPage(title, args);
  if (page) await AppNavigator.pushPage(title, () => page, { animated });
}

/**
 * Ties the dialogs to one owner, passed on as it is, even when null. The snack bar and the page
 * pushes do not use it.
 */
function cameraSettingUi(owner: ModalOwner | null): CameraSettingUi {
  return {
    confirm: (message, title, { isDestructive }) => showVRKConfirmDialog(owner, message, title, { isDestructive }),
    alert: (message, title, { buttonText }) => showVRKAlertDialog(owner, message, title, { buttonText }),
    // Here the title comes before the message, the reverse of `confirm` and `alert`. The plain
    // texts are wrapped in the same order: ['a', 'b'] becomes [{ text: 'a' }, { text: 'b' }].
    choose: (title, message, actions) => showVRKChoiceDialog(owner, title, message, actions.map((text) => ({ text }))),
    snackBar: (message, type) => showSettingSnackBar(message, { type }),
    // Settings rows open their pages without a transition; the Wi-Fi pages slide in.
    openSubPage: (title, args) => pushSubPage(title, args, false),
    pushPage: (title, args) => pushSubPage(title, args, true),
  };
}

/** The settings list of one EZVIZ camera, opened by the host with the camera's argument map. */
export function VRKYSCameraSettingPage({ args }: { args: ChannelMap }): ReactElement {
  // Needed before the controller is created, because its dialogs take this handle as their owner.
  const page = usePageHandle();
  const controller = useListenable(useController(() => new VRKYSCameraSettingController(args, cameraSettingUi(page))));
  useFirstLoad(controller, () => controller.start());
  // Returns a handler instead of acting at once: open('设备信息') runs during render, and the title
  // reaches the controller only on a tap. `void` drops the promise, so nothing here waits for the
  // page.
  const open = (title: string) => () => void controller.openSubPage(title);
  return (
    <VRKSettingScaffold title="设置">
      {/* Only the rows of the last two groups have dividers between them. */}
      <VRKSettingSection>
        <VRKSettingIconRow title="昼夜模式" onPress={open('昼夜模式')} />
        <VRKSettingIconRow title="语音联动" onPress={open('语音联动')} />
        <VRKSettingIconRow title="智能警戒" onPress={open('智能警戒')} />
      </VRKSettingSection>
      <VRKSettingSection>
        {controller.showsWifiRow && <VRKSettingIconRow title="WiFi配网" onPress={() => void controller._onNetworkSettingTap()} />}
        <VRKSettingIconRow title="存储设置" onPress={open('存储设置')} />
        <VRKSettingIconRow title="高级设置" onPress={open('高级设置')} />
      </VRKSettingSection>
      <VRKSettingSection>
        <VRKSettingIconRow title="设备信息" onPress={open('设备信息')} divider />
        <VRKSettingIconRow title="音频设置" onPress={open('音频设置')} divider />
        <VRKSettingIconRow title="编码参数" onPress={open('编码参数')} divider />
        <VRKSettingIconRow title="图像设置" onPress={() => void controller.onImageSettingTap()} divider />
        <VRKSettingIconRow title="网络配置" onPress={open('网络配置')} />
      </VRKSettingSection>
      <VRKSettingSection>
        <VRKSettingIconRow title="设备升级" onPress={open('设备升级')} divider />
        <VRKSettingIconRow title="重启设备" onPress={() => void controller._onRebootTap()} divider />
        <VRKSettingIconRow title="恢复出厂设置" titleColor={RED_TITLE} onPress={() => void controller._onFactoryResetTap()} divider />
        <VRKSettingIconRow title="删除设备" titleColor={RED_TITLE} onPress={() => void controller._onDeleteDeviceTap()} />
      </VRKSettingSection>
      <View style={styles.end} />
    </VRKSettingScaffold>
  );
}

const styles = StyleSheet.create({
  end: { height: 20 },
});
