/*
 * Imitates the EZVIZ camera platform's HTTP interface for development, as a list of route objects
 * with a method, a path and a handler. Two builders wrap the answer functions: they check the
 * token, look up the camera by serial and only then call the answer with body and camera filled
 * in. Answers read and change the camera objects in the request's fixtures, so what one request
 * writes a later one reads. Other route modules can reuse the builders and register
 * state-dependent actions in a shared map.
 */
import { RefusedRequest } from '../refused_request.mjs';
import { DEV_EZVIZ_APP_KEY, DEV_EZVIZ_APP_SECRET, defaultCamera, ezvizTokens } from './ezviz.fixtures.mjs';

export { seedEzvizFixtures as seedFixtures } from './ezviz.fixtures.mjs';

const PREFIX = '/ezviz';
const OK_MSG = '操作成功!';

// The two reply styles of the platform: form-style under /api/lapp/, meta replies elsewhere.
export const form = (data = null, code = '200', msg = OK_MSG) => ({ code, msg, data });
export const meta = (data = null, code = 200, message = '操作成功') => ({ meta: { code, message, moreInfo: null }, data });
export const metaFail = (code, message, msgDetail = message) => ({ meta: { code, message, moreInfo: { msgDetail } }, data: null });

const TOKEN_FORM = form(null, '10002', 'accessToken异常或过期');
const TOKEN_META = metaFail(10002, 'accessToken异常或过期');
const NO_DEVICE_FORM = form(null, '20018', '该用户不拥有该设备');
const NO_DEVICE_META = metaFail(20018, '该用户不拥有该设备');

/**
 * A repeated field can arrive as an array, where the first entry wins: ['a', 'b'] gives 'a'.
 * Missing values become an empty string, so callers can compare and look up without null checks.
 */
export const text = (value) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''));

/** The platform names headers in camel case; Node hands them over in lower case. */
const header = (request, name) => text(request.headers[name.toLowerCase()]);

/** A form-style endpoint: token in the field `accessToken`, the camera by `deviceSerial`. */
export function lapp(path, answer, { needsCamera = true } = {}) {
  return {
    method: 'POST',
    path: `${PREFIX}${path}`,
    handle: (request) => {
      const body = request.body ?? {};
      // The token comes before the camera, so a bad token together with an unknown serial gets
      // 10002, not 20018.
      if (!ezvizTokens.valid(text(body.accessToken))) return TOKEN_FORM;
      const camera = request.fixtures.cameras.get(text(body.deviceSerial));
      // With needsCamera false the answer also runs for an unknown serial and must cope with
      // camera being undefined.
      if (needsCamera && !camera) return NO_DEVICE_FORM;
      return answer({ ...request, body, camera });
    },
  };
}

/** A meta-style endpoint: token in the header `accessToken`, the camera by header, query or field `deviceSerial`. */
export function v3(method, path, answer) {
  return {
    method,
    path: `${PREFIX}${path}`,
    handle: (request) => {
      if (!ezvizTokens.valid(header(request, 'accessToken'))) return TOKEN_META;
      // An absent or plain-text body becomes an empty object, so answers can read fields from it
      // directly.
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      // The first non-empty source wins, so a serial in the header overrides one in the query or
      // the body.
      const serial = header(request, 'deviceSerial') || text(request.query.deviceSerial) || text(body.deviceSerial);
      const camera = request.fixtures.cameras.get(serial);
      if (!camera) return NO_DEVICE_META;
      return answer({ ...request, body, camera });
    },
  };
}

/** A camera that refuses OTAP answers meta 200 with its own code inside `data`. */
const otapRefused = (camera) => (camera.otapRefusal ? meta({ ...camera.otapRefusal }) : undefined);

/** An offline camera takes no command. */
export const offline = (camera) => camera.info.status !== 1;
export const OFFLINE = metaFail(20007, '设备不在线');

/** Actions whose answer follows the camera's state, by identifier; other route files add theirs. */
export const otapActionBehaviours = new Map();

/** What an action answers: the camera's data for it; `{meta}` there stands for the whole reply's meta. */
function actionReply(camera, ident, params) {
  const stored = camera.actionData[ident];
  // Stored data wins over a registered behaviour, so a fixture can force an answer; the behaviour
  // runs only when nothing is stored under that identifier.
  if (stored === undefined && otapActionBehaviours.has(ident)) return otapActionBehaviours.get(ident)(camera, params);
  // A stored { meta: { code: 20008 } } fails the whole reply with that code, and data becomes null
  // if none is stored.
  if (stored && typeof stored === 'object' && 'meta' in stored) return { meta: stored.meta, data: stored.data ?? null };
  return meta(stored ?? { code: 0 });
}

function tokenRequest({ body }) {
  const fields = body ?? {};
  if (text(fields.appKey) !== DEV_EZVIZ_APP_KEY) return form(null, '10017', 'appKey不存在');
  if (text(fields.appSecret) !== DEV_EZVIZ_APP_SECRET) return form(null, '10030', 'appKey和appSecret不匹配');
  return form(ezvizTokens.issue());
}

