/*
 * Runs takeCameraPhoto against a simulated host that plays both the permission dialog and the
 * camera. A test sets the current permission and the answer to a request, takes a photo, and then
 * reads back how often the user was asked, which shots were made and what is on screen. An overlay
 * host is rendered for each test, because alerts and the permission notice appear there and not in
 * a page. Delayed replies hold a request open so that the time in between can be looked at.
 */
import { act, render, screen } from '@testing-library/react-native';
import { cameraOf } from '../../../../../dev/host/simulated_camera';
import { permissionsOf } from '../../../../../dev/host/simulated_permissions';
import { DelayedReply } from '../../../../../dev/host/simulated_host';
import { testHost } from '../../../../../dev/host/test_host';
import { OverlayHost } from '../../../../platform/overlay/overlay_host';
import { fakePageHandle } from '../../../../platform/overlay/testing/fake_page_handle';
import { BLOCKED_MESSAGE, CameraUsage, REFUSED_MESSAGE, takeCameraPhoto } from './VRKCameraPhoto';

// Jest lifts these calls above the imports, so the tested module already gets the web variants,
// whose calls the simulated host can answer and record.
jest.mock('../../../../platform/image_picker', () => jest.requireActual('../../../../platform/image_picker/index.web'));
jest.mock('../../../../platform/permissions', () => jest.requireActual('../../../../platform/permissions/index.web'));

const permissions = () => permissionsOf(testHost.context);
const shots = () => cameraOf(testHost.context).shots();

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Pending timers are run while the clock is still fake, inside act because the overlay host may
  // still render.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('taking a photo', () => {
  // The columns are the current permission, the answer if asked, whether a plain refusal stays
  // silent, the expected number of requests and the expected alert. The last two rows differ only
  // in the answer: with silence asked for, denied shows nothing, but blocked still shows the
  // message.
  it.each<[string, 'granted' | 'denied' | 'blocked', 'granted' | 'denied' | 'blocked', boolean, number, string | null]>([
    ['granted: straight to the camera', 'granted', 'granted', false, 0, null],
    ['blocked: only the settings alert', 'blocked', 'granted', false, 0, BLOCKED_MESSAGE],
    ['asked and granted: the camera without another tap', 'denied', 'granted', false, 1, null],
    ['asked and refused', 'denied', 'denied', false, 1, REFUSED_MESSAGE],
    ['asked and refused for good', 'denied', 'blocked', false, 1, REFUSED_MESSAGE],
    ['ID card asked and refused: silent', 'denied', 'denied', true, 1, null],
    ['ID card asked and refused for good', 'denied', 'blocked', true, 1, REFUSED_MESSAGE],
  ])('%s', async (_name, status, answer, silent, requests, alert) => {
    permissions().set('camera', status);
    // Plays no part in the rows that start as granted or blocked, since those expect no request at
    // all.
    permissions().onRequest('camera', answer);
    let photo: string | undefined;
    await act(async () => {
      photo = await takeCameraPhoto(null, { usageText: CameraUsage.slot, silentUnlessBlocked: silent });
    });
    // The camera opens when the permission was there already or was granted on request. Blocked
    // with the answer granted stays closed, as nobody is asked.
    const opened = status === 'granted' || (status === 'denied' && answer === 'granted');
    expect(photo !== undefined).toBe(opened);
    expect(shots()).toHaveLength(opened ? 1 : 0);
    expect(permissions().requests()).toHaveLength(requests);
    if (alert) {
      expect(screen.getByText('提示')).toBeTruthy();
      expect(screen.getByText(alert)).toBeTruthy();
    } else expect(screen.queryByText('提示')).toBeNull();
    // Whatever the outcome, the notice must not stay behind.
    expect(screen.queryByTestId('vrk-permission-notice')).toBeNull();
  });

  it('shows the notice while the request is open and removes it when it returns', async () => {
    // The answer comes after 1000 ms of fake time, which leaves the request open while the notice
    // is checked.
    testHost.setReply('permissions#request', new DelayedReply(1000, 'granted'));
    let done = false;
    void takeCameraPhoto(null, { usageText: CameraUsage.grid, maxSize: 1800 }).then(() => (done = true));
    // An empty async act settles promises without moving the clock, so the request is sent but not
    // yet answered.
    await act(async () => undefined);
    expect(screen.getByText('Veltaraapp请求“相机”权限使用说明')).toBeTruthy();
    expect(screen.getByText(CameraUsage.grid)).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(done).toBe(true);
    expect(screen.queryByTestId('vrk-permission-notice')).toBeNull();
    // The one maxSize of 1800 is passed on as both the width and the height limit.
    expect(shots()).toEqual([{ cameraType: 'back', maxWidth: 1800, maxHeight: 1800, quality: null }]);
  });

  it('opens no camera once its page has gone while the permission was asked', async () => {
    permissions().set('camera', 'denied');
    permissions().onRequest('camera', 'granted');
    const page = fakePageHandle('VRKFireEquipmentUploadPage');
    testHost.setReply('permissions#request', new DelayedReply(1000, 'granted'));
    // Starts with a marker, so that a promise that never settles is not mistaken for one that
    // returned undefined.
    let photo: string | undefined = 'pending';
    void takeCameraPhoto(page, { usageText: CameraUsage.slot }).then((path) => (photo = path));
    await act(async () => undefined);
    // The page goes while the request is open. The permission is then granted all the same, so
    // only the missing page can be what keeps the camera shut.
    page.remove();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(photo).toBeUndefined();
    expect(shots()).toEqual([]);
  });

  it('changes nothing when the camera is cancelled or fails', async () => {
    permissions().set('camera', 'granted');
    // The two outcomes are queued and used up in this order: the first call is cancelled, the
    // second fails. Both must resolve to undefined and not reject.
    cameraOf(testHost.context).next('cancel');
    cameraOf(testHost.context).next({ error: 'busy' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => {
      expect(await takeCameraPhoto(null, { usageText: CameraUsage.slot })).toBeUndefined();
      expect(await takeCameraPhoto(null, { usageText: CameraUsage.slot })).toBeUndefined();
    });
    // Without maxSize both limits are null, so no scaling is asked for.
    expect(shots()[0]).toEqual({ cameraType: 'back', maxWidth: null, maxHeight: null, quality: null });
  });
});
