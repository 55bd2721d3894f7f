/*
 * Serves the work-order endpoints from fixtures held in memory: orders, the lists a form picks
 * from, terminal details, and photo upload and download. Most JSON handlers are wrapped in
 * `checked`, which demands the exact keys, their order and their types before the handler runs.
 * Route handlers get the fixtures with the request, while the two exported helpers for shared
 * endpoints read `live`, so `seedFixtures` must run before them. Photo paths are stored as given
 * and turned into full addresses only when answered.
 */
import { fail, ok } from '../envelope.mjs';
import { sendJson, sendText } from '../http_reply.mjs';
import { seedWorkOrderFixtures, WORK_ORDER_UPLOADS } from './work_orders.fixtures.mjs';

/** The fixtures in use: the shared terminal and group endpoints of other subsystems reach them here. */
let live = null;

/**
 * Replaces the whole set, so orders, terminals and photos added since the last call are gone. The
 * caller gets the very object that `live` holds, which lets a terminal added through `live` show
 * up for handlers that were given that object.
 */
export function seedFixtures() {
  live = seedWorkOrderFixtures();
  return live;
}

/**
 * These keys are skipped wherever they stand in the body, and `problemOf` doesn't check their
 * values.
 */
const LOGIN_KEYS = new Set(['Token', 'MobileType', 'MobileOpenid']);

/**
 * Nothing is converted: "1" is not an `int`. The list types refuse an empty array, so an order
 * without co-workers must send null.
 */
const TYPES = {
  text: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  null: (v) => v === null,
  textOrNull: (v) => v === null || typeof v === 'string',
  intOrNull: (v) => v === null || Number.isInteger(v),
  ints: (v) => Array.isArray(v) && v.length > 0 && v.every(Number.isInteger),
  intsOrNull: (v) => v === null || (Array.isArray(v) && v.length > 0 && v.every(Number.isInteger)),
  any: () => true,
};

/** What is wrong with a body: its keys other than the login's, in order, must be exactly `shape`'s, each of its type. */
function problemOf(body, shape) {
  // `typeof` says "object" for null and for arrays too, so both are ruled out by name.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '(body)';
  const keys = Object.keys(body).filter((key) => !LOGIN_KEYS.has(key));
  const expected = Object.keys(shape);
  // Comparing the joined keys catches a missing, an extra and a misplaced key in one step. With
  // `KeyWord, Page, Count` expected, a body sent as `Page, KeyWord, Count` is refused with its own
  // key order in the text.
  if (keys.join(',') !== expected.join(',')) return `键顺序 ${keys.join(',')}`;
  // Gives the first key whose value has the wrong type, or undefined when all fit, which `checked`
  // takes as no problem.
  return expected.find((key) => !TYPES[shape[key]](body[key]));
}

/** A handler whose body must fit `shape`; otherwise Code 400 naming the key. */
const checked = (shape, handle) => (request, res) => {
  const problem = problemOf(request.body, shape);
  if (problem) return fail(400, `参数错误: ${problem}`);
  return handle(request, res);
};

