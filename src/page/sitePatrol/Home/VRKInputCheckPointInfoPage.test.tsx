/*
 * Drives the registration page through rendered fields and taps, while five of its requests are
 * replaced by spies. The setup before each test renders the page beside an OverlayHost, so
 * messages and sheets land in the same tree the queries search. The tests then type, tap and
 * flush, and read the result from the screen or from the call counts of the two spies kept in
 * shared variables. Fake timers hold the clock still, so pending work moves on only when a test
 * flushes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { permissionsOf } from '../../../../dev/host/simulated_permissions';
import { testHost } from '../../../../dev/host/test_host';
import { NetResponse } from '../../../model/net_response';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { VRKFirstIndustrySelectModel } from '../Model/VRKFirstIndustrySelectModel';
import type { VRKGroupModel } from '../Model/VRKGroupModel';
import { VRKSearchTerminalModel } from '../Model/VRKSearchTerminalModel';
import { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKInputCheckPointInfoPage } from './VRKInputCheckPointInfoPage';

// Jest hoists these mocks above the imports, so the page already loads with the web variants of
// both platform modules.
jest.mock('../../../platform/image_picker', () => jest.requireActual('../../../platform/image_picker/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));

const reply = <T,>(data: T | undefined, code = 200): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg: '', data });
/**
 * Advancing by 0 ms fires the timers that are already due, and the async act lets settled promises
 * reach the components before the next query.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));
const industry = (IndustryId: string, IndustryName: string) => VRKFirstIndustrySelectModel.fromJsonList([{ IndustryId, IndustryName }]);

let groups: jest.SpyInstance;
let search: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Granted before the render, so the certificate rows tapped later find the camera allowed.
  permissionsOf(testHost.context).set('camera', 'granted');
  jest.spyOn(VRKSitePatrolRequest, 'getFirstIndustrySelectData').mockResolvedValue(reply(industry('I1', '餐饮服务')));
  jest.spyOn(VRKSitePatrolRequest, 'getSecondIndustrySelectData').mockResolvedValue(reply(industry('S1', '中餐馆')));
  jest.spyOn(VRKSitePatrolRequest, 'getModuleDetailData').mockResolvedValue(reply(VRKSiteModuleDetailModel.fromJson({ PlaceModuleId: 'PM', HDModuleId: 'HD', List: [], HDList: [] })));
  search = jest.spyOn(VRKSitePatrolRequest, 'searchTerminalList').mockResolvedValue(reply([]));
  // This promise never settles, so a terminal step that waits for the groups stays open for the
  // rest of the test.
  groups = jest.spyOn(VRKSitePatrolRequest, 'requestGroupList').mockReturnValue(new Promise<NetResponse<VRKGroupModel[]>>(() => undefined));
  render(
    <View>
      <VRKInputCheckPointInfoPage />
      <OverlayHost />
    </View>,
  );
});
afterEach(() => {
  // Leftover timers must run while the fake clock is still installed; after useRealTimers they
  // could no longer be flushed.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens a selection row and confirms without moving the selection, which is enough because each
 * mocked industry list has a single entry.
 */
async function choose(row: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(row));
  await flush();
  fireEvent.press(screen.getByText('确定'));
  await flush();
}

describe('the registration page', () => {
  it('lists the matches of the typed name and fills the place from the one tapped', async () => {
    // Replaces the empty reply set up before the render; the search runs only when a name is
    // typed, so the change is in time.
    search.mockResolvedValue(reply(VRKSearchTerminalModel.fromJsonList([{ TerminalId: 5001, TerminalName: '便利店01号', Contract: '张磊', ProvinceName: '浙江省', MarketName: '杭州市', CountyName: '滨江区', Address: '文三路' }])));
    fireEvent.changeText(screen.getByLabelText('场所名称'), '便利');
    await flush();
    expect(search).toHaveBeenCalledWith('便利');
    fireEvent.press(screen.getByLabelText('便利店01号'));
    await flush();
    expect(screen.queryByTestId('vrk-terminal-search')).toBeNull();
    expect([screen.getByLabelText('场所名称').props.value, screen.getByLabelText('经营者').props.value]).toEqual(['便利店01号', '张磊']);
    fireEvent.changeText(screen.getByLabelText('场所名称'), '');
    await flush();
    // The count stays at 1 after both the pick and the clearing: neither filling the name from a
    // match nor emptying it starts a search.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('shows the first failing check, and ignores 下一步 while the terminal step waits', async () => {
    // The form is still empty, so validation ends this tap before the waiting flag is raised and
    // the later taps are not blocked by it.
    fireEvent.press(screen.getByLabelText('下一步'));
    await flush();
    expect(screen.getByText('请填写场所名称')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('场所名称'), '新茶铺');
    fireEvent.changeText(screen.getByLabelText('经营者'), '周');
    fireEvent.changeText(screen.getByLabelText('手机号码'), '13800001111');
    fireEvent.changeText(screen.getByLabelText('详细地址'), '文三路');
    fireEvent.press(screen.getByLabelText('定位'));
    await flush();
    await choose('场所行业');
    await choose('二级行业');
    fireEvent.press(screen.getByLabelText('身份证正面'));
    await flush();
    fireEvent.press(screen.getByLabelText('身份证反面'));
    await flush();
    // No flush separates these two taps: the first raises the flag before its first await, so the
    // second returns at once. The third tap, after a flush, shows that the flag stays up while the
    // group request hangs.
    fireEvent.press(screen.getByLabelText('下一步'));
    fireEvent.press(screen.getByLabelText('下一步'));
    await flush();
    fireEvent.press(screen.getByLabelText('下一步'));
    await flush();
    expect(groups).toHaveBeenCalledTimes(1);
  });
});
