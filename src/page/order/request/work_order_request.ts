/*
 * Sends the work-order form's requests and turns the replies into typed envelopes. The JSON calls
 * share one path: a method supplies the route, the body and a payload reader, and `postEnvelope`
 * posts, logs and unpacks. Photo upload goes its own way through axios, because it needs a
 * multipart body, a time limit and cancellation. In both, a reply that is not a JSON object
 * becomes an envelope without data, while a client that cannot be configured makes the promise
 * reject. Callers should therefore check the code and the data, and still be ready for a
 * rejection.
 */
import axios from 'axios';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { NetResponse } from '../../../model/net_response';
import { HttpUtil, postWithin } from '../../../network/http_util';
import { encodeMultipart } from '../../../network/multipart_body';
import { readFileBytes } from '../../../platform/file_system/read_file';
import { logText } from '../../../utils/log_mask';
import { PrintTool } from '../../../utils/print_tool';
import {
  readIntOrNone,
  readModelList,
  WorkOrderAlarmRecordModel,
  WorkOrderCategoryInfo,
  WorkOrderDetailModel,
  WorkOrderGroupInfo,
  WorkOrderIconInfo,
  WorkOrderTerminalInfo,
  WorkOrderUploadImageResult,
  WorkOrderUserModel,
} from '../model/work_order_create_model';

/**
 * Has no leading slash; it is appended directly to the base URL, which must end in one.
 */
const UPLOAD_PATH = 'app/upload/uploadimage';
/** The backend sets no limit of its own; an upload that hangs must still end the submission. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** What the form sends of an order, create and change alike; the body keys are the client's business. */
export interface WorkOrderFields {
  /**
   * Nullable fields are still posted as JSON null. `photos` and `alarmPhotos` are single strings
   * of addresses joined by "|", not lists.
   */
  workTitle: string;
  startTime: string;
  endTime: string;
  workContent: string;
  photos: string | null;
  terminalId: number;
  alarmId: string | null;
  alarmTime: string | null;
  alarmType: number | null;
  alarmDetail: string | null;
  alarmPhotos: string | null;
  followAccountId: number;
  synergyAccountIds: number[] | null;
}

/**
 * The ids of province, market and county may be null, as they are for a place taken from an
 * existing terminal.
 */
export interface NewTerminalFields {
  terminalName: string;
  groupId: number;
  contact: string;
  contactPhone: string;
  provinceId: string | null;
  marketId: string | null;
  countyId: string | null;
  address: string | null;
  longitude: string | null;
  latitude: string | null;
  detailAddress: string;
  terminalTypeId: string;
  terminalTypeExplainId: string;
}

/** Posts `body`; the envelope, and `Data` when the reply was an object. */
async function postEnvelope<T>(path: string, body: JsonMap, readData: (data: unknown) => T | undefined): Promise<NetResponse<T>> {
  // A missing configuration makes this call reject, and nothing here catches it.
  const reply = await HttpUtil._getInstance().postJson(body, path);
  PrintTool.printWithCallerInfo(logText(reply));
  // An empty object stands in for any other reply, which gives an envelope with code 0 and an
  // empty message.
  const map = isJsonMap(reply) ? reply : {};
  const response = NetResponse.fromJsonNoData<T>(map);
  // The payload is read whatever the code is, so a refusal such as 403 can still carry data. Test
  // the code before using it.
  const data = isJsonMap(reply) ? readData(reply.Data) : undefined;
  if (data !== undefined) response.data = data;
  return response;
}

/**
 * Builds a payload reader for a single record; anything but an object leaves `data` unset.
 */
const objectOf =
  <T>(read: (json: JsonMap) => T) =>
  (data: unknown): T | undefined =>
    isJsonMap(data) ? read(data) : undefined;

/**
 * Null or missing data leaves the payload unset, but a value that is not an array, such as {},
 * gives an empty list.
 */
const listOf =
  <T>(read: (json: JsonMap) => T) =>
  (data: unknown): T[] | undefined =>
    data == null ? undefined : readModelList(data, read);

/**
 * For calls whose answer is just code and message; a `Data` in the reply is ignored.
 */
const noData = (): undefined => undefined;

