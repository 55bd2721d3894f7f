import { fail, ok } from '../envelope.mjs';
import { ezvizTokens } from './ezviz.fixtures.mjs';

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
];
