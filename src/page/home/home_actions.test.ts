/*
 * Drives the scan entry from the add-rule check to the host call that opens the scanner. The test
 * host stands for the platform: it is given replies beforehand and its recorded calls show which
 * permission path was taken. Each test starts with an add rule in the shared RuleManager and an
 * empty toast list, so a refusal shows up as exactly one toast and no scan page.
 */
import { testHost } from '../../../dev/host/test_host';
import { RuleModel } from '../../model/home/rule_model';
import { runtimePermissions } from '../../platform/permissions';
import { Toast } from '../../platform/toast/toast';
import { RuleManager } from '../../utils/rule_manager';
import { HomeActions } from './home_actions';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
  // This one pair satisfies hasAnyAddPermission. Without it navigateToScanPage would return before
  // it asks about the camera.
  RuleManager.instance.setRuleModelList(RuleModel.fromJsonList([{ FirstId: 13, Second: [{ SecondId: 45 }] }]));
});
afterEach(() => jest.restoreAllMocks());

const scanOpened = () => testHost.calls().some((c) => c.method === 'homePushScanPage');

describe('navigateToScanPage', () => {
  it.each([
    ['Android, granted', 1, 'granted', true, false],
    ['Android, refused', 1, 'denied', false, false],
    ['HarmonyOS, granted by the host', 3, true, true, true],
    ['HarmonyOS, refused by the host', 3, false, false, true],
  ])('%s', async (_name, mobileType, answer, opens, asksHost) => {
    testHost.setReply('flutterGetMobileType', mobileType);
    // The Android rows carry text answers, so the host's reply becomes false there. The granted
    // Android row can therefore pass only through the runtime permission.
    testHost.setReply('requestCameraPermission', answer === true || answer === false ? answer : false);
    const runtime = jest.spyOn(runtimePermissions, 'request').mockResolvedValue(answer === 'granted' ? 'granted' : 'denied');
    await HomeActions.navigateToScanPage();
    expect(scanOpened()).toBe(opens);
    expect(toasts).toEqual(opens ? [] : ['需要相机权限才能扫码']);
    expect(testHost.calls().some((c) => c.method === 'requestCameraPermission')).toBe(asksHost);
    expect(runtime).toHaveBeenCalledTimes(asksHost ? 0 : 1);
  });

  it('counts a host that does not answer within 8 s as refused', async () => {
    jest.useFakeTimers();
    testHost.setReply('flutterGetMobileType', 3);
    // This reply never settles, so only a time limit beneath navigateToScanPage can end the wait.
    testHost.setReply('requestCameraPermission', () => new Promise(() => undefined));
    // Awaiting here would hang, because the fake clock moves only with the next statement.
    const done = HomeActions.navigateToScanPage();
    await jest.advanceTimersByTimeAsync(8_000);
    await done;
    expect(toasts).toEqual(['需要相机权限才能扫码']);
    jest.useRealTimers();
  });

  it('asks nothing without an add rule', async () => {
    RuleManager.instance.setRuleModelList([]);
    await HomeActions.navigateToScanPage();
    expect(toasts).toEqual(['请联系您的服务商添加设备']);
    // The rule check comes first, so not even the mobile type is asked for.
    expect(testHost.calls().some((c) => c.method === 'flutterGetMobileType')).toBe(false);
  });
});
