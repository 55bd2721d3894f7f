import type { ReactElement } from 'react';
import type { ChannelMap } from '../../../platform/channel/types';
import { BasicSettingPage } from './basic_setting_page';
import { FactoryResetPage } from './factory_reset_page';
import { SettingStandInPage } from './setting_stand_in_page';

type SubPage = (args: ChannelMap) => ReactElement;

/** TEMPORARY: a page of a later build, shown as a stand-in under the page's own title. */
const standIn =
  (title: string): SubPage =>
  (args) => <SettingStandInPage title={title} args={args} />;

/** The settings pages by the title the camera settings page opens them with; other titles open nothing. */
export const CAMERA_SETTING_SUB_PAGES: Readonly<Record<string, SubPage>> = {
  语音联动: standIn('语音联动'),
  智能警戒: standIn('智能警戒'),
  蓝牙配网: standIn('蓝牙配网'),
  基础设置: (args) => <BasicSettingPage args={args} />,
  网络设置: standIn('WiFi配网'),
  存储设置: standIn('存储设置'),
  高级设置: standIn('高级设置'),
  设备升级: standIn('设备升级'),
  昼夜模式: standIn('昼夜模式'),
  设备信息: standIn('设备信息'),
  编码参数: standIn('编码参数'),
  音频设置: standIn('音频设置'),
  恢复默认配置: (args) => <FactoryResetPage args={args} />,
  网络配置: standIn('网络配置'),
};

/** The page a title names, built with `args`; nothing for a title not in the table. */
export function buildCameraSettingSubPage(title: string, args: ChannelMap): ReactElement | null {
  return Object.hasOwn(CAMERA_SETTING_SUB_PAGES, title) ? CAMERA_SETTING_SUB_PAGES[title](args) : null;
}
