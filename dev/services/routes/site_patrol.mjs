/*
 * Answers the requests of a place-inspection app from fixtures held in memory: places, hazard
 * records, equipment, terminals and to-dos. The default export is a route table whose handlers
 * take `body`, `fixtures` and, where pictures are involved, `servicesUrl`, and answer through `ok`
 * or `fail`; the picture route writes its own response. Handlers that need particular body keys
 * are mostly wrapped in `checked`, which refuses a misfit before they run. Writes change the
 * shared `fixtures` in place, so later reads show them: a stored check creates the record that the
 * detail and recheck routes look up by `HDId`, and equipment changes feed back into the place's
 * `DeviceStatus`.
 */
import { fail, ok } from '../envelope.mjs';
import { DISTRICTS, SITE_PICTURES } from './site_patrol.fixtures.mjs';
import { workOrderTerminalAdd } from './work_orders.mjs';

export { seedSitePatrolFixtures as seedFixtures } from './site_patrol.fixtures.mjs';

/**
 * Both prefixes have a `ModuleDetail` route with a different body and answer, so the prefix is
 * what tells the two apart.
 */
const PM = '/FireFightingApi/App/PlaceManager/';
const DM = '/FireFightingApi/App/DeviceManager/';

/**
 * Predicates behind the type names used in body shapes; a shape must use one of these keys, since
 * `badKey` calls the entry without a fallback. `int` also lets negatives through, which the place
 * list needs for its `Status` of -1, but refuses digit texts such as '1'.
 */
