const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** What "完成" does with the chosen days: a toast and stay, or the two bounds covering whole days. */
export type FilterOutcome = { toast: string } | { bounds: [string, string] };

export function filterOutcome(start: Date | undefined, end: Date | undefined): FilterOutcome {
  if (!start) return { toast: '请设置开始时间的值' };
  if (!end) return { toast: '请设置结束时间的值' };
  // A reversed range would silently list nothing.
  if (dayText(start) > dayText(end)) return { toast: '开始时间不能晚于结束时间' };
  return { bounds: [`${dayText(start)} 00:00:00`, `${dayText(end)} 23:59:59`] };
}
