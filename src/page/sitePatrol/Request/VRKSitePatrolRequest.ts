/*
 * Sends the site-patrol operations to the server and hands back typed replies. A typical method
 * gives `postJsonFor` a path, a body and a converter, and resolves to a `NetResponse` holding what
 * the converter built. The banner list and the picture upload call `HttpUtil` directly and wrap
 * the reply with `envelopeOf` themselves. The methods are static and share no state. Capitalised
 * parameters such as `HDId` and `PlaceId` become body keys through shorthand properties, so
 * renaming one changes the request that is sent.
 */
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { NetResponse } from '../../../model/net_response';
import { HttpUtil } from '../../../network/http_util';
import { VRKBannerModel } from '../Model/VRKBannerModel';
import { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKFirstIndustrySelectModel } from '../Model/VRKFirstIndustrySelectModel';
import { VRKGroupModel } from '../Model/VRKGroupModel';
import { VRKHDCorrectionRecordModel } from '../Model/VRKHDCorrectionRecordModel';
import { VRKHDDetailInfoModel } from '../Model/VRKHDDetailInfoModel';
import { VRKHDLabelModel } from '../Model/VRKHDLabelModel';
import { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import { VRKPlaceInfoDetailModel } from '../Model/VRKPlaceInfoDetailModel';
import { readFields, Rule } from '../Model/VRKRecordRules';
import { VRKSearchTerminalModel } from '../Model/VRKSearchTerminalModel';
import { VRKSiteAccessItemModel } from '../Model/VRKSiteAccessItemModel';
import { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { VRKStatisticsModel } from '../Model/VRKStatisticsModel';
import { VRKUploadImageResultModel } from '../Model/VRKUploadImageResultModel';
import { envelopeOf, noData, PM, postJsonFor, printRequest } from './VRKRequestEnvelope';

/** One correction of a recheck, as "HDCorrection" takes it. */
export interface VRKCorrectionEntry {
  /**
   * `commitHDCorrectionInfo` spreads an entry straight into the body, so these field names are
   * also the keys the server receives.
   */
  CorrectionDescribe: string;
  HDDetailId: string;
  CorrectionImage: string;
}

/**
 * The cast exists for the compiler only. Nothing is checked at run time, so whatever `data` holds
 * goes into the model's `fromJson` as it is.
 */
const object = (data: unknown): JsonMap => data as JsonMap;

/** Places, inspections, templates, hazards, rechecks, pictures, terminals and groups. */
export class VRKSitePatrolRequest {
  static requestJurisdictionList(): Promise<NetResponse<VRKSiteAccessItemModel[]>> {
    // Asks once for a single page of up to 200 entries; no further page is requested from here.
    return postJsonFor(`${PM}Jurisdiction`, { Page: 1, Count: 200 }, VRKSiteAccessItemModel.fromListJson);
  }

  /** Through the form client, whose failures reach the caller. */
  static async requestBannerDataList(): Promise<NetResponse<VRKBannerModel[]>> {
    const reply = await HttpUtil.instance.post('app/carousel/list', { parameters: { Type: 2 } });
    return envelopeOf(reply, VRKBannerModel.fromJsonList);
  }

  static requestHDStatisticsData(): Promise<NetResponse<VRKStatisticsModel>> {
    return postJsonFor(`${PM}HDStatistic`, {}, (data) => VRKStatisticsModel.fromJson(object(data)));
  }

  static requestLabelStatisticsData(): Promise<NetResponse<HDLabelStatisticModel[]>> {
    return postJsonFor(`${PM}LabelStatistic`, {}, HDLabelStatisticModel.fromJsonList);
  }

  static requestHDCorrectionRecordInfo(HDId: string): Promise<NetResponse<VRKHDCorrectionRecordModel[]>> {
    return postJsonFor(`${PM}HDCorrectionRecord`, { HDId }, VRKHDCorrectionRecordModel.fromJsonList);
  }

  static requestHDDetailInfo(HDId: string): Promise<NetResponse<VRKHDDetailInfoModel[]>> {
    return postJsonFor(`${PM}HDDetail`, { HDId }, VRKHDDetailInfoModel.fromJsonList);
  }

  static requestPlaceInfo(PlaceId: string): Promise<NetResponse<VRKPlaceInfoDetailModel>> {
    return postJsonFor(`${PM}PlaceInfo`, { PlaceId }, (data) => VRKPlaceInfoDetailModel.fromJson(object(data)));
  }

  static getFirstIndustrySelectData(): Promise<NetResponse<VRKFirstIndustrySelectModel[]>> {
    // Passes `undefined` as the body, where the other calls without parameters pass an empty
    // object.
    return postJsonFor(`${PM}FirstIndustrySelect`, undefined, VRKFirstIndustrySelectModel.fromJsonList);
  }

  static getSecondIndustrySelectData(IndustryId: string): Promise<NetResponse<VRKFirstIndustrySelectModel[]>> {
    // `IsFilter` is fixed at 0. The second level reads into the same model as the first, so both
    // levels can feed the same kind of picker.
    return postJsonFor(`${PM}SecondIndustrySelect`, { IndustryId, IsFilter: 0 }, VRKFirstIndustrySelectModel.fromJsonList);
  }

  static requestSitePatrolLabelList(): Promise<NetResponse<VRKHDLabelModel[]>> {
    return postJsonFor(`${PM}LabelList`, {}, VRKHDLabelModel.fromJsonListDecoded);
  }

  /**
   * The arguments are positional and several share a type, so two swapped ids or a swapped `Page`
   * and `Status` still compile. `DeviceStatus` is named and falls back to 0 when left out.
   */
  static requestSitePatrolList(
    FirstIndustryId: string,
    HDLabelId: string,
    KeyWord: string,
    Page: number,
    SecondIndustryId: string,
    Status: number,
    { DeviceStatus = 0 }: { DeviceStatus?: number } = {},
  ): Promise<NetResponse<VRKCheckSiteModel[]>> {
    // A page holds 20 places and the caller advances `Page`: asking for the third page sends
    // `Page: 3, Count: 20`. The two time keys are part of the body although callers cannot set
    // them.
    const body = { Page, Count: 20, KeyWord, StartTime: '', EndTime: '', FirstIndustryId, SecondIndustryId, HDLabelId, Status, DeviceStatus };
    return postJsonFor(`${PM}PlaceList`, body, VRKCheckSiteModel.fromJsonArray);
  }

  /** The one operation whose failed request raises, for the scan page to show. */
  static requestSitePatrolDataWithBusinessLicenseNumber(BusinessLicenseNumber: string): Promise<NetResponse<VRKCheckSiteModel>> {
    return postJsonFor(`${PM}ScanPlace`, { BusinessLicenseNumber }, (data) => VRKCheckSiteModel.fromJson(object(data)), {
      rethrowOnError: true,
    });
  }

  static searchTerminalList(KeyWord: string): Promise<NetResponse<VRKSearchTerminalModel[]>> {
    return postJsonFor(`${PM}TerminalList`, { KeyWord }, VRKSearchTerminalModel.fromJsonList);
  }

  static getModuleDetailData(FirstId: string, SecondId: string): Promise<NetResponse<VRKSiteModuleDetailModel>> {
    return postJsonFor(`${PM}ModuleDetail`, { FirstId, SecondId }, (data) => VRKSiteModuleDetailModel.fromJson(object(data)));
  }

  static deleteSitePatrol(PlaceId: string): Promise<NetResponse<undefined>> {
    // `noData` stands in for a converter because the reply is typed without data; callers tell
    // success by the response's `code`.
    return postJsonFor(`${PM}DeletePlace`, { PlaceId }, noData);
  }

  /** `data` is the `HDId` of the hazard record the server created. */
  static uploadSitePatrolCheckData(body: JsonMap): Promise<NetResponse<string>> {
    // `HDId` is the only field named in the rules and the only one passed on, so a caller needing
    // more of the reply has to extend the rule map.
    return postJsonFor(`${PM}AddPlaceCheck`, body, (data) => readFields('AddPlaceCheck', { HDId: Rule.text }, data).HDId);
  }

  static commitHDCorrectionInfo(CorrectionList: VRKCorrectionEntry[], HDId: string): Promise<NetResponse<undefined>> {
    // Each entry is copied into a new plain object, so the body does not share its entries with
    // the caller's array. The copy is shallow, which is enough for three string fields.
    return postJsonFor(`${PM}HDCorrection`, { HDId, CorrectionList: CorrectionList.map((entry) => ({ ...entry })) }, noData);
  }

  /** A failed upload gives code 0 and an empty record (no `Image`). */
  static async uploadSitePatrolImage(path: string): Promise<NetResponse<VRKUploadImageResultModel>> {
    // The log line goes out before the upload starts and carries an empty map, so the picture's
    // path is not printed.
    printRequest('UploadImage params =', {});
    // The file client resolves to text and not to a decoded object, which is why the JSON is
    // parsed here.
    const text = await HttpUtil.instance.postJsonuploadFile(path);
    const reply = decodedObject(text);
    const response = envelopeOf(reply, (data) => VRKUploadImageResultModel.fromJson(object(data)));
    // Without a JSON object there is nothing to read a record from, so an empty one is set. Text
    // such as `oops` decodes to `undefined` and ends up here.
    if (!isJsonMap(reply)) response.data = new VRKUploadImageResultModel();
    // `data` may still be undefined as far as its type goes, hence the optional access and the
    // blank text in the log.
    printRequest('UploadImage Image =', response.data?.Image ?? '');
    return response;
  }

  /** One picture after the other, in order; a failed one contributes an empty record. */
  static async uploadSitePatrolImageList(paths: readonly string[]): Promise<NetResponse<VRKUploadImageResultModel[]>> {
    const results: VRKUploadImageResultModel[] = [];
    // Awaiting inside the loop keeps one upload running at a time and keeps `results[i]` matched
    // to `paths[i]`. Three paths whose second reply has no data still give three records, with an
    // empty one in the middle.
    for (const path of paths) {
      const response = await VRKSitePatrolRequest.uploadSitePatrolImage(path);
      results.push(response.data ?? new VRKUploadImageResultModel());
    }
    // This new response carries the records only. The codes of the single uploads are not passed
    // on, so a caller finds a failed picture by its missing `Image`.
    const response = new NetResponse<VRKUploadImageResultModel[]>();
    response.data = results;
    return response;
  }

  static requestGroupList(): Promise<NetResponse<VRKGroupModel[]>> {
    return postJsonFor('app/group/list', { Page: 1, Count: 200 }, VRKGroupModel.listFromJson);
  }

  /** `data` is the reply's `Data` as it came (the new terminal's identifier). */
  static createNewTerminal(body: JsonMap): Promise<NetResponse<unknown>> {
    // The converter returns its input unchanged, so the result stays `unknown` and the caller must
    // narrow it before use.
    return postJsonFor('app/terminal/add', body, (data) => data);
  }

  static editTerminalInfo(body: JsonMap): Promise<NetResponse<undefined>> {
    return postJsonFor('app/terminal/edit', body, noData);
  }
}

/** The upload's reply text as an object, or nothing when it is not JSON. */
function decodedObject(text: string | undefined): unknown {
  // A missing text is answered before parsing, since `JSON.parse` takes a string.
  if (text === undefined) return undefined;
  try {
    // Malformed or empty text makes `JSON.parse` throw, which the catch turns into `undefined`.
    // Valid JSON that is no object, such as `12` or `null`, is returned as it is, so the caller
    // tests the result with `isJsonMap`.
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
