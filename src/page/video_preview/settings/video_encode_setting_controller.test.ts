/*
 * Drives the encoding controller against stubbed reads and writes, so no camera or page takes
 * part. A test hands setUp one reply function per property name, then checks the recorded
 * requests, the controller's params and the messages sent to its UI. The controller starts its
 * reads without handing back a promise, so the tests flush pending work before they look at
 * results.
 */
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { VideoEncodeSettingController } from './video_encode_setting_controller';

afterEach(() => jest.restoreAllMocks());

const SEVEN = { stream_type: 0, video_codec: 0, resolution: 1, i_frame_interval: 50, frame_rate: 25, bitrate_control: 0, quality: 2 };

function setUp(replies: Record<string, () => Promise<{ data: unknown } | undefined>>) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The property name picks the reply. A property without one throws here, inside the controller's
  // try block, and so counts as a failed read.
  const read = jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockImplementation((_s, _d, property) => replies[property]());
  const write = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockResolvedValue(new YsyApiResult(true));
  const bars: string[] = [];
  const controller = new VideoEncodeSettingController({ deviceSerial: 'J10000001' }, { snackBar: (m) => bars.push(m) });
  return { controller, read, write, bars };
}

/**
 * setImmediate runs after the pending promise callbacks, so replies that are already resolved have
 * been applied once this returns.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the encoding page', () => {
  it('reads the main stream at start and the sub stream on its first visit until one read has ended', async () => {
    let finishSub!: (reply: undefined) => void;
    const { controller, read } = setUp({
      main_stream_config: () => Promise.resolve({ data: SEVEN }),
      // Every sub read gets its own promise and finishSub keeps the newest resolver, so the first
      // of the two sub reads below stays pending.
      sub_stream_config: () => new Promise((r) => (finishSub = r)),
    });
    controller.start();
    await flush();
    controller.showTab(1);
    expect(controller.waiting(1)).toBe(true);
    controller.showTab(0);
    controller.showTab(1);
    expect(read.mock.calls.map((c) => c[2])).toEqual(['main_stream_config', 'sub_stream_config', 'sub_stream_config']);
    // An undefined reply holds no map, so the record stays unknown, yet the read counts as ended
    // and the next visit sends nothing.
    finishSub(undefined);
    await flush();
    controller.showTab(0);
    controller.showTab(1);
    expect(read).toHaveBeenCalledTimes(3);
    expect(controller.params[1].toJson()).toEqual({});
    expect(read.mock.calls[1][3]).toBe('视频编码设置-查询子码流视频配置-sub_stream_config');
  });

  it('saves only the stream in front, with its known values, and tells the outcome', async () => {
    const { controller, write, bars } = setUp({
      main_stream_config: () => Promise.resolve({ data: SEVEN }),
      sub_stream_config: () => Promise.resolve({ data: { frame_rate: '15' } }),
    });
    controller.start();
    await flush();
    controller.update(0, 'quality', 0);
    controller.showTab(1);
    await flush();
    controller.update(1, 'resolution', 0);
    await controller.save();
    // The camera's '15' goes back as the number 15 and the five unknown keys are left out.
    expect(write.mock.calls).toEqual([[{ resolution: 0, frame_rate: 15 }, 'J10000001', 'custom-config_video_audio', 'sub_stream_config', '视频编码设置-设置子码流视频配置-sub_stream_config']]);
    expect(bars).toEqual(['保存成功']);
    controller.showTab(0);
    write.mockResolvedValue(new YsyApiResult(false, '参数错误'));
    await controller.save();
    // Comparing JSON text checks the key order as well as the values.
    expect(JSON.stringify(write.mock.calls[1][0])).toBe(JSON.stringify({ ...SEVEN, quality: 0 }));
    expect(bars).toEqual(['保存成功', '保存失败: 参数错误']);
  });

  it('ignores "保存" while a save runs', async () => {
    const { controller, write } = setUp({ main_stream_config: () => Promise.resolve(undefined) });
    controller.start();
    await flush();
    // The first call sets its flag before its first await, so the second returns at once.
    const first = controller.save();
    await controller.save();
    await first;
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0]).toEqual({});
  });
});
