/*
 * Walks through the home's map mode in one long test. The map is a web page in an iframe that
 * lists the calls it gets as JSON, and the test holds the latest updateCenter call there against
 * the terminal card in the app. The stages build on each other: each goes on from the terminal the
 * one before left on the map, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';

const frame = (page) => page.locator('#module-frame');
const mapFrame = (page) => page.frameLocator('#module-frame iframe[title="web-view"]');

/** The map page's frame (sandboxed, so reached through the browser rather than the DOM). */
async function mapPage(page) {
  await page.locator('#module-frame iframe[title="web-view"]').waitFor();
  // The iframe can be there before its map document has loaded, so the frames are looked through
  // again after each navigation.
  for (;;) {
    const found = page.frames().find((f) => f.url().includes('/map/location/wap/WapMap_20250721.html'));
    if (found) return found;
    await page.waitForEvent('framenavigated');
  }
}

/** Waits for the page's latest centring call to have `args[index]` equal (or, with `differs`, unequal) to `value`. */
async function waitForCentre(page, index, value, { differs = false, timeout = 10_000 } = {}) {
  const map = await mapPage(page);
  // The function runs inside the map's frame, so its values are handed over as an argument. As
  // used below, args[0] is the longitude, args[2] the terminal's id and args[3] its name.
  const handle = await map.waitForFunction(
    ({ index, value, differs }) => {
      const items = [...document.querySelectorAll('#calls li')].map((li) => JSON.parse(li.textContent));
      // Only the latest call counts; an older one for the same terminal would otherwise end the
      // wait too early. Before the first call `last` is undefined and the wait goes on.
      const last = items.filter((c) => c.name === 'updateCenter').at(-1);
      return last && (differs ? last.args[index] !== value : last.args[index] === value) ? last.args : false;
    },
    { index, value, differs },
    { timeout },
  );
  return handle.jsonValue();
}

/**
 * Takes the first text block of the card as the name, so a text placed above it would break the
 * comparisons with the map.
 */
const cardName = (page) => frame(page).locator('[data-testid="home-map-card"]').locator('div[dir="auto"]').first();

async function hostCalls(page, method) {
  return (await page.evaluate(() => window.devHost.calls())).filter((c) => c.method === method);
}

test('map mode: centres, steps, searches, follows a locator and hands off to the host', async () => {
  const session = await openModule();
  const { page } = session;
  try {
    await page.evaluate(() => window.devHost.setReply('homeGetBulletinShownId', 'B20261226'));
    assert.equal(await session.devHost.openRoute('/homeTerminalListPage', {}), true);
    await frame(page).getByLabel('切换模式').click();
    await frame(page).getByText('地图模式').click();

    const card = frame(page).locator('[data-testid="home-map-card"]');
    await card.waitFor();
    const firstName = await cardName(page).innerText();
    // The name ties the map's centre to the card; the id from the same call is what the steps
    // below compare.
    const [, , firstId] = await waitForCentre(page, 3, firstName);
    await mapFrame(page).locator('#marker-name').getByText(firstName).waitFor();
    await screenshot(page, 'home_map_first');

    await frame(page).getByTestId('home-map-next').click();
    const [, , nextId] = await waitForCentre(page, 2, firstId, { differs: true });
    await frame(page).getByTestId('home-map-previous').click();
    await waitForCentre(page, 2, firstId);
    assert.notEqual(nextId, firstId);

    await frame(page).getByTestId('home-map-card-close').click();
    await card.waitFor({ state: 'detached' });
    await mapFrame(page).locator('[data-testid="map-marker"]').click();
    assert.equal(await card.count(), 0);

    await frame(page).getByPlaceholder('请输入想要搜索的终端名称').fill('5号');
    // The pattern would also match a name with 15号, so the full name is read from the hit and then
    // expected on the map.
    const hit = frame(page).getByText(/5号/).first();
    await hit.waitFor();
    const hitName = await hit.innerText();
    await hit.click();
    await card.waitFor();
    await waitForCentre(page, 3, hitName);
    await screenshot(page, 'home_map_search_pick');

    await frame(page).getByTestId('home-map-alarm').click();
    await frame(page).getByTestId('home-map-detail').click();
    // The alarm button was pressed first, so the wait is for the later of the two calls.
    await page.waitForFunction(() => window.devHost.calls().some((c) => c.method === 'homePushVideoPreviewPage'));
    assert.equal((await hostCalls(page, 'homePushMessagePage')).length, 1);

    // Step on to a locator; its position moves with the next poll (15 to 19 s later).
    const track = frame(page).getByTestId('home-map-track');
    for (let step = 0; step < 40 && (await track.count()) === 0; step++) {
      // No terminal has the id -1, so this returns the current centre's id. Waiting for a
      // different one after the press keeps the loop from stepping on before the map has followed.
      const [, , shownId] = await waitForCentre(page, 2, -1, { differs: true });
      await frame(page).getByTestId('home-map-next').click();
      await waitForCentre(page, 2, shownId, { differs: true });
    }
    await track.waitFor();
    const memo = card.getByText(/^定位点\d+$/);
    await memo.waitFor();
    // Drops the three characters of the label: 定位点12 gives 12, and the next poll must show 定位点13.
    const poll = Number((await memo.innerText()).slice(3));
    const [fixLng] = await waitForCentre(page, 0, '', { differs: true });
    await card.getByText(`定位点${poll + 1}`).waitFor({ timeout: 30_000 });
    const [movedLng] = await waitForCentre(page, 0, fixLng, { differs: true });
    // Compared as numbers, since as text '99.5' would rank above '100.5'.
    assert.ok(Number(movedLng) > Number(fixLng));
    await screenshot(page, 'home_map_locator');
    await track.click();
    await page.waitForFunction(() => window.devHost.calls().some((c) => c.method === 'homePushMapTrackReplay'));
  } finally {
    await session.close();
  }
});
