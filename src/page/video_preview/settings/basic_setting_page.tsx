/*
 * Shows four audio values as plain rows, taken from a state object built once from the page's
 * arguments. The values start at -1 and no setter is kept, so the rows read "未读取".
 */
import { useState, type ReactElement } from 'react';
import type { ChannelMap } from '../../../platform/channel/types';
import { DeviceParamsHelper } from '../../../utils/device_params_helper';
import { VRKSettingInfoRow, VRKSettingScaffold, VRKSettingSection } from '../../../widgets/vrk_setting_widgets';

/** What the basic settings page holds; -1 means not read. */
export interface BasicSettingState {
  audioInput: number;
  audioCodec: number;
  inputVolume: number;
  outputVolume: number;
  loading: boolean;
  saving: boolean;
  channelNumber: number;
  deviceSerial: string;
}

/**
 * A missing channel number, null or undefined, becomes channel 1 before the helper is asked.
 */
export function initialBasicSettingState(args: ChannelMap): BasicSettingState {
  return {
    audioInput: -1,
    audioCodec: -1,
    inputVolume: -1,
    outputVolume: -1,
    loading: false,
    saving: false,
    channelNumber: args.channelNumber == null ? 1 : DeviceParamsHelper.extractChannelNumber(args),
    deviceSerial: DeviceParamsHelper.extractDeviceSerial(args),
  };
}

/**
 * Only negative numbers count as unread, so a volume of 0 is shown as "0".
 */
const shown = (value: number): string => (value < 0 ? '未读取' : String(value));

/** "基础设置": the page's frame and state; it reads and sends nothing. */
export function BasicSettingPage({ args }: { args: ChannelMap }): ReactElement {
  // The initializer runs on the first render only; different `args` on a later render do not
  // change the state.
  const [state] = useState(() => initialBasicSettingState(args));
  return (
    <VRKSettingScaffold title="基础设置">
      <VRKSettingSection>
        <VRKSettingInfoRow label="音频输入" value={shown(state.audioInput)} divider />
        <VRKSettingInfoRow label="音频编码" value={shown(state.audioCodec)} divider />
        <VRKSettingInfoRow label="输入音量" value={shown(state.inputVolume)} divider />
        <VRKSettingInfoRow label="输出音量" value={shown(state.outputVolume)} />
      </VRKSettingSection>
    </VRKSettingScaffold>
  );
}
