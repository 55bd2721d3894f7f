// A Vite plugin for the browser build: named imports of `react-native` go straight to
// react-native-web's module of each export, so a chunk takes only what it names. The barrel
// stays for what has no module of its own and for namespace imports, and a chunk that imports
// the barrel then no longer drags every component into the entry chunk with it.
import fs from 'node:fs';
import type { Plugin } from 'vite';

/** Export name to its module, read from the barrel's own `import X from "./exports/…"` lines. */
export function readExportModules(barrelSource: string): Map<string, string> {
  const locals = new Map<string, string>();
  for (const [, local, file] of barrelSource.matchAll(/^import (\w+) from "\.\/(exports\/[\w]+\/index\.js)";$/gm)) {
    locals.set(local, file);
  }
  const modules = new Map<string, string>();
  for (const [, list] of barrelSource.matchAll(/^export \{([^}]*)\};?$/gm)) {
    for (const item of list.split(',')) {
      const [local, exported = local] = item.trim().split(/\s+as\s+/);
      if (locals.has(local)) modules.set(exported, `react-native-web/dist/${locals.get(local)}`);
    }
  }
  return modules;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;

/** `code` with its named `react-native` imports split by export; null when it has none to split. */
export function splitNamedImports(code: string, modules: ReadonlyMap<string, string>): string | null {
  let changed = false;
  const out = code.replace(NAMED_IMPORT, (statement: string, list: string) => {
    const direct: string[] = [];
    const rest: string[] = [];
    for (const item of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [imported, local = imported] = item.split(/\s+as\s+/);
      const file = modules.get(imported);
      if (file) direct.push(`import ${local} from '${file}';`);
      else rest.push(item);
    }
    if (direct.length === 0) return statement;
    changed = true;
    if (rest.length) direct.push(`import { ${rest.join(', ')} } from 'react-native';`);
    // Same number of lines, so that positions after it stay where they were.
    return direct.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
  return changed ? out : null;
}

/** The plugin, given the path of react-native-web's barrel (`react-native-web/dist/index.js`). */
export function reactNativeWebExports(barrel: string): Plugin {
  const modules = readExportModules(fs.readFileSync(barrel, 'utf8'));
  return {
    name: 'react-native-web-exports',
    // The dev server prebundles react-native-web whole: a second path into it would load it twice.
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || !code.includes('react-native')) return null;
      const out = splitNamedImports(code, modules);
      return out === null ? null : { code: out, map: null };
    },
  };
}
