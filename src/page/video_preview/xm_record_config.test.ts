/*
 * Checks the functions that turn a camera's raw configuration into page state and back into a
 * section to write. The reading cases feed in numbers, numeric text and malformed values, and pass
 * a current state whose fields must survive when the section says nothing usable. The writing
 * cases check that only the user's choices change and that the remaining keys are kept. No cloud
 * call is made, so every case stands alone.
 */
import {
  ALL_DAY,
  ON_ALARM,
  encodeSectionToWrite,
  ensureDayRows,
  firstMask,
  hasStorage,
  readEncodeSection,
  readRecordSection,
  recordSectionToWrite,
  totalSpaceOf,
  xmRecordArguments,
} from './xm_record_config';

/**
 * The state before reading. Cases that end with recording off expect its all-day mode back, since
 * the mode is replaced only when recording is on.
 */
const START = { recordOn: false, recordMode: ALL_DAY, packetLength: 63 };
/**
 * Builds n separate day rows of six entries: `first`, then five times `rest`.
 */
const rows = (n: number, first: string, rest = '0x00000000') => Array.from({ length: n }, () => [first, ...Array(5).fill(rest)]);

describe('the page arguments', () => {
  // Both spellings of the keys are accepted. A channel of 3.7 is truncated to 3, while 'one' is
  // not a decimal and falls back to 0.
  it.each([
    [{ deviceId: 'A1', channel: 2 }, { deviceId: 'A1', channel: 2 }],
    [{ deviceID: 'B2', channelID: 3.7 }, { deviceId: 'B2', channel: 3 }],
    [{ deviceID: 'B2', channelID: '1' }, { deviceId: 'B2', channel: 1 }],
    [{ deviceId: 'C3', channel: 'one' }, { deviceId: 'C3', channel: 0 }],
    [{}, { deviceId: '', channel: 0 }],
  ])('%j', (args, expected) => expect(xmRecordArguments(args)).toEqual(expected));
});

describe('the storage', () => {
  // The smallest shape the check walks through: one disk holding one partition.
  const partition = (p: object) => ({ StorageInfo: [{ Partition: [p] }] });
  // 0xEE6B is 61035, the same size as the decimal text below it. Each false case breaks just one
  // condition (status, drive type or space), so a failure points to the rule that changed.
  it.each([
    ['hexadecimal space', { Status: 0, DirverType: 4, TotalSpace: '0x000000000000EE6B' }, true],
    ['decimal text space, status as text', { Status: '0', DirverType: 0, TotalSpace: ' 61035 ' }, true],
    ['drive type as text', { Status: 0, DirverType: '4', TotalSpace: 100 }, true],
    ['a faulty partition', { Status: 1, DirverType: 0, TotalSpace: 100 }, false],
    ['another drive type', { Status: 0, DirverType: 1, TotalSpace: 100 }, false],
    ['no space', { Status: 0, DirverType: 0, TotalSpace: '0x0' }, false],
    ['no status', { DirverType: 0, TotalSpace: 100 }, false],
    ['unreadable space', { Status: 0, DirverType: 0, TotalSpace: 'big' }, false],
  ])('%s', (_case, p, present) => expect(hasStorage(partition(p))).toBe(present));

  it('needs a StorageInfo list', () => {
    expect([hasStorage(undefined), hasStorage({ StorageInfo: {} })]).toEqual([false, false]);
    // Numbers are truncated, the hexadecimal prefix may be in either case, and anything unreadable
    // counts as no space.
    expect([totalSpaceOf(12.9), totalSpaceOf('0XFF'), totalSpaceOf(null)]).toEqual([12, 255, 0]);
  });
});

describe('the Record section', () => {
  // Mask 6 is alarm recording. An unreadable or missing mask gives -1, which is taken as all day.
  // Mask 3 is neither 6 nor 7, so recording reads as off, and a closed section ignores its mask.
  it.each([
    ['alarm recording', { RecordMode: 'ConfigRecord', Mask: rows(7, '0x00000006') }, { recordOn: true, recordMode: ON_ALARM }],
    ['an unreadable mask', { RecordMode: 'ConfigRecord', Mask: [['zz']] }, { recordOn: true, recordMode: ALL_DAY }],
    ['no mask', { RecordMode: 'ConfigRecord' }, { recordOn: true, recordMode: ALL_DAY }],
    ['another mask', { RecordMode: 'ConfigRecord', Mask: rows(7, '0x00000003') }, { recordOn: false, recordMode: ALL_DAY }],
    ['recording closed', { RecordMode: 'ClosedRecord', Mask: rows(7, '0x00000006') }, { recordOn: false, recordMode: ALL_DAY }],
  ])('%s', (_case, section, expected) => expect(readRecordSection(section, START)).toMatchObject(expected));

  // Lengths are clamped to 5..120, so 200 becomes 120 and 2 becomes 5. Missing or non-numeric
  // values give 63, and 30.8 is truncated, not rounded.
  it.each([
    [200, 120],
    [2, 5],
    [undefined, 63],
    ['45', 45],
    ['long', 63],
    [30.8, 30],
  ])('reads a packet length of %p as %d', (length, shown) => {
    // The section is closed on purpose of the case: the length is read whether or not recording is
    // on.
    expect(readRecordSection({ RecordMode: 'ClosedRecord', PacketLength: length }, START).packetLength).toBe(shown);
  });

  it('reads the first mask of the first row only', () => {
    // The second entry '0x1' is ignored. An empty row, a value that is no list, an empty list and
    // a prefix without digits all give -1.
    expect([firstMask([['0X0000000A', '0x1']]), firstMask([[]]), firstMask('0x7'), firstMask([]), firstMask([['0x']])]).toEqual([10, -1, -1, -1, -1]);
  });
});

