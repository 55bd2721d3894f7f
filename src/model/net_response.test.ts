/*
 * Pins the reply envelope: how `Code` and `Msg` are converted, what happens to `Data` of each
 * form, and what is written back. Console output is captured because log lines are part of the
 * expected behaviour: a mismatched payload is logged once, and a clean read logs nothing.
 */
import { AuthBrandListModel, SipInfoModel } from '../generated/json/commerce_models';
import { JsonType, type JsonMap, type JsonType as JsonTypeOf } from '../generated/json/base/json_type';
import { NetResponse } from './net_response';

let logs: string[];
beforeEach(() => {
  logs = [];
  // The replacement keeps the console quiet and joins the parts of each call into one entry, so
  // the length of `logs` equals the number of calls.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
});
// Puts the real `console.log` back, so the spy does not pile up across tests.
afterEach(() => jest.restoreAllMocks());

describe('NetResponse.fromJson', () => {
  // The text '200.7' is cut to 200 here, unlike the lenient reader of the camera model, which
  // gives 0 for a fractional text. An unreadable code keeps the field's initial 0.
  it.each<[string, JsonMap, number, string]>([
    ['Code as the text 200', { Code: '200' }, 200, ''],
    ['Code as the number 200.0', { Code: 200.0 }, 200, ''],
    ['Code as the text 200.7', { Code: '200.7' }, 200, ''],
    ['Code as the text abc keeps 0', { Code: 'abc' }, 0, ''],
    ['Msg as a number', { Code: 500, Msg: 42 }, 500, '42'],
    ['Msg absent', { Code: 200 }, 200, ''],
  ])('%s', (_name, json, code, msg) => {
    const response = NetResponse.fromJson(JsonType.string, json);
    expect([response.code, response.msg]).toEqual([code, msg]);
    expect(logs).toEqual([]);
  });

  // The last column is the expected number of log lines. Null `Data` is a normal reply and logs
  // nothing, while a payload of the wrong form logs once and leaves `data` undefined; the code
  // stays 200 in both cases.
  it.each<[string, JsonTypeOf<unknown>, unknown, (data: unknown) => void, number]>([
    ['Data null, for any type', JsonType.model(SipInfoModel), null, (d) => expect(d).toBeUndefined(), 0],
    ['a text for a nullable text', JsonType.nullable(JsonType.string), 'abc', (d) => expect(d).toBe('abc'), 0],
    ['a number for a nullable text', JsonType.nullable(JsonType.string), 5, (d) => expect(d).toBeUndefined(), 1],
    ['an object for a registered model', JsonType.model(SipInfoModel), { SipIp: '10.0.0.1', SipPort: '5060' }, (d) => expect(d).toMatchObject({ sipIp: '10.0.0.1', sipPort: 5060 }), 0],
    ['a list for a list of a registered model', JsonType.listOf(AuthBrandListModel), [{ Brand: 13 }], (d) => expect(d).toEqual([expect.objectContaining({ brand: 13 })]), 0],
    ['an object for a list type', JsonType.listOf(AuthBrandListModel), { Brand: 13 }, (d) => expect(d).toBeUndefined(), 1],
    ['a list for a single model', JsonType.model(SipInfoModel), [{}], (d) => expect(d).toBeUndefined(), 1],
  ])('Data: %s', (_name, type, data, check, logLines) => {
    const response = NetResponse.fromJson(type, { Code: 200, Msg: 'ok', Data: data });
    check(response.data);
    expect(response.code).toBe(200);
    expect(logs).toHaveLength(logLines);
  });

  it('fails the whole envelope when Data is a list of texts for a list type', () => {
    // The exception leaves the caller without `Code` and `Msg` too, so callers must be ready for a
    // throw as well as for empty data.
    expect(() => NetResponse.fromJson(JsonType.listOf(AuthBrandListModel), { Code: 200, Data: ['a', 'b'] })).toThrow(TypeError);
  });
});

describe('NetResponse', () => {
  it('fromJsonNoData reads Code and Msg only, between its two log lines', () => {
    // `Data` is filled in the input to show that it is ignored, even though the type argument
    // names a list.
    const response = NetResponse.fromJsonNoData<string[]>({ Code: '0', Msg: '成功', Data: ['x'] });
    expect([response.code, response.msg, response.data]).toEqual([0, '成功', undefined]);
    expect(logs).toEqual(['开始对象转换', '对象转换成功']);
  });

  it('has defaults, settable fields and a JSON form of Data, Code and Msg in that order', () => {
    const response = new NetResponse<string>();
    // Comparing strings fixes the key order and shows that unset data is written as null; an
    // undefined value would make `JSON.stringify` drop the key.
    expect(JSON.stringify(response.toJson())).toBe('{"Data":null,"Code":0,"Msg":""}');
    response.code = 0;
    response.msg = '请求失败';
    response.data = 'x';
    expect(JSON.stringify(response.toJson())).toBe('{"Data":"x","Code":0,"Msg":"请求失败"}');
  });
});