const isMap = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The dev control: creates or replaces a camera, starting from the default one. */
function putCamera({ body, fixtures }) {
  if (!isMap(body) || typeof body.serial !== 'string' || !/^[A-Za-z0-9]{1,32}$/.test(body.serial)) {
    throw new RefusedRequest(400, '摄像机无效: serial 应为 1 到 32 位字母或数字');
  }
  for (const key of ['info', 'version', 'props', 'actionData']) {
    // An omitted section keeps its defaults; null or a list is refused with 400.
    if (body[key] !== undefined && !isMap(body[key])) throw new RefusedRequest(400, `摄像机无效: ${key} 应为对象`);
  }
  if (body.modules !== undefined && !Array.isArray(body.modules)) throw new RefusedRequest(400, '摄像机无效: modules 应为列表');
  // Building on the default camera, not on the one already stored, means a second post for the
  // same serial drops earlier changes.
  const base = defaultCamera(body.serial);
  // The merge is one level deep: info { netType: 'wire' } keeps the other default info fields, but
  // a given property or action answer replaces its default whole. deviceSerial comes last so that
  // the posted info cannot disagree with the map key.
  const camera = {
    ...base,
    info: { ...base.info, ...body.info, deviceSerial: body.serial },
    version: { ...base.version, ...body.version },
    modules: body.modules ?? base.modules,
    props: { ...base.props, ...body.props },
    actionData: { ...base.actionData, ...body.actionData },
  };
  fixtures.cameras.set(body.serial, camera);
  return { ok: true, camera };
}

export default [
  { method: 'POST', path: `${PREFIX}/api/lapp/token/get`, handle: tokenRequest },
  lapp('/api/lapp/device/info', ({ camera }) => form(camera.info)),
  lapp('/api/lapp/device/version/info', ({ camera }) => form(camera.version)),
  lapp('/api/lapp/device/algorithm/config/get', ({ camera }) => form([{ channelNo: 1, type: 0, value: text(camera.sensitivity ?? '2') }])),
  lapp('/api/lapp/device/algorithm/config/set', ({ camera, body }) => {
    camera.sensitivity = text(body.value);
    return form();
  }),
  lapp('/api/lapp/device/intelligence/detection/switch/status', ({ camera, body }) =>
    form({ type: text(body.type), enable: camera.detection?.[text(body.type)] ?? 1 }),
  ),
  lapp('/api/lapp/device/intelligence/detection/switch/set', ({ camera, body }) => {
    // Only a value that reads as the number 1 switches on; '0', 'true' or a missing field stores
    // 0. A type that was never set reads as 1 in the status route.
    camera.detection = { ...camera.detection, [text(body.type)]: Number(text(body.enable)) === 1 ? 1 : 0 };
    return form();
  }),
  lapp('/api/lapp/device/delete', ({ camera, fixtures }) => {
    const refusal = camera.actionData.delete;
    if (refusal) return form(null, text(refusal.code), refusal.msg);
    fixtures.cameras.delete(camera.serial);
    return form();
  }),
  v3('GET', '/api/v3/device/otap/prop', ({ camera, headers }) => {
    const refused = otapRefused(camera);
    if (refused) return refused;
    const ident = text(headers.propidentifier);
    // The 404 sits inside data while the meta code stays 200, so a caller has to check both.
    if (!(ident in camera.props)) return meta({ code: 404, msg: `属性不存在: ${ident}` });
    return meta({ data: { Value: camera.props[ident] } });
  }),
  v3('PUT', '/api/v3/device/otap/prop', ({ camera, headers, body }) => {
    const refused = otapRefused(camera);
    if (refused) return refused;
    if (offline(camera)) return OFFLINE;
    // The body replaces the property whole, without merging, and an identifier the camera did not
    // have is created.
    camera.props[text(headers.propidentifier)] = body;
    return meta({ code: 0 });
  }),
  v3('PUT', '/api/v3/device/otap/action', ({ camera, headers, body }) => {
    const refused = otapRefused(camera);
    if (refused) return refused;
    if (offline(camera)) return OFFLINE;
    return actionReply(camera, text(headers.actionidentifier), body);
  }),
  v3('GET', '/api/v3/device/switch/human/track', ({ camera }) => meta({ enable: camera.humanTrack ?? 0 })),
  v3('PUT', '/api/v3/device/switch/human/track', ({ camera, body }) => {
    camera.humanTrack = Number(text(body.enable)) === 1 ? 1 : 0;
    return meta();
  }),
  v3('POST', '/api/v3/device/systemOperate', ({ camera, body }) => {
    const operation = text(body.systemOperation);
    // Checked before the offline state, so an unknown operation gets 10001 even from an offline
    // camera.
    if (operation !== 'REBOOT' && operation !== 'RESET') return metaFail(10001, '参数错误', `未知操作: ${operation}`);
    if (offline(camera)) return OFFLINE;
    return actionReply(camera, operation);
  }),
  { method: 'POST', path: '/__dev/ezviz/cameras', handle: putCamera },
];
