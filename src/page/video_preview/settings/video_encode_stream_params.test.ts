/*
 * Checks the rules for stream values without a controller: how a camera record is read and written
 * back, how a value becomes a row label, which codecs are offered and what typed text leads to.
 */
import {
  MAIN_RESOLUTIONS,
  NUMBER_FIELDS,
  StreamParams,
  SUB_RESOLUTIONS,
  VIDEO_CODECS,
  labelFor,
  numberEditorOutcome,
  videoCodecOptions,
} from './video_encode_stream_params';

describe('a stream record', () => {
  it('reads every key leniently and writes the known ones in key order', () => {
    // The text '20' becomes 20 and 1.9 is cut to 1, while 'H265' and null give -1. The extra key
    // is dropped.
    const params = StreamParams.fromJson({ quality: 2, frame_rate: '20', resolution: 1.9, video_codec: 'H265', stream_type: null, extra: 1 });
    expect(params.toString()).toBe('_StreamParams{codec=-1, res=1, fps=20, quality=2}');
    // A bitrate_control of 0 is a known value and is written, as only negative ones are left out.
    expect(JSON.stringify(params.with('bitrate_control', 0).toJson())).toBe('{"resolution":1,"frame_rate":20,"bitrate_control":0,"quality":2}');
    expect(StreamParams.unknown().toJson()).toEqual({});
  });
});

describe('row labels', () => {
  it.each([
    [1, MAIN_RESOLUTIONS, '1080P'],
    [1, SUB_RESOLUTIONS, '720P(1280×720)'],
    [5, MAIN_RESOLUTIONS, '5'],
    [-1, VIDEO_CODECS, ''],
    [20, NUMBER_FIELDS.frame_rate!, '20fps'],
    [40, NUMBER_FIELDS.i_frame_interval!, '40'],
    [-1, NUMBER_FIELDS.frame_rate!, ''],
  ])('%d labelled %#', (value, table, label) => expect(labelFor(value, table)).toBe(label));
});

describe('codec options', () => {
  it.each([
    [undefined, undefined, ['H.264', 'H.265']],
    [undefined, false, ['H.264']],
    [false, true, ['H.265']],
    [false, false, ['H.264', 'H.265']],
  ])('h264 %p, h265 %p', (h264, h265, labels) => {
    expect(videoCodecOptions(h264, h265).map((o) => o.label)).toEqual(labels);
  });
});

describe('the number editor', () => {
  // 1 and 30 are the limits and still pass. 2.5 fails the whole-number pattern before its range
  // matters.
  it.each([
    [undefined, {}],
    ['', {}],
    ['30', { value: 30 }],
    ['1', { value: 1 }],
    ['0', { refusal: '请输入 1~30 的整数' }],
    ['31', { refusal: '请输入 1~30 的整数' }],
    ['2.5', { refusal: '请输入 1~30 的整数' }],
    ['快', { refusal: '请输入 1~30 的整数' }],
  ])('for the frame rate takes %p as %p', (text, outcome) => expect(numberEditorOutcome(text, 30)).toEqual(outcome));
});
