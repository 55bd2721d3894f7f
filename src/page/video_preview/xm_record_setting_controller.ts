import type { JsonMap } from '../../generated/json/base/json_type';
import { JFCloudApi } from '../../network/jf_cloud_api';
import { ChangeNotifier } from '../../utils/change_notifier';
import {
  ALL_DAY,
  encodeSectionToWrite,
  hasStorage,
  readEncodeSection,
  readRecordSection,
  recordSectionToWrite,
  sectionOf,
  xmRecordArguments,
  type EncodeState,
  type RecordState,
} from './xm_record_config';

const RECORD = 'Record';
const ENCODE = 'Simplify.Encode';

export interface XMRecordUi {
  toast(message: string): void;
}

/** A section as the camera holds it, with what the page shows of it. */
interface HeldSection<S> {
  section: JsonMap;
  state: S;
}

/**
 * "录像设置" of a Xiongmai camera through the JF cloud. Every change is written at once; the
 * writes of one section go out one after another, so the camera ends with the last choice.
 */
export class XMRecordSettingController extends ChangeNotifier {
  readonly deviceId: string;
  readonly channel: number;
  private readonly cloud = JFCloudApi.instance;
  loading = true;
  storagePresent = false;
  recordSection: JsonMap | undefined;
  record: RecordState = { recordOn: false, recordMode: ALL_DAY, packetLength: 63 };
  encodeSection: JsonMap | undefined;
  encode: EncodeState = { soundOn: false, qualityIndex: 4 };
  private heldRecord: HeldSection<RecordState> | undefined;
  private heldEncode: HeldSection<EncodeState> | undefined;
  private readonly writes = new Map<string, Promise<void>>();

  constructor(
    args: JsonMap,
    private readonly ui: XMRecordUi,
  ) {
    super();
    ({ deviceId: this.deviceId, channel: this.channel } = xmRecordArguments(args));
  }

  get encodeLoaded(): boolean {
    return this.encodeSection !== undefined;
  }

  /** The load ended without the "Record" section: the page cannot tell or change the recording. */
  get recordLoadFailed(): boolean {
    return !this.loading && this.recordSection === undefined;
  }

  async load(): Promise<void> {
    const [storage, record, encode] = await Promise.all([
      this.cloud.getStorageInfo(this.deviceId),
      this.cloud.getDeviceConfig(this.deviceId, RECORD, this.channel),
      this.cloud.getDeviceConfig(this.deviceId, ENCODE, this.channel),
    ]);
    if (this.disposed) return;
    // Each part on its own: an odd value in one never leaves the others unread.
    this.storagePresent = hasStorage(storage);
    const recordSection = sectionOf(record, RECORD);
    if (recordSection) {
      this.recordSection = structuredClone(recordSection);
      this.record = readRecordSection(recordSection, this.record);
      this.heldRecord = { section: this.recordSection, state: this.record };
    }
    const encodeSection = sectionOf(encode, ENCODE);
    if (encodeSection) {
      this.encodeSection = structuredClone(encodeSection);
      this.encode = readEncodeSection(encodeSection, this.encode);
      this.heldEncode = { section: this.encodeSection, state: this.encode };
    }
    this.loading = false;
    this.notifyListeners();
  }

  setRecordOn(recordOn: boolean): void {
    this.record = { ...this.record, recordOn };
    this.saveRecord();
  }

  chooseRecordMode(recordMode: number): void {
    if (recordMode === this.record.recordMode) return;
    this.record = { ...this.record, recordMode };
    this.saveRecord();
  }

  /** The slider moving: shown at once, written on release. */
  slidePacketLength(value: number): void {
    this.record = { ...this.record, packetLength: Math.round(value) };
    this.notifyListeners();
  }

  releasePacketLength(): void {
    this.saveRecord();
  }

  setSoundOn(soundOn: boolean): void {
    this.encode = { ...this.encode, soundOn };
    this.saveEncode();
  }

  chooseQuality(qualityIndex: number): void {
    if (qualityIndex === this.encode.qualityIndex) return;
    this.encode = { ...this.encode, qualityIndex };
    this.saveEncode();
  }

  private saveRecord(): void {
    this.notifyListeners();
    if (!this.recordSection) return;
    this.recordSection = recordSectionToWrite(this.recordSection, this.record);
    const sent = { section: this.recordSection, state: this.record };
    this.send(RECORD, sent.section, (taken) => {
      if (taken) this.heldRecord = sent;
      else if (this.heldRecord) ({ section: this.recordSection, state: this.record } = this.heldRecord);
    });
  }

  private saveEncode(): void {
    this.notifyListeners();
    if (!this.encodeSection) return;
    this.encodeSection = encodeSectionToWrite(this.encodeSection, this.encode);
    const sent = { section: this.encodeSection, state: this.encode };
    this.send(ENCODE, sent.section, (taken) => {
      if (taken) this.heldEncode = sent;
      else if (this.heldEncode) ({ section: this.encodeSection, state: this.encode } = this.heldEncode);
    });
  }

  /**
   * Queues the write behind the section's earlier ones. `settle` learns whether the camera took it;
   * a refusal is settled only when no later write of the section follows, which carries a newer choice.
   */
  private send(name: string, section: JsonMap, settle: (taken: boolean) => void): void {
    const before = this.writes.get(name) ?? Promise.resolve();
    const write: Promise<void> = before.then(async () => {
      let done = false;
      try {
        done = await this.cloud.setDeviceConfig(this.deviceId, name, [section], this.channel);
      } catch (error) {
        console.log(`[XMRecordSettingPage] ${name} 保存异常: ${String(error)}`);
      }
      if (done || this.writes.get(name) === write) settle(done);
      // A page that has closed says nothing more.
      if (this.disposed) return;
      this.notifyListeners();
      this.ui.toast(done ? '保存成功' : '保存失败');
    });
    this.writes.set(name, write);
  }
}
