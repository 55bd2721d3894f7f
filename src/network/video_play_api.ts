/*
 * Asks the backend for a terminal's cameras and for a live stream, and turns the replies into
 * model objects. Both methods take the same path: send through HttpUtil, log the reply through
 * logText, let successPayload judge the envelope, check the payload's shape, then convert it. A
 * refusal, a wrong shape and a thrown error all end as undefined, so callers learn the reason only
 * from the log.
 */
import { isJsonMap } from '../generated/json/base/json_type';
import { HomeCameraInfo } from '../model/home_camera_info';
import { OpenStreamResult } from '../model/open_stream_result';
import { logText } from '../utils/log_mask';
import { HttpUtil } from './http_util';

const CAMERA_INFO_PATH = '/app/terminal/camerainfo';
const OPEN_STREAM_PATH = '/StreamMediaApi/Play/OpenStream';
const REPLY_LOG_LIMIT = 500;

/** `Code`, else `code`; `Data`, else `data`. Only the numbers 0 and 200 are success. */
function successPayload(reply: unknown): { ok: boolean; payload: unknown } {
  if (!isJsonMap(reply)) return { ok: false, payload: undefined };
  // `??` falls through only on null or undefined, so a `Code` of 0 counts as present; with `||` it
  // would be skipped in favour of `code`.
  const code = reply.Code ?? reply.code;
  return { ok: code === 0 || code === 200, payload: reply.Data ?? reply.data };
}

/** The backend's video endpoints: a terminal's cameras and stream opening. Never raises. */
export class VideoPlayApi {
  static readonly instance = new VideoPlayApi();

  private constructor() {}

  /** The terminal's camera records, or nothing on any failure. */
  async getTerminalCameraInfo(terminalId: number): Promise<HomeCameraInfo[] | undefined> {
    try {
      const reply = await HttpUtil.instance.post(CAMERA_INFO_PATH, { parameters: { TerminalID: terminalId } });
      // The cut comes after logText, which therefore works on the whole reply and not on a
      // fragment.
      console.log(`[VideoPlayApi] camerainfo返回: ${logText(reply ?? {}).slice(0, REPLY_LOG_LIMIT)}`);
      const { ok, payload } = successPayload(reply);
      if (!ok || !Array.isArray(payload)) return undefined;
      // Entries that are not maps are dropped, so the list can be shorter than the payload. An
      // error thrown while converting one row reaches the catch and loses the whole list.
      const cameras = payload.filter(isJsonMap).map((row) => HomeCameraInfo.fromJson(row));
      console.log(`[VideoPlayApi] camerainfo解析完成 count=${cameras.length}`);
      return cameras;
    } catch (error) {
      console.log(`[VideoPlayApi] 获取摄像头信息失败: ${String(error)}`);
      return undefined;
    }
  }

  /** Opens the live stream of a camera channel, or nothing on any failure. */
  async openStream(channelNo: number, serial: string): Promise<OpenStreamResult | undefined> {
    try {
      const body = { Serial: serial, ChannelNo: channelNo, StreamType: 1, Source: 3, PlayType: 0, Alarm: 0 };
      console.log(`[VideoPlayApi] OpenStream请求: ${logText(body)}`);
      // postJson takes the body first and the path second, the reverse of post above.
      const reply = await HttpUtil.instance.postJson(body, OPEN_STREAM_PATH);
      console.log(`[VideoPlayApi] OpenStream完整返回: ${logText(reply ?? {})}`);
      const { ok, payload } = successPayload(reply);
      // An empty map passes this check and still gives a result; only a payload that is no map is
      // turned away.
      if (!ok || !isJsonMap(payload)) return undefined;
      const result = OpenStreamResult.fromJson(payload);
      console.log(`[VideoPlayApi] OpenStream成功: url=${result.webPlayUrl} 续播=${result.continuePlayTime}s`);
      return result;
    } catch (error) {
      console.log(`[VideoPlayApi] OpenStream失败: ${String(error)}`);
      return undefined;
    }
  }
}
