/*
 * Checks what the bulletin page does besides drawing: reporting the bulletin as read and switching
 * the host's tab bar. The network call is replaced by a spy, while the tab bar is judged by the
 * storage writes recorded by the test host.
 */
import { render, screen } from '@testing-library/react-native';
import { testHost } from '../../../dev/host/test_host';
import { HomeTerminalApi } from '../../network/home_terminal_api';
import { PlatformMethod } from '../../utils/platform_method';
import { BulletinDetailPage } from './bulletin_detail_page';

const storageWrites = () => testHost.calls().filter((c) => c.method === 'writeAppStorage').map((c) => c.args);
/**
 * A zero timeout fires after the promise callbacks already queued, giving the write made on
 * unmount time to be recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BulletinDetailPage', () => {
  beforeEach(() => jest.spyOn(HomeTerminalApi.instance, 'setBulletinRead').mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the HarmonyOS host', 3, [{ key: 'homeTabBarVisible', value: 'false' }, { key: 'homeTabBarVisible', value: 'true' }]],
    ['the Android host', 1, []],
  ])('on %s hides and shows the tab bar accordingly', async (_name, mobileType, writes) => {
    testHost.setReply('flutterGetMobileType', mobileType);
    // Awaited before rendering, so the host type has been answered by the time the page's effect
    // runs.
    await PlatformMethod.getMobileType();
    const page = render(<BulletinDetailPage detail={{ Title: '公告', Content: '<p>x</p>', RecordId: 'R1' }} />);
    expect(screen.getByText('公告')).toBeTruthy();
    expect(HomeTerminalApi.instance.setBulletinRead).toHaveBeenCalledWith('R1');
    page.unmount();
    await flush();
    // Type 3 expects one write for hiding and one for showing, in that order; type 1 expects none.
    expect(storageWrites()).toEqual(writes);
  });

  it('reports nothing read without a record id', () => {
    render(<BulletinDetailPage detail={{ Title: '公告' }} />);
    expect(HomeTerminalApi.instance.setBulletinRead).not.toHaveBeenCalled();
  });
});
