// Builds the phone form: the Android bundle made by Metro, then compiled to
// Hermes bytecode, so every native form of every layer must resolve and parse.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Anchored at the project's package.json, so packages and ./babel.config.cjs resolve from the root
 * and not from scripts/.
 */
const require = createRequire(path.join(root, 'package.json'));
const outDir = path.join(root, 'build', 'android');
const bundle = path.join(outDir, 'index.android.bundle');
const sourceMap = `${bundle}.map`;
const bytecode = path.join(outDir, 'index.android.hbc');
const assets = path.join(outDir, 'assets');

// Inlined by Babel, never read at run time.
const { buildSettingKeys } = require('./babel.config.cjs');
// Names that exist only in the simulated host and the browser entry.
const browserOnlyMarkers = ['SimulatedHost', 'devHost'];

// Metro's banner says nothing about the failure.
const readable = (log) =>
  log
    .split('\n')
    .filter((line) => !/^[\s▒▓░]*$|Welcome to Metro|Fast - Scalable/.test(line.replace(/\x1b\[[0-9;]*m/g, '')))
    .join('\n')
    .trim();

/**
 * Ends the process with exit code 1, so callers need no return after it. The log, when given, is
 * printed first without Metro's banner.
 */
function fail(message, log) {
  if (log) console.error(readable(log));
  console.error(`build:android failed: ${message}`);
  process.exit(1);
}

/**
 * Runs one build step to its end and keeps stdout followed by stderr in <step>.log. The log is
 * written before the result is checked, so a failed step leaves one too; outDir must therefore
 * exist before the first call.
 */
function run(step, command, args) {
  const started = performance.now();
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const seconds = (performance.now() - started) / 1000;
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  fs.writeFileSync(path.join(outDir, `${step}.log`), output);
  if (result.error) fail(`${step} could not start: ${result.error.message}`);
  if (result.status !== 0) {
    // For "Unable to resolve module ../dev/x from /repo/src/a.ts: " this captures ../dev/x and
    // /repo/src/a.ts. The first contains a blocked folder, so the hint reads "src/a.ts imports
    // ../dev/x".
    const blocked = /Unable to resolve module (\S+) from (\S+?):?\s/.exec(output);
    const hint =
      blocked && /(^|\/)(dev|web|e2e|scripts)\//.test(blocked[1])
        ? `\n  ${path.relative(root, blocked[2])} imports ${blocked[1]}: browser and tooling folders are blocked in metro.config.cjs`
        : '';
    // The status is null when a signal ended the process; its name is then shown instead.
    fail(`${step} exited with ${result.status ?? result.signal} (log: ${path.relative(root, outDir)}/${step}.log)${hint}`, output);
  }
  return { seconds, output };
}

function hermesc() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const byPlatform = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  };
  const binary = byPlatform[process.platform];
  if (!binary) fail(`no Hermes compiler for platform ${process.platform}`);
  const bin = path.join(dir, 'hermesc', binary);
  if (!fs.existsSync(bin)) fail(`Hermes compiler not found at ${bin}`);
  return bin;
}

const mb = (file) => `${(fs.statSync(file).size / 1024 / 1024).toFixed(2)} MB`;
const rel = (p) => path.relative(root, p);

// Clearing the folder first means a bundle found later was written by this run. Creating assets
// recursively also creates outDir, which the step logs need.
fs.rmSync(outDir, { recursive: true, force: true });
fs.mkdirSync(assets, { recursive: true });

// The cache is reset so that every run resolves and transforms from scratch.
const metro = run('metro', process.execPath, [
  require.resolve('react-native/cli.js'),
  'bundle',
  '--platform', 'android',
  '--dev', 'false',
  '--entry-file', 'index.js',
  '--bundle-output', bundle,
  '--sourcemap-output', sourceMap,
  '--assets-dest', assets,
  '--reset-cache',
]);
if (!fs.existsSync(bundle)) fail('Metro wrote no bundle', metro.output);
console.log(`metro: ${rel(bundle)} ${mb(bundle)} in ${metro.seconds.toFixed(1)} s`);

