/*
 * Checks the two steps that turn named react-native imports into direct imports of
 * react-native-web modules. The export map is read once from the installed package's real barrel
 * and shared by both suites, so expectations depend on that package's layout. Rewriting is
 * compared as exact text, spacing and line breaks included.
 */
import fs from 'node:fs';
import { readExportModules, splitNamedImports } from './react_native_web_exports';

const barrel = fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
const modules = readExportModules(barrel);
const file = (name: string) => `react-native-web/dist/exports/${name}/index.js`;

describe('readExportModules', () => {
  it('maps every export with a module of its own, under its exported name', () => {
    expect(modules.get('View')).toBe(file('View'));
    // Exported under another name than the barrel's local one.
    expect(modules.get('Pressable')).toBe(file('Pressable'));
    expect(modules.get('Animated')).toBe(file('Animated'));
    expect(modules.get('StyleSheet')).toBe(file('StyleSheet'));
    expect(modules.get('unstable_createElement')).toBe(file('createElement'));
    // Such a name is absent from the map, which is what makes splitNamedImports keep it on
    // react-native.
    expect(modules.has('InteractionManager')).toBe(false);
  });
});

describe('splitNamedImports', () => {
  it.each([
    ['named imports', `import { View, Text } from 'react-native';`, `import View from '${file('View')}'; import Text from '${file('Text')}';`],
    ['a renamed import', `import { StyleSheet as SS } from "react-native";`, `import SS from '${file('StyleSheet')}';`],
    [
      'a name without a module of its own',
      `import { View, InteractionManager } from 'react-native';`,
      `import View from '${file('View')}'; import { InteractionManager } from 'react-native';`,
    ],
    [
      'an import over several lines',
      `import {\n  View,\n  Text,\n} from 'react-native';\nconst a = 1;`,
      `import View from '${file('View')}'; import Text from '${file('Text')}';\n\n\n\nconst a = 1;`,
    ],
  ])('splits %s', (_, code, expected) => {
    expect(splitNamedImports(code, modules)).toBe(expected);
  });

  // Null means nothing to rewrite, as distinct from returning the same text.
  it.each([
    ['a namespace import', `import * as ReactNative from 'react-native';`],
    ['another package', `import { Svg } from 'react-native-svg';`],
    ['only names without a module', `import { InteractionManager } from 'react-native';`],
  ])('leaves %s alone', (_, code) => {
    expect(splitNamedImports(code, modules)).toBeNull();
  });
});