const absolute = (path, servicesUrl) => (path ? new URL(path.replace(/^\//, ''), servicesUrl).href : path);
const pictures = (joined, servicesUrl) => (joined ? joined.split('|').map((p) => absolute(p, servicesUrl)).join('|') : joined);

/**
 * The order of these keys is part of the check, as `problemOf` compares it, so moving a line
 * changes which bodies are accepted. The create and edit shapes both derive from it.
 */
const ORDER_SHAPE = {
  WorkTitle: 'text',
  StartTime: 'text',
  EndTime: 'text',
  WorkContent: 'text',
  Photos: 'textOrNull',
  TerminalId: 'int',
  AlarmId: 'textOrNull',
  AlarmTime: 'textOrNull',
  AlarmType: 'intOrNull',
  Alarmdetail: 'textOrNull',
  AlarmPhotos: 'textOrNull',
  FollowAccountId: 'int',
  SynergyAccountId: 'intsOrNull',
};
const CREATE_SHAPE = { WorkType: 'int', ...ORDER_SHAPE };
// A change names the order first and calls its photos `WorkPhotos`.
const EDIT_SHAPE = {
  WorkNumber: 'text',
  ...Object.fromEntries(Object.entries(ORDER_SHAPE).map(([key, type]) => [key === 'Photos' ? 'WorkPhotos' : key, type])),
};

/**
 * The province, market and county ids and the remark are checked but not kept in the terminal's
 * detail.
 */
const NEW_TERMINAL_SHAPE = {
  TerminalName: 'text',
  GroupId: 'int',
  Contract: 'text',
  ContractPhone: 'text',
  ProvinceId: 'textOrNull',
  MarketId: 'textOrNull',
  CountyId: 'textOrNull',
  Address: 'textOrNull',
  Longitude: 'textOrNull',
  latitude: 'textOrNull',
  DetailAddress: 'text',
  Remark: 'text',
  TerminalTypeId: 'text',
  TerminalTypeExplainId: 'text',
};

/** What an order's fields must hold beyond their types; a refusal text or nothing. */
function orderRefusal(body, fixtures) {
  if (body.WorkTitle.trim() === '') return '工单标题不能为空';
  if (!fixtures.accounts.some((a) => a.UserId === body.FollowAccountId)) return '跟单账号不存在';
  // Null stands for no co-workers. The comparison with undefined on the next line matters for an
  // id of 0, which is falsy but still unknown.
  const unknown = (body.SynergyAccountId ?? []).find((id) => !fixtures.accounts.some((a) => a.UserId === id));
  if (unknown !== undefined) return `协同账号不存在: ${unknown}`;
  return null;
}

/**
 * A null `AlarmId` alone decides that the order has no alarm; the other alarm fields are then
 * dropped. `WorkType` is left out because an edit body doesn't carry it: create adds it, and edit
 * keeps the stored one.
 */
function storedOrder(body, photos) {
  const alarm = body.AlarmId === null ? null : { AlarmId: body.AlarmId, AlarmTime: body.AlarmTime, AlarmType: body.AlarmType, Alarmdetail: body.Alarmdetail, AlarmPhotos: body.AlarmPhotos };
  return {
    WorkTitle: body.WorkTitle,
    StartTime: body.StartTime,
    EndTime: body.EndTime,
    WorkContent: body.WorkContent,
    Photos: photos,
    TerminalId: body.TerminalId,
    Alarm: alarm,
    FollowAccountId: body.FollowAccountId,
    SynergyAccountId: body.SynergyAccountId,
  };
}

function orderDetail(order, fixtures, servicesUrl) {
  // The order's terminal may be absent from the map or lack a field, as the first two seeded ones
  // do. `?.` with `?? null` answers both cases with an explicit null.
  const terminal = fixtures.terminals.get(order.TerminalId);
  const account = (id) => fixtures.accounts.find((a) => a.UserId === id);
  const alarm = order.Alarm;
  // Several names differ between store and reply: `MarketName` becomes `CityName`, `latitude`
  // becomes `Latitude`, and `Alarmdetail` becomes `AlarmHandleExplain`. Co-workers are answered as
  // account records, and ids without an account are left out.
  return {
    WorkTypeInt: order.WorkType,
    WorkTitle: order.WorkTitle,
    StartTime: order.StartTime,
    EndTime: order.EndTime,
    WorkContent: order.WorkContent,
    WorkPhotos: pictures(order.Photos, servicesUrl),
    TerminalId: order.TerminalId,
    TerminalName: terminal?.TerminalName ?? null,
    TerminalContactOne: terminal?.ContactOne ?? null,
    TerminalContactsPhoneOne: terminal?.ContactsPhoneOne ?? null,
    GroupName: terminal?.GroupName ?? null,
    TerminalType: terminal?.TerminalType ?? null,
    TerminalTypeExplain: terminal?.TerminalTypeExplain ?? null,
    ProvinceName: terminal?.ProvinceName ?? null,
    CityName: terminal?.MarketName ?? null,
    CountyName: terminal?.CountyName ?? null,
    DetailAddress: terminal?.DetailAddress ?? null,
    Latitude: terminal?.latitude ?? null,
    Longitude: terminal?.Longitude ?? null,
    AlarmId: alarm?.AlarmId ?? null,
    AlarmTime: alarm?.AlarmTime ?? null,
    AlarmHandleExplain: alarm?.Alarmdetail ?? null,
    AlarmPhotos: pictures(alarm?.AlarmPhotos ?? null, servicesUrl),
    FollowAccountUserId: order.FollowAccountId,
    FollowAccountName: account(order.FollowAccountId)?.UserName ?? null,
    SynergyAccounts: (order.SynergyAccountId ?? []).map((id) => account(id)).filter(Boolean),
  };
}

/**
 * The work orders' group list (`PageSize` and a null `KeyWord`) for the shared "app/group/list"
 * handler; nothing for another caller's body.
 */
export function workOrderGroupList({ body }) {
  // Undefined tells the shared handler to answer the body itself. The presence of `PageSize`
  // decides, not its value, so a work-order body with a wrong page size is refused here and not
  // taken for another caller's.
  if (body === null || typeof body !== 'object' || !('PageSize' in body)) return undefined;
  const problem = problemOf(body, { Page: 'int', PageSize: 'int', KeyWord: 'null' });
  if (problem) return fail(400, `参数错误: ${problem}`);
  // Pages count from 1: page 2 of size 3 slices 3 to 6, the groups 24, 25 and 26. A page past the
  // end is empty.
  return ok(live.groups.slice((body.Page - 1) * body.PageSize, body.Page * body.PageSize));
}

/**
 * A new install terminal (a body with `TerminalTypeId`) for the shared "app/terminal/add"
 * handler: `terminals` is that handler's pick list, which then lists it; its detail is kept
 * here. Nothing for another caller's body.
 */
export function workOrderTerminalAdd({ body }, terminals, nextId) {
  if (body === null || typeof body !== 'object' || !('TerminalTypeId' in body)) return undefined;
  const problem = problemOf(body, NEW_TERMINAL_SHAPE);
  if (problem) return fail(400, `参数错误: ${problem}`);
  const group = live.groups.find((g) => g.GroupId === body.GroupId);
  const icon = live.icons.find((i) => i.TerminalTypeId === body.TerminalTypeId);
  // The type is searched only among the chosen icon's own, so T1 with T2-3 finds nothing. `?.`
  // covers an icon id without any list.
  const type = live.categories.get(body.TerminalTypeId)?.find((c) => c.TerminalTypeExplainId === body.TerminalTypeExplainId);
  if (!group || !icon || !type) return fail(400, '分组或终端类型不存在');
  // The number is drawn only after all checks have passed, so a refusal uses none up.
  const TerminalId = nextId();
  // The terminal goes into two places: the pick list holds just id and name, while the map below
  // feeds the terminal detail and the order detail. With only one of them filled, it could be
  // picked but not described, or the reverse.
  terminals.push({ TerminalId, TerminalName: body.TerminalName });
  live.terminals.set(TerminalId, {
    TerminalId,
    TerminalName: body.TerminalName,
    GroupId: group.GroupId,
    GroupName: group.GroupName,
    ContactOne: body.Contract,
    ContactsPhoneOne: body.ContractPhone,
    Address: body.Address,
    DetailAddress: body.DetailAddress,
    latitude: body.latitude,
    Longitude: body.Longitude,
    TerminalTypeId: icon.TerminalTypeId,
    TerminalType: icon.Name,
    TerminalTypeExplainId: type.TerminalTypeExplainId,
    TerminalTypeExplain: type.Name,
  });
  return ok({ TerminalId });
}

/**
 * Writes its reply through `res` itself. A missing login is answered with HTTP status 401, a wrong
 * field with status 200 and `Code` 400 in the body.
 */
function upload({ body, files, fixtures, headers, servicesUrl }, res) {
  if (!/^Bearer \S+/.test(String(headers.authorization ?? ''))) {
    sendText(res, 401, JSON.stringify(fail(401, '未登录或登录已失效')));
    return;
  }
  const images = files.filter((f) => f.name === 'Image');
  // Names the first field that fails, in the order `Token`, `ImageType`, `Image`. `ImageType` must
  // be the text "1", and a single empty image refuses the whole upload before anything is stored.
  const problem =
    typeof body?.Token !== 'string' || body.Token === ''
      ? 'Token'
      : body.ImageType !== '1'
        ? 'ImageType'
        : images.length === 0 || images.some((f) => f.data.length === 0)
          ? 'Image'
          : null;
  if (problem) {
    sendText(res, 200, JSON.stringify(fail(400, `参数错误: ${problem}`)));
    return;
  }
  // `slice(1)` drops the leading slash for the same reason as in `absolute`. The photos are stored
  // in the order sent, so the addresses follow that order, the first after a reset ending in
  // `UploadFiles/WorkOrder/000001` and its extension.
  const addresses = images.map((image) => new URL(`${WORK_ORDER_UPLOADS.slice(1)}${fixtures.uploads.add(image.data)}`, servicesUrl).href);
  sendText(res, 200, JSON.stringify(ok({ Image: addresses.join('|') })));
}

export default [
  {
    method: 'POST',
    path: '/workapi/app/workorder/detail',
    handle: checked({ WorkNumber: 'text' }, ({ body, fixtures, servicesUrl }) => {
      const order = fixtures.orders.get(body.WorkNumber);
      return order ? ok(orderDetail(order, fixtures, servicesUrl)) : fail(404, '工单不存在');
    }),
  },
  {
    method: 'POST',
    path: '/workapi/app/workorder/workuserlist',
    handle: checked({ KeyWord: 'null', Page: 'int', Count: 'int' }, ({ body, fixtures }) =>
      ok(fixtures.accounts.slice((body.Page - 1) * body.Count, body.Page * body.Count)),
    ),
  },
  {
    method: 'POST',
    path: '/workapi/app/workorder/alarmmessage',
    handle: checked(
      { AlarmKey: 'null', TerminalID: 'null', HandType: 'int', AlarmType: 'int', AlarmBeginDate: 'null', AlarmEndDate: 'null', Page: 'int', PageSize: 'int' },
      ({ body, fixtures, servicesUrl }) =>
        ok(fixtures.alarms.slice((body.Page - 1) * body.PageSize, body.Page * body.PageSize).map((a) => ({ ...a, Url: pictures(a.Url, servicesUrl) }))),
    ),
  },
  {
    method: 'POST',
    path: '/workapi/app/workorder/create',
    handle: checked(CREATE_SHAPE, ({ body, fixtures }) => {
      // The shape only ensures an integer; the range is checked here, before a number is drawn, so
      // a refused create leaves no gap in the order numbers.
      if (![0, 1, 2, 3].includes(body.WorkType)) return fail(400, '参数错误: WorkType');
      const refusal = orderRefusal(body, fixtures);
      if (refusal) return fail(400, refusal);
      const WorkNumber = `W${fixtures.nextOrder++}`;
      fixtures.orders.set(WorkNumber, { WorkType: body.WorkType, ...storedOrder(body, body.Photos) });
      return ok({ WorkNumber });
    }),
  },
  {
    method: 'POST',
    path: '/workapi/app/workorder/edit',
    handle: checked(EDIT_SHAPE, ({ body, fixtures }) => {
      const order = fixtures.orders.get(body.WorkNumber);
      if (!order) return fail(404, '工单不存在');
      const refusal = orderRefusal(body, fixtures);
      if (refusal) return fail(400, refusal);
      // Changes the stored object in place, so its `WorkType` survives. `WorkPhotos` is stored as
      // `Photos`, the name `orderDetail` reads.
      Object.assign(order, storedOrder(body, body.WorkPhotos));
      return ok(null);
    }),
  },
  { method: 'POST', path: '/app/terminal/terminaltype', handle: checked({}, ({ fixtures }) => ok(fixtures.icons)) },
  {
    method: 'POST',
    path: '/app/terminal/terminaltypeexplain',
    handle: checked({ TerminalTypeId: 'text' }, ({ body, fixtures }) => ok(fixtures.categories.get(body.TerminalTypeId) ?? [])),
  },
  {
    method: 'POST',
    path: '/app/terminal/detail',
    handle: checked({ TerminalId: 'int' }, ({ body, fixtures }) => {
      const terminal = fixtures.terminals.get(body.TerminalId);
      return terminal ? ok(terminal) : fail(404, '终端不存在');
    }),
  },
  { method: 'POST', path: '/app/upload/uploadimage', handle: upload },
  {
    method: 'GET',
    prefix: WORK_ORDER_UPLOADS,
    handle: ({ subpath, fixtures }, res) => {
      // The rest of the path is the photo's name in the store. It is unknown if it was never given
      // out, was pushed out by later uploads, or dates from before a reset.
      const photo = fixtures.uploads.get(subpath);
      if (!photo) {
        sendJson(res, 404, fail(404, `图片不存在: ${subpath}`));
        return;
      }
      // `nosniff` makes a browser keep to the type chosen at upload instead of guessing from the
      // bytes.
      res.writeHead(200, { 'Content-Type': photo.contentType, 'Content-Length': photo.data.length, 'X-Content-Type-Options': 'nosniff' });
      res.end(photo.data);
    },
  },
];
