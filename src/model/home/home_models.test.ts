/*
 * Pins how the home models read backend JSON and how the two request classes write it. The models
 * differ in strictness: terminal rows, locators and rules turn bad values into defaults, while
 * group and bulletin records throw on a value of the wrong kind. The request tests fix the exact
 * output, including which optional keys are left out.
 */
import { DeviceListRequestParams } from './device_list_request_params';
import { HomeBulletinInfo } from './home_bulletin_info';
import { HomeGroupInfo } from './home_group_info';
import { LocatorInfo } from './locator_info';
import { RuleModel } from './rule_model';
import { StoreInfoEntity } from './store_info_entity';
import { TerminalListRequestParams } from './terminal_list_request_params';

describe('StoreInfoEntity', () => {
  it('reads an empty object with every default', () => {
    // `toEqual` treats an undefined property like an absent one, so the `LocalState` line
    // documents the default but would also pass if the key were missing.
    expect(StoreInfoEntity.fromJson({})).toEqual({
      TerminalID: 0,
      TerminalName: '',
      TerminalServiceTime: 0,
      TerminalOffTime: '',
      TerminalEndDate: '',
      TerminalState: 1,
      LocalState: undefined,
      TerminalImage: '',
      IsShare: false,
      SharePower: [],
      Defence: 0,
      ColseDefence: 0,
      OnDefence: 0,
      Offline: 0,
    });
  });

  // Each row gives the input, the field to look at and its value. An unreadable number takes that
  // field's own default, so 'x' gives 1 for `TerminalState` but 0 for `LocalState`; only a null or
  // absent `LocalState` stays undefined.
  it.each([
    [{ TerminalState: '3' }, 'TerminalState', 3],
    [{ TerminalState: 2.9 }, 'TerminalState', 2],
    [{ TerminalState: 'x' }, 'TerminalState', 1],
    [{ LocalState: 'x' }, 'LocalState', 0],
    [{ LocalState: null }, 'LocalState', undefined],
    [{ IsShare: '1' }, 'IsShare', false],
    [{ IsShare: 1 }, 'IsShare', true],
    [{ IsShare: true }, 'IsShare', true],
    [{ SharePower: ['ShareOperationKey', 3] }, 'SharePower', ['ShareOperationKey', '3']],
    [{ SharePower: 'ShareOperationKey' }, 'SharePower', []],
    [{ TerminalName: 42 }, 'TerminalName', '42'],
    [{ Defence: '-2' }, 'Defence', -2],
  ])('reads %p: %s is %p', (json, key, expected) => {
    expect(StoreInfoEntity.fromJson(json)[key as keyof StoreInfoEntity]).toEqual(expected);
  });
});

describe('HomeGroupInfo', () => {
  it('falls back to the lower-case keys and fails on a wrong kind', () => {
    expect(HomeGroupInfo.fromJson({ groupId: 5, groupName: '五组' })).toEqual({ GroupId: 5, GroupName: '五组' });
    // A null under the first key counts as absent, so 6 is taken from `groupId`, and the missing
    // name becomes the empty text.
    expect(HomeGroupInfo.fromJson({ GroupId: null, groupId: 6 })).toEqual({ GroupId: 6, GroupName: '' });
    expect(() => HomeGroupInfo.fromJson({ GroupId: '5' })).toThrow();
    expect(() => HomeGroupInfo.fromJson({ GroupId: 1, GroupName: 7 })).toThrow();
  });
});

describe('HomeBulletinInfo', () => {
  it('keeps texts and fails on an id sent as a number', () => {
    // The null title comes out as nothing, and the numeric `IsRead` is accepted without showing up
    // in the result. The same flag sent as text throws below.
    expect(HomeBulletinInfo.fromJson({ BulletinId: 'b', Title: null, IsRead: 1 })).toEqual({ BulletinId: 'b' });
    expect(() => HomeBulletinInfo.fromJson({ BulletinId: 3 })).toThrow();
    expect(() => HomeBulletinInfo.fromJson({ IsRead: '1' })).toThrow();
  });
});

describe('TerminalListRequestParams', () => {
  it.each([
    ['blank content and no groups', '   ', [], { Page: 1, PageSize: 20, State: 0, SortOrder: 1, Sortord: 0 }],
    ['content with blanks around it', ' 店 ', null, { Page: 1, PageSize: 20, State: 0, SortOrder: 1, Sortord: 0, Content: ' 店 ' }],
    ['groups', undefined, [3, 1], { Page: 1, PageSize: 20, State: 0, SortOrder: 1, Sortord: 0, GroupId: [3, 1] }],
  ])('writes %s', (_name, content, groups, json) => {
    const written = new TerminalListRequestParams(1, 20, 0, 1, 0, content, groups).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('DeviceListRequestParams', () => {
  it('writes EndTime in UTC with three digits of milliseconds', () => {
    // The last argument is the clock, fixed here so that `EndTime` is predictable. Months count
    // from 0, so this is 2 January, and 7 milliseconds must be padded to `.007`.
    const json = new DeviceListRequestParams(1, 100, '', 8, () => new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 7))).toJson();
    expect(json).toEqual({
      Page: 1,
      Count: 100,
      KeyWord: '',
      StartTime: '2010-07-14T02:59:47.270Z',
      EndTime: '2026-01-02T03:04:05.007Z',
      TerminalId: 8,
    });
  });
});

describe('LocatorInfo and RuleModel', () => {
  it('reads a locator under data, an empty lat as 0 and a missing heading as nothing', () => {
    expect(LocatorInfo.fromJson({ data: { lat: '', lng: '30.5', direct: '90' } }).data).toMatchObject({ lat: 0, lng: 30.5, direct: 90 });
    // A list is not a JSON object, so the position stays undefined instead of being filled with
    // zeros.
    expect(LocatorInfo.fromJson({ Data: [1] }).data).toBeUndefined();
  });

  it('reads rule trees leniently', () => {
    // `Second` is an object rather than a list and becomes an empty list; the bare 5 is dropped,
    // not turned into a rule.
    expect(RuleModel.fromJsonList([{ FirstId: '13', Second: { SecondId: 14 } }, 5])).toEqual([{ FirstId: 13, Second: [] }]);
  });
});
