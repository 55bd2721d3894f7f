/*
 * Drives the launcher and the phone frame in a real browser and checks what a user would see:
 * route titles, example arguments, the call log, scrolling, focus, notices and dialog size. Tests
 * run through one helper that opens a fresh module page, hands over its session and closes it, so
 * no state passes between them. Tables of viewports, fields or cases become one test per row.
 * Inside a test the order matters: wait for a text to appear first, then take instant readings
 * such as counts, boxes or visibility, since those do not wait for rendering.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DESKTOP_VIEWPORT, PHONE_VIEWPORT, openModule, screenshot } from './support/browser.mjs';

/**
 * 700 lies under the 760 px boundary used in the layout check below, so the launcher is expected
 * under the frame here.
 */
const NARROW_VIEWPORT = { width: 700, height: 915 };

/** Runs `use` against a fresh module page and closes it, whatever happens. */
async function withModule(options, use) {
  // Opened outside the try: if opening rejects there is no session to close, and the original
  // error reaches the test as it is.
  const session = await openModule(options);
  try {
    await use(session);
  } finally {
    await session.close();
  }
}

/**
 * boundingBox gives null for an element that is not visible. Asserting here names the locator in
 * the failure, instead of a later read of y or width on null.
 */
async function box(locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} has a box`);
  return found;
}
const frame = (page) => page.locator('#module-frame');
const notice = (page) => page.locator('#frame-notice');

describe('the launcher lists the routes with their titles', () => {
  // Each row's viewport also picks the expected layout, because the test body branches on its
  // width.
  const viewports = [
    ['1280 wide, beside the frame', DESKTOP_VIEWPORT],
    ['700 wide, under the frame', NARROW_VIEWPORT],
  ];
  for (const [name, viewport] of viewports) {
    test(name, () =>
      withModule({ viewport }, async ({ page, consoleErrors }) => {
        const launcher = page.locator('#launcher');
        await launcher.getByText('路由表').waitFor();
        for (const [route, title] of [
          ['/techSupportDialogPage', '技术支持提示'],
          ['/deviceProductRenewPage', '设备授权续费'],
          ['/aiAssistantPage', 'AI助手'],
        ]) {
          const button = launcher.getByRole('button', { name: route, exact: true });
          const titleBox = await box(launcher.getByText(title, { exact: true }));
          const buttonBox = await box(button);
          // Compares vertical centres, not tops, since title and button may differ in height. A
          // title at y 100, 20 high, has its centre at 110; a button at y 96, 30 high, at 111; the
          // distance of 1 passes the limit of 4.
          assert.ok(Math.abs(titleBox.y + titleBox.height / 2 - (buttonBox.y + buttonBox.height / 2)) < 4, `${title} beside ${route}`);
        }
        // count() reads once without waiting, so zero means something only because the list has
        // been rendered and measured above.
        assert.equal(await launcher.getByText('（未登记标题）').count(), 0);

        // Both boxes are taken before the full-page screenshot, so they share one scroll position
        // and can be compared. The stacked check allows 1 px for fractional layout.
        const [launcherBox, phoneBox] = [await box(launcher), await box(page.locator('#phone'))];
        assert.ok(launcherBox.x >= 0 && launcherBox.x + launcherBox.width <= viewport.width, 'the launcher fits the window width');
        if (viewport.width < 760) assert.ok(launcherBox.y >= phoneBox.y + phoneBox.height - 1, 'stacked under the frame');
        else assert.ok(launcherBox.x + launcherBox.width <= phoneBox.x, 'beside the frame');
        await screenshot(page, `launcher_${viewport.width}`, { fullPage: true });
        assert.deepEqual(consoleErrors, []);
      }),
    );
  }

  // What each example's page shows; a route that refused its example would show its argument error instead.
  const examplePages = [
    ['/VRKYSCameraSettingPage', '设置'],
    ['/XMRecordSettingPage', '录像设置'],
    ['/presetPositionDialogPage', '门口'],
    ['/deviceProductRenewPage', '授权续费'],
    ['/deviceProductOrderDetailPage', '订单详情'],
    ['/adFreeServicePage', '服务选择'],
    ['/workOrderCreatePage', '创建工单'],
    ['/userManagementEditPage', '编辑用户'],
    ['/userManagementGroupSelectPage', '选择分组'],
  ];
  test('every example opens its page with arguments the page accepts, and fills the JSON box', () =>
    withModule({ viewport: NARROW_VIEWPORT }, async ({ page }) => {
      const launcher = page.locator('#launcher');
      await launcher.getByText('路由表').waitFor();
      // Ties the table above to the launcher: an example button added or removed there without its
      // row here fails on the count, so no example goes unopened.
      assert.equal(await launcher.getByRole('button', { name: / 示例$/ }).count(), examplePages.length);
      for (const [route, text] of examplePages) {
        await launcher.getByRole('button', { name: `${route} 示例`, exact: true }).click();
        // The test closes no page between rounds, and a text may occur more than once in the
        // frame, so last() picks one match instead of failing on several.
        await frame(page).getByText(text, { exact: true }).last().waitFor();
        // Parsing is itself a check: an empty or malformed box throws here. The key count then
        // rejects a bare {}.
        const filled = JSON.parse(await launcher.getByLabel('页面参数').inputValue());
        assert.ok(Object.keys(filled).length > 0, `${route} filled the JSON box`);
      }
      assert.equal(await frame(page).getByText('页面参数错误').count(), 0);
      await screenshot(page, 'launcher_examples_opened');
    }),
  );

  test('the host-call log folds the repeated poll reads into one counted line', () =>
    withModule({ viewport: DESKTOP_VIEWPORT }, async ({ page }) => {
      // The anchors make the whole line match, for example ×12 followed by the call and its key.
      // There is no first() here, so the wait also fails if it finds two such lines, which is how
      // the folding into one is proved.
      const log = page.locator('#launcher').getByText(/^×\d+ readAppStorage \{"key":"flutter_navigation_pending"\}$/);
      await log.waitFor();
      // The start-up call stays in view behind the poll's line.
      await page.locator('#launcher').getByText('flutterReady null', { exact: true }).waitFor();
    }),
  );
});

describe('below 760 px, the frame above the launcher', () => {
  // Distance from the top of the window's visible area to the phone: 0 when aligned, negative once
  // the window has scrolled past its top.
  const frameTop = (page) => page.evaluate(() => document.getElementById('phone').getBoundingClientRect().top);

  test('a route clicked far down the launcher brings the frame into view', () =>
    withModule({ viewport: NARROW_VIEWPORT }, async ({ page }) => {
      const route = page.locator('#launcher').getByRole('button', { name: '/aiAssistantPage', exact: true });
      // Playwright scrolls a button into view before clicking it, which is what moves the window
      // away from the frame in the first place.
      await route.click();
      await frame(page).getByText('AI助手').first().waitFor();
      // Polled, not read once, because the scroll back may take several frames; under 1 px absorbs
      // fractional positions.
      await page.waitForFunction(() => Math.abs(document.getElementById('phone').getBoundingClientRect().top) < 1);
      await screenshot(page, 'launcher_narrow_route_in_view');
    }),
  );

  test('a list scrolled to its end inside the frame does not scroll the window', () =>
    withModule({ viewport: NARROW_VIEWPORT, route: '/cityListPage' }, async ({ page }) => {
      await frame(page).getByText('北京市').first().waitFor();
      await page.locator('#launcher').getByText('路由表').waitFor();
      // The window can scroll: the launcher lies under the frame.
      assert.ok(await page.evaluate(() => document.scrollingElement.scrollHeight > window.innerHeight));
      // Finds the list by its behaviour, not by a class name: the first element in document order
      // with over 100 px of hidden content. With a clientHeight of 800, a scrollHeight of 2000
      // qualifies and 880 does not. A handle is kept so that the later steps work on the same live
      // element.
      const list = await frame(page).evaluateHandle((root) =>
        [...root.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY !== 'hidden'),
      );
      const listBox = await list.asElement().boundingBox();
      // The wheel acts on whatever lies under the pointer, so it has to rest on the list before
      // the first turn.
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      /** One wheel turn, and two frames after the page saw it, so its scroll has been applied. */
      const wheel = async (deltaY) => {
        // Not awaited yet: the listener has to be in place before the wheel turns, otherwise the
        // event could pass unseen and the wait would never end. Listening in the capture phase
        // sees the event even if a handler further down stops it.
        const seen = page.evaluate(
          () => new Promise((resolve) => addEventListener('wheel', () => requestAnimationFrame(() => requestAnimationFrame(resolve)), { once: true, capture: true })),
        );
        await page.mouse.wheel(0, deltaY);
        await seen;
      };
      // Far more than the list can hold; the browser stops at the end of the content.
      await wheel(1_000_000);
      // Checks once per animation frame until the end is reached. With a scrollHeight of 2000 and
      // a clientHeight of 800 it resolves from a scrollTop of 1199, as fractional positions may
      // stop just short of 1200.
      await list.evaluate((e) => new Promise((resolve) => (function atEnd() {
        if (e.scrollTop + e.clientHeight >= e.scrollHeight - 1) resolve();
        else requestAnimationFrame(atEnd);
      })()));
      // Only at the end of the list is there nothing left to move, and that is when a browser
      // would pass the turn on to the window.
      await wheel(600);
      await wheel(600);
      assert.equal(await page.evaluate(() => window.scrollY), 0);
      assert.equal(Math.round(await frameTop(page)), 0);
    }),
  );
});

describe('the module looks as on a phone', () => {
  const fields = [
    ["the assistant's rounded question box", { route: '/aiAssistantPage' }, 'textarea'],
    ["a sub-user's one-line fields", { route: '/userManagementEditPage', params: { userId: '1' } }, 'input'],
  ];
  for (const [name, options, tag] of fields) {
    test(`no browser focus ring on ${name}`, () =>
      withModule(options, async ({ page }) => {
        const field = frame(page).locator(tag).first();
        await field.click();
        // Focus is read together with the outline because an unfocused field would have no ring
        // either, and the check would then pass without proving anything.
        const drawn = await field.evaluate((e) => ({ focused: document.activeElement === e, outline: getComputedStyle(e).outlineStyle }));
        assert.deepEqual(drawn, { focused: true, outline: 'none' });
      }),
    );
  }
});

describe('the phone frame says why it is empty', () => {
  // Columns are test name, options, hint and problem. A null problem means the problem line must
  // stay hidden; otherwise hint and problem are both expected.
  const cases = [
    ['nothing asked, beside the launcher', { viewport: DESKTOP_VIEWPORT }, '点击左侧路由打开页面', null],
    ['nothing asked, above the launcher', {}, '点击下方路由打开页面', null],
    ['params that are not JSON', { route: '/cityListPage', paramsText: '{"userId":' }, '点击下方路由打开页面', '地址中的 params 不是合法的 JSON，未打开 /cityListPage'],
    ['an unknown route', { route: '/nowhere' }, '点击下方路由打开页面', '模块没有路由 /nowhere，页面未打开'],
    ['an unknown gallery', { gallery: 'nowhere' }, '点击下方路由打开页面', '没有名为 nowhere 的组件库分区'],
  ];
  for (const [name, options, hint, problem] of cases) {
    test(name, () =>
      withModule(options, async ({ page, consoleErrors }) => {
        // Waiting for the hint first matters for the null rows: isVisible answers at once and
        // would also be false before the notice had been drawn.
        await notice(page).getByText(hint).waitFor();
        if (problem) await notice(page).getByText(problem).waitFor();
        else assert.equal(await page.locator('#frame-problem').isVisible(), false);
        await screenshot(page, `frame_notice_${name}`);
        assert.deepEqual(consoleErrors, []);
      }),
    );
  }

  test('the notice leaves while a page shows and comes back once Escape closed it', () =>
    withModule({ route: '/nowhere' }, async ({ page, devHost }) => {
      // The problem has to be seen before the page opens, otherwise its absence at the end would
      // say nothing about it having been dropped.
      await notice(page).getByText('模块没有路由 /nowhere').waitFor();
      assert.equal(await devHost.openRoute('/cityListPage', {}), true);
      await notice(page).waitFor({ state: 'hidden' });
      await page.keyboard.press('Escape');
      await notice(page).getByText('点击下方路由打开页面').waitFor();
      // The problem was about the first opening; it does not come back with the hint.
      assert.equal(await page.locator('#frame-problem').isVisible(), false);
      // One Escape must give one close, so the notice returned because the container was closed,
      // and closed once.
      const closes = (await devHost.calls()).filter((c) => c.channel === 'container' && c.method === 'close');
      assert.equal(closes.length, 1);
    }),
  );
});

describe('the tech-support prompt fits its frame', () => {
  const viewports = [
    ['the 412 frame of a 1280 launcher', DESKTOP_VIEWPORT],
    ['412', PHONE_VIEWPORT],
    ['360', { width: 360, height: 780 }],
    ['320', { width: 320, height: 640 }],
  ];
  for (const [name, viewport] of viewports) {
    test(name, () =>
      withModule({ viewport, route: '/techSupportDialogPage' }, async ({ page }) => {
        const dialog = page.getByTestId('tech-support-dialog');
        await dialog.waitFor();
        // Measured once its opening scale has ended.
        await page.waitForFunction(() => {
          // A finished scale may be reported as none or as the identity matrix, so both count as
          // ended. Measuring earlier would give a scaled box.
          const transform = getComputedStyle(document.querySelector('[data-testid="tech-support-dialog"]')).transform;
          return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
        });
        const [d, f] = [await box(dialog), await box(frame(page))];
        // The smaller of 96% and the width less 32 wins. For 412 that is 395.52 against 380, so
        // 380; for 320 it is 307.2 against 288, so 288. The percentage takes over only above 800,
        // so in these frames the margin decides.
        const expected = Math.min(f.width * 0.96, f.width - 32);
        assert.ok(Math.abs(d.width - expected) <= 1, `width ${d.width} in a frame of ${f.width}, expected ${expected}`);
        // Width alone would not catch a dialog pushed to one side. A 380 dialog centred in 412
        // leaves 16 on each side; 15.5 allows for half a pixel of rounding.
        assert.ok(d.x - f.x >= 15.5 && f.x + f.width - (d.x + d.width) >= 15.5, `16 from the sides: ${d.x - f.x}`);
        await screenshot(page, `tech_support_fits_${viewport.width}`);
      }),
    );
  }
});
