/*
 * Checks how `AudioSettingController` reads `audio_config`, delays and merges writes, and recovers
 * from refused ones. The two calls of `YsyApiServiceEasy` are replaced by spies, so a test decides
 * what the camera answers and when. Time is faked as well: a test changes a value, advances the
 * clock past the 300 ms delay and then looks at the recorded writes. `opened` has to come first,
 * since it installs the read answer and finishes loading.
 */
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { AudioSettingController, audioCodecLabel } from './audio_setting_controller';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `undefined` stands for no reply at all, while anything else arrives wrapped as `data`; 'oops' is
 * therefore a reply whose content is no object.
 */
const read = (data: unknown) => jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue(data === undefined ? undefined : { data });

/**
 * `answer` runs once per write, so a test can hand out a new pending promise each time and settle
 * it later.
 */
function writes(answer: () => Promise<YsyApiResult> = () => Promise.resolve(new YsyApiResult(true))) {
  return jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockImplementation(answer);
}

async function opened(data: unknown) {
  read(data);
  const failures: string[] = [];
  const controller = new AudioSettingController('J10000001', { saveFailed: (m) => failures.push(m) });
  await controller.load();
  return { controller, failures };
}

/**
 * The async variant also lets promise callbacks run, so `later(0)` carries a settled write through
 * the controller without moving the clock.
 */
const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('reading audio_config', () => {
  it.each([
    ['the object itself', { audio_codec: 1, input_volume: 60, output_volume: 70 }, [1, 60, 70]],
    ['nested under audio_config', { audio_config: { audio_codec: 2, input_volume: 5, output_volume: 0 } }, [2, 5, 0]],
    ['a codec as text, a volume with a fraction', { audio_codec: '1', input_volume: 37.6, output_volume: '55' }, [1, 37, 55]],
    ['missing and unreadable values', { input_volume: 'loud', output_volume: true }, [-1, -1, -1]],
    ['no object', 'oops', [-1, -1, -1]],
    ['no reply', undefined, [-1, -1, -1]],
  ])('%s', async (_case, data, expected) => {
    const { controller } = await opened(data);
    // -1 is the unknown value, and fractions are cut off rather than rounded on reading: 37.6
    // becomes 37.
    expect([controller.codec, controller.inputVolume, controller.outputVolume]).toEqual(expected);
    expect(controller.loading).toBe(false);
  });

  it.each([
    [-1, ''],
    [0, 'G.711U'],
    [2, 'AAC'],
    [4, '未知'],
  ])('labels codec %d as %j', (codec, label) => expect(audioCodecLabel(codec)).toBe(label));
});

describe('writing audio_config', () => {
  it('writes once, 300 ms after the last change of a drag, with the known values in key order', async () => {
    const { controller } = await opened({ audio_codec: 4, input_volume: 37.6 });
    const write = writes();
    for (const v of [20, 40.4, 80.2]) {
      controller.setOutputVolume(v);
      await later(100);
    }
    // The changes fall at 0, 100 and 200 ms and the loop ends at 300, only 100 ms after the last
    // one. Each change restarted the delay, so the write is due at 500.
    expect(write).not.toHaveBeenCalled();
    await later(200);
    expect(write).toHaveBeenCalledTimes(1);
    // Compared as text because `toEqual` would ignore the key order. The 80 is 80.2 rounded when
    // the write is built.
    expect(JSON.stringify(write.mock.calls[0][0])).toBe('{"audio_codec":4,"input_volume":37,"output_volume":80}');
  });

  it('after a failed read writes only what the user set, never zero volumes', async () => {
    const { controller } = await opened(undefined);
    const write = writes();
    controller.setCodec(1);
    await later(300);
    // Both volumes are still -1 and are left out; sending them as 0 would mute the camera's
    // settings after a mere read failure.
    expect(write.mock.calls[0][0]).toEqual({ audio_codec: 1 });
  });

  it('writes a change that fell due during a write when that write ends, with the values of that moment', async () => {
    const { controller } = await opened({ audio_codec: 0, input_volume: 10, output_volume: 10 });
    // Reassigned by each write, so a call settles the latest one.
    let finish!: (r: YsyApiResult) => void;
    const write = writes(() => new Promise((resolve) => (finish = resolve)));
    controller.setInputVolume(20);
    await later(300);
    controller.setInputVolume(30);
    await later(300);
    // The 20 is still being written when 30 falls due, which only marks a further save. That save
    // builds its values when the first write ends, so it sends 35 and 30 never goes out.
    controller.setInputVolume(35);
    expect(write).toHaveBeenCalledTimes(1);
    finish(new YsyApiResult(true));
    await later(0);
    expect(write).toHaveBeenCalledTimes(2);
    expect(write.mock.calls[1][0]).toMatchObject({ input_volume: 35 });
    finish(new YsyApiResult(true));
    await later(300);
    // The last change's own timer finds nothing newer than what was written.
    expect(write.mock.calls.map((c) => (c[0] as { input_volume: number }).input_volume)).toEqual([20, 35, 35]);
  });

  it('writes a change made just before the page closes, without a message', async () => {
    const { controller, failures } = await opened({ audio_codec: 0 });
    const write = writes(() => Promise.resolve(new YsyApiResult(false, '离线')));
    controller.setCodec(2);
    await later(100);
    // 200 ms of the delay remain here. Closing cancels the timer and writes at once; the later
    // wait of 1000 ms shows that the cancelled timer adds no second write.
    controller.dispose();
    await later(0);
    expect(write.mock.calls).toHaveLength(1);
    expect(write.mock.calls[0][0]).toEqual({ audio_codec: 2 });
    await later(1000);
    expect(write).toHaveBeenCalledTimes(1);
    // The refusal comes back after disposal, when there is no page left to tell.
    expect(failures).toEqual([]);
  });

  it.each([
    ['a refusal with a message', () => Promise.resolve(new YsyApiResult(false, '设备离线')), '保存失败: 设备离线'],
    ['a refusal without one', () => Promise.resolve(new YsyApiResult(false)), '保存失败: 未知错误'],
    ['an exception', () => Promise.reject(new Error('断开')), '保存失败: Error: 断开'],
  ])('tells %s and shows the value the camera holds again', async (_case, answer, message) => {
    const { controller, failures } = await opened({ audio_codec: 0 });
    writes(answer);
    controller.setCodec(1);
    await later(300);
    expect(failures).toEqual([message]);
    expect(controller.codec).toBe(0);
  });

  it('after a refusal puts back the last value the camera took, keeping a change made meanwhile', async () => {
    const { controller } = await opened({ audio_codec: 0, input_volume: 40, output_volume: 61 });
    const answers: ((result: YsyApiResult) => void)[] = [];
    writes(() => new Promise((resolve) => answers.push(resolve)));
    controller.setOutputVolume(70);
    await later(300);
    answers[0](new YsyApiResult(true));
    await later(0);
    controller.setOutputVolume(93);
    await later(300);
    controller.setInputVolume(55);
    await later(300);
    answers[1](new YsyApiResult(false, '设备离线'));
    await later(0);
    // The refused write carried input 40 and output 93. Output still equals what was sent, so it
    // returns to 70, the last value accepted, not to the 61 first read. Input has become 55 since
    // then and is kept.
    expect([controller.inputVolume, controller.outputVolume]).toEqual([55, 70]);
  });
});
