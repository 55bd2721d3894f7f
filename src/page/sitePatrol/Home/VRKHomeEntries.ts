import type { VRKSiteAccessItemModel } from '../Model/VRKSiteAccessItemModel';

export const ACCESS_REGISTRATION = 434;
export const ACCESS_RECHECK = 435;
export const ACCESS_FULL_MODULE = 436;

export type HomeEntry = 'input' | 'recheck' | 'equipment' | 'scan';

/** The entry row: 排查录入 and 复查整改 as the access list allows, then 器材管理 and 扫证识别, padded to four cells. */
export function homeEntries(accessList: readonly VRKSiteAccessItemModel[] | undefined): (HomeEntry | null)[] {
  const ids = new Set((accessList ?? []).map((a) => a.Id));
  const entries: (HomeEntry | null)[] = [];
  if (ids.has(ACCESS_REGISTRATION)) entries.push('input');
  if (ids.has(ACCESS_RECHECK)) entries.push('recheck');
  entries.push('equipment', 'scan');
  while (entries.length < 4) entries.push(null);
  return entries;
}

/** True when the access list holds the full module. */
export function hasFullModule(accessList: readonly VRKSiteAccessItemModel[] | undefined): boolean {
  return (accessList ?? []).some((a) => a.Id === ACCESS_FULL_MODULE);
}
