/*
 * Answers the home screen's requests for terminals, arming, devices, bulletins, groups and roles
 * from fixtures held in memory. The route table at the end pairs each path with a handler, which
 * takes the parsed body and the fixtures and returns an envelope; the picture route writes its own
 * response instead. Handlers change the fixtures in place, so an arming or a rename shows in later
 * requests. Terminal queries accept whole numbers as text, as a form sends them, while the device
 * handlers insist on real integers.
 */
import { fail, ok } from '../envelope.mjs';
import { sendJson } from '../http_reply.mjs';
import { FAILING_DEVICE_LIST_TERMINAL, ROLE_CASES, seedTerminalDevices } from './home.fixtures.mjs';
import { cameraRecordsOf } from './video.fixtures.mjs';
import { workOrderGroupList } from './work_orders.mjs';

export { seedHomeFixtures as seedFixtures } from './home.fixtures.mjs';

const PICTURES = '/UploadFiles/Home/';

/** The home list pages by 20, the compact mode asks for 500 terminals at once. */
const MAX_TERMINAL_PAGE = 500;
const MAX_DEVICE_NAME = 32;

/** Tab codes of the terminal query and the terminal states each one lists. */
const STATES_OF_TAB = { 0: null, 1: [1, 2, 4], 4: [1], 5: [2], 6: [4], 2: [3], 3: [5] };
/** Arming, disarming and stay, by instruction type. */
const STATE_OF_INSTRUCTION = { 1: 1, 0: 2, 2: 4 };

/**
 * A form key sent once arrives as a single value and a repeated one as an array, so both become a
 * list. A null becomes [null], which the GroupId check then refuses.
 */
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
/**
 * Stricter than Number(), which would turn '' into 0 and let '1.5' or ' 1' through.
 */
const isWholeText = (value) => typeof value === 'string' && /^-?\d+$/.test(value);
const isWhole = (value) => Number.isInteger(value) || isWholeText(value);

/** Every listed key must be present and whole; a refusal names the first one that is not. */
function missingWhole(body, keys) {
  // Without a body each lookup gives undefined, so the first key is named. When all keys pass,
  // find returns undefined, which callers read as nothing to refuse.
  return keys.find((key) => !isWhole(body?.[key]));
}

const badRequest = (key) => fail(400, `参数错误: ${key}`);

/** Pictures are kept as paths of these services and sent as full addresses. */
const pictureUrl = (path, servicesUrl) => (path ? new URL(path, servicesUrl).href : '');
const withPictureUrls = (html, servicesUrl) => html.replaceAll('src="/', `src="${new URL('/', servicesUrl).href}`);

/**
 * GroupIds and TerminalType are taken out here so that list rows go without them; the filter reads
 * GroupIds before this step, and the map detail is where TerminalType is sent.
 */
function terminalRow({ GroupIds, TerminalType, ...row }, servicesUrl) {
  return { ...row, TerminalImage: pictureUrl(row.TerminalImage, servicesUrl) };
}

function bulletinOut(bulletin, servicesUrl) {
  return {
    ...bulletin,
    AbstractPhoto: pictureUrl(bulletin.AbstractPhoto, servicesUrl),
    Content: withPictureUrls(bulletin.Content, servicesUrl),
  };
}

