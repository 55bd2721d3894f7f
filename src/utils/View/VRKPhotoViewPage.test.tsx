/*
 * Checks the photo page from the outside: which picture it shows, how a save travels from the
 * button to the simulated host, and how gestures change the zoom. The page is rendered beside an
 * overlay host, because its loading layer and messages are drawn there and not in the page's own
 * tree. Timers are fake and both byte sources, fetch and the file reader, are mocked, so each test
 * decides when a download, a host answer or a message ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { DelayedReply, HostError } from '../../../dev/host/simulated_host';
import { testHost } from '../../../dev/host/test_host';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { readFileBytes } from '../../platform/file_system/read_file';
import { VRKPhotoViewPage, type VRKPhotoViewPageProps } from './VRKPhotoViewPage';

// Jest hoists this call above the imports, so the page also receives the mocked reader.
jest.mock('../../platform/file_system/read_file', () => ({ readFileBytes: jest.fn() }));

const URL = 'http://127.0.0.1:8080/pictures/patrol-1.jpg';
const FILE = '/data/user/0/app/cache/shot.jpg';
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x01]);
/**
 * Base64 of the five bytes above: three give "/9j/", the remaining two give "4AE" and one padding
 * sign.
 */
const PICTURE_BASE64 = '/9j/4AE=';

const readFile = readFileBytes as jest.MockedFunction<typeof readFileBytes>;
const shownUri = () => screen.getByTestId('vrk-photo').props.source.uri;
/**
 * The queryAll form returns an empty array when nothing matches, so a length of 0 can be asserted.
 */
