/*
 * Drives the photo grid of a work order through adding, retaking and deleting, with a simulated
 * camera and simulated permissions in place of a device. Each test hands an array to a small
 * holder, presses cells, waits for the pending promises and then looks at that same array, because
 * the view changes it in place. Prompts and the menu of a photo appear in the overlay host drawn
 * beside it.
 */
import { useReducer, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cameraOf } from '../../../../dev/host/simulated_camera';
import { permissionsOf } from '../../../../dev/host/simulated_permissions';
import { testHost } from '../../../../dev/host/test_host';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import type { WorkOrderPhoto } from '../model/work_order_create_model';
import { photoCellSide, WorkOrderPhotoView } from './work_order_photo_view';

// The web variants stand in for the camera and permission modules, so the tests can set answers
// and read the shots through the test host.
jest.mock('../../../platform/image_picker', () => jest.requireActual('../../../platform/image_picker/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));

/**
 * An empty async act lets the permission check, the camera call and the resulting render finish;
 * promises still settle under fake timers.
 */
const flush = () => act(async () => undefined);
const shots = () => cameraOf(testHost.context).shots();

/** The page's side: it keeps the list and rebuilds on every change. */
function Holder({ photos }: { photos: WorkOrderPhoto[] }): ReactElement {
  // The array stays the same object after a change, so storing it as state would not render; a
  // growing counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return <WorkOrderPhotoView photos={photos} onChanged={rebuild} />;
}

const urls = (n: number): WorkOrderPhoto[] => Array.from({ length: n }, (_, i) => ({ url: `http://s/${i}.jpg` }));

let logs: string[];
beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  // Collects each log call as one line and keeps it off the console; the camera failure test reads
  // these lines.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  permissionsOf(testHost.context).set('camera', 'granted');
});
afterEach(() => {
  // Pending timers run inside act and before the real clock returns, so none is left over for the
  // next test.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without the overlay host the tips and the "重新拍照" entry would not be found.
 */
function draw(photos: WorkOrderPhoto[]): void {
  render(
    <>
      <Holder photos={photos} />
      <OverlayHost />
    </>,
  );
}

describe('WorkOrderPhotoView', () => {
  it('lays out three a row at (width - 46) / 3', () => {
    // (375 - 46) / 3 = 109.666..., which rounds to 109.67.
    expect(photoCellSide(375)).toBeCloseTo(109.67, 2);
    draw(urls(1));
    // 750 is the window width in React Native's Jest setup, so a cell is (750 - 46) / 3, about
    // 234.67.
    const side = photoCellSide(750);
    expect(StyleSheet.flatten(screen.getByTestId('work-order-photo').props.style)).toMatchObject({ width: side, height: side, marginRight: 7, marginBottom: 10 });
  });

  it('has no add cell at six photos; deleting one brings it back', () => {
    const photos = urls(6);
    draw(photos);
    expect(screen.queryByTestId('work-order-photo-add')).toBeNull();
    // The third delete mark belongs to index 2, so 2.jpg goes and the other five keep their order.
    fireEvent.press(screen.getAllByTestId('work-order-photo-delete')[2]);
    expect(photos.map((p) => p.url)).toEqual(['http://s/0.jpg', 'http://s/1.jpg', 'http://s/3.jpg', 'http://s/4.jpg', 'http://s/5.jpg']);
    expect(screen.getByTestId('work-order-photo-add')).toBeTruthy();
  });

  it('appends a photo from the rear camera at quality 80', async () => {
    const photos = urls(1);
    draw(photos);
    fireEvent.press(screen.getByTestId('work-order-photo-add'));
    await flush();
    expect(photos).toHaveLength(2);
    // A new photo carries a local file, while the photos already there carry a url.
    expect(photos[1].file).toEqual(expect.any(String));
    expect(shots()).toEqual([{ cameraType: 'back', maxWidth: null, maxHeight: null, quality: 0.8 }]);
    expect(screen.getAllByTestId('work-order-photo')).toHaveLength(2);
  });

  it('"重新拍照" on the third of four puts the new photo third', async () => {
    const photos = urls(4);
    draw(photos);
    // Pressing a photo opens its menu; the photo to replace is the one at index 2.
    fireEvent.press(screen.getAllByTestId('work-order-photo')[2]);
    fireEvent.press(screen.getByText('重新拍照'));
    await flush();
    // A photo without a url is the new one, so "new" at index 2 shows that it was replaced in
    // place and not appended.
    expect(photos.map((p) => p.url ?? 'new')).toEqual(['http://s/0.jpg', 'http://s/1.jpg', 'new', 'http://s/3.jpg']);
  });

  it('takes one photo however often the add cell is tapped while the camera is open', async () => {
    const photos: WorkOrderPhoto[] = [];
    draw(photos);
    fireEvent.press(screen.getByTestId('work-order-photo-add'));
    // The second press comes before any promise has settled, while the first is still under way.
    fireEvent.press(screen.getByTestId('work-order-photo-add'));
    await flush();
    expect(shots()).toHaveLength(1);
    expect(photos).toHaveLength(1);
  });

  // Each case gives its name, the status before, the answer when asked, the tip and the number of
  // photos. The blocked case would be granted if asked, so its count of 0 shows that no request is
  // made.
  it.each<[string, 'denied' | 'blocked', 'denied' | 'granted', string | null, number]>([
    ['refused for good', 'blocked', 'granted', '相机权限已经被您拒绝，请您手动设置打开相机权限。', 0],
    ['refused when asked', 'denied', 'denied', '相机权限已经被您拒绝，请重试。', 0],
    ['granted when asked', 'denied', 'granted', null, 1],
  ])('the camera permission %s', async (_name, status, answer, tip, count) => {
    permissionsOf(testHost.context).set('camera', status);
    permissionsOf(testHost.context).onRequest('camera', answer);
    const photos: WorkOrderPhoto[] = [];
    draw(photos);
    fireEvent.press(screen.getByTestId('work-order-photo-add'));
    await flush();
    expect(photos).toHaveLength(count);
    if (tip) {
      expect(screen.getByText('提示')).toBeTruthy();
      expect(screen.getByText(tip)).toBeTruthy();
    } else expect(screen.queryByText('提示')).toBeNull();
  });

  // Backing out prints nothing; a failure is thrown as an Error by the camera helper and printed
  // once, with the list unchanged.
  it.each([
    ['backs out', 'cancel' as const, []],
    ['fails', { error: 'no camera' }, ['工单图片拍照失败: Error: no camera']],
  ])('keeps the photos when the camera %s', async (_name, answer, printed) => {
    cameraOf(testHost.context).next(answer);
    const photos = urls(2);
    draw(photos);
    fireEvent.press(screen.getByTestId('work-order-photo-add'));
    await flush();
    // Compared with a freshly built list, since photos itself is what the view could have changed.
    expect(photos).toEqual(urls(2));
    expect(logs.filter((l) => l.startsWith('工单图片'))).toEqual(printed);
  });

  it('shows the broken-picture mark for an address that does not load', () => {
    draw(urls(1));
    // The error event is fired by hand, as no picture is really loaded in the test.
    fireEvent(screen.getByTestId('work-order-picture'), 'error');
    expect(screen.getByTestId('work-order-broken-picture')).toBeTruthy();
  });
});