function listTerminals({ body, fixtures, servicesUrl }) {
  const bad = missingWhole(body, ['Page', 'PageSize', 'State', 'SortOrder', 'Sortord']);
  if (bad) return badRequest(bad);
  const page = Number(body.Page);
  const size = Number(body.PageSize);
  if (page < 1 || size < 1 || size > MAX_TERMINAL_PAGE) return badRequest('Page');
  // Tab 0 gives null, meaning no state filter, while an unknown tab gives undefined. The strict
  // comparison keeps the two apart; a plain falsy test would refuse tab 0.
  const states = STATES_OF_TAB[Number(body.State)];
  if (states === undefined) return badRequest('State');
  const groups = asList(body.GroupId);
  if (!groups.every(isWholeText)) return badRequest('GroupId');
  const groupIds = groups.map(Number);
  const content = typeof body.Content === 'string' ? body.Content.trim() : '';
  // The three filters must all hold, but one shared group is enough: GroupId 1 and 2 together list
  // terminals in either. Paging comes after filtering, so page 2 of 20 takes matches 20 to 39, and
  // a page past the end is empty.
  const rows = fixtures.terminals.filter(
    (t) =>
      (!states || states.includes(t.TerminalState)) &&
      (content === '' || t.TerminalName.includes(content)) &&
      (groupIds.length === 0 || t.GroupIds.some((id) => groupIds.includes(id))),
  );
  return ok(rows.slice((page - 1) * size, page * size).map((row) => terminalRow(row, servicesUrl)));
}

function setInstruction({ body, fixtures }) {
  const bad = missingWhole(body, ['TerminalID', 'Type', 'CreateSource']);
  if (bad) return badRequest(bad);
  const terminal = fixtures.terminals.find((t) => t.TerminalID === Number(body.TerminalID));
  const state = STATE_OF_INSTRUCTION[Number(body.Type)];
  if (!terminal || state === undefined) return fail(500, '终端不存在或指令无效');
  // Checked on the stored state before it is overwritten, so 3 and 5 cannot be left by an
  // instruction, while 1, 2 and 4 can follow one another: Type 0 takes an armed terminal from 1 to
  // 2.
  if (terminal.TerminalState === 3 || terminal.TerminalState === 5) return fail(500, '终端离线或已到期，无法操作');
  terminal.TerminalState = state;
  return { Code: 200, Msg: '', Data: null };
}

const isText = (value) => typeof value === 'string';

/** A terminal's devices, made beside its camera records on first use. */
function devicesOf(fixtures, terminalId) {
  // The stored array itself is handed out, not a copy; that is how a rename made through it lasts.
  // Seeding again on each call would bring the old names back.
  if (!fixtures.devices.has(terminalId)) fixtures.devices.set(terminalId, seedTerminalDevices(terminalId, cameraRecordsOf(terminalId)));
  return fixtures.devices.get(terminalId);
}

/** A device by its id: the terminal's id is its id without the last two digits. */
function deviceById(fixtures, deviceId) {
  // Device 1000250 gives terminal 10002 and offset 50, its first sensor. This works only while
  // offsets stay below 100. The devices are made on demand, so no list request has to come first.
  const terminalId = Math.floor(deviceId / 100);
  const device = devicesOf(fixtures, terminalId).find((d) => d.DeviceId === deviceId);
  return device && { terminalId, device };
}

/**
 * The list withholds the IoT number and the detail sends it, so a client must fetch the detail
 * before it can rename a device.
 */
const publicDevice = ({ IOTNumber, ...device }) => device;

function listDevices({ body, fixtures }) {
  // Numbers sent as text, such as "1", are refused here. KeyWord must be present but may be empty,
  // which matches every name.
  if (!Number.isInteger(body?.TerminalId) || !Number.isInteger(body?.Page) || !Number.isInteger(body?.Count) || !isText(body?.KeyWord)) {
    return badRequest('TerminalId/Page/Count/KeyWord');
  }
  if (body.Page < 1 || body.Count < 1) return badRequest('Page');
  if (body.TerminalId === FAILING_DEVICE_LIST_TERMINAL) return fail(500, '设备列表获取失败');
  const word = body.KeyWord.trim();
  const devices = devicesOf(fixtures, body.TerminalId).filter((d) => d.DeviceName.includes(word));
  return ok(devices.slice((body.Page - 1) * body.Count, body.Page * body.Count).map(publicDevice));
}

function deviceDetail({ body, fixtures }) {
  if (!Number.isInteger(body?.DeviceId)) return badRequest('DeviceId');
  const found = deviceById(fixtures, body.DeviceId);
  return found ? ok({ ...found.device, TerminalId: found.terminalId }) : fail(404, '设备不存在');
}

