const crypto = require('node:crypto');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;
const escaped = root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The phone bundle never reaches the browser entry, the simulated host and
// services, the tests or build output: blocking them turns such an import
// into a resolution error instead of a silently larger bundle.
const blockedFolders = ['dev', 'web', 'e2e', 'scripts', 'build', 'coverage', 'dist[^/\\\\]*'];

// Babel inlines these values, so a change of them must not reuse cached transforms.
const { buildSettingKeys } = require('./babel.config.cjs');
const settingsDigest = crypto
  .createHash('sha256')
  .update(JSON.stringify(buildSettingKeys.map((k) => process.env[k] ?? null)))
  .digest('hex')
  .slice(0, 16);

module.exports = mergeConfig(getDefaultConfig(root), {
  cacheVersion: `build-settings-${settingsDigest}`,
  transformer: {
    // A module is evaluated where it is first used, not when the bundle starts; pages stay behind import().
    getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
  },
  resolver: {
    blockList: blockedFolders.map((f) => new RegExp(`^${escaped}[/\\\\]${f}[/\\\\]`)),
  },
});
