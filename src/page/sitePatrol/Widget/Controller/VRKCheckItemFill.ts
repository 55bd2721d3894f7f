import { isJsonMap } from '../../../../generated/json/base/json_type';
import { VRKInputItemModel, VRKInputType } from '../Model/VRKInputItemModel';

/** A template or stored hazard item, as far as filling its row goes. */
export interface VRKCheckItemSource {
  ProblemValue?: string;
  ReplyValue?: string;
  HDDescribe?: string;
  HDImage?: string;
  Status?: number;
  /** The stored answer, "0" or "1". */
  Result?: string;
}

function replyScheme(replyValue: string | undefined): { type: unknown; index: unknown } | undefined {
  if (replyValue === undefined) return undefined;
  try {
    const scheme: unknown = JSON.parse(replyValue);
    return isJsonMap(scheme) ? { type: scheme.type, index: scheme.index } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The check item of one hazard item, numbered `n` within its group. The answer style and the
 * hazard answer come from `ReplyValue`; `result` starts at the answer that is not the hazard.
 * With `fromStored` the row shows what was recorded: a stored hazard (Status 1) ticks the hazard
 * answer and opens its section with its description and pictures; another item ticks its stored
 * `Result` when that is an answer.
 */
export function fillCheckItem(
  source: VRKCheckItemSource,
  { n, groupTitle, itemId, fromStored }: { n: number; groupTitle?: string; itemId?: string; fromStored: boolean },
): VRKInputItemModel {
  const item = new VRKInputItemModel({
    inputType: VRKInputType.onePictureOrCheckItem,
    title: `${n}、${source.ProblemValue ?? ''}`,
    groupTitle,
    itemId,
  });
  const scheme = replyScheme(source.ReplyValue);
  if (!scheme) return item;
  item.selectType = scheme.type === '1' ? 1 : 2;
  const secondIsHazard = scheme.index === '1' || (item.selectType === 2 && scheme.index === 1);
  item.selectIndexNeedInputContent = secondIsHazard ? 1 : 0;
  item.result = secondIsHazard ? 0 : 1;
  item.needInputCheckContent = false;
  if (!fromStored) return item;
  if (source.Status === 1) {
    item.result = item.selectIndexNeedInputContent;
    item.needInputCheckContent = true;
    item.content = source.HDDescribe;
    if (source.HDImage) item.imageUrls = source.HDImage.split('|');
  } else if (source.Result === '0' || source.Result === '1') {
    item.result = Number(source.Result);
  }
  return item;
}