/** Renames a device; the IoT number must be the device's own. */
function editDevice({ body, fixtures }) {
  if (!Number.isInteger(body?.TerminalId) || !Number.isInteger(body?.DeviceId)) return badRequest('TerminalId/DeviceId');
  const found = deviceById(fixtures, body.DeviceId);
  // A device that exists under another terminal is answered as not found, just like an unknown
  // one.
  if (!found || found.terminalId !== body.TerminalId) return fail(404, '设备不存在');
  const name = isText(body.DeviceName) ? body.DeviceName.trim() : '';
  if (name === '' || name.length > MAX_DEVICE_NAME) return badRequest('DeviceName');
  if (body.IOTNumber !== found.device.IOTNumber) return badRequest('IOTNumber');
  // Reached only after all checks, so a refused edit leaves the old name. The object belongs to
  // the fixtures, and the next list shows the trimmed new name.
  found.device.DeviceName = name;
  return ok(true);
}

/** A terminal as the map reads it. */
function mapTerminal(t) {
  return {
    TerminalId: t.TerminalID,
    TerminalName: t.TerminalName,
    Lat: t.Latitude,
    Lng: t.Longitude,
    DetailAddress: t.TerminalAddress,
    People: t.Contacts,
    Phone: t.Phone,
    TerminalType: t.TerminalType,
    TerminalState: t.TerminalState,
  };
}

/** The terminal `SortNumber` places away from `TerminalID` in list order, kept within the ends. */
function sortedTerminalDetail({ body, fixtures }) {
  const missing = missingWhole(body, ['TerminalID', 'SortNumber']);
  if (missing) return badRequest(missing);
  const at = fixtures.terminals.findIndex((t) => t.TerminalID === Number(body.TerminalID));
  if (at < 0) return fail(404, '终端不存在');
  // Only the sign counts: 5 moves one place forward just as 1 does, and 0 returns the terminal
  // itself.
  const step = Math.sign(Number(body.SortNumber));
  // With 300 terminals, a step forward from index 299 gives 300 and is held at 299; a step back
  // from 0 stays at 0.
  const next = fixtures.terminals[Math.min(fixtures.terminals.length - 1, Math.max(0, at + step))];
  return ok(mapTerminal(next));
}

