import { DEV_JF_APP_KEY, DEV_JF_UUID, jfSignatureOf, jfTokenOf } from './jf_cloud.fixtures.mjs';

export { seedFixtures } from './jf_cloud.fixtures.mjs';

const PREFIX = '/jf';
const DEVICE = `${PREFIX}/gwp/v3/rtc/device`;
const SERIAL = /^[A-Za-z0-9]{1,64}$/;
const TIME_MILLIS = /^\d{7}\d{13}$/;
/** How far a request's clock may be from the cloud's. */
const JF_TIME_WINDOW_MS = 5 * 60 * 1000;

const header = (request, name) => String(request.headers[name.toLowerCase()] ?? '');

const reply = (code, message, data = null) => ({ code, message, data });
const done = (data) => reply(2000, 'Success', { Ret: 100, retMsg: 'Success', ...data });
const refusedRet = (ret, retMsg) => reply(2000, 'Success', { Ret: ret, retMsg });

/** Why the request's signed headers are refused, or undefined when they are right. */
function signatureProblem(request) {
  if (header(request, 'uuid') !== DEV_JF_UUID) return 'uuid 无效';
  if (header(request, 'appKey') !== DEV_JF_APP_KEY) return 'appKey 无效';
  const timeMillis = header(request, 'timeMillis');
  if (!TIME_MILLIS.test(timeMillis)) return 'timeMillis 应为 7 位计数加 13 位毫秒';
  if (header(request, 'signature') !== jfSignatureOf(timeMillis)) return '签名错误';
  return replayProblem(request.fixtures.seenTimeMillis, timeMillis);
}

/**
 * A signed request is good once, near the cloud's clock: a time-millis text seen before (a
 * replay, or a counter that did not move within one millisecond) or a clock far off is refused.
 */
function replayProblem(seen, timeMillis) {
  const now = Date.now();
  if (Math.abs(now - Number(timeMillis.slice(7))) > JF_TIME_WINDOW_MS) return 'timeMillis 与当前时间相差过大';
  // Texts older than the window are refused by their clock already; the list keeps only the rest.
  for (const [text, sentAt] of seen) {
    if (now - sentAt <= JF_TIME_WINDOW_MS) break;
    seen.delete(text);
  }
  if (seen.has(timeMillis)) return 'timeMillis 重复（请求被重放）';
  seen.set(timeMillis, now);
  return undefined;
}

/** A signed JSON POST; `answer` gets the body and the device the path's token names. */
function signed(path, answer, { byToken = true } = {}) {
  return {
    method: 'POST',
    ...(byToken ? { prefix: `${DEVICE}${path}/` } : { path: `${DEVICE}${path}` }),
    handle: (request) => {
      const problem = signatureProblem(request);
      if (problem) return reply(4100, problem);
      const body = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {};
      if (!byToken) return answer({ ...request, body });
      const serial = request.fixtures.serialOfToken(decodeURIComponent(request.subpath ?? ''));
      if (serial === undefined) return refusedRet(107, 'token 无效');
      return answer({ ...request, body, device: request.fixtures.device(serial) });
    },
  };
}

function token({ body, fixtures }) {
  const serials = Array.isArray(body.sns) ? body.sns : [];
  const valid = serials.filter((s) => typeof s === 'string' && SERIAL.test(s));
  if (valid.length === 0) return reply(4000, 'sns 无效', []);
  for (const serial of valid) fixtures.device(serial);
  return reply(2000, 'Success', valid.map((serial) => ({ sn: serial, token: jfTokenOf(serial) })));
}

function getConfig({ body, device }) {
  const name = String(body.Name ?? '');
  if (!(name in device.config)) return refusedRet(103, `不支持的配置 ${name}`);
  return done({ Name: name, [name]: [structuredClone(device.config[name])] });
}

function setConfig({ body, device }) {
  const name = String(body.Name ?? '');
  const sections = body[name];
  if (!(name in device.config)) return refusedRet(103, `不支持的配置 ${name}`);
  if (!Array.isArray(sections) || sections.length === 0 || typeof sections[0] !== 'object') return refusedRet(104, '配置内容无效');
  device.config[name] = structuredClone(sections[0]);
  return done({ Name: name });
}

function storage({ body, device }) {
  if (body.Name !== 'StorageInfo') return refusedRet(103, '不支持的信息');
  return done({ Name: 'StorageInfo', StorageInfo: structuredClone(device.storage) });
}

function ability({ body, device }) {
  if (body.Name !== 'SystemFunction') return refusedRet(103, '不支持的能力集');
  return done({ Name: 'SystemFunction', SystemFunction: { OtherFunction: { SupportTwoWayVoiceTalk: device.twoWay } } });
}

/** The address of a camera channel's stream or talk, when the request names them rightly. */
function addressProblem(body, protocol) {
  if (body.protocol !== protocol) return `protocol 应为 ${protocol}`;
  if (typeof body.channel !== 'string' || !/^\d{1,2}$/.test(body.channel)) return 'channel 应为数字文本';
  if (typeof body.username !== 'string' || body.username === '') return 'username 为空';
  return undefined;
}

function livestream({ body, device, servicesUrl }) {
  const problem = addressProblem(body, 'rtmp');
  if (problem) return refusedRet(103, problem);
  const host = new URL(servicesUrl).host;
  return done({ url: `rtmp://${host}/jflive/${device.serial}_${body.channel}?stream=${body.stream ?? '1'}` });
}

function talkbackUrl({ body, device, servicesUrl }) {
  const problem = addressProblem(body, 'webrtc');
  if (problem) return refusedRet(103, problem);
  return done({ url: new URL(`talk/${encodeURIComponent(`${device.serial}_${body.channel}`)}`, servicesUrl).href });
}

export default [
  // The start-up warm-up: one plain GET of the cloud's root.
  { method: 'GET', path: `${PREFIX}/`, handle: () => reply(2000, 'JF cloud stand-in') },
  signed('/token', token, { byToken: false }),
  signed('/getconfig', getConfig),
  signed('/setconfig', setConfig),
  signed('/getinfo', storage),
  signed('/getability', ability),
  signed('/livestream', livestream),
  signed('/talkbackUrl', talkbackUrl),
  {
    // The dev control: the cameras the stand-in has answered for, with their configuration.
    method: 'GET',
    path: '/__dev/jf/devices',
    handle: ({ fixtures }) => [...fixtures.devices.values()],
  },
  {
    // The dev control: a camera with its own configuration sections and disks.
    method: 'POST',
    path: '/__dev/jf/devices',
    handle: ({ body, fixtures }) => {
      const serial = body?.sn;
      if (typeof serial !== 'string' || !SERIAL.test(serial)) return reply(4000, 'sn 无效');
      const configs = body.configs && typeof body.configs === 'object' && !Array.isArray(body.configs) ? body.configs : {};
      return fixtures.put(serial, { configs, storage: Array.isArray(body.storage) ? body.storage : undefined });
    },
  },
];
