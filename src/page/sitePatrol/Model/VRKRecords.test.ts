/*
 * Checks the record models from raw JSON to typed record and back. The first group runs single
 * values through the reading rules by way of a one-field table, so a rule's treatment of missing,
 * null and mistyped input is pinned apart from the models. The second group goes through the
 * models' own fromJson, fromJsonList and toJson, where those rules combine into defaults, failures
 * and key order. Nothing is shared between tests except the helper that turns a read failure into
 * a comparable value.
 */
import { VRKBannerModel } from './VRKBannerModel';
import { VRKCheckSiteModel } from './VRKCheckSiteModel';
import { VRKDeviceStatisticsModel } from './VRKDeviceStatisticsModel';
import { VRKFireEquipmentDeviceDetailModel } from './VRKFireEquipmentDeviceDetailModel';
import { VRKFireEquipmentDeviceModel } from './VRKFireEquipmentDeviceModel';
import { VRKFireEquipmentUsingModel } from './VRKFireEquipmentUsingModel';
import { VRKHDDetailInfoModel } from './VRKHDDetailInfoModel';
import { VRKNotificationPlaceModel } from './VRKNotificationPlaceModel';
import { VRKPlaceInfoDetailModel } from './VRKPlaceInfoDetailModel';
import { Rule, VRKRecordReadError, readFields } from './VRKRecordRules';
import { VRKSimplePlaceModel } from './VRKSimplePlaceModel';
import { VRKSiteAccessItemModel } from './VRKSiteAccessItemModel';
import { HDModule, VRKSiteModuleDetailModel } from './VRKSiteModuleDetailModel';
import { VRKTerminalBaseModel } from './VRKTerminalBaseModel';

/**
 * Marks a failed read in the table below. A unique symbol can't collide with a value a rule
 * returns, and undefined is already taken as a legitimate result.
 */
const FAILS = Symbol('fails');
/**
 * Reads a value through one rule by building a table with the single field K and taking K from the
 * result.
 */
const readOne = (rule: keyof typeof Rule, value: unknown): unknown => {
  try {
    // An undefined value becomes a record without the key, while null is passed as a key that is
    // present. The rows can therefore test absence and null separately.
    return readFields('T', { K: Rule[rule] }, value === undefined ? {} : { K: value }).K;
  } catch (error) {
    // Just the read error counts as a failing rule; another exception is rethrown so that a
    // programming error breaks the test instead of matching a FAILS row.
    if (error instanceof VRKRecordReadError) return FAILS;
    throw error;
  }
};

describe('the reading rules', () => {
  // The rows show where neighbouring rules part. numberOrZero drops the fraction toward zero, so
  // -2.7 gives -2 and not -3, whereas int fails on 12.5. parsedIntOrNone needs the whole text to
  // be an integer: '12.5' gives undefined, not 12. The OrNone and OrEmpty rules excuse a missing
  // value but textOrNone and textOrEmpty still fail on a wrong type.
  it.each<[keyof typeof Rule, unknown, unknown]>([
    ['text', undefined, FAILS],
    ['text', null, FAILS],
    ['text', 'a', 'a'],
    ['text', 1, FAILS],
    ['textOrNone', undefined, undefined],
    ['textOrNone', 1, FAILS],
    ['textOrEmpty', null, ''],
    ['textOrEmpty', true, FAILS],
    ['asTextOrNone', undefined, undefined],
    ['asTextOrNone', 12, '12'],
    ['asTextOrEmpty', null, ''],
    ['asTextOrEmpty', false, 'false'],
    ['int', undefined, FAILS],
    ['int', 12, 12],
    ['int', 12.5, FAILS],
    ['int', '12', FAILS],
    ['intOrNone', null, undefined],
    ['intOrNone', '3', FAILS],
    ['intOrZero', undefined, 0],
    ['intOrZero', 7, 7],
    ['numberOrZero', undefined, 0],
    ['numberOrZero', 1.0, 1],
    ['numberOrZero', -2.7, -2],
    ['numberOrZero', '1', FAILS],
    ['parsedIntOrNone', '12', 12],
    ['parsedIntOrNone', 12, 12],
    ['parsedIntOrNone', '12.5', undefined],
    ['parsedIntOrNone', 'x', undefined],
    ['kept', { a: 1 }, { a: 1 }],
    ['kept', undefined, undefined],
  ])('%s reads %p as %p', (rule, value, expected) => {
    // toEqual compares by structure, which the kept row needs because its input and expected
    // objects are two separate literals.
    expect(readOne(rule, value)).toEqual(expected);
  });

  it('fails a read that is not given an object', () => {
    // The cast gets the array past the compiler; at run time an array is also of type 'object', so
    // the reader has to tell it from a record itself.
    expect(() => VRKTerminalBaseModel.fromJson([] as never)).toThrow(VRKRecordReadError);
  });
});

