import type { JsonMap } from '../../../generated/json/base/json_type';
import { lenientInt } from '../../../utils/lenient_readers';

/** The keys of a stream's encoding, in the camera's order. */
export const STREAM_KEYS = ['stream_type', 'video_codec', 'resolution', 'i_frame_interval', 'frame_rate', 'bitrate_control', 'quality'] as const;
export type StreamKey = (typeof STREAM_KEYS)[number];

/** One stream's encoding as edited; -1 where unknown. */
export class StreamParams {
  private constructor(private readonly values: Readonly<Record<StreamKey, number>>) {}

  static unknown(): StreamParams {
    return new StreamParams(Object.fromEntries(STREAM_KEYS.map((k) => [k, -1])) as Record<StreamKey, number>);
  }

  static fromJson(json: JsonMap): StreamParams {
    return new StreamParams(Object.fromEntries(STREAM_KEYS.map((k) => [k, lenientInt(json[k], -1)])) as Record<StreamKey, number>);
  }

  get(key: StreamKey): number {
    return this.values[key];
  }

  with(key: StreamKey, value: number): StreamParams {
    return new StreamParams({ ...this.values, [key]: value });
  }

  /** The known values only, in key order. */
  toJson(): JsonMap {
    return Object.fromEntries(STREAM_KEYS.filter((k) => this.values[k] >= 0).map((k) => [k, this.values[k]]));
  }

  toString(): string {
    const v = this.values;
    return `_StreamParams{codec=${v.video_codec}, res=${v.resolution}, fps=${v.frame_rate}, quality=${v.quality}}`;
  }
}

export interface EnumOption {
  value: number;
  label: string;
}

const options = (...labels: string[]): readonly EnumOption[] => labels.map((label, value) => ({ value, label }));

export const STREAM_TYPES = options('视频流');
export const VIDEO_CODECS = options('H.264', 'H.265');
export const MAIN_RESOLUTIONS = options('720P', '1080P');
export const SUB_RESOLUTIONS = options('360P(640×360)', '720P(1280×720)');
export const BITRATE_CONTROLS = options('可变码率(VBR)', '固定码率(CBR)');
export const QUALITIES = options('低', '中', '高');

export interface NumberField {
  title: string;
  /** Offered in the editor while the value is unknown. */
  defaultValue: number;
  max: number;
  suffix: string;
}

export const NUMBER_FIELDS: Readonly<Partial<Record<StreamKey, NumberField>>> = {
  i_frame_interval: { title: 'I帧间隔', defaultValue: 40, max: 200, suffix: '' },
  frame_rate: { title: '帧率', defaultValue: 25, max: 30, suffix: 'fps' },
};

/** A row's value: nothing while unknown, the option's label, else the digits (a number field with its unit). */
export function labelFor(value: number, table: readonly EnumOption[] | NumberField): string {
  if (value < 0) return '';
  if ('max' in table) return `${value}${table.suffix}`;
  return table.find((o) => o.value === value)?.label ?? String(value);
}

/** The codecs the camera can encode; an absent flag counts as able, and a camera able to do neither is offered both. */
export function videoCodecOptions(h264: boolean | undefined, h265: boolean | undefined): readonly EnumOption[] {
  const offered = VIDEO_CODECS.filter((o) => (o.value === 0 ? h264 !== false : h265 !== false));
  return offered.length > 0 ? offered : VIDEO_CODECS;
}

/** What the number editor's text does: nothing, a new value, or the refusal to show. */
export function numberEditorOutcome(text: string | undefined, max: number): { value?: number; refusal?: string } {
  if (text === undefined || text === '') return {};
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (Number.isInteger(value) && value >= 1 && value <= max) return { value };
  return { refusal: `请输入 1~${max} 的整数` };
}
