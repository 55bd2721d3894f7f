// `npm run bench:home`: the home terminal list with 5,000 terminals in the services, beside a
// plain FlatList of 5,000 rows built by the same toolchain, at 4x CPU slowdown. Prints figures;
// asserts nothing.
import { PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { prepareBench } from './bench_support.mjs';

process.env.HOME_TERMINALS ??= '5000';

const CPU_SLOWDOWN = 4;
const LOAD_MORE_PAGES = 10;
const PAGE_SIZE = 20;
const FIRST_TERMINAL_ID = 10001;

/** Before the page's scripts: when the first row is painted, and every long task. */
function watchPage(firstRowSelector) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__firstRow = new Promise((resolve) => {
    const check = (observer) => {
      if (!document.querySelector(firstRowSelector)) return;
      observer?.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    const observer = new MutationObserver(() => check(observer));
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** The scrolling element that holds the rows: the nearest ancestor that scrolls, else the document's. */
function scrollerOf(selector) {
  const scrolls = (node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY);
  let node = document.querySelector(selector);
  while (node && !scrolls(node)) node = node.parentElement;
  return node ?? document.scrollingElement;
}

/** Keeps scrolling to the end (the list renders its rows in batches) until `target` is in the list. */
async function scrollUntil(page, rowSelector, target) {
  await page.waitForFunction(
    ([find, rows, wanted]) => {
      if (document.querySelector(wanted)) return true;
      const scroller = new Function(`return (${find})`)()(rows);
      scroller.scrollTop = scroller.scrollHeight;
      return false;
    },
    [scrollerOf.toString(), rowSelector, target],
    { polling: 'raf', timeout: 60000 },
  );
}

/** Scrolls from the top to the end in screen-sized steps, a frame apart; the longest task meanwhile. */
async function longestTaskWhileScrolling(page, selector) {
  return page.evaluate(
    async ([find, rowSelector]) => {
      const scroller = new Function(`return (${find})`)()(rowSelector);
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(r));
      const from = performance.now();
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      await new Promise((r) => setTimeout(r, 200));
      const tasks = window.__longTasks.filter((t) => t.start >= from);
      return Math.max(0, ...tasks.map((t) => t.duration));
    },
    [scrollerOf.toString(), selector],
  );
}

async function newPage(browser, firstRowSelector) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchPage, firstRowSelector);
  return { page, context };
}

async function measureHome(browser, url) {
  const card = '#module-frame [data-testid^="terminal_"]';
  const { page, context } = await newPage(browser, card);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.devHost, null, { timeout: 30000 });
    // No bulletin in the way; the page is opened the way the host opens it.
    const opened = await page.evaluate(async () => {
      window.devHost.setReply('homeGetBulletinShownId', 'B20261226');
      const start = performance.now();
      await window.devHost.openRoute('/homeTerminalListPage', {});
      return start;
    });
    const firstRows = (await page.evaluate(() => window.__firstRow)) - opened;
    const appends = [];
    for (let n = 1; n <= LOAD_MORE_PAGES; n++) {
      const nextId = FIRST_TERMINAL_ID + n * PAGE_SIZE;
      const start = await page.evaluate(() => performance.now());
      await scrollUntil(page, card, `#module-frame [data-testid="terminal_${nextId}"]`);
      appends.push((await page.evaluate(() => performance.now())) - start);
    }
    const longestTask = await longestTaskWhileScrolling(page, card);
    return { firstRows, appends, longestTask };
  } finally {
    await context.close();
  }
}

async function measureMinimal(browser, url) {
  const row = '[data-testid^="row_"]';
  const { page, context } = await newPage(browser, row);
  try {
    await page.goto(url);
    const firstRows = await page.evaluate(() => window.__firstRow);
    const longestTask = await longestTaskWhileScrolling(page, row);
    return { firstRows, appends: [], longestTask };
  } finally {
    await context.close();
  }
}

const bench = await prepareBench({ name: 'home', minimalDir: 'bench_home' });
let home;
let minimal;
try {
  home = await measureHome(bench.browser, `${bench.moduleWeb.url}?services=${encodeURIComponent(bench.services.url)}`);
  minimal = await measureMinimal(bench.browser, bench.minimalWeb.url);
} finally {
  await bench.close();
}

const ms = (value) => `${Math.round(value)} ms`;
console.log(`\n首页终端列表（服务中 ${process.env.HOME_TERMINALS} 个终端，CPU 降速 ${CPU_SLOWDOWN}x）`);
console.log(`首批行绘制（自宿主打开页面）: ${ms(home.firstRows)}    最小列表页面（自导航开始）: ${ms(minimal.firstRows)}`);
console.log(`比值（首页 / 最小页面）: ${(home.firstRows / minimal.firstRows).toFixed(2)}x（目标 ≤ 1.5x）`);
console.log(`每次加载更多的追加: ${home.appends.map(ms).join(', ')}    最小列表页面: —（全部行已在列表中）`);
console.log(
  `滚动到已加载各页末尾时最长主线程任务: ${ms(home.longestTask)}（${LOAD_MORE_PAGES + 1} 页）    最小列表页面（5000 行）: ${ms(minimal.longestTask)}（目标 ≤ 50 ms）`,
);
