/*
 * Runs the controller against a mocked cloud whose writes stay pending until the test settles
 * them. Each test installs the mocks, usually loads, makes choices, flushes so that queued writes
 * go out, then ends a write as taken or refused and flushes again before checking state or toasts.
 * The entries of `finishes` follow the order in which writes reached the cloud, which can differ
 * from the order of the choices.
 */
import type { JsonMap } from '../../generated/json/base/json_type';
import { JFCloudApi } from '../../network/jf_cloud_api';
import { XMRecordSettingController } from './xm_record_setting_controller';

// The spies sit on the shared `JFCloudApi.instance` and would otherwise carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The length does not parse, so a load shows 63; the mask reads as alarm recording, mode 6.
 */
const RECORD = { RecordMode: 'ConfigRecord', Mask: [['0x00000006']], PacketLength: 'odd' };
const ENCODE = { MainFormat: { AudioEnable: true, Video: { Quality: 3 } } };

/**
 * `configs` is keyed by section name, and each value is a whole reply that again holds the section
 * in a list under that name. A name left out resolves to undefined, which the controller treats as
 * a section not loaded.
 */
function cloud(configs: Record<string, JsonMap | undefined>, storage?: JsonMap) {
  jest.spyOn(JFCloudApi.instance, 'getStorageInfo').mockResolvedValue(storage);
  jest.spyOn(JFCloudApi.instance, 'getDeviceConfig').mockImplementation(async (_id, name) => configs[name]);
  const finishes: ((done: boolean) => void)[] = [];
  // Keeps each write's resolver, so a test can hold a write in flight and later answer true for
  // taken or false for refused.
  const write = jest.spyOn(JFCloudApi.instance, 'setDeviceConfig').mockImplementation(() => new Promise((r) => finishes.push(r)));
  return { write, finishes };
}

/**
 * An immediate runs after the pending promise callbacks, so chained `then` steps have settled by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the Xiongmai record settings', () => {
  it('reads each section on its own and writes nothing without a Record section', async () => {
    const { write } = cloud({ 'Simplify.Encode': { 'Simplify.Encode': [ENCODE] } });
    const controller = new XMRecordSettingController({ deviceID: 'XM1', channelID: '2' }, { toast: () => undefined });
    await controller.load();
    expect([controller.loading, controller.storagePresent, controller.encodeLoaded]).toEqual([false, false, true]);
    expect(controller.encode).toEqual({ soundOn: true, qualityIndex: 2 });
    // Changes the shown state, but the save stops before sending because there is no section to
    // build the write on.
    controller.setRecordOn(true);
    await flush();
    expect(write).not.toHaveBeenCalled();
    controller.setSoundOn(false);
    await flush();
    expect(write.mock.calls[0].slice(0, 2)).toEqual(['XM1', 'Simplify.Encode']);
    // The channel arrives as the number 2, parsed from the text '2'.
    expect(write.mock.calls[0][3]).toBe(2);
  });

  it('sends the writes of a section one after another, in the order of the choices', async () => {
    const { write, finishes } = cloud({ Record: { Record: [RECORD] }, 'Simplify.Encode': { 'Simplify.Encode': [ENCODE] } });
    const toasts: string[] = [];
    const controller = new XMRecordSettingController({ deviceId: 'XM1' }, { toast: (m) => toasts.push(m) });
    await controller.load();
    expect(controller.record).toEqual({ recordOn: true, recordMode: 6, packetLength: 63 });
    // Mode 6 is already set, so this sends nothing; only the change to 7 and the slider release
    // queue Record writes.
    controller.chooseRecordMode(6);
    controller.chooseRecordMode(7);
    controller.slidePacketLength(30.4);
    controller.releasePacketLength();
    controller.setSoundOn(false);
    await flush();
    // The encode write does not wait for the record ones.
    expect(write.mock.calls.map((c) => c[1])).toEqual(['Record', 'Simplify.Encode']);
    // Refusing the first Record write lets the second go out. The state is not rolled back,
    // because a later write of the section is waiting.
    finishes[0](false);
    await flush();
    expect(write).toHaveBeenCalledTimes(3);
    // Call 1 is the encode write, so the second Record write is call 2. It carries both the new
    // mode and the length rounded from 30.4 to 30.
    const [first, second] = [write.mock.calls[0][2][0], write.mock.calls[2][2][0]];
    expect([first.PacketLength, second.PacketLength, (second.Mask as string[][])[0][0]]).toEqual([63, 30, '0x00000007']);
    finishes[1](true);
    finishes[2](true);
    await flush();
    expect(toasts).toEqual(['保存失败', '保存成功', '保存成功']);
  });

  it('after a refused write shows what the camera holds, once no later write of the section follows', async () => {
    const record = { RecordMode: 'ConfigRecord', Mask: [['0x00000007']], PacketLength: 30 };
    const { finishes } = cloud({ Record: { Record: [record] }, 'Simplify.Encode': { 'Simplify.Encode': [ENCODE] } });
    const toasts: string[] = [];
    const controller = new XMRecordSettingController({ deviceId: 'XM1' }, { toast: (m) => toasts.push(m) });
    await controller.load();
    controller.chooseRecordMode(6);
    controller.setSoundOn(false);
    await flush();
    finishes[0](false);
    finishes[1](false);
    await flush();
    expect(controller.record).toEqual({ recordOn: true, recordMode: 7, packetLength: 30 });
    expect(controller.encode).toEqual({ soundOn: true, qualityIndex: 2 });
    // The section is restored along with the state, so the next write starts from what the camera
    // holds.
    expect(controller.recordSection).toEqual(record);
    // A taken write is what the camera then holds.
    controller.chooseRecordMode(6);
    await flush();
    finishes[2](true);
    await flush();
    controller.setRecordOn(false);
    await flush();
    finishes[3](false);
    await flush();
    // Falls back to mode 6 from the write that was taken, not to mode 7 from the load.
    expect(controller.record).toEqual({ recordOn: true, recordMode: 6, packetLength: 30 });
    expect(toasts).toEqual(['保存失败', '保存失败', '保存成功', '保存失败']);
  });

  it('tells a failed load of the Record section apart, and says nothing once the page has closed', async () => {
    const { finishes } = cloud({ 'Simplify.Encode': { 'Simplify.Encode': [ENCODE] } });
    const toasts: string[] = [];
    const controller = new XMRecordSettingController({ deviceId: 'XM1' }, { toast: (m) => toasts.push(m) });
    // The section is missing before the load too, but that is not a failure while `loading` is
    // still true.
    expect(controller.recordLoadFailed).toBe(false);
    await controller.load();
    expect(controller.recordLoadFailed).toBe(true);
    controller.setSoundOn(false);
    await flush();
    // Closes the page while the write is in flight; its result arrives afterwards and must raise
    // no toast.
    controller.dispose();
    finishes[0](true);
    await flush();
    expect(toasts).toEqual([]);
  });
});