export default [
  {
    method: 'POST',
    path: '/app/jurisdiction/rolelist',
    handle: ({ fixtures }) => ok(fixtures.roles),
  },
  {
    method: 'POST',
    path: '/app/app/checkjiguang',
    handle: ({ body, fixtures }) => {
      if (body?.MobileType !== '7') return badRequest('MobileType');
      fixtures.pushChecks += 1;
      return ok(true);
    },
  },
  { method: 'POST', path: '/upgrade/app/manager/autoremind', handle: ({ fixtures }) => ok({ IsUpgrade: fixtures.autoUpgrade }) },
  {
    method: 'POST',
    path: '/app/bulletin/bulletintop',
    handle: ({ fixtures, servicesUrl }) => {
      const [top] = fixtures.bulletins;
      // Setting Content to undefined drops the key when the answer is written as JSON, so the full
      // text comes only from bulletinshow. With one bulletin and no read records, NoRead is 1.
      return ok({ Top: top ? { ...bulletinOut(top, servicesUrl), Content: undefined } : null, NoRead: fixtures.bulletins.length - fixtures.readRecords.length });
    },
  },
  {
    method: 'POST',
    path: '/app/bulletin/bulletinshow',
    handle: ({ body, fixtures, servicesUrl }) => {
      if (!isText(body?.BulletinId)) return badRequest('BulletinId');
      const bulletin = fixtures.bulletins.find((b) => b.BulletinId === body.BulletinId);
      return bulletin ? ok(bulletinOut(bulletin, servicesUrl)) : fail(404, '公告不存在');
    },
  },
  {
    method: 'POST',
    path: '/app/bulletin/read',
    handle: ({ body, fixtures }) => {
      if (!isText(body?.RecordId) || body.RecordId === '') return badRequest('RecordId');
      // NoRead is worked out from the length of this list, so a record reported twice must be kept
      // once or it would be subtracted twice.
      if (!fixtures.readRecords.includes(body.RecordId)) fixtures.readRecords.push(body.RecordId);
      return ok(true);
    },
  },
  // Also what user management lists terminals and groups with.
  { method: 'POST', path: '/app/terminal/newlist', handle: listTerminals },
  {
    method: 'POST',
    path: '/app/group/list',
    handle: (request) => {
      // One handler for every caller: the work orders page their groups by `PageSize`.
      const forWorkOrders = workOrderGroupList(request);
      if (forWorkOrders) return forWorkOrders;
      const { body, fixtures } = request;
      // A keyword left out or null matches every group; no `Count` asks for all of them.
      const word = body?.KeyWord ?? '';
      const count = body?.Count;
      // Leaving Count out is allowed but a null Count is refused, unlike KeyWord, where null was
      // already turned into ''.
      if (!Number.isInteger(body?.Page) || (count !== undefined && !Number.isInteger(count)) || !isText(word)) return badRequest('Page/Count/KeyWord');
      const groups = fixtures.groups.filter((g) => g.GroupName.includes(word.trim()));
      return ok(count === undefined ? groups : groups.slice(0, count));
    },
  },
  {
    method: 'POST',
    path: '/app/group/edit',
    handle: ({ body, fixtures }) => {
      const group = fixtures.groups.find((g) => g.GroupId === body?.GroupId);
      if (!group || !isText(body?.GroupName) || body.GroupName.trim() === '' || body.GroupName.length > 20) return badRequest('GroupName');
      group.GroupName = body.GroupName;
      return ok(true);
    },
  },
  { method: 'POST', path: '/app/terminal/clothwithdrawal', handle: setInstruction },
  { method: 'POST', path: '/app/device/terminallist', handle: listDevices },
  { method: 'POST', path: '/app/device/detail', handle: deviceDetail },
  { method: 'POST', path: '/app/device/edit', handle: editDevice },
  { method: 'POST', path: '/app/terminal/sortterminaldetail', handle: sortedTerminalDetail },
  {
    method: 'POST',
    path: '/app/terminal/queryterminal',
    handle: ({ body, fixtures }) => {
      const word = isText(body?.Content) ? body.Content : '';
      // The empty word is handled apart because includes('') is true for every name and would
      // return the first 20 terminals.
      const hits = word === '' ? [] : fixtures.terminals.filter((t) => t.TerminalName.includes(word)).slice(0, 20);
      return ok(hits.map((t) => ({ TerminalId: t.TerminalID, TerminalName: t.TerminalName })));
    },
  },
  {
    method: 'POST',
    path: '/__dev/home/roles',
    handle: ({ body, fixtures }) => {
      const roles = ROLE_CASES[body?.case];
      // The case "none" passes this check, since its empty array is truthy; only an unknown name
      // is refused.
      if (!roles) return fail(400, `未知的权限用例: ${String(body?.case)}（可用: ${Object.keys(ROLE_CASES).join(', ')}）`);
      fixtures.roles = roles;
      return ok(body.case);
    },
  },
  {
    method: 'GET',
    prefix: PICTURES,
    handle: ({ subpath }, res) => {
      const match = /^(terminal|bulletin)_(\d)\.svg$/.exec(subpath ?? '');
      if (!match) {
        sendJson(res, 404, fail(404, `图片不存在: ${subpath}`));
        return;
      }
      // The colour follows from the name, so a picture looks the same each time: terminal_3 gives
      // 3 × 70 + 20 = 230, and bulletin_4 gives 480, wrapped to 120.
      const hue = (Number(match[2]) * 70 + (match[1] === 'bulletin' ? 200 : 20)) % 360;
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
        `<rect width="320" height="180" fill="hsl(${hue},60%,75%)"/>` +
        `<circle cx="160" cy="90" r="50" fill="hsl(${hue},60%,45%)"/></svg>`;
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' });
      res.end(svg);
    },
  },
];
