import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { NetResponse } from '../../../model/net_response';
import { HttpUtil } from '../../../network/http_util';
import { PrintTool } from '../../../utils/print_tool';
import { logText } from '../../../utils/log_mask';

/** PlaceManager paths. */
export const PM = 'FireFightingApi/App/PlaceManager/';
/** DeviceManager paths. */
export const DM = 'FireFightingApi/App/DeviceManager/';

/** How a reply's `Data` becomes the envelope's `data`, when it is present and not null. */
export type DataReader<T> = (data: unknown, reply: JsonMap) => T;

/** Prints through the caller's stack, secrets masked. */
export function printRequest(label: string, value: unknown): void {
  PrintTool.printWithCallerInfo(`${label} ${logText(value)}`);
}

/**
 * The envelope of a decoded reply: no reply, or one that is not an object, gives code 0 and
 * no data; otherwise `Code` and `Msg`, and `Data` read when present. `Code` is never judged.
 */
export function envelopeOf<T>(reply: unknown, readData: DataReader<T>): NetResponse<T> {
  if (!isJsonMap(reply)) return new NetResponse<T>();
  printRequest('reply =', reply);
  const response = NetResponse.fromJsonNoData<T>(reply);
  if (reply.Data != null) response.data = readData(reply.Data, reply);
  return response;
}

/** One JSON operation: prints the body, posts it, reads the reply. */
export async function postJsonFor<T>(
  path: string,
  body: JsonMap | undefined,
  readData: DataReader<T>,
  { rethrowOnError = false }: { rethrowOnError?: boolean } = {},
): Promise<NetResponse<T>> {
  printRequest(`${path} body =`, body ?? {});
  const reply = await HttpUtil.instance.postJson(body, path, { rethrowOnError });
  return envelopeOf(reply, readData);
}

/** Operations whose reply carries no data the callers read. */
export const noData: DataReader<undefined> = () => undefined;

/** A reply's data, or nothing for a reply without it or a request that raised (which is printed). */
export async function dataOrNone<T>(name: string, request: () => Promise<{ data?: T }>): Promise<T | undefined> {
  try {
    return (await request()).data;
  } catch (error) {
    PrintTool.printWithCallerInfo(`${name} 请求失败 ${String(error)}`);
    return undefined;
  }
}