describe('writing the Record section', () => {
  it('sets the first entry of every day row and keeps the other keys as read', () => {
    // The later mask entries differ from the first, so a write that filled whole rows would be
    // noticed.
    const read = { RecordMode: 'ClosedRecord', Mask: rows(7, '0x00000000', '0x00000001'), TimeSection: rows(7, '0 00:00:00-24:00:00'), PacketLength: 60, PreRecord: 5 };
    const written = recordSectionToWrite(read, { recordOn: true, recordMode: ALL_DAY, packetLength: 30 });
    // Compares the order too: assigning to a key that already exists leaves it in its place.
    expect(Object.keys(written)).toEqual(['RecordMode', 'Mask', 'TimeSection', 'PacketLength', 'PreRecord']);
    expect(written).toMatchObject({ RecordMode: 'ConfigRecord', PacketLength: 30, PreRecord: 5 });
    expect(written.Mask).toEqual(rows(7, '0x00000007', '0x00000001'));
    // Expected rows take the new full-day text first and the five remaining entries from the
    // section as read.
    expect(written.TimeSection).toEqual(rows(7, '1 00:00:00-24:00:00', '0x00000000').map((r, i) => [r[0], ...read.TimeSection[i].slice(1)]));
    // The write works on a deep copy, so the section passed in must still hold its old mask.
    expect(read.Mask[0][0]).toBe('0x00000000');
  });

  it('closes recording with an empty mask and the time sections as read', () => {
    // Without a `Mask`, a grid of 7 rows by 6 entries is created. The time sections are rewritten
    // only when recording is on, so this single row must come back unchanged.
    const read = { RecordMode: 'ConfigRecord', TimeSection: [['1 08:00:00-18:00:00']] };
    const written = recordSectionToWrite(read, { recordOn: false, recordMode: ON_ALARM, packetLength: 63 });
    expect(written.RecordMode).toBe('ClosedRecord');
    expect(written.Mask).toEqual(Array.from({ length: 7 }, () => Array(6).fill('0x00000000')));
    expect(written.TimeSection).toEqual([['1 08:00:00-18:00:00']]);
  });

  // The first element decides the shape. If it is a list, the rows stay and only their first
  // entries change, with empty rows left empty; otherwise a full 7 by 6 grid replaces the value.
  it.each([
    ['rows with an empty one', [['a', 'b'], [], ['c']], [['T', 'b'], [], ['T']]],
    ['a flat list', ['a', 'b'], Array.from({ length: 7 }, () => Array(6).fill('T'))],
    ['nothing', undefined, Array.from({ length: 7 }, () => Array(6).fill('T'))],
  ])('the day-row rule on %s', (_case, value, expected) => expect(ensureDayRows(value, 'T')).toEqual(expected));
});

describe('the Simplify.Encode section', () => {
  // Quality values 1 to 6 map to indexes 0 to 5, so 2 gives 1 and '6' gives 5. The unknown 9 keeps
  // index 4. Sound is on only for a boolean true, not for the text 'true'.
  it.each([
    [{ MainFormat: { AudioEnable: true, Video: { Quality: 2 } } }, { soundOn: true, qualityIndex: 1 }],
    [{ MainFormat: { AudioEnable: 'true', Video: { Quality: '6' } } }, { soundOn: false, qualityIndex: 5 }],
    [{ MainFormat: { AudioEnable: true, Video: { Quality: 9 } } }, { soundOn: true, qualityIndex: 4 }],
    [{ ExtraFormat: {} }, { soundOn: true, qualityIndex: 4 }],
  ])('%j', (section, expected) => expect(readEncodeSection(section, { soundOn: true, qualityIndex: 4 })).toEqual(expected));

  it('writes sound and quality into the main format, keeping the rest', () => {
    const read = { MainFormat: { Video: { Quality: 4, FPS: 15 } }, ExtraFormat: { AudioEnable: false } };
    expect(encodeSectionToWrite(read, { soundOn: true, qualityIndex: 0 })).toEqual({
      MainFormat: { Video: { Quality: 1, FPS: 15 }, AudioEnable: true },
      ExtraFormat: { AudioEnable: false },
    });
    // Missing `MainFormat` and `Video` maps are created, and index 5 is written as value 6.
    expect(encodeSectionToWrite({}, { soundOn: false, qualityIndex: 5 })).toEqual({ MainFormat: { Video: { Quality: 6 }, AudioEnable: false } });
  });
});
