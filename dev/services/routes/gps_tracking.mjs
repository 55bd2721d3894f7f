import { fail } from '../envelope.mjs';

// The GPS tracking stand-in: each locator moves a little further north-east on every poll.
export const GPS_TRACKING_PATH = '/gps/locator';

export function seedFixtures() {
  return { polls: new Map() };
}

const STATES = ['行驶', '静止'];

function locatorFix({ query, fixtures }) {
  const id = Number(query.terminalid);
  if (!Number.isInteger(id) || id <= 0) return fail(400, '参数错误: terminalid');
  if (!query.access_token) return fail(401, '未登录');
  const poll = fixtures.polls.get(id) ?? 0;
  fixtures.polls.set(id, poll + 1);
  const time = `2026-12-26 10:${String(poll % 60).padStart(2, '0')}:00`;
  return {
    Code: 200,
    Msg: '操作成功',
    Data: {
      lat: Number((30.5 + (id % 50) * 0.01 + poll * 0.002).toFixed(6)),
      lng: Number((120.2 + (id % 50) * 0.01 + poll * 0.003).toFixed(6)),
      speed: 12.5 + poll,
      direct: (45 * poll) % 360,
      memo: `定位点${poll + 1}`,
      state2: STATES[poll % 2],
      recvtime: time,
      gpstime: time,
    },
  };
}

// A build without a GPS_TRACKING_URL of its own polls the backend's root.
export default [GPS_TRACKING_PATH, '/'].map((path) => ({ method: 'GET', path, handle: locatorFix }));
