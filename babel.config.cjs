// Settings of the build, inlined into the phone bundle only; Jest reads them
// from process.env at run time and the browser build has Vite's `define`.
const buildSettingKeys = [
  'EZVIZ_APP_KEY',
  'EZVIZ_APP_SECRET',
  'EZVIZ_API_URL',
  'JF_CLOUD_UUID',
  'JF_CLOUD_APP_KEY',
  'JF_CLOUD_APP_SECRET',
  'JF_CLOUD_API_URL',
  'GPS_TRACKING_URL',
  'MCP_PROD_URL',
  'MCP_TEST_URL',
  'USER_SAMPLE_PASSWORD',
  'MAP_PAGE_URL',
];

module.exports = (api) => {
  const isMetro = api.caller((caller) => caller?.name === 'metro');
  // Jest runs CommonJS without VM modules: lazy pages' import() becomes require() there only.
  const isJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(isMetro ? [['transform-inline-environment-variables', { include: buildSettingKeys }]] : []),
      ...(isJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
// Read by metro.config.cjs and scripts/build_android.mjs.
module.exports.buildSettingKeys = buildSettingKeys;
