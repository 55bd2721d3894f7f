/*
 * Renders the upgrade page with prepared service answers and checks what a user can see and press.
 * Each test opens the page, waits for the first load and then looks at texts, roles and
 * accessibility states. No upgrade is started, so real timers are enough.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceVersionInfo, ModuleUpgradeInfo, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { DeviceUpgradePage } from './device_upgrade_page';

const UPGRADABLE = new DeviceVersionInfo('V5.3.9 build 240520', 'V5.3.8 build 240312', 1, 0);
const CURRENT = new DeviceVersionInfo('V5.3.9 build 240520', 'V5.3.9 build 240520', 0, 0);
const WIFI = new ModuleUpgradeInfo('wifi', 'V1.0.3', 'V1.1.0', 1);

/**
 * An empty async act lets the resolved service promises run and the resulting state changes be
 * drawn.
 */
const flush = () => act(async () => undefined);
const button = (text: string) => screen.getByRole('button', { name: text });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(YsyApiServiceEasy, 'getModuleUpgradeInfoEasy').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares both answers before rendering, because the page loads as soon as it opens. An error is
 * used for the first read only; the returned spy lets a test set the next answer and count the
 * reads.
 */
async function opened(version: DeviceVersionInfo | Error, modules: ModuleUpgradeInfo[] = []) {
  const read = jest.spyOn(YsyApiServiceEasy, 'getDeviceVersionInfoEasy');
  if (version instanceof Error) read.mockRejectedValueOnce(version);
  else read.mockResolvedValue(version);
  jest.spyOn(YsyApiServiceEasy, 'getModuleUpgradeInfoEasy').mockResolvedValue(modules);
  render(<DeviceUpgradePage args={{ deviceSerial: 'J10000004' }} />);
  await flush();
  return read;
}

describe('DeviceUpgradePage', () => {
  it.each<[string, DeviceVersionInfo, string, boolean, string]>([
    ['upgradable firmware', UPGRADABLE, '可升级', true, '立即升级'],
    ['current firmware', CURRENT, '已是最新', false, '已是最新版本'],
  ])('with %s shows the versions and the button to match', async (_case, version, badge, enabled, text) => {
    await opened(version);
    expect(screen.getByText(badge)).toBeTruthy();
    // An upgradable camera shows this version only as the latest, as its current one is older; an
    // up-to-date camera shows it in both rows.
    expect(screen.getAllByText('V5.3.9(240520)').length).toBe(enabled ? 1 : 2);
    expect(button(text).props.accessibilityState).toEqual({ disabled: !enabled });
    expect(screen.queryByText('升级过程中请勿断电或断网') !== null).toBe(enabled);
    expect(screen.queryByText('模块信息')).toBeNull();
  });

  it('in module mode asks for a choice before the button works', async () => {
    await opened(CURRENT, [new ModuleUpgradeInfo('main', 'V1.2.0', 'V1.2.0', 0), WIFI]);
    expect(screen.getByText('1个可升级')).toBeTruthy();
    expect(button('请选择要升级的模块').props.accessibilityState).toEqual({ disabled: true });
    // Finds a single radio because the module without an upgrade is drawn as a plain row.
    fireEvent.press(screen.getByRole('radio'));
    expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ checked: true });
    expect(button('升级选中模块').props.accessibilityState).toEqual({ disabled: false });
  });

  it('says "加载失败" after a failed load, and "重新加载" reads again', async () => {
    const read = await opened(new TypeError('isNeedUpgrade 应为整数'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Must be set before the press, since the failure was prepared for one read only.
    read.mockResolvedValue(UPGRADABLE);
    fireEvent.press(button('重新加载'));
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    expect(button('立即升级')).toBeTruthy();
  });
});