/**
 * Shared by create and change so that the two bodies cannot drift apart. `head` is spread first,
 * which puts `WorkType` or `WorkNumber` at the front, and `photosKey` names the photos as the
 * route expects. `Alarmdetail`, with its small d, and the singular `SynergyAccountId` for a list
 * are the names on the wire.
 */
function orderBody(fields: WorkOrderFields, head: JsonMap, photosKey: 'Photos' | 'WorkPhotos'): JsonMap {
  return {
    ...head,
    WorkTitle: fields.workTitle,
    StartTime: fields.startTime,
    EndTime: fields.endTime,
    WorkContent: fields.workContent,
    [photosKey]: fields.photos,
    TerminalId: fields.terminalId,
    AlarmId: fields.alarmId,
    AlarmTime: fields.alarmTime,
    AlarmType: fields.alarmType,
    Alarmdetail: fields.alarmDetail,
    AlarmPhotos: fields.alarmPhotos,
    FollowAccountId: fields.followAccountId,
    SynergyAccountId: fields.synergyAccountIds,
  };
}

function parseUploadReply(text: string): JsonMap | undefined {
  // An empty body is treated as no envelope without logging a parse error.
  if (text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonMap(parsed) ? parsed : undefined;
  } catch (error) {
    console.log(`解析上传响应失败: ${String(error)}`);
    return undefined;
  }
}

/** A signal that aborts when either of the two does. */
function eitherAborts(first: AbortSignal, second: AbortSignal | undefined): AbortSignal {
  // Without a caller's signal no second controller is needed.
  if (!second) return first;
  const both = new AbortController();
  for (const signal of [first, second]) {
    // A signal that has already aborted does not fire the event again, so listening alone would
    // miss it and the request would go out.
    if (signal.aborted) both.abort();
    else signal.addEventListener('abort', () => both.abort(), { once: true });
  }
  return both.signal;
}

/** The work-order form's client of the platform backend. */
export class WorkOrderRequest {
  static getWorkOrderDetail(workNumber: string): Promise<NetResponse<WorkOrderDetailModel>> {
    return postEnvelope('workapi/app/workorder/detail', { WorkNumber: workNumber }, objectOf(WorkOrderDetailModel.fromJson));
  }

  static getWorkUserList(): Promise<NetResponse<WorkOrderUserModel[]>> {
    // Fetches one page of up to 100 accounts; no further pages are requested.
    return postEnvelope('workapi/app/workorder/workuserlist', { KeyWord: null, Page: 1, Count: 100 }, listOf(WorkOrderUserModel.fromJson));
  }

  static getGroupList(): Promise<NetResponse<WorkOrderGroupInfo[]>> {
    return postEnvelope('app/group/list', { Page: 1, PageSize: 1000, KeyWord: null }, listOf(WorkOrderGroupInfo.fromJson));
  }

  static getIconList(): Promise<NetResponse<WorkOrderIconInfo[]>> {
    return postEnvelope('app/terminal/terminaltype', {}, listOf(WorkOrderIconInfo.fromJson));
  }

  static getCategoryList(terminalTypeId: string): Promise<NetResponse<WorkOrderCategoryInfo[]>> {
    return postEnvelope('app/terminal/terminaltypeexplain', { TerminalTypeId: terminalTypeId }, listOf(WorkOrderCategoryInfo.fromJson));
  }

  static getTerminalDetail(terminalId: number): Promise<NetResponse<WorkOrderTerminalInfo>> {
    return postEnvelope('app/terminal/detail', { TerminalId: terminalId }, objectOf(WorkOrderTerminalInfo.fromJson));
  }

  static getAlarmMessage(): Promise<NetResponse<WorkOrderAlarmRecordModel[]>> {
    return postEnvelope(
      'workapi/app/workorder/alarmmessage',
      { AlarmKey: null, TerminalID: null, HandType: -1, AlarmType: -1, AlarmBeginDate: null, AlarmEndDate: null, Page: 1, PageSize: 20 },
      listOf(WorkOrderAlarmRecordModel.fromJson),
    );
  }

