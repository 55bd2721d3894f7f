/*
 * Pins down how camera replies are read and how the `alarm_tone` property is written. The readers
 * are fed loosely typed replies, with numbers as text, nested values and plain junk, and must give
 * either a clean state or undefined. The writer is checked for its exact keys and their order.
 */
import { alarmToneValue, readAlarmToneState, readToneOptions } from './voice_linkage_tone';

describe('reading "alarm_tone"', () => {
  // Each entry is a name, a reply and the expected state. An expected `undefined` means the reply
  // is unreadable, which differs from a state whose two fields are undefined: the controller
  // ignores the first but clears its marks on the second.
  it.each<[string, unknown, { selectedToneId: number | undefined; activeFileId: string | undefined } | undefined]>([
    ['a custom voice, type and id given oddly', { data: { type: '1', file_id: 17 } }, { selectedToneId: undefined, activeFileId: '17' }],
    ['a custom voice without a file', { data: { type: 1, file_id: '' } }, { selectedToneId: undefined, activeFileId: undefined }],
    ['a tone id as text', { data: { type: 0, tone_id: '3' } }, { selectedToneId: 3, activeFileId: undefined }],
    ['tone id -1', { data: { type: 0, tone_id: -1 } }, { selectedToneId: undefined, activeFileId: undefined }],
    ['a tone id that is no number', { data: { tone_id: 'bell' } }, { selectedToneId: undefined, activeFileId: undefined }],
    ['no tone id', { data: {} }, { selectedToneId: undefined, activeFileId: undefined }],
    ['a type that is no number', { data: { type: 'custom', file_id: '5', tone_id: 2 } }, { selectedToneId: 2, activeFileId: undefined }],
    ['nested under "alarm_tone"', { data: { alarm_tone: { type: 1, file_id: '9' } } }, { selectedToneId: undefined, activeFileId: '9' }],
    ['under "Data"', { Data: { alarm_tone: { type: 0, tone_id: 4 } }, data: { type: 1, file_id: '9' } }, { selectedToneId: 4, activeFileId: undefined }],
    ['"Data" not an object, "data" one', { Data: 'x', data: { tone_id: 1 } }, { selectedToneId: 1, activeFileId: undefined }],
    ['a value that is no object', { data: 5 }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, reply, expected) => {
    // For the type 'custom', the type counts as 0, so tone 2 is taken and file '5' ignored.
    // `toEqual` treats an undefined field like an absent one, but still tells an object from a
    // bare `undefined`.
    expect(readAlarmToneState(reply)).toEqual(expected);
  });
});

it('lists the tones in order, without -1, without ids that are no number and without non-objects', () => {
  // The ids 'x' and 2.5 both turn into -1 and leave by the same filter as the real -1, while
  // 'junk' goes earlier for not being an object. The text '2' becomes the number 2, and an entry
  // without a name stays with a blank title.
  const data = {
    tone_list: [
      { toneid: 1, tone_name: '警报声' },
      { toneid: '2', tone_name: '叮咚' },
      { toneid: -1, tone_name: '无' },
      { toneid: 'x', tone_name: '坏' },
      'junk',
      { toneid: 4 },
      { toneid: 2.5, tone_name: '半' },
    ],
  };
  expect(readToneOptions(data)).toEqual([
    { value: 1, title: '警报声', subtitle: '' },
    { value: 2, title: '叮咚', subtitle: '' },
    { value: 4, title: '', subtitle: '' },
  ]);
  // Without a `tone_list` array the answer is undefined and not an empty list, which lets the
  // controller keep the options it has.
  expect(readToneOptions({ tone_list: 'none' })).toBeUndefined();
  expect(readToneOptions([])).toBeUndefined();
});

it('writes all four keys in order', () => {
  // The order needs its own check through `Object.keys`, since `toEqual` ignores key order.
  expect(Object.keys(alarmToneValue({ toneId: '3' }))).toEqual(['type', 'tone_id', 'file_id', 'voice_url']);
  expect(alarmToneValue({ fileId: '17', voiceUrl: 'https://v/17.mp3' })).toEqual({ type: 1, tone_id: '', file_id: '17', voice_url: 'https://v/17.mp3' });
});
