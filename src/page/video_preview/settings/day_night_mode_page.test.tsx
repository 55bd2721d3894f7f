/*
 * Renders DayNightModePage over a stubbed property read and checks the page before and after the
 * answer: no rows at first, then the labels that belong to the stored numbers, and a night row
 * that depends on the mode.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { DayNightModePage } from './day_night_mode_page';

describe('DayNightModePage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('spins while loading, then shows the night of the timed mode with "次日"', async () => {
    let answer!: (reply: { data: unknown }) => void;
    jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(
      <>
        <DayNightModePage args={{ deviceSerial: 'J1' }} />
        <OverlayHost />
      </>,
    );
    // Flushes pending work, so the read has been called and `answer` is assigned before the test
    // uses it.
    await act(async () => undefined);
    expect(screen.queryByText('补光灯模式')).toBeNull();
    await act(async () => answer({ data: { day_night_mode: 3, fill_light_mode: 2, night_time_period: { start_time: '22:00', end_time: '06:00' } } }));
    expect(screen.getByText('定时夜晚')).toBeTruthy();
    expect(screen.getByText('22:00 - 次日06:00')).toBeTruthy();
    expect(screen.getByText('红外模式')).toBeTruthy();
    expect(screen.getByText('默认单红外，夜间开启红外灯')).toBeTruthy();
  });

  it('without the timed mode there is no night row', async () => {
    jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue({ data: { day_night_mode: 5 } });
    render(<DayNightModePage args={{ deviceSerial: 'J1' }} />);
    await act(async () => undefined);
    expect(screen.getByText('自动')).toBeTruthy();
    expect(screen.queryByText('夜间时间')).toBeNull();
    // Mode 5 shows its label "自动" alone; this longer text must not appear under it.
    expect(screen.queryByText('随光线变化自动切换日夜模式')).toBeNull();
  });
});
