/*
 * Turns loosely typed backend and map-page JSON into the records the work-order form works with.
 * Small readers at the top coerce single values to text, whole numbers or lists, and the
 * `fromJson` and `fromMap` factories are built from them, so a malformed field becomes null, 0, ''
 * or an empty list instead of raising an error. Records then convert into one another: a terminal
 * yields a place, and an alarm record yields the alarm of an order. Photo addresses stay in one
 * "|"-joined string and are split on demand by getters.
 */
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';

/*
 * Records of the work-order form. Readers take a decoded JSON object; a missing key and a
 * JSON null count alike. Integers: an integer is taken as is, anything else by its text
 * form as a whole decimal, so 12.5 and "12.5" give 0 (or none where a field allows none).
 */

const WHOLE_DECIMAL = /^[+-]?\d+$/;

/** The value's text form; none for nothing. */
export function readTextOrNone(value: unknown): string | null {
  // The loose comparison catches undefined as well as null, while 0, false and '' go on and keep
  // their text form.
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    // `JSON.stringify` throws on a circular structure or a BigInt inside the object; such a value
    // becomes '' so that reading a record does not fail as a whole.
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

/**
 * For fields that must hold a string: nothing becomes '', so the caller cannot tell a missing
 * value from an empty one.
 */
export const readText = (value: unknown): string => readTextOrNone(value) ?? '';

/** An integer as is, else its text as a whole decimal; none for nothing or what does not parse. */
export function readIntOrNone(value: unknown): number | null {
  if (value == null) return null;
  // Takes 12 and also 12.0, which is the same number in JavaScript. 12.5, NaN and Infinity go on
  // to the text test and fail it there.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = readText(value);
  // The pattern must match the whole text, because `parseInt` alone would accept "12abc" and
  // "12.5" as 12. Signs are allowed, so "+7" gives 7 and "-3" gives -3. Adding 0 turns the -0 that
  // "-0" parses to into a plain 0, which matters to comparisons made with `Object.is`.
  return WHOLE_DECIMAL.test(text) ? Number.parseInt(text, 10) + 0 : null;
}

/**
 * For fields that must hold a number. A genuine 0 and an unreadable value look the same
 * afterwards; use `readIntOrNone` where that difference counts.
 */
export const readInt = (value: unknown): number => readIntOrNone(value) ?? 0;

/** The JSON objects of an array, each read; anything else gives an empty list. */
export function readModelList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  // Elements that are not objects are dropped before `read` sees them, so the result can be
  // shorter than the input, and positions need not match. The factories are handed over unbound,
  // so a `read` function must not rely on `this`; those here name their class instead.
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** Addresses joined by "|": each trimmed, empty pieces dropped. */
export function splitPhotoAddresses(joined: string | null | undefined): string[] {
  // Covers null, undefined and ''. Without it, splitting null would throw.
  if (!joined) return [];
  // " a | |b " splits into " a ", " " and "b ", trims to "a", "" and "b", and ends as ["a", "b"].
  // Order and duplicates are kept.
  return joined
    .split('|')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * A closed set of work-order types, each pairing the number used on the wire with its label. The
 * instances are shared constants, so they can be compared with `===`. They must be declared before
 * `values`, because static fields are initialised from top to bottom and the list would otherwise
 * pick up undefined.
 */
export class EWorkOrderType {
  static readonly install = new EWorkOrderType(0, '安装');
  static readonly afterSales = new EWorkOrderType(1, '售后');
  static readonly patrol = new EWorkOrderType(2, '巡逻');
  static readonly police = new EWorkOrderType(3, '出警');
  /** In the type picker's order. */
  static readonly values: readonly EWorkOrderType[] = [
    EWorkOrderType.install,
    EWorkOrderType.afterSales,
    EWorkOrderType.patrol,
    EWorkOrderType.police,
  ];

  /**
   * Private, so that no further instances can be made outside and identity comparison stays valid.
   */
  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  /**
   * Does not fail on a number without a type: 3 gives police, but 9 gives install. A caller that
   * must notice an unknown type has to check the number itself, which `WorkOrderDetailModel` keeps
   * as read.
   */
  static fromValue(value: number): EWorkOrderType {
    return EWorkOrderType.values.find((type) => type.value === value) ?? EWorkOrderType.install;
  }
}

export enum EWorkOrderFromType {
  create = 'create',
  change = 'change',
}

/** The outcome of the form's terminal step. */
export class NetResult<T> {
  /**
   * Reached through the two factories, which keep the fields consistent: success carries data and
   * an empty message, failure carries null data and a message.
   */
  private constructor(
    readonly isSuccess: boolean,
    readonly data: T | null,
    readonly msg: string,
  ) {}

  static success<T>(data: T): NetResult<T> {
    return new NetResult(true, data, '');
  }

  /**
   * T cannot be inferred from the message, so it comes from the expected type or is given
   * explicitly.
   */
  static failure<T>(msg: string): NetResult<T> {
    return new NetResult<T>(false, null, msg);
  }
}

export class WorkOrderUserModel {
  constructor(
    readonly userId: number,
    readonly userName: string,
  ) {}

  /**
   * Both fields are always filled: { UserId: "7" } without a name gives 7 and ''. An id of 0 can
   * therefore mean that none was readable.
   */
  static fromJson(json: JsonMap): WorkOrderUserModel {
    return new WorkOrderUserModel(readInt(json.UserId), readText(json.UserName));
  }
}

export class WorkOrderGroupInfo {
  constructor(
    readonly groupId: number,
    readonly groupName: string,
  ) {}

  /**
   * Uses the same fallbacks as the user record, 0 for the id and '' for the name.
   */
  static fromJson(json: JsonMap): WorkOrderGroupInfo {
    return new WorkOrderGroupInfo(readInt(json.GroupId), readText(json.GroupName));
  }
}

/** A terminal icon (the backend calls it a terminal type). */
export class WorkOrderIconInfo {
  /**
   * The id is kept as text, so a numeric 5 in the reply becomes "5" and is sent back in that form
   * when the types within this icon are requested.
   */
  constructor(
    readonly terminalTypeId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): WorkOrderIconInfo {
    return new WorkOrderIconInfo(readText(json.TerminalTypeId), readText(json.Name));
  }
}

/** A terminal type within an icon. */
export class WorkOrderCategoryInfo {
  constructor(
    readonly terminalTypeExplainId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): WorkOrderCategoryInfo {
    return new WorkOrderCategoryInfo(readText(json.TerminalTypeExplainId), readText(json.Name));
  }
}

/**
 * The settable part of a place, kept apart from the class so that the constructor's `Partial` does
 * not include the computed getters.
 */
export interface WorkOrderAddressFields {
  provinceName: string | null;
  marketName: string | null;
  countyName: string | null;
  provinceId: string | null;
  marketId: string | null;
  countyId: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
}

/** A place: the names, ids and coordinates the host's map page answers. */
export class WorkOrderAddressInfo implements WorkOrderAddressFields {
  provinceName: string | null = null;
  marketName: string | null = null;
  countyName: string | null = null;
  provinceId: string | null = null;
  marketId: string | null = null;
  countyId: string | null = null;
  address: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;

  /**
   * The field initialisers run first, so a key left out stays null. A key passed explicitly as
   * undefined is copied too and replaces that null.
   */
  constructor(fields: Partial<WorkOrderAddressFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The keys are case-sensitive and mixed: names and ids start with a capital, while `address`,
   * `latitude` and `longitude` do not. Numbers become text, so a latitude of 30.5 is stored as
   * "30.5".
   */
  static fromMap(map: JsonMap): WorkOrderAddressInfo {
    return new WorkOrderAddressInfo({
      provinceName: readTextOrNone(map.ProvinceName),
      marketName: readTextOrNone(map.MarketName),
      countyName: readTextOrNone(map.CountyName),
      provinceId: readTextOrNone(map.ProvinceId),
      marketId: readTextOrNone(map.MarketId),
      countyId: readTextOrNone(map.CountyId),
      address: readTextOrNone(map.address),
      latitude: readTextOrNone(map.latitude),
      longitude: readTextOrNone(map.longitude),
    });
  }

  /**
   * Joins the names without a separator and skips missing ones: province "A", no market and county
   * "C" give "AC". With nothing set the result is '', not null.
   */
  get provinceCityZone(): string {
    return `${this.provinceName ?? ''}${this.marketName ?? ''}${this.countyName ?? ''}`;
  }

  /**
   * With the example above and address "D" this gives "ACD".
   */
  get fullAddress(): string {
    return this.provinceCityZone + (this.address ?? '');
  }
}

/**
 * Unlike a place, a terminal has two address texts, `address` and `detailAddress`, and no ids for
 * province, market or county.
 */
export interface WorkOrderTerminalFields {
  terminalId: number;
  terminalName: string | null;
  groupName: string | null;
  groupId: number | null;
  contactOne: string | null;
  contactsPhoneOne: string | null;
  provinceName: string | null;
  marketName: string | null;
  countyName: string | null;
  address: string | null;
  detailAddress: string | null;
  latitude: string | null;
  longitude: string | null;
  terminalTypeId: string | null;
  terminalType: string | null;
  terminalTypeExplainId: string | null;
  terminalTypeExplain: string | null;
}

/** A terminal's detail; the form also builds partial ones. */
export class WorkOrderTerminalInfo implements WorkOrderTerminalFields {
  terminalId = 0;
  terminalName: string | null = null;
  groupName: string | null = null;
  groupId: number | null = null;
  contactOne: string | null = null;
  contactsPhoneOne: string | null = null;
  provinceName: string | null = null;
  marketName: string | null = null;
  countyName: string | null = null;
  address: string | null = null;
  detailAddress: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  terminalTypeId: string | null = null;
  terminalType: string | null = null;
  terminalTypeExplainId: string | null = null;
  terminalTypeExplain: string | null = null;

  /**
   * Lets a partly known terminal be built: what is not given keeps the defaults, 0 for
   * `terminalId` and null for the rest.
   */
  constructor(fields: Partial<WorkOrderTerminalFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * An unreadable `TerminalId` gives 0, but an unreadable `GroupId` gives null. Note the key case
   * in this reply: `latitude` is lower case while `Longitude` is not, and a key in the wrong case
   * would silently read as null.
   */
  static fromJson(json: JsonMap): WorkOrderTerminalInfo {
    return new WorkOrderTerminalInfo({
      terminalId: readInt(json.TerminalId),
      terminalName: readTextOrNone(json.TerminalName),
      groupName: readTextOrNone(json.GroupName),
      groupId: readIntOrNone(json.GroupId),
      contactOne: readTextOrNone(json.ContactOne),
      contactsPhoneOne: readTextOrNone(json.ContactsPhoneOne),
      provinceName: readTextOrNone(json.ProvinceName),
      marketName: readTextOrNone(json.MarketName),
      countyName: readTextOrNone(json.CountyName),
      address: readTextOrNone(json.Address),
      detailAddress: readTextOrNone(json.DetailAddress),
      latitude: readTextOrNone(json.latitude),
      longitude: readTextOrNone(json.Longitude),
      terminalTypeId: readTextOrNone(json.TerminalTypeId),
      terminalType: readTextOrNone(json.TerminalType),
      terminalTypeExplainId: readTextOrNone(json.TerminalTypeExplainId),
      terminalTypeExplain: readTextOrNone(json.TerminalTypeExplain),
    });
  }

  /**
   * The detail address wins whenever it is not null, so even an empty one hides `address`; `??`
   * does not skip ''. The three place ids stay null in the result, and whoever needs them has to
   * get them elsewhere.
   */
  toAddressInfo(): WorkOrderAddressInfo {
    return new WorkOrderAddressInfo({
      provinceName: this.provinceName,
      marketName: this.marketName,
      countyName: this.countyName,
      address: this.detailAddress ?? this.address,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }
}

export interface WorkOrderAlarmFields {
  terminalId: number;
  terminalName: string | null;
  alarmId: string | null;
  alarmTime: string | null;
  alarmDetail: string | null;
  alarmPhotos: string | null;
  alarmType: number | null;
}

/** The alarm a police order answers. */
export class WorkOrderAlarmInfo implements WorkOrderAlarmFields {
  terminalId = 0;
  terminalName: string | null = null;
  alarmId: string | null = null;
  alarmTime: string | null = null;
  alarmDetail: string | null = null;
  alarmPhotos: string | null = null;
  alarmType: number | null = null;

  /**
   * Fields that are not passed keep their defaults, as with the other partial records.
   */
  constructor(fields: Partial<WorkOrderAlarmFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Splits anew on each access, so the caller gets its own array and changing it leaves
   * `alarmPhotos` as it was.
   */
  get photoList(): string[] {
    return splitPhotoAddresses(this.alarmPhotos);
  }
}

/**
 * One row of the alarm list, under the names that reply uses. It is read-only and becomes part of
 * an order through `toAlarmInfo`.
 */
export class WorkOrderAlarmRecordModel {
  constructor(
    readonly terminalId: number,
    readonly terminalName: string | null,
    readonly id: string | null,
    readonly alarmTime: string | null,
    readonly alarmDetail: string | null,
    readonly url: string | null,
    readonly alarmType: number | null,
  ) {}

  /**
   * The arguments are positional and several neighbours share a type, so the compiler would not
   * notice two text fields swapped. The order must follow the constructor.
   */
  static fromJson(json: JsonMap): WorkOrderAlarmRecordModel {
    return new WorkOrderAlarmRecordModel(
      readInt(json.TerminalId),
      readTextOrNone(json.TerminalName),
      readTextOrNone(json.Id),
      readTextOrNone(json.AlarmTime),
      readTextOrNone(json.AlarmDetail),
      readTextOrNone(json.Url),
      readIntOrNone(json.AlarmType),
    );
  }

  /**
   * Takes unknown input: a value that is not an array gives [], and elements that are not objects
   * are left out.
   */
  static fromJsonList(value: unknown): WorkOrderAlarmRecordModel[] {
    return readModelList(value, WorkOrderAlarmRecordModel.fromJson);
  }

  /**
   * Two fields change their name on the way: `id` becomes `alarmId`, and `url`, which may hold
   * several addresses such as "u1|u2", becomes `alarmPhotos`.
   */
  toAlarmInfo(): WorkOrderAlarmInfo {
    return new WorkOrderAlarmInfo({
      terminalId: this.terminalId,
      terminalName: this.terminalName,
      alarmId: this.id,
      alarmTime: this.alarmTime,
      alarmDetail: this.alarmDetail,
      alarmPhotos: this.url,
      alarmType: this.alarmType,
    });
  }
}

/** The order as the detail reply has it. */
export class WorkOrderDetailModel {
  /**
   * Kept as the raw number, even one that names no type; `EWorkOrderType.fromValue` does the
   * mapping.
   */
  workTypeInt = 0;
  workTitle: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  workContent: string | null = null;
  workPhotos: string | null = null;
  /**
   * Null when the order has no readable terminal, where `WorkOrderTerminalInfo` would have 0.
   */
  terminalId: number | null = null;
  terminalName: string | null = null;
  terminalContactOne: string | null = null;
  terminalContactsPhoneOne: string | null = null;
  groupName: string | null = null;
  terminalType: string | null = null;
  terminalTypeExplain: string | null = null;
  provinceName: string | null = null;
  /**
   * Read from `CityName`; the place and terminal records have `marketName` from `MarketName` in
   * this position.
   */
  cityName: string | null = null;
  countyName: string | null = null;
  detailAddress: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  alarmId: string | null = null;
  alarmTime: string | null = null;
  alarmHandleExplain: string | null = null;
  alarmPhotos: string | null = null;
  followAccountUserId: number | null = null;
  followAccountName: string | null = null;
  synergyAccounts: WorkOrderUserModel[] = [];

  /**
   * Fills a fresh record field by field and does not throw on missing keys. Here both coordinates
   * have capitalised keys, unlike in the terminal and map-page readers.
   */
  static fromJson(json: JsonMap): WorkOrderDetailModel {
    const detail = new WorkOrderDetailModel();
    detail.workTypeInt = readInt(json.WorkTypeInt);
    detail.workTitle = readTextOrNone(json.WorkTitle);
    detail.startTime = readTextOrNone(json.StartTime);
    detail.endTime = readTextOrNone(json.EndTime);
    detail.workContent = readTextOrNone(json.WorkContent);
    detail.workPhotos = readTextOrNone(json.WorkPhotos);
    detail.terminalId = readIntOrNone(json.TerminalId);
    detail.terminalName = readTextOrNone(json.TerminalName);
    detail.terminalContactOne = readTextOrNone(json.TerminalContactOne);
    detail.terminalContactsPhoneOne = readTextOrNone(json.TerminalContactsPhoneOne);
    detail.groupName = readTextOrNone(json.GroupName);
    detail.terminalType = readTextOrNone(json.TerminalType);
    detail.terminalTypeExplain = readTextOrNone(json.TerminalTypeExplain);
    detail.provinceName = readTextOrNone(json.ProvinceName);
    detail.cityName = readTextOrNone(json.CityName);
    detail.countyName = readTextOrNone(json.CountyName);
    detail.detailAddress = readTextOrNone(json.DetailAddress);
    detail.latitude = readTextOrNone(json.Latitude);
    detail.longitude = readTextOrNone(json.Longitude);
    detail.alarmId = readTextOrNone(json.AlarmId);
    detail.alarmTime = readTextOrNone(json.AlarmTime);
    detail.alarmHandleExplain = readTextOrNone(json.AlarmHandleExplain);
    detail.alarmPhotos = readTextOrNone(json.AlarmPhotos);
    detail.followAccountUserId = readIntOrNone(json.FollowAccountUserId);
    detail.followAccountName = readTextOrNone(json.FollowAccountName);
    // Null, a single object or a missing key all give an empty list, so callers can iterate
    // without a check.
    detail.synergyAccounts = readModelList(json.SynergyAccounts, WorkOrderUserModel.fromJson);
    return detail;
  }

  /**
   * Covers the photos of the order itself; `alarmPhotos` is a separate joined string that this
   * getter does not include.
   */
  get photoList(): string[] {
    return splitPhotoAddresses(this.workPhotos);
  }
}

/** One photo of the form: a local file just taken, or the address of a stored one. */
export type WorkOrderPhoto = { file: string; url?: undefined } | { url: string; file?: undefined };

export class WorkOrderUploadImageResult {
  /**
   * `image` is the joined text as the reply has it: two uploaded photos come back as "u1|u2". It
   * is null when the reply names none.
   */
  constructor(readonly image: string | null) {}

  static fromJson(json: JsonMap): WorkOrderUploadImageResult {
    return new WorkOrderUploadImageResult(readTextOrNone(json.Image));
  }
}
