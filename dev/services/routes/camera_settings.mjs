/*
 * Serves an EZVIZ token and each user's alarm voice files, keyed by the `Token` in the request
 * body. An empty token is answered with a 401 envelope before any fixture is touched.
 */
import { fail, ok } from '../envelope.mjs';
import { ezvizTokens } from './ezviz.fixtures.mjs';

export { seedCameraSettingsFixtures as seedFixtures } from './camera_settings.fixtures.mjs';

/**
 * A missing body, a body that is no object and an absent `Token` all become '', which the voice
 * file handlers treat as logged out.
 */
const tokenOf = (body) => (body && typeof body === 'object' ? String(body.Token ?? '') : '');
const LOGGED_OUT = fail(401, '登录已失效，请重新登录');

export default [
  {
    // The backend hands out an EZVIZ token of the platform's account to a logged-in user.
    method: 'POST',
    path: '/app/device/ysytoken',
    handle: ({ body }) => {
      const token = body && typeof body === 'object' ? String(body.Token ?? '') : '';
      if (token === '') return fail(401, '登录已失效，请重新登录');
      const { accessToken, expireTime } = ezvizTokens.issue();
      return ok({ AccessToken: accessToken, ExpireTime: expireTime });
    },
  },
  {
    // The user's own alarm voices (one page of `Count` from `Page`).
    method: 'POST',
    path: '/app/user/userfilelist',
    handle: ({ body, fixtures, servicesUrl }) => {
      const token = tokenOf(body);
      if (token === '') return LOGGED_OUT;
      // Text that is no number, and 0, fall back to 20; a negative count is raised to 1.
      const count = Math.max(1, Number.parseInt(String(body.Count ?? '20'), 10) || 20);
      const page = Math.max(1, Number.parseInt(String(body.Page ?? '1'), 10) || 1);
      // Pages count from 1: with 3 voices, `Page` 2 and `Count` 2 take slice(2, 4), the third
      // voice alone.
      return ok(fixtures.voiceFiles.of(token, servicesUrl).slice((page - 1) * count, page * count));
    },
  },
  {
    method: 'POST',
    path: '/app/user/userfiledelete',
    handle: ({ body, fixtures, servicesUrl }) => {
      const token = tokenOf(body);
      if (token === '') return LOGGED_OUT;
      const id = String(body.Id ?? '');
      if (id === '') return fail(400, '文件ID不能为空');
      // Creates the user's list on first use. `remove` does not seed one, so without this call a
      // deletion sent before any listing would find nothing.
      fixtures.voiceFiles.of(token, servicesUrl);
      return fixtures.voiceFiles.remove(token, id) ? { ...ok(), Msg: '删除成功' } : fail(404, '文件不存在');
    },
  },
];