  /** The new terminal's id as payload. */
  static addTerminal(fields: NewTerminalFields): Promise<NetResponse<number>> {
    // The form's `contact` and `contactPhone` are sent as `Contract` and `ContractPhone`, and
    // `latitude` is lower case beside `Longitude`. Keep these spellings when editing the body.
    const body: JsonMap = {
      TerminalName: fields.terminalName,
      GroupId: fields.groupId,
      Contract: fields.contact,
      ContractPhone: fields.contactPhone,
      ProvinceId: fields.provinceId,
      MarketId: fields.marketId,
      CountyId: fields.countyId,
      Address: fields.address,
      Longitude: fields.longitude,
      latitude: fields.latitude,
      DetailAddress: fields.detailAddress,
      Remark: '',
      TerminalTypeId: fields.terminalTypeId,
      TerminalTypeExplainId: fields.terminalTypeExplainId,
    };
    // Accepts 57 and "57" alike. A missing or fractional id ends as undefined and not null,
    // because `postEnvelope` leaves the payload unset just for undefined.
    return postEnvelope('app/terminal/add', body, (data) => (isJsonMap(data) ? (readIntOrNone(data.TerminalId ?? '') ?? undefined) : undefined));
  }

  static createWorkOrder(workType: number, fields: WorkOrderFields): Promise<NetResponse<undefined>> {
    // The photos go out as `Photos` here and as `WorkPhotos` in `changeWorkOrder`.
    return postEnvelope('workapi/app/workorder/create', orderBody(fields, { WorkType: workType }, 'Photos'), noData);
  }

  static changeWorkOrder(workNumber: string, fields: WorkOrderFields): Promise<NetResponse<undefined>> {
    return postEnvelope('workapi/app/workorder/edit', orderBody(fields, { WorkNumber: workNumber }, 'WorkPhotos'), noData);
  }

  /** Every photo in one multipart request; failures, an abort through `signal` too, come back as `Code` 0 with their text. */
  static async uploadImages(paths: readonly string[], signal?: AbortSignal): Promise<NetResponse<WorkOrderUploadImageResult>> {
    const http = HttpUtil._getInstance();
    // Must finish before the token and base URL are read. It stands outside the `try`, so a
    // missing configuration rejects instead of becoming a `Code` 0 answer.
    await http.checkJsonConfig();
    const token = http.token ?? '';
    const url = `${http.baseUrl ?? ''}${UPLOAD_PATH}`;
    try {
      // Keeps the order of `paths`, whichever file is read first. One unreadable file fails the
      // whole upload before anything is sent.
      const files = await Promise.all(paths.map(readFileBytes));
      const { body, contentType } = encodeMultipart(
        files.map((bytes) => ({ field: 'Image', fileName: 'avatar.png', contentType: 'application/octet-stream', bytes })),
        undefined,
        [
          { field: 'Token', value: token },
          { field: 'ImageType', value: '1' },
        ],
      );
      // The caller may have cancelled while the files were being read. The error is caught below
      // and comes back as "Error: 上传已取消".
      if (signal?.aborted) throw new Error('上传已取消');
      // The timeout's signal and the caller's are merged because axios takes one signal per
      // request; whichever aborts first ends it.
      const reply = await postWithin(UPLOAD_TIMEOUT_MS, (timeout) =>
        axios.post<string>(url, body, {
          headers: { accept: 'text/plain', 'Content-Type': contentType, Authorization: `Bearer ${token}` },
          responseType: 'text',
          // Hands the body on as raw text, so that `parseUploadReply` does the parsing and deals
          // with malformed JSON.
          transformResponse: (data: unknown) => data,
          // Lets every HTTP status resolve. With the axios default a 500 would throw, and the
          // `Code` and `Msg` in its body would be lost.
          validateStatus: () => true,
          signal: eitherAborts(timeout, signal),
        }),
      );
      const text = typeof reply.data === 'string' ? reply.data : String(reply.data ?? '');
      PrintTool.printWithCallerInfo(logText(text));
      const map = parseUploadReply(text);
      const response = NetResponse.fromJsonNoData<WorkOrderUploadImageResult>(map ?? {});
      // Without an object in `Data` the payload stays undefined, even if the code reports success.
      if (map && isJsonMap(map.Data)) response.data = WorkOrderUploadImageResult.fromJson(map.Data);
      return response;
    } catch (error) {
      console.log(`上传工单图片失败: ${String(error)}`);
      const failed = new NetResponse<WorkOrderUploadImageResult>();
      // The code is left at the initial value of a new envelope, so the message alone tells a
      // timeout, a cancellation and an unreadable file apart.
      failed.msg = String(error);
      return failed;
    }
  }
}