// What went into the bundle, read from its source map.
const sources = JSON.parse(fs.readFileSync(sourceMap, 'utf8')).sources;
/**
 * Project files only, as root-relative paths with forward slashes on every platform:
 * /repo/src/main.tsx becomes src/main.tsx, the form that the checks below compare against.
 */
const ownSources = sources
  .filter((s) => path.isAbsolute(s) && !s.split(path.sep).includes('node_modules'))
  .map((s) => path.relative(root, s).split(path.sep).join('/'));
/**
 * Problems are collected and reported together, so one run shows all that were found.
 */
const problems = [];
for (const s of ownSources) {
  if (/^(dev|web|e2e|scripts)\//.test(s)) problems.push(`${s} is browser or tooling code`);
}
// Goes over all sources, packages included, since a dependency can bring in a .web.js form as
// well.
for (const s of sources) {
  if (/\.web\.[cm]?[jt]sx?$/.test(s)) problems.push(`${rel(s)} is a browser form`);
  if (s.includes(`${path.sep}react-native-web${path.sep}`)) problems.push(`${rel(s)} is react-native-web`);
}
const text = fs.readFileSync(bundle, 'utf8');
for (const marker of browserOnlyMarkers) {
  if (text.includes(marker)) problems.push(`the bundle contains "${marker}" (simulated host or browser entry)`);
}
/**
 * A setting that Babel replaced leaves no env.<key> behind, so a match means it survived into the
 * bundle. Only the first match is reported.
 */
const unread = new RegExp(`\\benv\\.(${buildSettingKeys.join('|')})\\b`).exec(text);
if (unread) problems.push(`build setting ${unread[1]} is read at run time instead of inlined`);
// Also guards the checks above: with an empty ownSources the folder test would pass without having
// looked at anything.
if (!ownSources.includes('src/main.tsx')) problems.push('src/main.tsx is not in the bundle');
if (problems.length) fail(`the phone bundle is wrong:\n  ${problems.join('\n  ')}`);

// Phone forms beside a browser form: which ones the bundle reaches.
const phoneForms = [];
/**
 * Collects the phone sibling of each browser form under a folder: for Map.web.tsx it tries Map.ts,
 * then Map.tsx. A browser form with neither beside it is not counted.
 */
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p);
    else if (/\.web\.tsx?$/.test(entry.name)) {
      const phone = ['.ts', '.tsx'].map((ext) => p.replace(/\.web\.tsx?$/, ext)).find((f) => fs.existsSync(f));
      if (phone) phoneForms.push(rel(phone).split(path.sep).join('/'));
    }
  }
};
walk(path.join(root, 'src'));
const reached = phoneForms.filter((f) => ownSources.includes(f));
console.log(
  `check: ${ownSources.length} own modules, no browser form, no dev/ or web/ module, build settings inlined; ` +
    `phone forms reached ${reached.length}/${phoneForms.length}`,
);
/**
 * Only reported, never a failure: a phone form may exist without the bundle importing it.
 */
const unreached = phoneForms.filter((f) => !reached.includes(f));
if (unreached.length) console.log(`  not imported by the phone bundle: ${unreached.join(', ')}`);

const hermes = run('hermesc', hermesc(), ['-emit-binary', '-O', '-out', bytecode, bundle]);
/**
 * The bytecode must start with these eight bytes. head begins zero-filled, so a shorter file
 * leaves zeros at its end and fails the comparison.
 */
const magic = Buffer.from('c61fbc03c103191f', 'hex');
const head = Buffer.alloc(magic.length);
const fd = fs.openSync(bytecode, 'r');
fs.readSync(fd, head, 0, head.length, 0);
fs.closeSync(fd);
if (!head.equals(magic)) fail(`${rel(bytecode)} is not Hermes bytecode`, hermes.output);
/**
 * match gives null when nothing is found, hence the empty array for a count of 0.
 */
const warnings = (hermes.output.match(/: warning: /g) ?? []).length;
console.log(
  `hermesc: ${rel(bytecode)} ${mb(bytecode)} in ${hermes.seconds.toFixed(1)} s` +
    (warnings ? ` (${warnings} warnings, see ${rel(outDir)}/hermesc.log)` : ''),
);
