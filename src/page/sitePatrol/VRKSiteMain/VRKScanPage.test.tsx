/*
 * Drives the scan page through its visible buttons, with the host's scanner reply and the request
 * layer replaced. Each test starts from a freshly rendered page whose lookup finds one fixed
 * place, then changes one reply to reach the case it checks. Fake timers are on throughout, so
 * nothing asynchronous settles until a test flushes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as navigator from '../../../utils/app_navigator';
import { DelayedReply } from '../../../../dev/host/simulated_host';
import { View } from 'react-native';
import { testHost } from '../../../../dev/host/test_host';
import { NetResponse } from '../../../model/net_response';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { fakePageHandle } from '../../../platform/overlay/testing/fake_page_handle';
import { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { VRKScanPage } from './VRKScanPage';

/**
 * The code defaults to 200, so reply(undefined) is an accepted answer without data, which is what
 * a successful deregistration gets below.
 */
const reply = <T,>(data: T | undefined, code = 200): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg: '', data });
/**
 * Makes a new object per call, because the page sets Status on the very model it was given; a
 * shared one would carry Status 0 into later tests. Status 1 is what makes the 复查 button appear.
 */
const place = () => Object.assign(new VRKCheckSiteModel(), { TerminalName: '便利店滨江01号', PlaceId: 'P0001', HDId: 'HD0001', Status: 1 });
/**
 * Runs the timers that are already due, and the async act lets pending promise callbacks and the
 * state updates they cause settle.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

let lookup: jest.SpyInstance;
let stream: VRKFinishedRecheckStream;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lookup = jest.spyOn(VRKSitePatrolRequest, 'requestSitePatrolDataWithBusinessLicenseNumber').mockResolvedValue(reply(place()));
  stream = new VRKFinishedRecheckStream();
  // OverlayHost is rendered beside the page so that messages, the loading overlay and the
  // confirmation can be found through screen.
  render(
    <View>
      <VRKScanPage finishedRechecks={stream} />
      <OverlayHost />
    </View>,
  );
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; after useRealTimers they
  // could no longer be advanced.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function scan(text: string): Promise<void> {
  testHost.setReply('pushScanViewController', text);
  fireEvent.press(screen.getByLabelText('点击扫码'));
  // The scanner reply, the lookup and the update of the place are awaited one after another, so a
  // single flush may not reach the end of the chain.
  for (let i = 0; i < 4; i++) await flush();
}

describe('the licence scan', () => {
  it('shows the place of the scanned number and keeps it for an empty scan', async () => {
    await scan('VK2024000001');
    expect(lookup).toHaveBeenCalledWith('VK2024000001');
    expect(screen.getByText('便利店滨江01号')).toBeTruthy();
    // The scanner's empty text ends the scan before any request, hence the lookup count stays at
    // 1.
    await scan('');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('便利店滨江01号')).toBeTruthy();
  });

  // Each case scans successfully first, so there is a place to clear, and only then switches the
  // lookup to its failing answer. The check for no loading label covers both the refused and the
  // raised path.
  it.each([
    ['an unknown number', () => lookup.mockResolvedValue(reply(undefined, 404)), '没有搜索到对应到场所'],
    ['a failed request', () => lookup.mockRejectedValue(new Error('连接超时')), '查询失败: 连接超时'],
  ])('clears the place for %s', async (_name, fail, message) => {
    await scan('VK2024000001');
    fail();
    await scan('VK9');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('便利店滨江01号')).toBeNull();
    expect(screen.queryAllByLabelText('loading')).toHaveLength(0);
  });

  it('looks nothing up once its page has gone while the scanner was open', async () => {
    const page = fakePageHandle('VRKScanPage');
    jest.spyOn(navigator, 'usePageHandle').mockReturnValue(page);
    // A second scan page, this one in a page that can go.
    render(<VRKScanPage finishedRechecks={stream} />);
    // The scanner answers after 1000 ms, which leaves time to remove the page while the scan is
    // still awaited.
    testHost.setReply('pushScanViewController', new DelayedReply(1000, 'VK2024000001'));
    fireEvent.press(screen.getByLabelText('点击扫码'));
    await flush();
    page.remove();
    await act(async () => void jest.advanceTimersByTime(1000));
    for (let i = 0; i < 4; i++) await flush();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('drops the 复查 of the place whose recheck finished', async () => {
    await scan('VK2024000001');
    expect(screen.getByLabelText('复查')).toBeTruthy();
    // A finished recheck of another place, HD0002, must leave the button alone; only the shown
    // place's HD0001 removes it.
    act(() => stream.add('HD0002'));
    expect(screen.getByLabelText('复查')).toBeTruthy();
    act(() => stream.add('HD0001'));
    expect(screen.queryByLabelText('复查')).toBeNull();
  });

  // The last column says whether the place stays on screen: only an accepted deregistration
  // removes it.
  it.each([
    ['accepted', () => Promise.resolve(reply(undefined)), '注销成功', false],
    ['refused', () => Promise.resolve(reply(undefined, 500)), '注销失败', true],
    ['raising', () => Promise.reject(new Error('offline')), '注销失败，请检查网络后重试', true],
  ])('tells a deregistration that was %s after its confirmation', async (_name, answer, message, kept) => {
    const remove = jest.spyOn(VRKSitePatrolRequest, 'deleteSitePatrol').mockImplementation(answer);
    await scan('VK2024000001');
    fireEvent.press(screen.getByLabelText('注销'));
    await flush();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    await flush();
    expect(remove.mock.calls).toEqual([['P0001']]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('便利店滨江01号') !== null).toBe(kept);
  });
});
