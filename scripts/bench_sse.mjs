// `npm run bench:sse`: the assistant's event-stream reader (incremental block cutter, strict
// UTF-8 per block, the block parser) on 1 MB streams of three shapes, beside a baseline that
// decodes the whole body at once, splits it at blank lines (whatever ends the lines) and parses
// each block. Prints the median of 15 runs in ms, after 3 untimed ones, and the ratio beside its target; asserts nothing.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const RUNS = 15;
const WARM_UP_RUNS = 3;
/** The incremental reader's time at most this many times the whole-text split's. */
const TARGET_RATIO = 1.2;
const MB = 1024 * 1024;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The reader's modules, compiled for node into a temporary folder. */
async function loadReader(dir) {
  const entry = path.join(dir, 'entry.ts');
  const src = (file) => JSON.stringify(path.join(repoRoot, 'src/network', file));
  await writeFile(
    entry,
    `export { SseBlockCutter } from ${src('sse_block_cutter')};\n` +
      `export { parseSseEvent } from ${src('sse_event_parser')};\n` +
      `export { decodeUtf8Strict } from ${src('utf8')};\n`,
  );
  await build({
    configFile: false,
    logLevel: 'error',
    build: { ssr: entry, outDir: path.join(dir, 'out'), emptyOutDir: true, rollupOptions: { output: { format: 'es', entryFileNames: 'reader.mjs' } } },
  });
  return import(pathToFileURL(path.join(dir, 'out', 'reader.mjs')).href);
}

function chunked(bytes, size) {
  const chunks = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

/** 10,000 small deltas with CJK and emoji, about 1 MB in all. */
function smallDeltas(eol) {
  const piece = '巡检报警😀安防';
  const events = [];
  for (let i = 0; i < 10_000; i++) {
    const text = `${piece}${String(i).padStart(5, '0')}${'统计'.repeat(8)}`;
    events.push(`event: delta${eol}data: ${JSON.stringify({ text })}${eol}${eol}`);
  }
  return Buffer.from(events.join(''), 'utf8');
}

function oneBigEvent() {
  const text = '汉字与表情😀'.repeat(Math.floor((MB - 64) / 19));
  return Buffer.from(`event: delta\ndata: ${JSON.stringify({ text })}\n\n`, 'utf8');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function once(run) {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

/** Both sides in turn, run after run, so a busy moment of the machine falls on both alike. */
function timeBoth(ours, baseline) {
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    ours();
    baseline();
  }
  const samples = { ours: [], baseline: [] };
  let results;
  for (let i = 0; i < RUNS; i++) {
    const a = once(ours);
    const b = once(baseline);
    samples.ours.push(a.ms);
    samples.baseline.push(b.ms);
    results = { ours: a.result, baseline: b.result };
  }
  return { ours: { ms: median(samples.ours), result: results.ours }, baseline: { ms: median(samples.baseline), result: results.baseline } };
}

const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-sse-'));
try {
  const { SseBlockCutter, parseSseEvent, decodeUtf8Strict } = await loadReader(dir);
  const ours = (chunks) => {
    const cutter = new SseBlockCutter();
    let events = 0;
    const take = (block) => parseSseEvent(decodeUtf8Strict(block)) && events++;
    for (const chunk of chunks) for (const block of cutter.push(chunk)) take(block);
    for (const block of cutter.finish()) take(block);
    return events;
  };
  const baseline = (chunks) => {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
    return text
      .split(/(?:\r\n|\r|\n){2,}/)
      .filter((block) => parseSseEvent(block.replace(/\r\n?/g, '\n')))
      .length;
  };
  const shapes = [
    ['10,000 small deltas, 7-byte chunks', chunked(smallDeltas('\n'), 7)],
    ['one 1 MB event, 1 KB chunks', chunked(oneBigEvent(), 1024)],
    ['10,000 small deltas, CRLF, 64 KB chunks', chunked(smallDeltas('\r\n'), 64 * 1024)],
  ];
  const rows = shapes.map(([name, chunks]) => {
    const { ours: a, baseline: b } = timeBoth(() => ours(chunks), () => baseline(chunks));
    if (a.result !== b.result) throw new Error(`${name}: ${a.result} events against the baseline's ${b.result}`);
    const bytes = chunks.reduce((n, c) => n + c.length, 0);
    const ratio = a.ms / b.ms;
    return {
      stream: name,
      MB: (bytes / MB).toFixed(2),
      events: a.result,
      'ours ms': a.ms.toFixed(1),
      'baseline ms': b.ms.toFixed(1),
      ratio: `${ratio.toFixed(2)}x`,
      target: `≤ ${TARGET_RATIO}x`,
      within: ratio <= TARGET_RATIO ? '是' : '否',
    };
  });
  console.log(`median of ${RUNS} runs after ${WARM_UP_RUNS} untimed ones; both sides parse the same events`);
  console.table(rows);
} finally {
  await rm(dir, { recursive: true, force: true });
}
