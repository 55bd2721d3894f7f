/*
 * Exercises the reset page through what a user sees and presses, with the camera call replaced by
 * a spy. `renderPage` mounts the page beside the overlay host, tests tap categories by label, and
 * `confirmRestore` walks through the button and the dialog. The checks then look at the shown
 * message and at the arguments the spy received. Fake timers start in `renderPage` and are drained
 * and removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { FactoryResetPage, RESET_CATEGORIES } from './factory_reset_page';

/**
 * An async `act` lets settled promises and the state updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => undefined);
const tap = (text: string) => fireEvent.press(screen.getByText(text));

function renderPage(args: Record<string, unknown>) {
  jest.useFakeTimers();
  render(
    <>
      <FactoryResetPage args={args as never} />
      <OverlayHost />
    </>,
  );
}

/** Confirms with "确认恢复" and lets the action answer. */
async function confirmRestore() {
  // The pattern with the opening bracket matches the page's button with its count; the exact text
  // pressed next matches only the dialog's button.
  fireEvent.press(screen.getByText(/^确认恢复（/));
  await flush();
  tap('确认恢复');
  await flush();
}

describe('FactoryResetPage', () => {
  let action: jest.SpyInstance;
  beforeEach(() => {
    action = jest.spyOn(YsyApiServiceEasy, 'otapActionEasy').mockResolvedValue(new YsyApiResult(true, 'ok'));
  });
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, and inside `act` because
    // they may update state.
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('with nothing chosen answers "请至少选择一个恢复项" without asking', async () => {
    renderPage({ deviceSerial: 'J1' });
    tap('请选择恢复项');
    await flush();
    expect(screen.getByText('请至少选择一个恢复项')).toBeTruthy();
    expect(screen.queryByText('温馨提醒')).toBeNull();
  });

  // The taps go user first, then network service, yet the request lists `net_service` first.
  it('sends the chosen groups in table order, with channel 0 when the map has none', async () => {
    renderPage({ deviceSerial: 'J1' });
    tap('用户管理');
    tap('网络服务');
    expect(screen.getByText('确认恢复（2项）')).toBeTruthy();
    await confirmRestore();
    expect(action).toHaveBeenCalledWith(
      'restore_default',
      { channel: 0, categories: ['net_service', 'user'] },
      'J1',
      'custom-config_device',
      'global',
      'factory_reset-执行restore_default',
    );
    expect(screen.getByText('已发送恢复指令，设备将在约30秒后重启')).toBeTruthy();
    // The selection is kept.
    expect(screen.getByText('确认恢复（2项）')).toBeTruthy();
  });

  it('"全选" with nine chosen chooses the tenth; with all ten it clears them', () => {
    renderPage({ deviceSerial: 'J1' });
    for (const c of RESET_CATEGORIES.slice(0, 9)) tap(c.label);
    tap('全选');
    expect(screen.getByText('确认恢复（10项）')).toBeTruthy();
    tap('全选');
    expect(screen.getByText('请选择恢复项')).toBeTruthy();
  });

  // Each arrangement is a function because `action` is assigned only in `beforeEach`, after this
  // table has been built.
  it.each<[string, () => void, string]>([
    ['a refusal without a message', () => action.mockResolvedValue(new YsyApiResult(false)), '恢复失败'],
    ['a refusal with one', () => action.mockResolvedValue(new YsyApiResult(false, '设备不在线')), '设备不在线'],
    ['an exception', () => action.mockRejectedValue(new Error('断网')), '恢复异常：断网'],
  ])('reports %s', async (_name, arrange, text) => {
    arrange();
    renderPage({ deviceSerial: 'J1', channelNumber: 2 });
    tap('编码设置');
    await confirmRestore();
    expect(screen.getByText(text)).toBeTruthy();
    expect(action.mock.calls[0][1]).toEqual({ channel: 2, categories: ['encode'] });
  });
});
