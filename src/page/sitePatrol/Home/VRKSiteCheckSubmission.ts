import type { JsonMap } from '../../../generated/json/base/json_type';
import { decodeQrFromFile } from '../../../platform/qr_decoder';
import type { PageHandle } from '../../../utils/app_navigator';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import type { VRKInputItemModel } from '../Widget/Model/VRKInputItemModel';
import type { VRKSiteInfoInputModel } from '../Widget/Model/VRKSiteInfoInputModel';
import { pageGone } from '../../../utils/page_gone';
import { uploadedPicture } from '../Widget/Controller/VRKPictureUpload';
import { isHazardItem } from './VRKSiteCheckRows';

const uploaded = (path: string | undefined) => uploadedPicture(path, 'VRKSiteCheckInputPage');

/** What stopped the uploads: a message to show, or the page having gone (nothing to show). */
type UploadStop = string | { gone: true };

export const CERTIFICATE_UPLOAD_FAILED = '上传证件图片失败，请稍后重试';
export const PICTURE_UPLOAD_FAILED = '上传隐患检查图片失败，请稍后重试';
export const CHECK_SENT = '隐患检查数据上传成功';

/** The reported hazards only; the rectification row is never one. */
const hazards = (sections: readonly VRKInputItemModel[][]) => sections.flat().filter((row) => isHazardItem(row) && row.needInputCheckContent);

/** The first reported hazard without its description or its photos. */
export function checkProblem(sections: readonly VRKInputItemModel[][]): string | undefined {
  for (const item of hazards(sections)) {
    if (!item.content) return `请输入 ${item.title ?? ''} 的隐患说明`;
    if (item.hazardFiles.length === 0) return `请添加 ${item.title ?? ''} 的隐患照片`;
  }
  return undefined;
}

/** The text of the QR code on the licence photo; empty when there is none or it cannot be read. */
export async function readQrCode(file: string | undefined): Promise<string> {
  try {
    return await decodeQrFromFile(file ?? '');
  } catch (error) {
    console.log(`Error reading QR code: ${String(error)}`);
    return '';
  }
}

/**
 * Uploads the certificate, custom and hazard pictures one at a time, writing each address back;
 * what stopped it, if anything. A page that has gone uploads nothing more.
 */
async function uploadPictures(page: PageHandle | null, siteInfo: VRKSiteInfoInputModel, sections: readonly VRKInputItemModel[][]): Promise<UploadStop | undefined> {
  const gone = { gone: true } as const;
  if (siteInfo.certificateIndex === 1) {
    const image = await uploaded(siteInfo.businessLicensePath);
    if (!image) return CERTIFICATE_UPLOAD_FAILED;
    siteInfo.businessLicense = image;
  } else {
    const front = await uploaded(siteInfo.identityCardFrontPath);
    if (pageGone(page)) return gone;
    const back = await uploaded(siteInfo.identityCardBackPath);
    if (!front) return CERTIFICATE_UPLOAD_FAILED;
    siteInfo.identityCardFront = front;
    if (!back) return CERTIFICATE_UPLOAD_FAILED;
    siteInfo.identityCardBack = back;
  }
  for (const slot of siteInfo.pictureSlots ?? []) {
    if (slot.file === undefined) continue;
    if (pageGone(page)) return gone;
    const image = await uploaded(slot.file);
    if (!image) return PICTURE_UPLOAD_FAILED;
    slot.imageUrl = image;
  }
  for (const item of hazards(sections)) {
    item.imageUrls = [];
    for (const file of item.hazardFiles) {
      if (pageGone(page)) return gone;
      const image = await uploaded(file);
      if (!image) return PICTURE_UPLOAD_FAILED;
      item.imageUrls.push(image);
    }
  }
  return undefined;
}

/** The "AddPlaceCheck" body, keys in the backend's order. */
export function checkBody(siteInfo: VRKSiteInfoInputModel, template: VRKSiteModuleDetailModel, sections: readonly VRKInputItemModel[][], licenceNumber: string): JsonMap {
  const licence = siteInfo.certificateIndex === 1;
  const certificate: JsonMap = licence
    ? { BusinessLicense: siteInfo.businessLicense ?? '', BusinessLicenseNumber: licenceNumber, IdentityCardFront: '', IdentityCardBack: '' }
    : { IdentityCardFront: siteInfo.identityCardFront ?? '', IdentityCardBack: siteInfo.identityCardBack ?? '', BusinessLicense: '', BusinessLicenseNumber: '' };
  const items = sections.flat().filter(isHazardItem);
  const body: JsonMap = {
    TerminalId: siteInfo.terminalId,
    CertificateType: licence ? 0 : 1,
    ...certificate,
    PlaceModuleId: template.PlaceModuleId ?? '',
    CorrectionDay: siteInfo.correctionDay,
    HDModuleId: template.HDModuleId ?? '',
  };
  if (template.List) {
    body.PlaceModuleList = template.List.map((control) => {
      if (control.ControlType !== '2') return { ModuleDetailId: control.ModuleDetailId ?? '', Result: control.ControlValue ?? '' };
      const slot = siteInfo.pictureSlots?.find((s) => s.moduleDetailId === control.ModuleDetailId);
      return slot ? { ModuleDetailId: control.ModuleDetailId ?? '', Result: slot.imageUrl ?? '' } : {};
    });
  }
  body.Status = items.some((item) => item.needInputCheckContent) ? 1 : 0;
  body.HDModuleList = items.map((item) => ({
    HDModuleDetailId: item.itemId ?? '',
    Result: String(item.result),
    HDDescribe: item.content ?? '',
    HDImage: item.imageUrls.join('|'),
    Status: item.needInputCheckContent ? 1 : 0,
  }));
  return body;
}

/** How a submission ended: sent, stopped with a message, or stopped without one because its page went. */
export type CheckOutcome = { sent: true } | { sent: false; message?: string };

/** Checks, uploads every picture under the loading overlay, then sends the inspection while its page is still there. */
export async function submitCheck(
  page: PageHandle | null,
  siteInfo: VRKSiteInfoInputModel,
  template: VRKSiteModuleDetailModel,
  sections: readonly VRKInputItemModel[][],
): Promise<CheckOutcome> {
  const problem = checkProblem(sections);
  if (problem) return { sent: false, message: problem };
  const hud = new VRKHUD(page);
  hud.show();
  let body: JsonMap;
  try {
    const stop = await uploadPictures(page, siteInfo, sections);
    if (stop !== undefined) return typeof stop === 'string' ? { sent: false, message: stop } : { sent: false };
    const licenceNumber = siteInfo.certificateIndex === 1 ? await readQrCode(siteInfo.businessLicensePath) : '';
    body = checkBody(siteInfo, template, sections, licenceNumber);
  } finally {
    hud.hide();
  }
  if (pageGone(page)) return { sent: false };
  const response = await VRKSitePatrolRequest.uploadSitePatrolCheckData(body).catch((error: unknown) => {
    console.log(`[VRKSiteCheckInputPage] 提交失败: ${String(error)}`);
    return undefined;
  });
  if (response?.code === 200) return { sent: true };
  return { sent: false, message: `上传隐患检查数据失败，请稍后重试:${response?.msg ?? ''}` };
}
