// The EZVIZ stand-in's firmware and module upgrades and the storage card's formatting: each runs
// through a few status queries, one step a query, so a page that polls sees it move and end.
import { OFFLINE, form, lapp, meta, metaFail, offline, otapActionBehaviours, text, v3 } from './ezviz.mjs';
import { currentEzvizCameras } from './ezviz.fixtures.mjs';

/** The EZVIZ stand-in's own cameras, read at each request, so its reset reaches these routes too. */
export const seedFixtures = () => ({
  get cameras() {
    return currentEzvizCameras();
  },
});

/** What successive firmware status queries answer once an upgrade runs; the last one ends it. */
const FIRMWARE_STEPS = [
  { status: 0, progress: 30 },
  { status: 0, progress: 70 },
  { status: 1, progress: 100 },
  { status: 2, progress: 100 },
];
/** Module states 0 to 6 while it upgrades, then 7. */
const MODULE_DONE = 7;
/** Status queries that still find the card formatting. */
const FORMAT_QUERIES = 2;

function firmwareStatus(camera) {
  if (!camera.version.isUpgrading) return { progress: 100, status: 2 };
  camera.firmwareStep ??= 0;
  const step = FIRMWARE_STEPS[camera.firmwareStep++];
  if (camera.firmwareStep >= FIRMWARE_STEPS.length) {
    camera.version = { ...camera.version, currentVersion: camera.version.latestVersion, isNeedUpgrade: 0, isUpgrading: 0 };
    delete camera.firmwareStep;
  }
  return step;
}

function moduleStatus(module) {
  if (!module.upgrading) return { process: 0, status: 0 };
  module.step = (module.step ?? -1) + 1;
  const status = Math.min(module.step, MODULE_DONE);
  if (status === MODULE_DONE) {
    Object.assign(module, { version: module.latestVersion, isNeedUpgrade: 0, upgrading: false });
    delete module.step;
  }
  return { process: Math.round((status * 100) / MODULE_DONE), status };
}

const space = (camera) => camera.actionData.get_storage_space;

function formatStorage(camera) {
  if (!space(camera) || space(camera).status === 0) return meta({ code: 1, msg: '未检测到存储卡' });
  camera.actionData.get_storage_space = { ...space(camera), status: 3 };
  camera.formatQueriesLeft = FORMAT_QUERIES;
  return meta({ code: 0 });
}

/** A card found formatting (also one that began before the page opened) ends after a few queries, empty. */
function formatStatus(camera) {
  const card = space(camera);
  if (card?.status !== 3) return meta({ format_status: card?.status ?? 0 });
  camera.formatQueriesLeft ??= FORMAT_QUERIES;
  if (camera.formatQueriesLeft-- > 0) return meta({ format_status: 3 });
  delete camera.formatQueriesLeft;
  camera.actionData.get_storage_space = { ...card, status: 1, used: 0, free: card.total };
  return meta({ format_status: 1 });
}

otapActionBehaviours.set('format_storage', formatStorage);
otapActionBehaviours.set('format_status', formatStatus);

const findModule = (camera, name) => camera.modules.find((m) => m.module === text(name));

export default [
  lapp('/api/lapp/device/upgrade/status', ({ camera }) => form(firmwareStatus(camera))),
  lapp('/api/lapp/device/upgrade', ({ camera }) => {
    if (offline(camera)) return form(null, '20007', '设备不在线');
    if (!camera.version.isNeedUpgrade) return form(null, '60023', '设备已是最新版本');
    camera.version = { ...camera.version, isUpgrading: 1 };
    camera.firmwareStep = 0;
    return form();
  }),
  v3('GET', '/api/service/device/upgrade/modules', ({ camera }) => meta(camera.modules)),
  v3('GET', '/api/service/device/upgrade/modules/status', ({ camera, query }) => {
    const module = findModule(camera, query.module);
    return module ? meta(moduleStatus(module)) : metaFail(60020, '模块不存在');
  }),
  v3('POST', '/api/v3/device/upgrade/modules', ({ camera, body }) => {
    if (offline(camera)) return OFFLINE;
    const module = findModule(camera, body.modules);
    if (!module?.isNeedUpgrade) return metaFail(60023, '模块已是最新版本');
    module.upgrading = true;
    delete module.step;
    return meta();
  }),
];
