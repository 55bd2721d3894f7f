/*
 * Checks the statistics tab and the label detail page against mocked requests. Each test starts
 * from three good replies, swaps in the one it is about before rendering, and then flushes so that
 * the replies settle. What is checked is the text on screen: the counters, the percentages, the
 * empty views and the failure message. The clock is fake throughout, and the mocks are restored
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import { VRKDeviceStatisticsModel } from '../Model/VRKDeviceStatisticsModel';
import { VRKStatisticsModel } from '../Model/VRKStatisticsModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKStatisticsRequest } from '../Request/VRKStatisticsRequest';
import { flush, renderWithOverlay, reply } from '../site_patrol.test_support';
import { VRKSitePatrolStatisticsPage, TIP_TEXT } from './VRKSitePatrolStatisticsPage';
import { VRKSitePatrolStatisticsState } from './VRKSitePatrolStatisticsState';
import { VRKStatisticsDetailPage } from './VRKStatisticsDetailPage';

const labels = (list: object[]) => HDLabelStatisticModel.fromJsonList(list);
/**
 * Kept in a variable because several tests replace the label reply, one of them between two
 * mounts.
 */
let labelStatistics: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(VRKSitePatrolRequest, 'requestHDStatisticsData').mockResolvedValue(reply(VRKStatisticsModel.fromJson({ AllCount: 60, SuccessCount: 41, FailCount: 19 })));
  jest.spyOn(VRKStatisticsRequest, 'requestFireEquipmentStatisticsData').mockResolvedValue(reply(VRKDeviceStatisticsModel.fromJson({ DeviceCount: 30, ExpireingCount: 4 })));
  // Three labels cover the percentage cases: an exact share, a share with a fraction, and a label
  // without places, where the division would be by zero.
  labelStatistics = jest.spyOn(VRKSitePatrolRequest, 'requestLabelStatisticsData').mockResolvedValue(
    reply(labels([{ HDLabelName: '消防通道', AllCount: 8, FailCount: 2 }, { HDLabelName: '灭火器材', AllCount: 6, FailCount: 1 }, { HDLabelName: '防火分隔', AllCount: 0, FailCount: 0 }])),
  );
});
afterEach(() => {
  // Leftover timers run inside act while the clock is still fake, so none reaches into the next
  // test and their state updates are applied before the mocks go.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the statistics tab', () => {
  it('shows the counters, a ring per label and the tip; an absent counter reads 0 and the state outlives the view', async () => {
    const state = new VRKSitePatrolStatisticsState();
    const { unmount } = renderWithOverlay(<VRKSitePatrolStatisticsPage state={state} />);
    await flush();
    // 60, 41 and 19 are the place counters, 30 and 4 the equipment counters. The rings show 2/8 as
    // 25%, 1/6 as 16% with the fraction dropped, and 0/0 as 0%.
    for (const text of ['60', '41', '19', '30', '4', '25%', '16%', '0%', '总数8']) expect(screen.getByText(text)).toBeTruthy();
    // The equipment reply above has no NoUpload, so this cell proves the fallback to 0.
    expect(screen.getByLabelText('未上传器材场所数量')).toHaveTextContent('0未上传器材场所数量');
    expect(screen.getAllByTestId('vrk-label-card')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('说明'));
    expect(screen.getByText(TIP_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    unmount();
    // The second mount is refused, so the 25% found after it can only come from the state object
    // that the first mount filled.
    labelStatistics.mockResolvedValue(reply(undefined, 500));
    renderWithOverlay(<VRKSitePatrolStatisticsPage state={state} />);
    await flush();
    expect(screen.getByText('25%')).toBeTruthy();
  });

  it('shows 暂无数据 before any label arrives', async () => {
    labelStatistics.mockResolvedValue(reply([]));
    renderWithOverlay(<VRKSitePatrolStatisticsPage state={new VRKSitePatrolStatisticsState()} />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Each row gives a function, not a ready mock, so that its spies are set after beforeEach has
  // installed the good replies.
  it.each([
    ['the place counters without Data', () => jest.spyOn(VRKSitePatrolRequest, 'requestHDStatisticsData').mockResolvedValue(reply<VRKStatisticsModel>(undefined))],
    ['equipment counters that do not read', () => jest.spyOn(VRKStatisticsRequest, 'requestFireEquipmentStatisticsData').mockRejectedValue(new TypeError('NoUpload: String is not an int'))],
    ['every reply without Data', () => {
      jest.spyOn(VRKSitePatrolRequest, 'requestHDStatisticsData').mockResolvedValue(reply<VRKStatisticsModel>(undefined));
      jest.spyOn(VRKStatisticsRequest, 'requestFireEquipmentStatisticsData').mockResolvedValue(reply<VRKDeviceStatisticsModel>(undefined));
      labelStatistics.mockResolvedValue(reply(undefined));
    }],
  ])('says once that the statistics did not load after %s', async (_name, fail) => {
    // Must come before the render, because mounting the page sends the requests.
    fail();
    renderWithOverlay(<VRKSitePatrolStatisticsPage state={new VRKSitePatrolStatisticsState()} />);
    await flush();
    // In the last row three loads fail in one round, yet a single message may appear.
    expect(screen.getAllByText('请求出错，请稍后重试')).toHaveLength(1);
  });

  it('says nothing about a refusal, as the counters then keep what they held', async () => {
    // Code 500 differs from 200 without data: the state stores nothing and redraws, but does not
    // report a wrong shape.
    jest.spyOn(VRKSitePatrolRequest, 'requestHDStatisticsData').mockResolvedValue(reply<VRKStatisticsModel>(undefined, 500));
    renderWithOverlay(<VRKSitePatrolStatisticsPage state={new VRKSitePatrolStatisticsState()} />);
    await flush();
    expect(screen.queryByText('请求出错，请稍后重试')).toBeNull();
  });

  // The list column also selects the kind of reply: a list or an empty list is a success,
  // undefined is a code 500 and null is a rejected request. In the first row the label without a
  // name reads 隐患, 3 of 10 gives 30% and 2 of 3 gives 66%.
  it.each([
    ['a list', labels([{ AllCount: 10, FailCount: 3 }, { HDLabelName: '电气线路', AllCount: 3, FailCount: 2 }]), ['隐患', '30%', '电气线路', '66%'], undefined],
    ['an empty list', labels([]), ['暂无隐患标签数据'], undefined],
    ['a failure', undefined, ['暂无隐患标签数据'], '请求出错，请稍后重试'],
    ['a reply that does not read', null, ['暂无隐患标签数据'], '请求出错，请稍后重试'],
  ])('opens the label detail page with %s', async (_name, list, texts, message) => {
    // An empty array is truthy, so it is sent with code 200 and only undefined turns into 500.
    if (list === null) labelStatistics.mockRejectedValue(new TypeError('Data: Map is not a List'));
    else labelStatistics.mockResolvedValue(reply(list, list ? 200 : 500));
    renderWithOverlay(<VRKStatisticsDetailPage />);
    await flush();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});
