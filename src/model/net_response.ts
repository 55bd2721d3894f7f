import { JsonConvert, jsonConvert } from '../generated/json/base/json_convert_content';
import { JsonType, type JsonMap } from '../generated/json/base/json_type';

/** The platform backend's reply envelope: `Code`, `Msg` and a `Data` payload of type T. */
export class NetResponse<T> {
  code = 0;
  msg = '';
  data: T | undefined = undefined;

  /**
   * Reads the envelope, converting `Data` to T. A `Data` of the wrong form leaves `data`
   * empty, but a list holding something other than maps raises.
   */
  static fromJson<T>(type: JsonType<T>, json: JsonMap): NetResponse<T> {
    const response = NetResponse.readCodeAndMsg<T>(json);
    const data = JsonConvert.fromJsonAsT(type, json.Data);
    if (data != null) response.data = data;
    return response;
  }

  /** Reads `Code` and `Msg` only; the caller reads `Data` with its own model reader. */
  static fromJsonNoData<T>(json: JsonMap): NetResponse<T> {
    console.log('开始对象转换');
    const response = NetResponse.readCodeAndMsg<T>(json);
    console.log('对象转换成功');
    return response;
  }

  private static readCodeAndMsg<T>(json: JsonMap): NetResponse<T> {
    const response = new NetResponse<T>();
    const code = jsonConvert.convert(JsonType.int, json.Code);
    if (code !== undefined) response.code = code;
    const msg = jsonConvert.convert(JsonType.string, json.Msg);
    if (msg !== undefined) response.msg = msg;
    return response;
  }

  toJson(): { Data: T | null; Code: number; Msg: string } {
    return { Data: this.data ?? null, Code: this.code, Msg: this.msg };
  }
}
