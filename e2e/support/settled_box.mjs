import { waitFor } from './wait_for.mjs';

/**
 * The box of `locator` once it lies inside the viewport and has kept still over three reads: a sheet
 * slides in over frames, and a mouse gesture aimed while it moves lands on whatever was there.
 */
export async function settledBox(page, locator, what) {
  const reads = [];
  return waitFor(async () => {
    const box = await locator.boundingBox();
    const inView = box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize().height + 1;
    reads.push(inView ? box : null);
    const [a, b, c] = reads.slice(-3);
    const still = c && a && b && [a, b].every((r) => ['x', 'y', 'width', 'height'].every((k) => Math.abs(r[k] - c[k]) < 0.5));
    return still ? c : null;
  }, what);
}