const loadingLayers = () => screen.queryAllByLabelText('loading');
const savedImages = () => testHost.calls().filter((c) => c.method === 'saveImageToGallery').map((c) => c.args);
/**
 * Awaiting an async act lets settled promises run their callbacks and the resulting state updates
 * render.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let fetchSpy: jest.SpiedFunction<typeof fetch>;

function openPage(props: VRKPhotoViewPageProps): void {
  render(
    <View style={{ flex: 1 }}>
      <VRKPhotoViewPage {...props} />
      <OverlayHost />
    </View>,
  );
}

async function tapSave(): Promise<void> {
  fireEvent.press(screen.getByText('保存图片'));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every call in a test gets this same Response, whose body can be read only once, so a test that
  // downloads twice has to replace it.
  fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(PICTURE, { status: 200 }));
  readFile.mockReset().mockResolvedValue(PICTURE);
});
afterEach(() => {
  // Must come before the return to real timers: it runs the fake timers still waiting, inside act
  // because they may update state.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VRKPhotoViewPage', () => {
  it('shows its app bar and draws nothing zoomable without a picture', () => {
    openPage({});
    expect(screen.getByText('图片浏览')).toBeTruthy();
    expect(screen.queryByTestId('vrk-photo-view')).toBeNull();
  });

  it('hides the loading overlay as soon as the picture is downloaded, then reports the host\'s answer', async () => {
    // The promise executor runs synchronously, so this is assigned as soon as the mock reply below
    // is built.
    let finishDownload!: (response: Response) => void;
    fetchSpy.mockReturnValue(new Promise((resolve) => (finishDownload = resolve)));
    testHost.setReply('saveImageToGallery', new DelayedReply(1000, true));
    openPage({ imageUrl: URL });
    await tapSave();
    expect(loadingLayers()).toHaveLength(1);
    // A plain GET: no options, so none of the module's headers.
    expect(fetchSpy).toHaveBeenCalledWith(URL);

    // The bytes have arrived but the host still holds its answer for 1000 ms, so the overlay is
    // gone and the picture sent while no message shows yet.
    await act(async () => finishDownload(new Response(PICTURE, { status: 200 })));
    expect(loadingLayers()).toHaveLength(0);
    expect(savedImages()).toEqual([{ imageData: PICTURE_BASE64 }]);
    expect(screen.queryByText('保存图片成功')).toBeNull();

    await advance(1000);
    expect(screen.getByText('保存图片成功')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('保存图片成功')).toBeNull();
  });

  it('saves the picture of the address when it is given a file as well', async () => {
    openPage({ imageUrl: URL, imageFile: FILE });
    // The address wins twice, once for the picture shown and once for the bytes saved.
    expect(shownUri()).toBe(URL);
    await tapSave();
    // A download awaits the response, its body and then the host, so it gets one more flush than a
    // file save.
    await flush();
    expect(fetchSpy).toHaveBeenCalledWith(URL);
    expect(readFile).not.toHaveBeenCalled();
    expect(screen.getByText('保存图片成功')).toBeTruthy();
  });

  it('saves a local file without a loading overlay', async () => {
    openPage({ imageFile: FILE });
    // The image source needs a URI and gains the file scheme, while the reader below still
    // receives the plain path.
    expect(shownUri()).toBe(`file://${FILE}`);
    await tapSave();
    expect(readFile).toHaveBeenCalledWith(FILE);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(savedImages()).toEqual([{ imageData: PICTURE_BASE64 }]);
    expect(screen.getByText('保存图片成功')).toBeTruthy();
  });

  // Each case arranges one failure. The 204 shows that only status 200 counts as a picture,
  // although fetch calls every 2xx status ok.
  it.each<[string, VRKPhotoViewPageProps, () => void]>([
    ['a download answered 404', { imageUrl: URL }, () => fetchSpy.mockResolvedValue(new Response('missing', { status: 404 }))],
    ['a download answered 204', { imageUrl: URL }, () => fetchSpy.mockResolvedValue(new Response(null, { status: 204 }))],
    ['a network failure', { imageUrl: URL }, () => fetchSpy.mockRejectedValue(new TypeError('Network request failed'))],
    ['a host that answers false', { imageUrl: URL }, () => testHost.setReply('saveImageToGallery', false)],
    ['a host whose call fails', { imageUrl: URL }, () => testHost.setReply('saveImageToGallery', new HostError('E', 'no room'))],
    ['a file that cannot be read', { imageFile: FILE }, () => readFile.mockRejectedValue(new Error('ENOENT'))],
    ['a host that refuses a file', { imageFile: FILE }, () => testHost.setReply('saveImageToGallery', false)],
    ['neither an address nor a file', {}, () => undefined],
  ])('reports "保存图片失败" after %s and leaves no loading overlay', async (_label, props, arrange) => {
    // Runs after beforeEach, so it overrides the default replies, and before the press that uses
    // them.
    arrange();
    openPage(props);
    await tapSave();
    await flush();
    expect(screen.getByText('保存图片失败')).toBeTruthy();
    expect(screen.queryByText('保存图片成功')).toBeNull();
    expect(loadingLayers()).toHaveLength(0);
    // The page stays as it was: the user can try again.
    expect(screen.getByText('保存图片')).toBeTruthy();
  });

  it.each<[string, VRKPhotoViewPageProps]>([
    ['an address', { imageUrl: URL }],
    ['a file', { imageFile: FILE }],
  ])('saves the picture of %s once while a save runs, and again after it', async (_label, props) => {
    // A body can be read once: each download gets its own reply.
    fetchSpy.mockImplementation(async () => new Response(PICTURE, { status: 200 }));
    testHost.setReply('saveImageToGallery', new DelayedReply(1000, true));
    openPage(props);
    await tapSave();
    await flush();
    // The first save still waits for the host, so its flag is set and this press returns without
    // doing anything.
    await tapSave();
    expect(savedImages()).toHaveLength(1);
    // The host answers now; the save ends and its finally block clears the flag, which lets the
    // next press through.
    await advance(1000);
    expect(screen.getByText('保存图片成功')).toBeTruthy();
    await tapSave();
    await flush();
    expect(savedImages()).toHaveLength(2);
    // Lets the second save and its message end within this test.
    await advance(1000);
    await advance(2000);
  });

  it('takes its loading overlay away when it is closed during the download', async () => {
    // This download never settles, so only the page's unmount cleanup can hide the overlay.
    fetchSpy.mockReturnValue(new Promise(() => undefined));
    openPage({ imageUrl: URL });
    await tapSave();
    expect(loadingLayers()).toHaveLength(1);
    screen.unmount();
    // The unmount removed the first overlay host as well; a new one would draw any layer that had
    // been left open.
    render(<OverlayHost />);
    expect(loadingLayers()).toHaveLength(0);
  });
});

describe('VRKPhotoViewPage zoom', () => {
  // The photo box is 300 × 400; transforms are taken from its centre.
  function openZoomable(): () => { scale: number; x: number; y: number } {
    openPage({ imageUrl: URL });
    // Gives the photo its size. With the initial 0 × 0 box the allowed movement would be zero and
    // every offset would be clamped to 0.
    fireEvent(screen.getByTestId('vrk-photo-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    return () => {
      // The style is an array, so it is flattened before the transform list is searched for the
      // entry with each key.
      const transform: Array<Record<string, number>> = StyleSheet.flatten(screen.getByTestId('vrk-photo-zoom').props.style).transform;
      const part = (key: string) => transform.find((t) => key in t)![key];
      return { scale: part('scale'), x: part('translateX'), y: part('translateY') };
    };
  }
  const doubleTap = (x: number, y: number) =>
    act(() => fireGestureHandler(getByGestureTestId('vrk-photo-double-tap'), [{ x, y }, { x, y }]));

  it('doubles the size about the tapped point and comes back on the next double tap', async () => {
    const zoom = openZoomable();
    // The tap lies 100 right of the centre (150, 200). Doubling about it gives x = 100 - 100 × 2 =
    // -100, inside the limit of 150.
    doubleTap(250, 200);
    // Outlasts the 200 ms zoom animation, so the final values are read.
    await advance(300);
    expect(zoom()).toEqual({ scale: 2, x: -100, y: 0 });
    // Any scale above 1 resets the zoom, so the tapped point does not matter here.
    doubleTap(10, 10);
    await advance(300);
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('keeps a pinch between full size and four times, and a drag within the zoomed edges', () => {
    const zoom = openZoomable();
    act(() => fireGestureHandler(getByGestureTestId('vrk-photo-pinch'), [{ scale: 1, focalX: 150, focalY: 200 }, { scale: 10, focalX: 150, focalY: 200 }]));
    expect(zoom()).toEqual({ scale: 4, x: 0, y: 0 });
    // At scale 4 the limits are 3 × 300 / 2 = 450 across and 3 × 400 / 2 = 600 down, so 2000 is
    // cut to 450 and -50 passes.
    act(() => fireGestureHandler(getByGestureTestId('vrk-photo-pan'), [{ translationX: 0, translationY: 0 }, { translationX: 2000, translationY: -50 }]));
    expect(zoom()).toEqual({ scale: 4, x: 450, y: -50 });
    // 4 × 0.01 is raised to the minimum of 1, where no movement is allowed, so the earlier offset
    // of 450 ends at 0.
    act(() => fireGestureHandler(getByGestureTestId('vrk-photo-pinch'), [{ scale: 1, focalX: 150, focalY: 200 }, { scale: 0.01, focalX: 150, focalY: 200 }]));
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