const TYPES = {
  text: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  list: (v) => Array.isArray(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  // Region codes come from the host's map as it gives them: numbers or digit texts.
  code: (v) => Number.isInteger(v) || (typeof v === 'string' && /^\d+$/.test(v)),
};

/** The first key of `shape` missing from the body or of another JSON type; a refusal names it. */
function badKey(body, shape) {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand before
  // keys are read.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '(body)';
  // A missing key reads as undefined, which fails all the predicates, so absence and wrong type
  // are caught alike. Keys are tried in the order the shape declares them: { Page: 1 } against {
  // Page: 'int', Count: 'int' } gives 'Count'. Keys outside the shape are ignored, and a body that
  // fits gives undefined.
  return Object.entries(shape).find(([key, type]) => !TYPES[type](body[key]))?.[0];
}

/** A handler whose body must fit `shape`; otherwise Code 400 with the key. */
const checked = (shape, handle) => (request, res) => {
  // The handler runs only when this is undefined, so handlers can call `trim` or do page
  // arithmetic on declared keys without testing them again. Members of a 'list' are not looked at
  // here; handlers deal with those themselves.
  const bad = badKey(request.body, shape);
  if (bad) return fail(400, `参数错误: ${bad}`);
  return handle(request, res);
};

/**
 * The leading slash is removed so the path resolves under the base's own path: '/a/b.svg' on a
 * base ending in '/x/' gives '/x/a/b.svg', while with the slash it would resolve from the host
 * root. A full address passes through with its own host, because the base then has no effect. An
 * empty path stays '' instead of turning into the base address.
 */
const absolute = (path, servicesUrl) => (path ? new URL(path.replace(/^\//, ''), servicesUrl).href : '');
/**
 * Several pictures share one text, divided by '|'; each part is resolved by itself and the order
 * is kept.
 */
const pictures = (joined, servicesUrl) => (joined ? joined.split('|').map((p) => absolute(p, servicesUrl)).join('|') : '');
/**
 * Pages count from 1: page 2 with a count of 10 takes rows 10 to 19. A page past the end gives an
 * empty list, not an error.
 */
const paged = (rows, page, count) => rows.slice((page - 1) * count, page * count);

/** A place's row; its labels by name, as the place lists show them. */
function placeRow(place, labels) {
  // A label id with no entry in `labels` is shown as the id itself, so a row is still produced for
  // it.
  return {
    TerminalName: place.TerminalName,
    Contract: place.Contract,
    IndustryName: `${place.FirstIndustryName}/${place.SecondIndustryName}`,
    LabelName: place.LabelIds.map((id) => labels.find((l) => l.HDLabelId === id)?.HDLabelName ?? id).join(','),
    Phone: place.Phone,
    Address: `${place.ProvinceName}${place.MarketName}${place.CountyName}${place.Address}`,
    PlaceId: place.PlaceId,
    HDId: place.HDId,
    Status: place.Status,
    DeviceStatus: place.DeviceStatus,
    TerminalId: place.TerminalId,
  };
}

function placeInfo(place, servicesUrl) {
  // The named keys are held back and the rest goes out through `info`, so a field newly added to
  // places appears in this answer unless it is listed here. The picture fields below must follow
  // the spread, because they replace the stored paths with full addresses. Controls of
  // `ControlType` '2' hold a picture path in `Result`; they are copied before the change, so the
  // fixture keeps its path.
  const { PlaceId, HDId, TerminalId, FirstIndustryId, SecondIndustryId, LabelIds, DeviceStatus, Status, CreateTime, BusinessLicenseNumber, ...info } = place;
  return {
    ...info,
    BusinessLicense: absolute(place.BusinessLicense, servicesUrl),
    IdentityCardFront: absolute(place.IdentityCardFront, servicesUrl),
    IdentityCardBack: absolute(place.IdentityCardBack, servicesUrl),
    PlaceModuleList: place.PlaceModuleList.map((c) => (c.ControlType === '2' ? { ...c, Result: absolute(c.Result, servicesUrl) } : c)),
  };
}

function hazardGroups(record, servicesUrl) {
  // Builds new items instead of changing the stored ones, which keep their relative paths and can
  // be resolved again on the next request.
  return record.groups.map((group) => ({
    Title: group.Title,
    HDModuleDetail: group.HDModuleDetail.map((item) => ({ ...item, HDImage: pictures(item.HDImage, servicesUrl), CorrectionImage: pictures(item.CorrectionImage, servicesUrl) })),
  }));
}

function listPlaces({ body, fixtures }) {
  // A `Status` of -1 and empty ids or keyword switch their condition off. `DeviceStatus` runs the
  // other way round: 1 in the body selects places whose own `DeviceStatus` is 0, those without
  // equipment, and another value does not filter. The keyword is trimmed and matched
  // case-sensitively anywhere in `TerminalName`.
  const rows = fixtures.places.filter(
    (p) =>
      (body.Status === -1 || p.Status === body.Status) &&
      (body.DeviceStatus !== 1 || p.DeviceStatus === 0) &&
      (body.FirstIndustryId === '' || p.FirstIndustryId === body.FirstIndustryId) &&
      (body.SecondIndustryId === '' || p.SecondIndustryId === body.SecondIndustryId) &&
      (body.HDLabelId === '' || p.LabelIds.includes(body.HDLabelId)) &&
      (body.KeyWord.trim() === '' || p.TerminalName.includes(body.KeyWord.trim())),
  );
  // Paging comes after filtering, so page numbers refer to the matching rows, and labels are
  // looked up just for the rows sent.
  return ok(paged(rows, body.Page, body.Count).map((place) => placeRow(place, fixtures.labels)));
}

/** Stores a recheck: every listed item must belong to the record and be an open hazard. */
function correct({ body, fixtures }) {
  const record = fixtures.records.get(body.HDId);
  if (!record) return fail(404, '隐患记录不存在');
  // Flattens the groups into a lookup by `HDDetailId`. The map holds the record's own item
  // objects, so assigning to one found here changes the stored record.
  const items = new Map(record.groups.flatMap((g) => g.HDModuleDetail).map((item) => [item.HDDetailId, item]));
  // The whole list is checked before anything is written; a bad third entry therefore refuses the
  // request with the first two still unapplied. The index in the message counts from 0.
  for (const [i, entry] of body.CorrectionList.entries()) {
    const bad = badKey(entry, { CorrectionDescribe: 'text', HDDetailId: 'text', CorrectionImage: 'text' });
    if (bad) return fail(400, `参数错误: CorrectionList[${i}].${bad}`);
    if (!items.has(entry.HDDetailId)) return fail(400, `参数错误: CorrectionList[${i}].HDDetailId`);
  }
  // If an item is listed twice, the later entry overwrites the earlier one.
  for (const entry of body.CorrectionList) {
    const item = items.get(entry.HDDetailId);
    // Below, a bare path fails `URL.canParse` and is kept as it is, while a full address loses its
    // host and query. That lets `absolute` resolve it again when the record is read.
    item.CorrectionDescribe = entry.CorrectionDescribe;
    // Addresses of these services are kept as paths, like the fixtures' own.
    item.CorrectionImage = entry.CorrectionImage.split('|').map((u) => (URL.canParse(u) ? new URL(u).pathname : u)).join('|');
  }
  // Matching on `HDId` finds the place only while this is its current record: `storeCheck` gives
  // the place a new `HDId`, after which a recheck of the older record leaves its status alone. A
  // deleted place is not found either, and the recheck is still stored.
  const place = fixtures.places.find((p) => p.HDId === body.HDId);
  if (place) place.Status = 0;
  const now = new Date();
  // Appended, so `HDCorrectionRecord` lists rechecks from oldest to newest.
  record.rechecks.push({
    Correctioner: '巡检员',
    CorrectionTime: `${now.toISOString().slice(0, 10)} ${now.toTimeString().slice(0, 8)}`,
    CorrectionCount: body.CorrectionList.length,
  });
  return ok(null);
}

function toDos(fixtures) {
  // Places and devices yield rows with the same keys, because the notify list joins them; `HDId`
  // is empty for devices and `DeviceId` for places. A place's deadline is made from its creation
  // day plus 7 to 11, varying with its position among the waiting places: day 05 at index 2
  // becomes 5 + 7 + 2 = 14. The day is capped at 28, so day 25 gives 28 and the result exists in
  // any month; the time of day is kept.
  const places = fixtures.places
    .filter((p) => p.Status === 1)
    .map((p, i) => ({
      PlaceId: p.PlaceId,
      TerminalName: p.TerminalName,
      Contract: p.Contract,
      Phone: p.Phone,
      Address: p.Address,
      Title: '场所复查',
      Content: `${p.TerminalName}有隐患待复查`,
      CreateTime: p.CreateTime,
      HDId: p.HDId,
      ExpireTime: p.CreateTime.replace(/^(\d{4}-\d{2})-(\d{2})/, (_, month, day) => `${month}-${String(Math.min(28, Number(day) + 7 + (i % 5))).padStart(2, '0')}`),
      Type: 0,
      DeviceId: '',
      DeviceName: null,
      TerminalId: p.TerminalId,
      FirstIndustryName: p.FirstIndustryName,
      DeviceStatus: p.DeviceStatus,
      Sum: 0,
    }));
  // Devices have no creation time of their own here, so the expiry fills both `CreateTime` and
  // `ExpireTime`.
  const devices = fixtures.equipment.items
    .filter(isDueForRenewal)
    .map((d) => ({
      PlaceId: d.PlaceId,
      TerminalName: d.PlaceName,
      Contract: d.Contract,
      Phone: d.Phone,
      Address: d.Address,
      Title: '更新器材',
      Content: `${d.DeviceName}已到期`,
      CreateTime: d.ExpireTime,
      HDId: '',
      ExpireTime: d.ExpireTime,
      Type: 1,
      DeviceId: d.DeviceId,
      DeviceName: d.DeviceName,
      TerminalId: d.TerminalId,
      FirstIndustryName: '',
      DeviceStatus: 1,
      Sum: 0,
    }));
  return { places, devices };
}

/**
 * Used through `isDueForRenewal` by both the to-do list and `ExpireingCount`, so changing it moves
 * the two together.
 */
const RENEWAL_DAYS = 30;

/** Expired, or expiring within the renewal window. */
function isDueForRenewal(item) {
  // `Status` is worked out when an item is written, so one that has expired since may still hold
  // 0; the date comparison catches it, as its remaining time is negative. An item with 10 days
  // left is due too, since 10 is under 30. Replacing the space with 'T' gives the ISO form that
  // `Date` parses dependably. An unreadable date compares as NaN, hence false, and leaves the
  // decision to `Status`.
  return item.Status === 1 || new Date(item.ExpireTime.replace(' ', 'T')).getTime() - Date.now() < RENEWAL_DAYS * 86400000;
}

/** In service (0) or expired (1), by the expiry. */
const serviceStatus = (expireTime) => (new Date(expireTime.replace(' ', 'T')).getTime() < Date.now() ? 1 : 0);

/** A place has equipment uploaded while one of its items is installed. */
function markUploads(fixtures, PlaceId) {
  // Recounts from the equipment list instead of trusting the caller, so it must run after an item
  // has been added or removed. Deleting one of two items leaves 1; deleting the last gives 0. A
  // `PlaceId` absent from `places` is passed over.
  const place = fixtures.places.find((p) => p.PlaceId === PlaceId);
  if (place) place.DeviceStatus = fixtures.equipment.items.some((i) => i.PlaceId === PlaceId) ? 1 : 0;
}

/** The name of a region code (0 province, 1 city, 2 district); the bodies carry codes only. */
function regionName(level, code) {
  // A district row has its names at positions 0 to 2 and the matching codes at 3 to 5: level 1
  // compares position 4 and returns position 1. The code is turned into text first, so a number
  // and its digit text find the same row. An unknown code gives undefined, which `terminalRecord`
  // relies on for its fallbacks.
  return DISTRICTS.find((d) => d[level + 3] === String(code))?.[level];
}

/** A terminal as the registration's search answers it, from an add or edit body. */
function terminalRecord(TerminalId, body) {
  // An edit passes the stored record merged with the body, so the order of the fallbacks matters.
  // `ContractPhone` comes from the request and beats the stored `Phone`; a name found by region
  // code beats the stored name, which may belong to the previous region. In the same way
  // `latitude`, the spelling of the add body, beats the stored `Latitude`. Coordinates end as
  // text, '0' when absent.
  return {
    TerminalId,
    TerminalName: body.TerminalName,
    Contract: body.Contract,
    Phone: body.ContractPhone ?? body.Phone,
    ProvinceId: body.ProvinceId,
    ProvinceName: regionName(0, body.ProvinceId) ?? body.ProvinceName ?? '',
    MarketId: body.MarketId,
    MarketName: regionName(1, body.MarketId) ?? body.MarketName ?? '',
    CountyId: body.CountyId,
    CountyName: regionName(2, body.CountyId) ?? body.CountyName ?? '',
    Address: body.Address,
    DetailAddress: body.DetailAddress,
    Latitude: String(body.latitude ?? body.Latitude ?? '0'),
    Longitude: String(body.Longitude ?? '0'),
    GroupId: body.GroupId,
  };
}

/**
 * Stores an inspection as the hazard record of the terminal's place (a place is made for a
 * terminal that has none); Status 1 leaves the place waiting for rectification.
 */
function storeCheck({ body, fixtures }) {
  // Both ids must belong to the same template, since the stored controls and hazards are built
  // from it further down.
  const template = [...fixtures.templates.values()].find((t) => t.HDModuleId === body.HDModuleId && t.PlaceModuleId === body.PlaceModuleId);
  if (!template) return fail(400, '参数错误: HDModuleId');
  // List members have not been checked, so a null entry is filed under undefined instead of
  // throwing. Of two answers to one item, the later counts.
  const answers = new Map(body.HDModuleList.map((a) => [a?.HDModuleDetailId, a]));
  // The counter lives on the fixtures and starts from 0 when they have none. The first check gets
  // 'HDN0001', and a place made by it gets 'PN0001' from the same number. A request refused below
  // for an unknown terminal still uses up its number.
  fixtures.checks = (fixtures.checks ?? 0) + 1;
  const HDId = `HDN${String(fixtures.checks).padStart(4, '0')}`;
  let place = fixtures.places.find((p) => p.TerminalId === body.TerminalId);
  if (!place) {
    // Only terminals in `placeTerminals` carry the contact and address a place needs; the
    // `terminals` list may hold just an id and a name.
    const terminal = fixtures.placeTerminals.find((t) => t.TerminalId === body.TerminalId);
    if (!terminal) return fail(404, '终端不存在');
    // The second-level id begins with its parent's id and a dash, so 'A1-02' belongs to 'A1'. If
    // the industry is unknown, the names below become ''.
    const [FirstIndustryId] = body.PlaceModuleId.split('-');
    const first = fixtures.industries.find((i) => i.IndustryId === FirstIndustryId);
    const second = first?.second.find((s) => s.IndustryId === body.PlaceModuleId);
    // Holds just what does not change from check to check; the assignment after this block adds
    // `HDId`, `Status` and the certificate fields. `LabelIds` has to be a list, even an empty one,
    // because the place list calls `includes` and `map` on it.
    place = {
      PlaceId: `PN${String(fixtures.checks).padStart(4, '0')}`,
      TerminalId: body.TerminalId,
      TerminalName: terminal.TerminalName,
      Contract: terminal.Contract,
      Phone: terminal.Phone,
      ProvinceName: terminal.ProvinceName,
      MarketName: terminal.MarketName,
      CountyName: terminal.CountyName,
      Address: terminal.Address,
      FirstIndustryId,
      FirstIndustryName: first?.IndustryName ?? '',
      SecondIndustryId: body.PlaceModuleId,
      SecondIndustryName: second?.IndustryName ?? '',
      LabelIds: [],
      DeviceStatus: 0,
      CreateTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    // Put at the front so that the new place shows on the first page of an unfiltered list.
    fixtures.places.unshift(place);
  }
  // Runs for new and existing places alike and points the place at the new record; an earlier
  // record stays stored under its old `HDId`. The controls follow the template: values with an
  // unknown `ModuleDetailId` are dropped, and a control without a value gets ''.
  Object.assign(place, {
    HDId,
    Status: body.Status === 1 ? 1 : 0,
    CertificateType: body.CertificateType,
    BusinessLicenseNumber: body.BusinessLicenseNumber,
    BusinessLicense: body.BusinessLicense,
    IdentityCardFront: body.IdentityCardFront,
    IdentityCardBack: body.IdentityCardBack,
    PlaceModuleList: template.List.map((control) => ({ ...control, Result: body.PlaceModuleList.find((v) => v?.ModuleDetailId === control.ModuleDetailId)?.Result ?? '' })),
  });
  // The template decides which items a record has, so answers to unknown items are ignored.
  // `HDDetailId` starts with the record's id, which keeps the same template item distinct between
  // records: item 2 of group 0 in the first check is 'HDN0001-02'.
  const groups = template.HDList.map((group, g) => ({
    Title: group.Title,
    HDModuleDetail: group.HDModuleDetail.map((item, i) => {
      // An unanswered item still goes into the record, with empty texts and a `Status` of 0.
      const answer = answers.get(item.HDModuleDetailId) ?? {};
      return {
        HDDetailId: `${HDId}-${g}${i}`,
        HDModuleDetailId: item.HDModuleDetailId,
        ProblemValue: item.ProblemValue,
        ReplyValue: item.ReplyValue,
        Result: String(answer.Result ?? ''),
        HDDescribe: String(answer.HDDescribe ?? ''),
        HDImage: String(answer.HDImage ?? ''),
        Status: answer.Status === 1 ? 1 : 0,
        CorrectionDescribe: '',
        CorrectionImage: '',
      };
    }),
  }));
  // `rechecks` starts as an empty list because `correct` pushes onto it, and a record without
  // rechecks thus answers [] where an unknown `HDId` answers null.
  fixtures.records.set(HDId, { HDId, groups, rechecks: [] });
  return ok({ HDId });
}

/**
 * Shared by adding and editing: adding also requires the coordinates, editing the `TerminalId`.
 */
const terminalShape = {
  TerminalName: 'text',
  Contract: 'text',
  ContractPhone: 'text',
  GroupId: 'int',
  ProvinceId: 'code',
  MarketId: 'code',
  CountyId: 'code',
  Address: 'text',
  DetailAddress: 'text',
};

function equipmentOut(item, servicesUrl) {
  // The picture path and any control of `ControlType` '2' are resolved on copies; the other
  // results go out as stored.
  return {
    DeviceId: item.DeviceId,
    DeviceName: item.DeviceName,
    ExpireTime: item.ExpireTime,
    DeviceImage: absolute(item.DeviceImage, servicesUrl),
    PlaceName: item.PlaceName,
    DeviceModuleDetail: item.DeviceModuleDetail.map((d) => ({ ...d, Result: d.ControlType === '2' ? absolute(d.Result, servicesUrl) : d.Result })),
  };
}

/** A picture of the fixtures: a small drawing with its name on it. */
function drawnPicture({ subpath }, res) {
  // What remains is letters, digits, '_' and '-', none of which has a meaning in SVG markup, so
  // the name can be placed in the drawing without escaping.
  const name = subpath.replace(/\.svg$/, '').replace(/[^\w-]/g, '');
  // A rolling hash, so a name has the same colour on each request. Starting from 7, the name 'a'
  // gives 7 * 31 + 97 = 314; the remainder keeps the hue within 0 to 359.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">` +
    `<rect width="240" height="180" fill="hsl(${hue},45%,78%)"/>` +
    `<text x="120" y="96" font-size="18" text-anchor="middle" fill="#1F2D3D" font-family="sans-serif">${name}</text></svg>`;
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' });
  res.end(svg);
}

/** A place's new terminal, listed by the terminal picker. */
const addPlaceTerminal = checked({ ...terminalShape, Longitude: 'text', latitude: 'text' }, ({ body, fixtures }) => {
  // The work-order handler draws from the same counter, so terminals added either way do not share
  // an id.
  const TerminalId = fixtures.nextTerminalId++;
  // The terminal goes into two lists: `terminals` serves `mylist`, while `placeTerminals` serves
  // the place search and `storeCheck`, which copies its contact data into a new place.
  fixtures.terminals.push({ TerminalId, TerminalName: body.TerminalName });
  fixtures.placeTerminals.push(terminalRecord(TerminalId, body));
  return ok({ TerminalId });
});

/**
 * An entry names its method and either a full `path` or a `prefix`; `handle` gets the request and
 * the response.
 */
export default [
  { method: 'POST', path: `${PM}Jurisdiction`, handle: checked({ Page: 'int', Count: 'int' }, ({ body, fixtures }) => ok(paged(fixtures.access, body.Page, body.Count))) },
  {
    method: 'POST',
    path: '/app/carousel/list',
    // Not wrapped in `checked`, hence the optional access for a missing body. Comparing as text
    // accepts both 2 and '2'.
    handle: ({ body, fixtures, servicesUrl }) =>
      String(body?.Type) !== '2' ? fail(400, '参数错误: Type') : ok(fixtures.banners.map((b) => ({ ...b, Photo: absolute(b.Photo, servicesUrl) }))),
  },
  {
    method: 'POST',
    path: `${PM}HDStatistic`,
    handle: ({ fixtures }) => {
      // Success is the remainder after the waiting places, so the two counts add up to `AllCount`.
      const awaiting = fixtures.places.filter((p) => p.Status === 1).length;
      return ok({ AllCount: fixtures.places.length, SuccessCount: fixtures.places.length - awaiting, FailCount: awaiting });
    },
  },
  {
    method: 'POST',
    path: `${PM}LabelStatistic`,
    handle: ({ fixtures }) =>
      ok(
        fixtures.labels.map((label) => {
          // A place with several labels is counted under each of them, so these totals can add up
          // to more than the number of places.
          const under = fixtures.places.filter((p) => p.LabelIds.includes(label.HDLabelId));
          return { ...label, AllCount: under.length, FailCount: under.filter((p) => p.Status === 1).length };
        }),
      ),
  },
  {
    method: 'POST',
    path: `${PM}HDCorrectionRecord`,
    handle: checked({ HDId: 'text' }, ({ body, fixtures }) => ok(fixtures.records.get(body.HDId)?.rechecks ?? null)),
  },
  {
    method: 'POST',
    path: `${PM}HDDetail`,
    handle: checked({ HDId: 'text' }, ({ body, fixtures, servicesUrl }) => {
      const record = fixtures.records.get(body.HDId);
      // An unknown record answers null with `ok`, unlike an unknown place, which is a 404.
      return ok(record ? hazardGroups(record, servicesUrl) : null);
    }),
  },
  {
    method: 'POST',
    path: `${PM}PlaceInfo`,
    handle: checked({ PlaceId: 'text' }, ({ body, fixtures, servicesUrl }) => {
      const place = fixtures.places.find((p) => p.PlaceId === body.PlaceId);
      return place ? ok(placeInfo(place, servicesUrl)) : fail(404, '场所不存在');
    }),
  },
  {
    method: 'POST',
    path: `${PM}FirstIndustrySelect`,
    // Drops the nested `second` list, which has a route of its own.
    handle: ({ fixtures }) => ok(fixtures.industries.map(({ IndustryId, IndustryName }) => ({ IndustryId, IndustryName }))),
  },
  {
    method: 'POST',
    path: `${PM}SecondIndustrySelect`,
    handle: checked({ IndustryId: 'text', IsFilter: 'int' }, ({ body, fixtures }) => ok(fixtures.industries.find((i) => i.IndustryId === body.IndustryId)?.second ?? [])),
  },
  { method: 'POST', path: `${PM}LabelList`, handle: ({ fixtures }) => ok(fixtures.labels) },
  {
    method: 'POST',
    path: `${PM}PlaceList`,
    handle: checked(
      { Page: 'int', Count: 'int', KeyWord: 'text', StartTime: 'text', EndTime: 'text', FirstIndustryId: 'text', SecondIndustryId: 'text', HDLabelId: 'text', Status: 'int', DeviceStatus: 'int' },
      listPlaces,
    ),
  },
  {
    method: 'POST',
    path: `${PM}ScanPlace`,
    handle: checked({ BusinessLicenseNumber: 'text' }, ({ body, fixtures }) => {
      const place = fixtures.places.find((p) => p.BusinessLicenseNumber === body.BusinessLicenseNumber.trim());
      return place ? ok(placeRow(place, fixtures.labels)) : fail(404, `未找到执照号为 ${body.BusinessLicenseNumber} 的场所`);
    }),
  },
  {
    method: 'POST',
    path: `${PM}TerminalList`,
    handle: checked({ KeyWord: 'text' }, ({ body, fixtures }) =>
      ok(fixtures.placeTerminals.filter((t) => body.KeyWord.trim() !== '' && t.TerminalName.includes(body.KeyWord.trim()))),
    ),
  },
  {
    method: 'POST',
    path: `${PM}ModuleDetail`,
    handle: checked({ FirstId: 'text', SecondId: 'text' }, ({ body, fixtures }) => {
      // Templates are keyed by both industry ids joined with '|', in the order first, second.
      const template = fixtures.templates.get(`${body.FirstId}|${body.SecondId}`);
      return template ? ok(template) : fail(404, '该行业暂无模板');
    }),
  },
  {
    method: 'POST',
    path: `${PM}DeletePlace`,
    handle: checked({ PlaceId: 'text' }, ({ body, fixtures }) => {
      const index = fixtures.places.findIndex((p) => p.PlaceId === body.PlaceId);
      if (index < 0) return fail(404, '场所不存在');
      // Just the place is removed; its hazard record can still be read by `HDId`.
      fixtures.places.splice(index, 1);
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: `${PM}AddPlaceCheck`,
    handle: checked(
      {
        TerminalId: 'int',
        CertificateType: 'int',
        BusinessLicense: 'text',
        BusinessLicenseNumber: 'text',
        IdentityCardFront: 'text',
        IdentityCardBack: 'text',
        PlaceModuleId: 'text',
        CorrectionDay: 'int',
        HDModuleId: 'text',
        PlaceModuleList: 'list',
        Status: 'int',
        HDModuleList: 'list',
      },
      storeCheck,
    ),
  },
  { method: 'POST', path: `${PM}HDCorrection`, handle: checked({ HDId: 'text', CorrectionList: 'list' }, correct) },
  {
    method: 'POST',
    path: `${PM}NewNotifyList`,
    handle: checked({ Page: 'int', Count: 'int', KeyWord: 'text', StartTime: 'text', EndTime: 'text', Type: 'int', Status: 'int' }, ({ body, fixtures }) => {
      const { places, devices } = toDos(fixtures);
      // `Status` 1 wins over `Type` and gives devices alone. The `Type` asked for is one higher
      // than the `Type` in the rows: 1 selects places (rows with 0), 2 selects devices (rows with
      // 1), and other values give both, places first.
      const all = body.Status === 1 ? devices : body.Type === 1 ? places : body.Type === 2 ? devices : [...places, ...devices];
      const word = body.KeyWord.trim();
      const rows = all.filter((row) => word === '' || row.TerminalName.includes(word) || row.Phone.includes(word));
      // `Sum` sits beside the envelope's own fields and counts all to-dos before type, keyword and
      // paging, so it does not shrink as the list is narrowed.
      return { ...ok(paged(rows, body.Page, body.Count)), Sum: places.length + devices.length };
    }),
  },
  {
    // Also what the home and the work orders list terminals with.
    method: 'POST',
    path: '/app/terminal/mylist',
    handle: checked({ Page: 'int', Count: 'int', KeyWord: 'text' }, ({ body, fixtures }) => {
      // Both sides are lower-cased, so case does not matter. An empty word is contained in any
      // name and lists all terminals, whereas `TerminalList` answers a blank keyword with nothing.
      const word = body.KeyWord.trim().toLowerCase();
      return ok(paged(fixtures.terminals.filter((t) => t.TerminalName.toLowerCase().includes(word)), body.Page, body.Count));
    }),
  },
  {
    method: 'POST',
    path: '/app/terminal/add',
    // One handler for both callers: a work order's new install terminal, else a place's.
    handle: (request, res) =>
      workOrderTerminalAdd(request, request.fixtures.terminals, () => request.fixtures.nextTerminalId++) ?? addPlaceTerminal(request, res),
  },
  {
    method: 'POST',
    path: '/app/terminal/edit',
    handle: checked({ TerminalId: 'int', ...terminalShape }, ({ body, fixtures }) => {
      // A terminal may be in either list or in both, so the request is refused only when neither
      // has it, and each copy found is renamed.
      const terminal = fixtures.terminals.find((t) => t.TerminalId === body.TerminalId);
      const record = fixtures.placeTerminals.find((t) => t.TerminalId === body.TerminalId);
      if (!terminal && !record) return fail(404, '终端不存在');
      if (terminal) terminal.TerminalName = body.TerminalName;
      // The body is laid over the stored record so that fields it leaves out, such as the
      // coordinates, keep their values instead of falling back to defaults.
      if (record) Object.assign(record, terminalRecord(body.TerminalId, { ...record, ...body }));
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: `${DM}ShowList`,
    // Kinds without items are listed too, with a count of '0'; the count is sent as text.
    handle: ({ fixtures }) =>
      ok(
        fixtures.equipment.kinds.map((k) => ({
          DeviceModuleId: k.DeviceModuleId,
          DeviceModuleName: k.DeviceModuleName,
          DeviceCount: String(fixtures.equipment.items.filter((i) => i.DeviceModuleId === k.DeviceModuleId).length),
        })),
      ),
  },
  {
    method: 'POST',
    path: `${DM}Detail`,
    handle: checked({ DeviceId: 'text' }, ({ body, fixtures, servicesUrl }) => {
      const item = fixtures.equipment.items.find((i) => i.DeviceId === body.DeviceId);
      return item ? ok(equipmentOut(item, servicesUrl)) : fail(404, '器材不存在');
    }),
  },
  {
    method: 'POST',
    path: `${DM}ModuleDetail`,
    handle: checked({ DeviceModuleId: 'text' }, ({ body, fixtures }) => ok(fixtures.equipment.kinds.find((k) => k.DeviceModuleId === body.DeviceModuleId)?.controls ?? [])),
  },
  { method: 'POST', path: `${DM}SimplePlace`, handle: ({ fixtures }) => ok(fixtures.simplePlaces) },
  {
    method: 'POST',
    path: `${DM}List`,
    handle: checked(
      { Page: 'int', Count: 'int', DeviceModuleId: 'text', Status: 'int', EndTime: 'text', KeyWord: 'text', StartTime: 'text' },
      ({ body, fixtures }) =>
        ok(
          paged(
            fixtures.equipment.items.filter((i) => i.DeviceModuleId === body.DeviceModuleId && i.Status === body.Status),
            body.Page,
            body.Count,
          ).map(({ DeviceId, PlaceName, DeviceName, Contract, Phone, Address, ExpireTime }) => ({ DeviceId, PlaceName, DeviceName, Contract, Phone, Address, ExpireTime })),
        ),
    ),
  },
  {
    method: 'POST',
    path: `${DM}Add`,
    handle: checked(
      { PlaceId: 'text', TerminalId: 'int', DeviceName: 'text', ExpireTime: 'text', DeviceImage: 'text', DeviceModuleId: 'text', DeviceModuleDetail: 'list' },
      ({ body, fixtures }) => {
        const kind = fixtures.equipment.kinds.find((k) => k.DeviceModuleId === body.DeviceModuleId);
        const place = fixtures.simplePlaces.find((p) => p.PlaceId === body.PlaceId);
        if (!kind || !place) return fail(404, '器材类别或场所不存在');
        // Values arrive under `ModuleDetailId`, which for a new item is the `ControlId` of the
        // kind's control. A null member is filed under undefined and matches no control.
        const values = new Map(body.DeviceModuleDetail.map((d) => [d?.ModuleDetailId, d?.Result]));
        // Numbers are never reused, so an item added after a delete gets an id of its own.
        const n = fixtures.equipment.nextNumber++;
        // `simplePlaces` gives just the place's identity here; the contact data comes from
        // `places`, and is left empty if the place is not there.
        const owner = fixtures.places.find((p) => p.PlaceId === place.PlaceId);
        // The details are built from the kind's controls, so a control without a value is stored
        // with ''. Each gets a `DeviceDetailId`, by which a later update addresses it.
        fixtures.equipment.items.push({
          DeviceId: `${kind.DeviceModuleId}-${String(n).padStart(3, '0')}`,
          DeviceModuleId: kind.DeviceModuleId,
          DeviceName: body.DeviceName,
          PlaceId: place.PlaceId,
          PlaceName: place.PlaceName,
          TerminalId: body.TerminalId,
          Contract: owner?.Contract ?? '',
          Phone: owner?.Phone ?? '',
          Address: owner?.Address ?? '',
          ExpireTime: body.ExpireTime,
          Status: serviceStatus(body.ExpireTime),
          DeviceImage: body.DeviceImage,
          DeviceModuleDetail: kind.controls.map((c, d) => ({ ...c, ModuleDetailId: c.ControlId, DeviceDetailId: `${kind.DeviceModuleId}-${n}-D${d}`, Result: String(values.get(c.ControlId) ?? '') })),
        });
        // Has to follow the push, since it looks for the new item in the list.
        markUploads(fixtures, place.PlaceId);
        return ok(null);
      },
    ),
  },
  {
    method: 'POST',
    path: `${DM}Update`,
    handle: checked({ DeviceId: 'text', DeviceName: 'text', ExpireTime: 'text', DeviceImage: 'text', DeviceModuleDetail: 'list' }, ({ body, fixtures }) => {
      const item = fixtures.equipment.items.find((i) => i.DeviceId === body.DeviceId);
      if (!item) return fail(404, '器材不存在');
      // The status is worked out again with the expiry, so moving the date forward puts an expired
      // item back in service.
      Object.assign(item, { DeviceName: body.DeviceName, ExpireTime: body.ExpireTime, DeviceImage: body.DeviceImage, Status: serviceStatus(body.ExpireTime) });
      for (const value of body.DeviceModuleDetail) {
        // Only details the item already has can change: unknown ids and results that are not text
        // are skipped, and details left out of the body keep their value.
        const stored = item.DeviceModuleDetail.find((d) => d.DeviceDetailId === value?.DeviceDetailId);
        if (stored && typeof value.Result === 'string') stored.Result = value.Result;
      }
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: `${DM}Delete`,
    handle: checked({ DeviceId: 'text' }, ({ body, fixtures }) => {
      const index = fixtures.equipment.items.findIndex((i) => i.DeviceId === body.DeviceId);
      if (index < 0) return fail(404, '器材不存在');
      // The removed item is kept because its `PlaceId` is needed afterwards, when `markUploads`
      // checks whether the place has equipment left.
      const [item] = fixtures.equipment.items.splice(index, 1);
      markUploads(fixtures, item.PlaceId);
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: `${DM}Statistic`,
    // `ExpireingCount` uses the same test as the device to-dos, so it includes items already
    // expired as well as those about to.
    handle: ({ fixtures }) =>
      ok({
        DeviceCount: fixtures.equipment.items.length,
        ExpireingCount: fixtures.equipment.items.filter(isDueForRenewal).length,
        NoUpload: fixtures.places.filter((p) => p.DeviceStatus === 0).length,
      }),
  },
  { method: 'GET', prefix: SITE_PICTURES, handle: drawnPicture },
];

