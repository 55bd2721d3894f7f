/*
 * Checks how stored alert properties are read into page values and written back. Most rows feed in
 * loosely typed input, such as numbers as text or flags as 1, because the readers accept some
 * forms and fall back on others. The last test covers the opposite direction, including key order.
 */
import { alarmIntervalLabel, alertConfigValue, normalizeSensitivity, readAlarmInterval, readAlarmLine, readSelfDevelopedAlert } from './intelligent_alert_config';

describe('normalizeSensitivity', () => {
  // The rows sit on the edges: 67 is high, 66 and 34 are middle, 33 is low. 0 and 4 are
  // percentages, as only 1 to 3 are levels.
  it.each<[unknown, number]>([
    [1, 1],
    [3, 3],
    ['2', 2],
    ['3', 3],
    [80, 1],
    [67, 1],
    [66, 2],
    [50, 2],
    [34, 2],
    [33, 3],
    [10, 3],
    [0, 3],
    [4, 3],
    [100, 1],
  ])('%p gives level %p', (value, level) => {
    expect(normalizeSensitivity(value, 2)).toBe(level);
  });

  // "2.0" fails because a text must consist of digits with an optional minus sign.
  it.each<[string, unknown]>([
    ['above 100', 150],
    ['negative', -1],
    ['a word', 'high'],
    ['a fraction', 50.5],
    ['a text fraction', '2.0'],
    ['nothing', undefined],
    ['a flag', true],
  ])('%s keeps the current level', (_name, value) => {
    expect(normalizeSensitivity(value, 3)).toBe(3);
  });
});

describe('alarm interval', () => {
  // Reading comes first, then labelling: 7200 is capped at 3600 and shown as one hour, while the
  // text "60" is not parsed and gives the default 10.
  it.each<[unknown, number, string]>([
    [0, 1, '1秒'],
    [7200, 3600, '1小时'],
    [30.7, 30, '30秒'],
    ['60', 10, '10秒'],
    [undefined, 10, '10秒'],
    [90, 90, '90秒'],
    [600, 600, '10分钟'],
    [-5, 1, '1秒'],
  ])('%p is read as %p, shown %p', (value, seconds, label) => {
    expect(readAlarmInterval(value)).toBe(seconds);
    expect(alarmIntervalLabel(seconds)).toBe(label);
  });

  // The label function does not cap its input: 5400 is no whole number of hours, so it becomes
  // 5400 / 60 = 90 minutes.
  it.each<[number, string]>([
    [7200, '2小时'],
    [5400, '90分钟'],
    [3660, '61分钟'],
    [61, '61秒'],
  ])('%p beyond the sheet is shown %p', (seconds, label) => {
    expect(alarmIntervalLabel(seconds)).toBe(label);
  });
});

describe('reading the property', () => {
  it('takes the alert line as is, the direction only as an integer', () => {
    expect(readAlarmLine({ enable_alarm_line: true, alarm_line_direct: 2, alarm_interval: 7200 })).toEqual({ alarmLine: true, alarmLineDirect: 2, alarmInterval: 3600 });
    // Only a real `true` switches the line on, a direction given as text becomes 0, and the
    // missing interval becomes 10.
    expect(readAlarmLine({ enable_alarm_line: 1, alarm_line_direct: '2' })).toEqual({ alarmLine: false, alarmLineDirect: 0, alarmInterval: 10 });
    expect(readAlarmLine('on')).toBeUndefined();
  });

  it('reads the switches of a camera of type 16 only from their exact values', () => {
    // The text "1" and the text "true" both read as off; 80 is a percentage above 66 and gives
    // level 1.
    expect(
      readSelfDevelopedAlert({ humanoid_detection: 1, motion_detection: '1', enable_alarm_human: true, alarm_human_theshold: 80, enable_lens_mask: 'true' }, 2),
    ).toEqual({ humanoidDetection: true, motionDetection: false, humanTrack: true, sensitivity: 1, lensMask: false });
  });

  it('writes every key in the camera\'s order', () => {
    const value = alertConfigValue({
      humanoidDetection: true,
      motionDetection: false,
      humanTrack: false,
      lensMask: true,
      alarmLine: false,
      alarmLineDirect: 2,
      sensitivity: 3,
      alarmInterval: 3600,
    });
    // Comparing entries and not objects makes the key order part of the check. The two detection
    // switches are written as 1 or 0, the other switches as booleans.
    expect(Object.entries(value)).toEqual([
      ['humanoid_detection', 1],
      ['motion_detection', 0],
      ['enable_alarm_human', false],
      ['alarm_human_theshold', 3],
      ['enable_alarm_line', false],
      ['alarm_line_direct', 2],
      ['enable_lens_mask', true],
      ['alarm_interval', 3600],
    ]);
  });
});
