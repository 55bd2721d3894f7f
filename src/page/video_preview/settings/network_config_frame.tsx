import { type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ChannelMap } from '../../../platform/channel/types';
import { useController, useFirstLoad } from '../../../utils/use_controller';
import { useListenable } from '../../../utils/use_listenable';
import { VRKSettingColors, VRKSettingScaffold } from '../../../widgets/vrk_setting_widgets';
import { NetworkConfigController } from './network_config_controller';
import type { NetworkConfigForm } from './network_config_forms';
import { showSettingSnackBar } from './setting_snack_bar';

/** The page's controller, its load started once the page has mounted. */
export function useNetworkConfig<F>(args: ChannelMap, form: NetworkConfigForm<F>): NetworkConfigController<F> {
  const controller = useListenable(
    useController(() => new NetworkConfigController(args, form, (message, type) => showSettingSnackBar(message, { type }))),
  );
  useFirstLoad(controller, () => controller._loadConfig());
  return controller;
}

/** The frame of a network settings page: "保存" in the title bar, a spinner until the load ends. */
export function NetworkConfigFrame<F>({
  title,
  controller,
  children,
}: {
  title: string;
  controller: NetworkConfigController<F>;
  children: ReactNode;
}): ReactElement {
  const onSave = controller.saving ? undefined : () => void controller._onSave();
  const frame = (content: { body?: ReactNode; children?: ReactNode }): ReactElement => (
    <VRKSettingScaffold title={title} actionText="保存" onAction={onSave} {...content} />
  );
  // Without a serial nothing can load: say so instead of spinning forever.
  if (controller.deviceSerial === '') return frame({ body: <Text style={styles.notice}>设备序列号为空</Text> });
  if (controller.loading) {
    return frame({
      body: (
        <View style={styles.centred}>
          <ActivityIndicator color={VRKSettingColors.blue} />
        </View>
      ),
    });
  }
  return frame({ children });
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { marginTop: 40, textAlign: 'center', color: '#999999', fontSize: 15 },
});