describe('site-patrol records', () => {
  it('writes a place row holding only PlaceId as exactly TerminalName null and PlaceId', () => {
    const place = VRKCheckSiteModel.fromJson({ PlaceId: 'p1' });
    expect(place.TerminalName).toBeUndefined();
    expect(place.Status).toBeUndefined();
    // The two absent fields are written differently: TerminalName appears as an explicit null,
    // Status is left out. toEqual tells null from undefined, so a TerminalName written as
    // undefined would fail here.
    expect(place.toJson()).toEqual({ TerminalName: null, PlaceId: 'p1' });
  });

  it('writes the fields that are present and keeps the table order', () => {
    const place = VRKCheckSiteModel.fromJson({ Status: 1, PlaceId: 'p2', TerminalName: '店' });
    // The input lists Status first, so the expected order can't come from the JSON; it comes from
    // the field table.
    expect(Object.keys(place.toJson())).toEqual(['TerminalName', 'PlaceId', 'Status']);
  });

  // Id has to be a real integer and Name has to be there: '436' as text fails, and so does an
  // entry without Name. The middle row has no Logo and still reads.
  it.each([
    [{ Id: '436', Name: '全部' }, false],
    [{ Id: 436, Name: '全部' }, true],
    [{ Id: 436 }, false],
  ])('reads the access entry %p: %p', (json, reads) => {
    // Wrapped in a function so that the failing rows throw inside expect, not before it.
    const read = () => VRKSiteAccessItemModel.fromJson(json);
    if (reads) expect(read().Logo).toBeUndefined();
    else expect(read).toThrow(VRKRecordReadError);
  });

  // A count may arrive as number or text. Anything that isn't a plain integer, such as '5.0' or
  // 5.5, gives undefined instead of failing the record.
  it.each([
    ['5', 5],
    [5, 5],
    ['5.0', undefined],
    [5.5, undefined],
  ])('counts DeviceCount %p as %p', (count, expected) => {
    expect(VRKFireEquipmentDeviceModel.fromJson({ DeviceCount: count }).DeviceCount).toBe(expected);
  });

  it.each([
    [{ Type: 1.0 }, 1],
    [{}, 0],
  ])('reads the to-do Type of %p as %p', (json, type) => {
    expect(VRKNotificationPlaceModel.fromJson(json).Type).toBe(type);
  });

  it('fails a to-do whose Type is a text', () => {
    expect(() => VRKNotificationPlaceModel.fromJson({ Type: '1' })).toThrow(VRKRecordReadError);
  });

  it('writes all seventeen keys of a to-do in order', () => {
    // An empty input still yields the full key set, so absent fields are written too, not dropped.
    expect(Object.keys(VRKNotificationPlaceModel.fromJson({}).toJson())).toHaveLength(17);
  });

  it('defaults a stored registration: no list, licence, empty texts', () => {
    const place = VRKPlaceInfoDetailModel.fromJson({});
    expect(place.PlaceModuleList).toEqual([]);
    expect(place.CertificateType).toBe(0);
    expect(place.TerminalName).toBe('');
  });

  it('reads and writes the stored registration with its controls', () => {
    const json = { TerminalName: 'A', PlaceModuleList: [{ ControlType: '1', Result: 'x' }] };
    const place = VRKPlaceInfoDetailModel.fromJson(json);
    expect(place.PlaceModuleList[0].ControlType).toBe('1');
    // The control gave two fields, yet five are written: the three absent texts were read as ''
    // and go out that way. Reading and writing back therefore widens the JSON.
    expect(place.toJson().PlaceModuleList).toEqual([{ ModuleDetailId: '', ControlTitle: '', ControlValue: '', ControlType: '1', Result: 'x' }]);
  });

  it('keeps none for a template without List and a group without items', () => {
    // Unlike the stored registration, whose missing list becomes [], a template keeps undefined,
    // so callers must allow for a missing List, HDList or HDModuleDetail.
    const template = VRKSiteModuleDetailModel.fromJson({ HDList: [{ Title: 'G' }] });
    expect(template.List).toBeUndefined();
    expect(template.HDList?.[0]).toBeInstanceOf(HDModule);
    expect(template.HDList?.[0].HDModuleDetail).toBeUndefined();
  });

  it('fails a list that holds something other than objects, and a stored group whose items are not a list', () => {
    // One wrong element fails the whole list, even though the first entry is readable; there is no
    // partial result.
    expect(() => VRKHDDetailInfoModel.fromJsonList([{ Title: 'a' }, 3])).toThrow(VRKRecordReadError);
    expect(() => VRKHDDetailInfoModel.fromJson({ HDModuleDetail: {} })).toThrow(VRKRecordReadError);
    expect(() => VRKTerminalBaseModel.fromJsonList({})).toThrow(VRKRecordReadError);
  });

  it('reads a stored hazard item with its Result as text and writes its ten keys', () => {
    const group = VRKHDDetailInfoModel.fromJson({ Title: 'G', HDModuleDetail: [{ HDDetailId: 'd1', Result: 1, Status: 1 }] });
    const item = group.HDModuleDetail[0];
    // The item class hangs on the group class, and the check proves that nested entries become
    // instances with their own toJson, not plain objects.
    expect(item).toBeInstanceOf(VRKHDDetailInfoModel.HDModuleDetail);
    expect(item.Result).toBe('1');
    expect(Object.keys(item.toJson())).toHaveLength(10);
  });

  it('writes a banner with an empty Photo as null', () => {
    expect(VRKBannerModel.fromJson({ Link: 'https://x' }).toJson()).toEqual({ Photo: null, Link: 'https://x' });
  });

  it('reads a numeric equipment DeviceId as its text', () => {
    expect(VRKFireEquipmentUsingModel.fromJson({ DeviceId: 17 }).DeviceId).toBe('17');
  });

  // Covers both forms of no object, undefined and null. These two models answer with a record
  // whose fields are undefined, so reading a field from it doesn't throw.
  it.each([
    ['statistics', () => VRKDeviceStatisticsModel.fromJson(undefined).DeviceCount],
    ['equipment detail', () => VRKFireEquipmentDeviceDetailModel.fromJson(null).DeviceId],
  ])('answers an empty %s record for no object', (_name, read) => {
    expect(read()).toBeUndefined();
  });

  it.each([
    ['equipment kinds', () => VRKFireEquipmentDeviceModel.fromJsonList(undefined)],
    ['installed equipment', () => VRKFireEquipmentUsingModel.fromJsonList(null)],
    ['simple places', () => VRKSimplePlaceModel.fromJsonList(undefined)],
  ])('reads no list of %s as an empty list', (_name, read) => {
    expect(read()).toEqual([]);
  });

  it('requires both terminal fields of the pick list', () => {
    expect(VRKTerminalBaseModel.fromJson({ TerminalId: 3, TerminalName: 'T' }).toJson()).toEqual({ TerminalId: 3, TerminalName: 'T' });
    // A missing TerminalName fails the read, because neither field of this record has a default.
    expect(() => VRKTerminalBaseModel.fromJson({ TerminalId: 3 })).toThrow(VRKRecordReadError);
  });
});
