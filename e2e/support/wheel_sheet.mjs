import { settledBox } from './settled_box.mjs';
import { waitFor } from './wait_for.mjs';

/** Waits until `label` is the chosen row of the wheels in `sheet`: the chosen row is drawn larger. */
export async function wheelShows(sheet, label) {
  const row = sheet.getByText(label, { exact: true });
  await waitFor(async () => (await row.count()) === 1 && (await row.evaluate((el) => getComputedStyle(el).fontSize)) === '18px', `the wheel at ${label}`);
}

/**
 * Turns the wheel of `sheet` down by `rows` rows until `label` is its chosen row (it settles once its
 * scroll is quiet) and confirms it; the sheet is awaited gone unless the pick `reopens` it.
 */
export async function pickOnWheelSheet(page, sheet, rows, label, { reopens = false } = {}) {
  const box = await settledBox(page, sheet, 'the sheet in view');
  if (rows > 0) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 20);
    await page.mouse.wheel(0, 50 * rows);
  }
  await wheelShows(sheet, label);
  await sheet.getByText('确定').click();
  if (!reopens) await sheet.waitFor({ state: 'detached' });
}
