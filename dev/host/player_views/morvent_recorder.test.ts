/*
 * Drives the recorder over its channel on the shared test host: `invoke` sends the calls in, and
 * whatever the host sends back lands in `reports` as [method, args] pairs. Fake timers stand in
 * for the clock, so recording lengths and the report delay are exact.
 */
import { testHost } from '../test_host';
import { MORVENT_RECORD_CHANNEL } from '../../../src/page/video/morvent/morvent_record_channel';
import { installPlayerViews } from './player_view_host';

describe('the host recorder of the maker\'s cloud', () => {
  const reports: unknown[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    reports.length = 0;
    testHost.setCallHandler(MORVENT_RECORD_CHANNEL, (method, args) => {
      reports.push([method, args]);
      return null;
    });
  });
  afterEach(() => {
    testHost.setCallHandler(MORVENT_RECORD_CHANNEL, null);
    jest.useRealTimers();
  });
  const invoke = (method: string, args?: Record<string, string>) => testHost.invoke(MORVENT_RECORD_CHANNEL, method, args);

  it('records an RTSP address, one at a time, and reports the saved file after the stop', async () => {
    await expect(invoke('startRecord', { url: 'rtmp://s/1' })).resolves.toBe(false);
    await expect(invoke('startRecord', { url: 'rtsp://s/1' })).resolves.toBe(true);
    // Refused because a recording is running; its start time stays untouched, so the duration
    // below still counts from the first start.
    await expect(invoke('startRecord', { url: 'rtsp://s/2' })).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    await invoke('stopRecord');
    expect(reports).toEqual([]);
    await jest.advanceTimersByTimeAsync(300);
    // The file number counts recordings ended on this host and a reset does not restart it, so
    // `record_1` needs this to be the first one to end.
    expect(reports).toEqual([['onRecordComplete', { success: true, path: '/storage/emulated/0/DCIM/morvent/record_1.mp4', durationMs: 2000, error: '' }]]);
  });

  it.each([
    ['failed', [['onRecordComplete', { success: false, path: '', durationMs: 0, error: '存储空间不足' }]]],
    ['never', []],
  ] as const)('ends as scripted: %s', async (recordEnd, expected) => {
    // The end is read when the recording stops, so the script has to be set before `stopRecord`.
    installPlayerViews(testHost).script('morvent_ijk_player', { recordEnd });
    await invoke('startRecord', { url: 'rtsp://s/1' });
    await invoke('stopRecord');
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual(expected);
  });
});
