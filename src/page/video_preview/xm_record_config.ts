import { isJsonMap, type JsonMap } from '../../generated/json/base/json_type';
import { JFCloudApi } from '../../network/jf_cloud_api';

/** Record modes: the mask digit of all-day and of alarm recording. */
export const ALL_DAY = 7;
export const ON_ALARM = 6;

export const PACKET_MIN = 5;
export const PACKET_MAX = 120;
const PACKET_DEFAULT = 63;

/** The quality sheet's labels with the camera's `Quality` values. */
export const QUALITY_TABLE: readonly { label: string; value: number }[] = [
  { label: '很差', value: 1 },
  { label: '较差', value: 2 },
  { label: '一般', value: 3 },
  { label: '好', value: 4 },
  { label: '很好', value: 5 },
  { label: '最好', value: 6 },
];

const FULL_DAY = '1 00:00:00-24:00:00';
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const HEX = /^[0-9a-f]+$/i;

/** A camera number: a number truncated, a decimal text read as one; anything else is absent. */
export function cameraNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Math.trunc(Number(value.trim()));
  return undefined;
}

/** The page's arguments: the device id and a channel (a number, or numeric text; anything else 0). */
export function xmRecordArguments(args: JsonMap): { deviceId: string; channel: number } {
  const id = args.deviceId ?? args.deviceID;
  const channel = cameraNumber(args.channel ?? args.channelID) ?? 0;
  return { deviceId: id == null ? '' : String(id), channel };
}

/** A partition's size: a number truncated, a decimal or "0x" hexadecimal text; 0 when unreadable. */
export function totalSpaceOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (/^0x/i.test(text)) return HEX.test(text.slice(2)) ? parseInt(text.slice(2), 16) : 0;
  return cameraNumber(text) ?? 0;
}

/** True when a partition of a disk is usable: status 0, drive type 0 or 4 and some space. */
export function hasStorage(reply: unknown): boolean {
  if (!isJsonMap(reply) || !Array.isArray(reply.StorageInfo)) return false;
  return reply.StorageInfo.some(
    (disk) =>
      isJsonMap(disk) &&
      Array.isArray(disk.Partition) &&
      disk.Partition.some((p) => {
        if (!isJsonMap(p)) return false;
        const type = cameraNumber(p.DirverType);
        return cameraNumber(p.Status) === 0 && (type === 0 || type === 4) && totalSpaceOf(p.TotalSpace) > 0;
      }),
  );
}

/** The first entry of the first day row of `Mask` as a number; -1 when there is none or it does not parse. */
export function firstMask(mask: unknown): number {
  if (!Array.isArray(mask) || mask.length === 0 || !Array.isArray(mask[0]) || mask[0].length === 0) return -1;
  const text = String(mask[0][0]).replace(/^0x/i, '');
  return HEX.test(text) ? parseInt(text, 16) : -1;
}

export interface RecordState {
  recordOn: boolean;
  recordMode: number;
  packetLength: number;
}

/** What the "Record" section says; `current` keeps the mode when recording is off. */
export function readRecordSection(section: JsonMap, current: RecordState): RecordState {
  let { recordOn, recordMode } = current;
  if (section.RecordMode === 'ConfigRecord') {
    const mask = firstMask(section.Mask);
    const mode = mask === -1 ? ALL_DAY : mask;
    recordOn = mode === ALL_DAY || mode === ON_ALARM;
    if (recordOn) recordMode = mode;
  } else {
    recordOn = false;
  }
  const length = cameraNumber(section.PacketLength) ?? PACKET_DEFAULT;
  return { recordOn, recordMode, packetLength: Math.min(PACKET_MAX, Math.max(PACKET_MIN, length)) };
}

export interface EncodeState {
  soundOn: boolean;
  qualityIndex: number;
}

/** What the "Simplify.Encode" section says; a quality the table lacks keeps `current`'s. */
export function readEncodeSection(section: JsonMap, current: EncodeState): EncodeState {
  let { soundOn, qualityIndex } = current;
  const main = section.MainFormat;
  if (isJsonMap(main)) {
    soundOn = main.AudioEnable === true;
    if (isJsonMap(main.Video)) {
      const quality = cameraNumber(main.Video.Quality);
      const index = QUALITY_TABLE.findIndex((q) => q.value === quality);
      if (index >= 0) qualityIndex = index;
    }
  }
  return { soundOn, qualityIndex };
}

/** The first entry of every day row set to `text`; a value of another shape becomes 7 rows of 6 entries. */
export function ensureDayRows(value: unknown, text: string): unknown[] {
  if (Array.isArray(value) && value.length > 0 && Array.isArray(value[0])) {
    return value.map((row: unknown) => (Array.isArray(row) && row.length > 0 ? [text, ...row.slice(1)] : row));
  }
  return Array.from({ length: 7 }, () => Array.from({ length: 6 }, () => text));
}

/** The "Record" section to write: what was read, with the user's choices. */
export function recordSectionToWrite(section: JsonMap, { recordOn, recordMode, packetLength }: RecordState): JsonMap {
  const written: JsonMap = structuredClone(section);
  written.RecordMode = recordOn ? 'ConfigRecord' : 'ClosedRecord';
  written.Mask = ensureDayRows(written.Mask, recordOn ? `0x0000000${recordMode}` : '0x00000000');
  if (recordOn) written.TimeSection = ensureDayRows(written.TimeSection, FULL_DAY);
  written.PacketLength = packetLength;
  return written;
}

/** The "Simplify.Encode" section to write: what was read, with the sound and quality chosen. */
export function encodeSectionToWrite(section: JsonMap, { soundOn, qualityIndex }: EncodeState): JsonMap {
  const written: JsonMap = structuredClone(section);
  const main: JsonMap = isJsonMap(written.MainFormat) ? written.MainFormat : {};
  const video: JsonMap = isJsonMap(main.Video) ? main.Video : {};
  video.Quality = QUALITY_TABLE[qualityIndex].value;
  main.Video = video;
  main.AudioEnable = soundOn;
  written.MainFormat = main;
  return written;
}

/** The section of a configuration reply, or nothing. */
export const sectionOf = (reply: JsonMap | undefined, name: string): JsonMap | undefined =>
  reply === undefined ? undefined : JFCloudApi.extractConfigSection(reply, name);
