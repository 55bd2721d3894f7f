import type { AuthDeviceListModel } from '../../model/auth_device_list_model';

/** Every loaded row is ticked; true for no rows, so the toggle then reads "取消". */
export const allTicked = (rows: readonly AuthDeviceListModel[]): boolean => rows.every((row) => row.selected);

/** The toggle: ticks every loaded row unless all are ticked, then clears them all. */
export function toggleAll(rows: readonly AuthDeviceListModel[]): void {
  const tick = !allTicked(rows);
  for (const row of rows) row.selected = tick;
}

/** The ticked records, in list order. */
export const tickedRecordIds = (rows: readonly AuthDeviceListModel[]): string[] =>
  rows.filter((row) => row.selected).map((row) => row.recordId);
