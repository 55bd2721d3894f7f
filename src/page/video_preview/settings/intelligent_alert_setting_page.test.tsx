/*
 * Renders the alert settings page over stubbed property calls and checks what appears on screen
 * after a load and around a refused write. Fake timers start before the render, and pending
 * promises are flushed inside act before anything is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { IntelligentAlertSettingPage } from './intelligent_alert_setting_page';

/**
 * An empty async act lets replies that are already resolved settle and applies the state updates
 * they cause.
 */
const flush = () => act(async () => undefined);
const STORED = { humanoid_detection: 0, motion_detection: 1, enable_alarm_human: true, alarm_human_theshold: 80, enable_alarm_line: true, alarm_line_direct: 0, enable_lens_mask: false, alarm_interval: 7200 };

async function renderPage(args: Record<string, unknown>) {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  render(
    <>
      <IntelligentAlertSettingPage args={args as never} />
      <OverlayHost />
    </>,
  );
  await flush();
}

describe('IntelligentAlertSettingPage', () => {
  let setProp: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue({ data: STORED });
    setProp = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockResolvedValue(new YsyApiResult(true));
  });
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, and inside act because they
    // may update state.
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the level and interval read, and hides the rows of a capability set to false', async () => {
    await renderPage({ deviceSerial: 'J1', deviceType: 16, support_video_block_alarm: false });
    // The stored 7200 is read as 3600 seconds, hence one hour; threshold 80 is read as level 1,
    // the radio '高'.
    expect(screen.getByText('1小时')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '高' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByText('视频遮挡')).toBeNull();
    // Humanoid detection is off: tracking is hidden.
    expect(screen.queryByText('人形跟踪')).toBeNull();
    expect(screen.getByText('移动侦测')).toBeTruthy();
    expect(screen.getByText('警戒线区域')).toBeTruthy();
  });

  it('the alert line off hides its area at once; refused, the switch and the row come back', async () => {
    let refuse!: (result: YsyApiResult) => void;
    setProp.mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)));
    await renderPage({ deviceSerial: 'J1', deviceType: 16 });
    // Humanoid detection is 0 in the property, so the tracking row is absent and the alert line
    // sits at index 3.
    const switches = screen.getAllByRole('switch');
    // 人形检测, 移动侦测, 视频遮挡, 警戒线
    fireEvent.press(switches[3]);
    expect(screen.queryByText('警戒线区域')).toBeNull();
    await act(async () => refuse(new YsyApiResult(false)));
    expect(screen.getByText('警戒线区域')).toBeTruthy();
    expect(screen.getByText('设置警戒线失败')).toBeTruthy();
  });
});
