/*
 * Maps page titles to builder functions and looks one up on request, so a caller needs just a
 * title and an argument map. Builders pass the map on unchanged and create a new element on every
 * call.
 */
import type { ReactElement } from 'react';
import type { ChannelMap } from '../../../platform/channel/types';
import { AudioSettingPage } from './audio_setting_page';
import { AdvancedSettingPage } from './advanced_setting_page';
import { BasicSettingPage } from './basic_setting_page';
import { DayNightModePage } from './day_night_mode_page';
import { DeviceInfoPage } from './device_info_page';
import { DeviceUpgradePage } from './device_upgrade_page';
import { FactoryResetPage } from './factory_reset_page';
import { IntelligentAlertSettingPage } from './intelligent_alert_setting_page';
import { VideoEncodeSettingPage } from './video_encode_setting_page';
import { BleProvisionPage } from './ble_provision_page';
import { NetworkConfigPage } from './network_config_page';
import { NetworkSettingPage } from './network_setting_page';
import { StorageSettingPage } from './storage_setting_page';
import { VoiceLinkageSettingPage } from './voice_linkage_setting_page';

/**
 * A function rather than an element, because the arguments are known only when a page is opened.
 */
type SubPage = (args: ChannelMap) => ReactElement;

/** The settings pages by the title the camera settings page opens them with; other titles open nothing. */
export const CAMERA_SETTING_SUB_PAGES: Readonly<Record<string, SubPage>> = {
  // Keys must equal the requested titles exactly. They are typed as plain strings, so a mismatch
  // compiles and shows up as a null page.
  语音联动: (args) => <VoiceLinkageSettingPage args={args} />,
  智能警戒: (args) => <IntelligentAlertSettingPage args={args} />,
  蓝牙配网: (args) => <BleProvisionPage args={args} />,
  基础设置: (args) => <BasicSettingPage args={args} />,
  // Opens the choice of Wi-Fi provisioning mode; the similar title 网络配置 below leads to the
  // protocol pages.
  网络设置: (args) => <NetworkSettingPage args={args} />,
  存储设置: (args) => <StorageSettingPage args={args} />,
  高级设置: (args) => <AdvancedSettingPage args={args} />,
  设备升级: (args) => <DeviceUpgradePage args={args} />,
  昼夜模式: (args) => <DayNightModePage args={args} />,
  设备信息: (args) => <DeviceInfoPage args={args} />,
  编码参数: (args) => <VideoEncodeSettingPage args={args} />,
  音频设置: (args) => <AudioSettingPage args={args} />,
  恢复默认配置: (args) => <FactoryResetPage args={args} />,
  网络配置: (args) => <NetworkConfigPage args={args} />,
};

/** The page a title names, built with `args`; nothing for a title not in the table. */
export function buildCameraSettingSubPage(title: string, args: ChannelMap): ReactElement | null {
  // The own-key check keeps a title such as 'toString' from finding a function inherited from
  // Object.prototype and calling it as a builder.
  return Object.hasOwn(CAMERA_SETTING_SUB_PAGES, title) ? CAMERA_SETTING_SUB_PAGES[title](args) : null;
}
