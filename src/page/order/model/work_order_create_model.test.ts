/*
 * Pins how the work-order readers turn loosely typed JSON into records. Each table feeds one raw
 * value through a `fromJson` or `fromMap` reader and compares the field that comes out, so the
 * rules for whole numbers, missing values and joined photo addresses are spelled out as rows. The
 * later cases follow data between records: a terminal into a place, and an alarm record into the
 * alarm of an order.
 */
import {
  EWorkOrderType,
  WorkOrderAddressInfo,
  WorkOrderAlarmRecordModel,
  WorkOrderDetailModel,
  WorkOrderTerminalInfo,
} from './work_order_create_model';

describe('work-order readers', () => {
  // The same raw value is read twice because the two records disagree on failure: an order detail
  // keeps null for an unreadable terminal, while a terminal detail falls back to 0. The row ' 12'
  // shows that the text is not trimmed before it is matched.
  it.each<[unknown, number | null, number]>([
    [12, 12, 12],
    ['12', 12, 12],
    ['12.5', null, 0],
    [12.5, null, 0],
    ['', null, 0],
    ['abc', null, 0],
    [' 12', null, 0],
    [null, null, 0],
    [undefined, null, 0],
  ])('TerminalId %j: %j in an order detail, %j in a terminal detail', (value, inOrder, inTerminal) => {
    expect(WorkOrderDetailModel.fromJson({ TerminalId: value }).terminalId).toBe(inOrder);
    expect(WorkOrderTerminalInfo.fromJson({ TerminalId: value }).terminalId).toBe(inTerminal);
  });

  it.each<[unknown, EWorkOrderType]>([
    ['2', EWorkOrderType.patrol],
    [3, EWorkOrderType.police],
    ['x', EWorkOrderType.install],
    [2.5, EWorkOrderType.install],
    [9, EWorkOrderType.install],
  ])('WorkTypeInt %j is the type %p', (value, type) => {
    // The type is found in two steps: 'x' and 2.5 already read as 0, whereas 9 survives the reader
    // and falls back to install in `fromValue`.
    expect(EWorkOrderType.fromValue(WorkOrderDetailModel.fromJson({ WorkTypeInt: value }).workTypeInt)).toBe(type);
  });

  it('keeps the number 9 as read, though it names no type', () => {
    expect(WorkOrderDetailModel.fromJson({ WorkTypeInt: 9 }).workTypeInt).toBe(9);
  });

  it.each<[unknown, string[]]>([
    [' http://a/1.jpg | |http://a/2.jpg ', ['http://a/1.jpg', 'http://a/2.jpg']],
    ['', []],
    [null, []],
    ['|', []],
  ])('photoList of %j', (photos, list) => {
    expect(WorkOrderDetailModel.fromJson({ WorkPhotos: photos }).photoList).toEqual(list);
  });

  it('reads co-workers only from the objects of an array', () => {
    const detail = WorkOrderDetailModel.fromJson({ SynergyAccounts: [{ UserId: '7', UserName: '甲' }, 'x', null, { UserId: 8 }] });
    expect(detail.synergyAccounts.map((u) => [u.userId, u.userName])).toEqual([
      [7, '甲'],
      [8, ''],
    ]);
    // A lone object is not wrapped into a list; what is not an array reads as no co-workers.
    expect(WorkOrderDetailModel.fromJson({ SynergyAccounts: { UserId: 1 } }).synergyAccounts).toEqual([]);
  });

  it('reads the place of the map page under its own keys', () => {
    const place = WorkOrderAddressInfo.fromMap({ ProvinceName: 'A', CountyName: 'C', address: 'D', latitude: 30.5, longitude: '120', ProvinceId: 330000 });
    expect([place.provinceCityZone, place.fullAddress, place.latitude, place.longitude, place.provinceId, place.marketId]).toEqual([
      'AC',
      'ACD',
      '30.5',
      '120',
      '330000',
      null,
    ]);
  });

  it.each([
    ['the detail address', { DetailAddress: 'D1', Address: 'A1' }, 'D1'],
    ['the address when there is no detail address', { Address: 'A1' }, 'A1'],
    ['nothing when there is neither', {}, null],
  ])("a terminal's place takes %s", (_name, json, address) => {
    // The place ids stay null here, since a terminal carries no ids for its province, market or
    // county.
    const place = WorkOrderTerminalInfo.fromJson({ ProvinceName: 'P', MarketName: 'M', latitude: '1', Longitude: '2', ...json }).toAddressInfo();
    expect([place.address, place.provinceCityZone, place.latitude, place.longitude, place.provinceId]).toEqual([address, 'PM', '1', '2', null]);
  });

  it('turns an alarm record into the alarm of a police order', () => {
    const records = WorkOrderAlarmRecordModel.fromJsonList([{ TerminalId: '5', TerminalName: 'T', Id: 9, AlarmTime: 't', AlarmDetail: 'd', Url: 'u1|u2', AlarmType: 'x' }, 3]);
    expect(records).toHaveLength(1);
    const alarm = records[0].toAlarmInfo();
    // Spreading copies own fields but not prototype getters, so `photoList` has to be added by
    // hand to be compared.
    expect({ ...alarm, photoList: alarm.photoList }).toEqual({
      terminalId: 5,
      terminalName: 'T',
      alarmId: '9',
      alarmTime: 't',
      alarmDetail: 'd',
      alarmPhotos: 'u1|u2',
      alarmType: null,
      photoList: ['u1', 'u2'],
    });
    expect(WorkOrderAlarmRecordModel.fromJsonList({})).toEqual([]);
  });
});
