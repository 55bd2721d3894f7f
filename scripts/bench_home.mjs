// `npm run bench:home`: the home terminal list with 5,000 terminals in the services, beside a
// plain FlatList of 5,000 rows built by the same toolchain, at 4x CPU slowdown. Both first rows
// are timed from navigation start; the whole list is loaded, then scrolled from top to end.
// Prints figures beside their targets; asserts nothing.
import { PHONE_VIEWPORT } from '../e2e/support/browser.mjs';
import { prepareBench } from './bench_support.mjs';

process.env.HOME_TERMINALS ??= '5000';

const TERMINALS = Number(process.env.HOME_TERMINALS);
const CPU_SLOWDOWN = 4;
const FIRST_ROW_TARGET_RATIO = 1.5;
const LONG_TASK_TARGET_MS = 50;
/** Load-more appends timed one by one; the rest of the list is then loaded untimed. */
const TIMED_APPENDS = 10;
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
async function scrollUntil(page, rowSelector, target, timeout = 60000) {
  await page.waitForFunction(
    ([find, rows, wanted]) => {
      if (document.querySelector(wanted)) return true;
      const scroller = new Function(`return (${find})`)()(rows);
      scroller.scrollTop = scroller.scrollHeight;
      return false;
    },
    [scrollerOf.toString(), rowSelector, target],
    { polling: 'raf', timeout },
  );
}

/** Long tasks that started since `from`: the longest and how many passed the target. */
function longTasksSince(page, from) {
  return page.evaluate(
    ([since, limit]) => {
      const tasks = window.__longTasks.filter((t) => t.start >= since);
      return { longest: Math.max(0, ...tasks.map((t) => t.duration)), over: tasks.filter((t) => t.duration > limit).length };
    },
    [from, LONG_TASK_TARGET_MS],
  );
}

/** Scrolls from the top to the end in screen-sized steps, a frame apart; the long tasks meanwhile. */
async function scrollWholeList(page, selector) {
  const from = await page.evaluate(
    async ([find, rowSelector]) => {
      const scroller = new Function(`return (${find})`)()(rowSelector);
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(r));
      const start = performance.now();
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      await new Promise((r) => setTimeout(r, 200));
      return start;
    },
    [scrollerOf.toString(), selector],
  );
  return longTasksSince(page, from);
}

async function newPage(browser, firstRowSelector) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchPage, firstRowSelector);
  return { page, context };
}

/** Before the page's scripts: no bulletin in the way, and when the host opens the page (its handle appears just before). */
function watchHostOpening() {
  let handle;
  Object.defineProperty(window, 'devHost', {
    configurable: true,
    get: () => handle,
    set(value) {
      handle = value;
      value.setReply('homeGetBulletinShownId', 'B20261226');
      window.__hostOpened = performance.now();
    },
  });
}

async function measureHome(browser, url) {
  const card = '#module-frame [data-testid^="terminal_"]';
  const { page, context } = await newPage(browser, card);
  try {
    await page.addInitScript(watchHostOpening);
    // Opened by the address, as the host opens its first page: no test round trip in the timing.
    await page.goto(url);
    const firstRows = await page.evaluate(() => window.__firstRow);
    const hostOpened = await page.evaluate(() => window.__hostOpened);
    const appends = [];
    for (let n = 1; n <= TIMED_APPENDS; n++) {
      const start = await page.evaluate(() => performance.now());
      await scrollUntil(page, card, `#module-frame [data-testid="terminal_${FIRST_TERMINAL_ID + n * PAGE_SIZE}"]`);
      appends.push((await page.evaluate(() => performance.now())) - start);
    }
    const loadingFrom = await page.evaluate(() => performance.now());
    await scrollUntil(page, card, `#module-frame [data-testid="terminal_${FIRST_TERMINAL_ID + TERMINALS - 1}"]`, 15 * 60000);
    const whileLoading = await longTasksSince(page, loadingFrom);
    const scrolling = await scrollWholeList(page, card);
    return { firstRows, fromHostOpening: firstRows - hostOpened, appends, whileLoading, scrolling };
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
    const scrolling = await scrollWholeList(page, row);
    return { firstRows, scrolling };
  } finally {
    await context.close();
  }
}

const bench = await prepareBench({ name: 'home', minimalDir: 'bench_home' });
let home;
let minimal;
try {
  home = await measureHome(bench.browser, `${bench.moduleWeb.url}?route=/homeTerminalListPage&services=${encodeURIComponent(bench.services.url)}`);
  minimal = await measureMinimal(bench.browser, bench.minimalWeb.url);
} finally {
  await bench.close();
}

const ms = (value) => `${Math.round(value)} ms`;
const verdict = (within) => (within ? '达标' : '未达标');
const ratio = home.firstRows / minimal.firstRows;
const tasks = ({ longest, over }) => `最长 ${ms(longest)}，超过 ${LONG_TASK_TARGET_MS} ms 的 ${over} 个`;
console.log(`\n首页终端列表（服务中 ${TERMINALS} 个终端，CPU 降速 ${CPU_SLOWDOWN}x）`);
console.log(`首张卡片绘制（自导航开始）: ${ms(home.firstRows)}    最小列表页面首行（自导航开始）: ${ms(minimal.firstRows)}`);
console.log(`比值（首页 / 最小页面）: ${ratio.toFixed(2)}x（目标 ≤ ${FIRST_ROW_TARGET_RATIO}x，${verdict(ratio <= FIRST_ROW_TARGET_RATIO)}）`);
console.log(`首张卡片绘制（自宿主打开页面）: ${ms(home.fromHostOpening)}`);
console.log(`前 ${TIMED_APPENDS} 次加载更多的追加: ${home.appends.map(ms).join(', ')}`);
console.log(`滚动加载全部 ${TERMINALS} 个终端期间的长任务: ${tasks(home.whileLoading)}`);
const scrollWithin = home.scrolling.over === 0;
console.log(
  `从头滚动到尾（${TERMINALS} 行）: 首页 ${tasks(home.scrolling)}（目标: 无超过 ${LONG_TASK_TARGET_MS} ms 的任务，${verdict(scrollWithin)}）` +
    `    最小列表页面: ${tasks(minimal.scrolling)}`,
);
