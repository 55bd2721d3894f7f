// `npm run bench:startup`: the module's first content when the host opens the tech-support
// prompt, beside a minimal react-native-web page built by the same toolchain, at 4x CPU slowdown.
// Prints medians; asserts nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServices } from '../dev/services/server.mjs';
import { PHONE_VIEWPORT, launchChromium } from '../e2e/support/browser.mjs';
import { findChromium } from '../e2e/support/find_chromium.mjs';
import { startStaticServer } from '../e2e/support/static_server.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** First content at most this many times the floor's. */
const TARGET_RATIO = 1.5;
// Both pages show it: the prompt's title, and the minimal page's only text.
const FIRST_TEXT = '技术支持在线支持';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = path.join(repoRoot, 'vite.config.ts');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Package (or own folder) of a bundled module, for the start-up chunk's listing. */
const ownerOf = (id) => {
  const pkg = id.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  return pkg ? pkg[1] : path.relative(repoRoot, id).split(path.sep).slice(0, 2).join('/');
};

/**
 * Builds the page; resolves to the start-up chunk's size per package (KB of code before minifying)
 * and the chunk's own size as served (KB, raw and gzip).
 */
async function buildPage(outDir, root) {
  const sizes = new Map();
  const entry = { rawKb: 0, gzipKb: 0 };
  const listEntry = {
    name: 'bench-entry-listing',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        entry.rawKb += Buffer.byteLength(chunk.code) / 1024;
        entry.gzipKb += gzipSync(chunk.code).length / 1024;
        for (const [id, { renderedLength }] of Object.entries(chunk.modules)) {
          sizes.set(ownerOf(id), (sizes.get(ownerOf(id)) ?? 0) + renderedLength / 1024);
        }
      }
    },
  };
  await build({ configFile, root, logLevel: 'error', build: { outDir, emptyOutDir: true }, plugins: [listEntry] });
  return { sizes, entry };
}

/** Installed before the page's own scripts: promises of the first contentful paint and of the text's arrival. */
function watchFirstContent(text) {
  window.__firstPaint = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  window.__textShown = new Promise((resolve) => {
    new MutationObserver((records, observer) => {
      if (!records.some((r) => [...r.addedNodes].some((n) => n.textContent?.includes(text)))) return;
      observer.disconnect();
      resolve(performance.now());
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Where the time went up to the first content, read from the page's own timings. */
async function readTimings(page) {
  return page.evaluate(async () => {
    const [firstPaint, textShown] = await Promise.all([window.__firstPaint, window.__textShown]);
    const navigation = performance.getEntriesByType('navigation')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js') && r.startTime < firstPaint);
    return {
      scriptsLoaded: Math.max(0, ...scripts.filter((r) => r.responseEnd <= navigation.domContentLoadedEventStart).map((r) => r.responseEnd)),
      domContentLoaded: navigation.domContentLoadedEventStart,
      textShown,
      firstPaint,
      scriptKb: scripts.reduce((sum, r) => sum + r.encodedBodySize, 0) / 1024,
      // Chunk names without their content hash.
      chunks: scripts.map((r) => ({ name: r.name.split('/').pop().replace(/-[\w-]{8}\.js$/, ''), kb: r.encodedBodySize / 1024 })),
    };
  });
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstContent, FIRST_TEXT);
    await page.goto(url);
    return await readTimings(page);
  } finally {
    await context.close();
  }
}

const chromium = findChromium();
if (!chromium.path) {
  console.error(`[bench] 找不到 Chromium: ${chromium.problem}`);
  process.exit(1);
}

const outRoot = await mkdtemp(path.join(os.tmpdir(), 'bench-startup-'));
const moduleDir = path.join(outRoot, 'module');
const minimalDir = path.join(outRoot, 'minimal');
console.log('[bench] 构建模块与最小页面…');
const moduleBuild = await buildPage(moduleDir, path.join(repoRoot, 'web'));
const minimalBuild = await buildPage(minimalDir, path.join(repoRoot, 'scripts', 'bench'));

const services = await startServices({ port: 0 });
const moduleWeb = await startStaticServer({ root: moduleDir });
const minimalWeb = await startStaticServer({ root: minimalDir });
const browser = await launchChromium(chromium.path);
const moduleUrl = `${moduleWeb.url}?route=/techSupportDialogPage&services=${encodeURIComponent(services.url)}`;
const pages = [
  { name: '模块 /techSupportDialogPage', url: moduleUrl, runs: [] },
  { name: '最小页面', url: minimalWeb.url, runs: [] },
];

try {
  for (let run = 0; run < RUNS; run++) {
    // Alternated, so a slow spell of the machine falls on both.
    for (const target of run % 2 ? [...pages].reverse() : pages) target.runs.push(await measure(browser, target.url));
  }
} finally {
  await browser.close();
  await Promise.all([moduleWeb.close(), minimalWeb.close(), services.close()]);
  await rm(outRoot, { recursive: true, force: true });
}

const ms = (value) => `${Math.round(value)} ms`.padStart(8);
console.log(`\n首次内容（CPU 降速 ${CPU_SLOWDOWN}x，各 ${RUNS} 次交替运行的中位数）`);
console.log('页面                          脚本到达  DOMContentLoaded  文字插入  首次内容绘制  脚本大小');
for (const { name, runs } of pages) {
  const m = (key) => median(runs.map((r) => r[key]));
  console.log(
    `${name.padEnd(28)}${ms(m('scriptsLoaded'))}${ms(m('domContentLoaded')).padStart(18)}${ms(m('textShown')).padStart(10)}` +
      `${ms(m('firstPaint')).padStart(14)}${`${Math.round(m('scriptKb'))} KB`.padStart(10)}`,
  );
}
const [moduleFcp, minimalFcp] = pages.map(({ runs }) => median(runs.map((r) => r.firstPaint)));
const ratio = moduleFcp / minimalFcp;
console.log(
  `\n比值（模块 / 最小页面）: ${ratio.toFixed(2)}x　目标 ≤ ${TARGET_RATIO.toFixed(2)}x　${ratio <= TARGET_RATIO ? '达标' : '未达标'}`,
);
// The entry chunk as served: a namespace import that drags a whole library back in shows here at once.
const servedSize = ({ rawKb, gzipKb }) => `${Math.round(rawKb)} KB（gzip ${Math.round(gzipKb)} KB）`;
console.log(`启动包: 模块 ${servedSize(moduleBuild.entry)}，最小页面 ${servedSize(minimalBuild.entry)}`);
// Every chunk fetched before the first content: a page that pulls in a kit it does not draw with shows here.
const lastModuleRun = pages[0].runs.at(-1);
console.log(
  `\n首次内容前加载的脚本: ${lastModuleRun.chunks.map(({ name, kb }) => `${name} ${Math.round(kb)} KB`).join('，')}`,
);
// What the module makes the browser evaluate before its first page: where start-up weight creeps in.
console.log('\n模块启动包中最大的来源（压缩前 KB）');
for (const [owner, kb] of [...moduleBuild.sizes].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
  console.log(`${`${Math.round(kb)}`.padStart(6)}  ${owner}`);
}
