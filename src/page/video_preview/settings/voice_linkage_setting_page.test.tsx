/*
 * Renders the whole page over stubbed network calls and checks what the user sees: the listed
 * sounds with one mark, the delete confirmation, and the page without a serial. The controller is
 * the real one, so each test also runs its load, and `flush` lets the stubbed promises settle
 * before anything is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { DeviceVoiceInfo, YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { VoiceLinkageSettingPage } from './voice_linkage_setting_page';

/**
 * The async `act` lets resolved promises run and their state changes render.
 */
const flush = () => act(async () => undefined);

async function renderPage(args: Record<string, unknown>) {
  // Timers are faked before rendering, so those the page starts can be run out in `afterEach`;
  // `queueMicrotask` stays real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  render(
    <>
      <VoiceLinkageSettingPage args={args as never} />
      <OverlayHost />
    </>,
  );
  await flush();
  await flush();
}

describe('VoiceLinkageSettingPage', () => {
  beforeEach(() => {
    jest.spyOn(YsyApiServiceEasy, 'getDeviceVoiceListEasy').mockResolvedValue([new DeviceVoiceInfo('17', '门口提醒.mp3', 'u17'), new DeviceVoiceInfo('18', '仓库警告.mp3', 'u18')]);
    jest.spyOn(YsyApiServiceEasy, 'otapActionEasy').mockResolvedValue(new YsyApiResult(true, 'ok', { tone_list: [{ toneid: 2, tone_name: '警报声' }] }));
    // Type 1 with file '18' makes the second voice the active one, so tone 2 must appear
    // unselected.
    jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue({ data: { type: 1, file_id: '18' } });
  });
  afterEach(() => {
    // Runs while the timers are still faked, and inside `act` because they may change state.
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lists the tones, then the voices, marking the one the camera reports', async () => {
    await renderPage({ deviceSerial: 'J1' });
    expect(screen.getByText('报警提示音')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '警报声' }).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('门口提醒.mp3')).toBeTruthy();
    expect(screen.getByTestId('voice_18')).toBeTruthy();
    expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    expect(screen.getByText('添加自定义语音')).toBeTruthy();
  });

  it('the voice menu\'s "删除" asks with the file name first', async () => {
    await renderPage({ deviceSerial: 'J1' });
    // Index 0 is the first voice in the stubbed list, whose file name the dialog must quote.
    fireEvent.press(screen.getAllByLabelText('更多')[0]);
    await flush();
    expect(screen.getByText('使用该语音')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    await flush();
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定要删除语音"门口提醒.mp3"吗？')).toBeTruthy();
  });

  it('without a serial only "添加自定义语音" is there, and it answers "设备序列号为空"', async () => {
    // With no serial the load returns before it sets `isLoading`, so the list shows at once
    // without tone rows.
    await renderPage({});
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByText('添加自定义语音'));
    await flush();
    expect(screen.getByText('设备序列号为空')).toBeTruthy();
  });
});
