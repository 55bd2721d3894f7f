import type { VRKInputItemModel } from '../Widget/Model/VRKInputItemModel';

/** The answers of the last hazard check left by going back, with what they belong to. */
interface CachedAnswers {
  dataList: VRKInputItemModel[][];
  HDModuleId?: string;
  PlaceModuleId?: string;
  terminalId: number;
}

// Outlives the page, so going forward again finds the answers.
let cache: CachedAnswers | undefined;

export function cacheAnswers(answers: CachedAnswers): void {
  cache = answers;
}

/** The cached rows when they belong to this template and terminal; otherwise the cache is discarded. */
export function takeCachedAnswers(HDModuleId: string | undefined, PlaceModuleId: string | undefined, terminalId: number): VRKInputItemModel[][] | undefined {
  if (cache && cache.HDModuleId === HDModuleId && cache.PlaceModuleId === PlaceModuleId && cache.terminalId === terminalId) return cache.dataList;
  cache = undefined;
  return undefined;
}

export function discardAnswerCache(): void {
  cache = undefined;
}
