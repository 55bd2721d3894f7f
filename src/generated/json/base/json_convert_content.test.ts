/*
 * Pins down how decoded JSON values become typed values, through convert for single values and
 * fromJsonAsT for lists, and which models the registry holds. Console output is captured before
 * each test, because a failed conversion shows itself only as undefined plus a log line. The tests
 * therefore check the result and the log together where a failure may be silent, logged or raised.
 */
import { AuthBrandListModel, DeviceAuthInfoModel, SipInfoModel, AdFreeOrderItemModel } from '../commerce_models';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { JsonType, type JsonType as JsonTypeOf } from './json_type';

let logs: string[];
beforeEach(() => {
  logs = [];
  // Each call is stored as one string with its arguments joined by spaces. The void operator drops
  // the new length that push returns, so the mock returns nothing, as console.log does.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Has the typeName and fromJson that JsonType.model needs, but is absent from the registry. The
 * type token can therefore be built, and only the reader lookup fails.
 */
class NotRegisteredModel {
  static readonly typeName = 'NotRegisteredModel';
  static fromJson(): NotRegisteredModel {
    return new NotRegisteredModel();
  }
}

describe('jsonConvert.convert', () => {
  // Values that already match, such as 7 for double, are returned before any rule runs; 12.7 is no
  // integer, so it goes through the int rule. In the offset row, 16:09:10+08:00 loses 480 minutes
  // and gives 08:09:10 UTC. The row without a zone expects a local Date, so it holds in whatever
  // time zone the tests run.
  it.each<[string, JsonTypeOf<unknown>, unknown, unknown]>([
    ['int from an integer', JsonType.int, 200, 200],
    ['int from 200.0', JsonType.int, 200.0, 200],
    ['int from the text 200', JsonType.int, '200', 200],
    ['int from the text 200.7, truncated', JsonType.int, '200.7', 200],
    ['int from the text -3.9, toward zero', JsonType.int, '-3.9', -3],
    ['int from the number 12.7', JsonType.int, 12.7, 12],
    ['int from the text abc', JsonType.int, 'abc', undefined],
    ['int from the empty text', JsonType.int, '', undefined],
    ['double from an integer', JsonType.double, 7, 7],
    ['double from the text 7.5', JsonType.double, '7.5', 7.5],
    ['double from the text 1e3', JsonType.double, '1e3', 1000],
    ['String from a number', JsonType.string, 5, '5'],
    ['String from a flag', JsonType.string, true, 'true'],
    ['bool from the text 1', JsonType.bool, '1', true],
    ['bool from the text 0', JsonType.bool, '0', false],
    ['bool from the text true', JsonType.bool, 'true', true],
    ['bool from the text True', JsonType.bool, 'True', false],
    ['bool from the text yes', JsonType.bool, 'yes', false],
    ['bool from the number 1', JsonType.bool, 1, true],
    ['bool from a flag', JsonType.bool, false, false],
    ['DateTime with a zone', JsonType.dateTime, '2024-03-05T08:09:10.5Z', new Date(Date.UTC(2024, 2, 5, 8, 9, 10, 500))],
    ['DateTime with an offset', JsonType.dateTime, '2024-03-05T16:09:10+08:00', new Date(Date.UTC(2024, 2, 5, 8, 9, 10))],
    ['DateTime without a zone is local', JsonType.dateTime, '2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['Map from a map', JsonType.map, { a: 1 }, { a: 1 }],
    ['a nullable text from a text', JsonType.nullable(JsonType.string), 'x', 'x'],
    ['nothing from null', JsonType.int, null, undefined],
  ])('%s', (_name, type, value, expected) => {
    expect(jsonConvert.convert(type, value)).toEqual(expected);
    // Text that is no int gives undefined without a log line, unlike text that is no double or
    // DateTime, which is logged.
    expect(logs).toEqual([]);
  });

  // Where the expected start ends right after the type name, the error text is left open. A
  // nullable type is accepted only by its own match: the name 'String?' equals no rule's name, so
  // 5 is not turned into text and ends as unimplemented. A list type ends the same way, since
  // convert has no rule for lists.
  it.each<[string, JsonTypeOf<unknown>, unknown, string]>([
    ['double from the text x', JsonType.double, 'x', 'asT<double> '],
    ['DateTime from a number', JsonType.dateTime, 5, 'asT<DateTime> '],
    ['Map from a text', JsonType.map, 'x', 'asT<Map> '],
    ['Map<String, int> from a map of texts', JsonType.mapOf(JsonType.int), { a: 'x' }, 'asT<Map<String, int>> '],
    ['a registered model from a list', JsonType.model(SipInfoModel), [], 'asT<SipInfoModel> '],
    ['a list type from a map', JsonType.listOf(AuthBrandListModel), {}, 'asT<List<AuthBrandListModel>> Error: List<AuthBrandListModel> unimplemented,you can try running the app again'],
    ['a nullable text from a number', JsonType.nullable(JsonType.string), 5, 'asT<String?> Error: String? unimplemented,you can try running the app again'],
    [
      'a nullable map from a text',
      JsonType.nullable(JsonType.mapOf(JsonType.int)),
      'x',
      'asT<Map<String, int>?> Error: Map<String, int>? unimplemented,you can try running the app again',
    ],
    [
      'an unregistered model',
      JsonType.model(NotRegisteredModel),
      {},
      'asT<NotRegisteredModel> Error: NotRegisteredModel unimplemented,you can try running the app again',
    ],
  ])('gives nothing and logs for %s', (_name, type, value, logStart) => {
    expect(jsonConvert.convert(type, value)).toBeUndefined();
    // One failure must give exactly one line, even though the error is thrown deeper down and
    // caught in convert.
    expect(logs).toHaveLength(1);
    expect(logs[0].startsWith(logStart)).toBe(true);
    // The line ends with where the failure happened.
    expect(logs[0]).toContain('json_convert_content');
  });

  it.each<[string, JsonTypeOf<unknown>]>([
    ['double', JsonType.double],
    ['DateTime', JsonType.dateTime],
  ])('logs a megabyte text that is no %s by its start and length only', (_name, type) => {
    expect(jsonConvert.convert(type, 'x'.repeat(1_000_000))).toBeUndefined();
    expect(logs).toHaveLength(1);
    // The length must appear in the line while the line stays under 5,000 characters, so the
    // million characters cannot have been logged in full.
    expect(logs[0]).toContain('1000000');
    expect(logs[0].length).toBeLessThan(5_000);
  });

  it('returns a value that already is the target unchanged', () => {
    const model = new SipInfoModel();
    const date = new Date();
    // toBe compares identity: a value that matches is handed back as the same object, not as a
    // copy.
    expect(jsonConvert.convert(JsonType.model(SipInfoModel), model)).toBe(model);
    expect(jsonConvert.convert(JsonType.dateTime, date)).toBe(date);
  });

  it('reads a registered model from a map, each field only when it converts', () => {
    // 9 becomes '9' and '3.9' is cut to 3, while 'abc' gives undefined, so time keeps its initial
    // 0.
    const read = jsonConvert.convert(JsonType.model(DeviceAuthInfoModel), { Id: 9, Time: 'abc', DeviceCount: '3.9' });
    expect(read).toBeInstanceOf(DeviceAuthInfoModel);
    expect({ ...read }).toEqual({ id: '9', time: 0, deviceCount: 3 });
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  it('reads a list of maps as a list of the registered model', () => {
    // The empty map still yields a model, with both fields at their initial values.
    const list = JsonConvert.fromJsonAsT(JsonType.listOf(AuthBrandListModel), [{ Brand: '13', BrandName: 5 }, {}]);
    expect(list?.map((m) => [m.brand, m.brandName])).toEqual([
      [13, '5'],
      [0, ''],
    ]);
  });

  it.each<[string, JsonTypeOf<unknown>]>([
    ['a single model', JsonType.model(SipInfoModel)],
    ['a list of an ad-free order model', JsonType.listOf(AdFreeOrderItemModel)],
    ['a list of texts', JsonType.listOf(JsonType.string)],
  ])('gives nothing for a list of maps read as %s, logging "not found"', (_name, type) => {
    // The element is a map, so it passes the element check and the type lookup decides. A single
    // model's name lacks the List<...> form, the ad-free order model is registered but left out of
    // list reading, and String is no model.
    expect(JsonConvert.fromJsonAsT(type, [{ a: 1 }])).toBeUndefined();
    expect(logs).toEqual([`${type.name} not found`]);
  });

  it.each<[string, JsonTypeOf<unknown>, unknown[]]>([
    ['a model list', JsonType.listOf(AuthBrandListModel), [{ Brand: 1 }, 'x']],
    ['a list of texts, even when every element is a text', JsonType.listOf(JsonType.string), ['a', 'b']],
  ])('raises for %s when a list element is not a map', (_label, type, value) => {
    // Elements are checked before the type is looked up, so a list of texts raises here instead of
    // logging "not found". No try block surrounds this check, so the error reaches the caller.
    expect(() => JsonConvert.fromJsonAsT(type, value)).toThrow(TypeError);
  });

  it('gives nothing for an empty list of a type that is not a registered model list', () => {
    // With no element to check, an empty list gets as far as the type lookup and fails there.
    expect(JsonConvert.fromJsonAsT(JsonType.listOf(JsonType.string), [])).toBeUndefined();
    expect(logs).toEqual(['List<String> not found']);
  });

  it('goes to convert for anything but a list', () => {
    expect(JsonConvert.fromJsonAsT(JsonType.int, '42')).toBe(42);
  });
});

describe('the registry', () => {
  it('holds the 24 commerce models in order, each reading a map', () => {
    const { registry } = jsonConvert;
    // The registry is a map keyed by type name, so two models sharing a name would merge and the
    // count would fall below 24.
    expect(registry.typeNames).toHaveLength(24);
    expect(registry.typeNames[0]).toBe('AdFreeOrderItemModel');
    expect(registry.typeNames.at(-1)).toBe('WxPayResultModel');
    expect(registry.containsKey('SipInfoModel')).toBe(true);
    expect(registry.containsKey('NotRegisteredModel')).toBe(false);
    // Even an empty map must give an instance whose class carries the name it was registered
    // under.
    for (const name of registry.typeNames) expect((registry.get(name)!({}) as object).constructor).toHaveProperty('typeName', name);
  });
});
