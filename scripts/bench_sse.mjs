// `npm run bench:sse`: the assistant's event-stream reader (incremental block cutter, strict
// UTF-8 per block, the block parser) on 1 MB streams of three shapes, beside a baseline that
// decodes the whole body, splits it at "\n\n" and parses each block. Prints the median of 5
// runs in ms; asserts nothing.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const RUNS = 5;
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

function time(run) {
  const samples = [];
  let result;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    result = run();
    samples.push(performance.now() - start);
  }
  return { ms: median(samples), result };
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
    return text.split('\n\n').filter((block) => parseSseEvent(block)).length;
  };
  const shapes = [
    ['10,000 small deltas, 7-byte chunks', chunked(smallDeltas('\n'), 7)],
    ['one 1 MB event, 1 KB chunks', chunked(oneBigEvent(), 1024)],
    ['10,000 small deltas, CRLF, 64 KB chunks', chunked(smallDeltas('\r\n'), 64 * 1024)],
  ];
  const rows = shapes.map(([name, chunks]) => {
    const a = time(() => ours(chunks));
    const b = time(() => baseline(chunks));
    const bytes = chunks.reduce((n, c) => n + c.length, 0);
    return { stream: name, 'MB': (bytes / MB).toFixed(2), 'ours ms': a.ms.toFixed(1), 'ours events': a.result, 'baseline ms': b.ms.toFixed(1), 'baseline events': b.result };
  });
  console.log(`median of ${RUNS} runs (the baseline cuts only at "\\n\\n": a CRLF stream is one block to it)`);
  console.table(rows);
} finally {
  await rm(dir, { recursive: true, force: true });
}
