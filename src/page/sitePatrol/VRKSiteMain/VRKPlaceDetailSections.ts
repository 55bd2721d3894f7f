/*
 * Turns a stored place registration into sections of input rows for display: text values become
 * title rows, the certificate and the picture controls become picture rows. The control list is
 * filtered three times by ControlType: '1' adds text to the first section, '3' adds the chosen
 * option to the certificate section, and '2' makes a fourth section that exists only when there
 * are pictures. Controls of other types are passed over, and within a type the stored order is
 * kept.
 */
import { isJsonMap } from '../../../generated/json/base/json_type';
import type { VRKPlaceInfoDetailModel } from '../Model/VRKPlaceInfoDetailModel';
import { VRKInputFileModel } from '../Widget/Model/VRKInputFileModel';
import { VRKInputItemModel, VRKInputType } from '../Widget/Model/VRKInputItemModel';

const shown = (title: string, content: string, placeholder = ''): VRKInputItemModel =>
  new VRKInputItemModel({ inputType: VRKInputType.showTitle, title, content, placeholder });

/**
 * The option a stored choice shows: the first checked one, else the first; nothing when the
 * stored answer is not an option list with at least one option.
 */
export function chosenOption(result: string): string | undefined {
  // This literal counts as no answer. It is not valid JSON either, so the parse below would also
  // end in undefined.
  if (result === 'moduleDetail.controlValue') return undefined;
  let options: unknown;
  try {
    options = JSON.parse(result);
  } catch {
    return undefined;
  }
  if (!Array.isArray(options) || options.length === 0) return undefined;
  // Entries that are not JSON maps are dropped before the choice, so [3, {"content": "甲"}] gives
  // 甲. An array without a single map leaves chosen undefined.
  const entries = options.filter(isJsonMap);
  // Only the boolean true counts as checked; an entry holding 1 or "true" is treated as unchecked.
  const chosen = entries.find((o) => o.checked === true) ?? entries[0];
  return chosen && typeof chosen.content === 'string' ? chosen.content : undefined;
}

/** The read-only sections of a stored registration: fixed data, industries, certificate, pictures. */
export function placeDetailSections(place: VRKPlaceInfoDetailModel): VRKInputItemModel[][] {
  const modules = place.PlaceModuleList;
  const first = [
    shown('场所名称', place.TerminalName, '请输入场所名称'),
    shown('经营者\t', place.Contract, '请输入经营者的姓名'),
    shown('手机号码', place.Phone, '请输入经营者的手机号码'),
    shown('所属地区', `${place.ProvinceName}${place.MarketName}${place.CountyName}`, '请输入场所的所属地区'),
    shown('详细地址', place.Address, '请输入场所的详细地址'),
    ...modules.filter((m) => m.ControlType === '1').map((m) => shown(m.ControlTitle, m.Result)),
  ];
  const industries = [shown('场所行业', place.FirstIndustryName), shown('二级行业', place.SecondIndustryName)];
  // Type 2 gets the text 营业执照 but no picture row, because the branches below test for exactly 1
  // and 0.
  const certificate = [shown('执照类型', place.CertificateType === 1 ? '法人身份证' : '营业执照')];
  if (place.CertificateType === 1) {
    certificate.push(
      new VRKInputItemModel({ inputType: VRKInputType.identityCard, title: '身份证', imageUrls: [place.IdentityCardFront, place.IdentityCardBack] }),
    );
  } else if (place.CertificateType === 0) {
    certificate.push(new VRKInputItemModel({ inputType: VRKInputType.onePictureOrCheckItem, title: '营业执照', imageUrls: [place.BusinessLicense] }));
  }
  for (const m of modules.filter((c) => c.ControlType === '3')) {
    const option = chosenOption(m.Result);
    // An empty content is still a string and gets its row; only undefined leaves the control out.
    if (option !== undefined) certificate.push(shown(m.ControlTitle, option));
  }
  const sections = [first, industries, certificate];
  const pictures = modules.filter((m) => m.ControlType === '2');
  // One row holds the whole grid: two picture controls give pictureCount 2 and two slots in stored
  // order.
  if (pictures.length > 0) {
    sections.push([
      new VRKInputItemModel({
        inputType: VRKInputType.pictureGrid,
        pictureCount: pictures.length,
        pictureSlots: pictures.map((m) => new VRKInputFileModel({ title: m.ControlTitle, moduleDetailId: m.ModuleDetailId, imageUrl: m.Result, isEditable: false })),
      }),
    ]);
  }
  return sections;
}
