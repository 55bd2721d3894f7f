import { fail, ok } from '../envelope.mjs';
import { sendJson, sendText } from '../http_reply.mjs';
import { fileSummary } from '../multipart.mjs';

export { seedFoundationFixtures as seedFixtures } from './foundation.fixtures.mjs';

const UPLOADED_PICTURES = '/UploadFiles/PlaceImage/';
// Served from the services' origin, so only picture types go out as what the client claimed.
const PICTURE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp']);

/** What a file part looks like in an echo: its contents are summed up, not sent back. */
const echoedFile = (file) => {
  const { filename, contentType, size } = fileSummary(file);
  return { filename, contentType, size };
};

export default [
  { method: 'GET', path: '/app/dev/health', handle: () => ok({ status: 'up' }) },
  {
    // Sends back what the module posted, to check its requests from the browser.
    method: 'POST',
    path: '/app/dev/echo',
    handle: ({ body, files }) =>
      ok(files.length === 0 ? body : { ...body, ...Object.fromEntries(files.map((f) => [f.name, echoedFile(f)])) }),
  },
  {
    // The site-patrol picture upload: answers its envelope as text, with the picture's address.
    method: 'POST',
    path: '/FireFightingApi/App/PlaceManager/UploadImage',
    handle: ({ files, fixtures, servicesUrl, headers }, res) => {
      if (!/^Bearer \S+/.test(String(headers.authorization ?? ''))) {
        sendText(res, 401, JSON.stringify(fail(401, '未登录或登录已失效')));
        return;
      }
      const image = files.find((f) => f.name === 'Image');
      if (!image || image.data.length === 0) {
        sendText(res, 400, JSON.stringify(fail(400, '请选择要上传的图片')));
        return;
      }
      const name = fixtures.uploads.add(image);
      const url = new URL(`${UPLOADED_PICTURES.slice(1)}${name}`, servicesUrl).href;
      sendText(res, 200, JSON.stringify({ Code: 200, Msg: '上传成功', Data: { Image: url } }));
    },
  },
  {
    method: 'GET',
    prefix: UPLOADED_PICTURES,
    handle: ({ subpath, fixtures }, res) => {
      const picture = fixtures.uploads.get(subpath);
      if (!picture) {
        sendJson(res, 404, fail(404, `图片不存在: ${subpath}`));
        return;
      }
      res.writeHead(200, {
        'Content-Type': PICTURE_TYPES.has(picture.contentType) ? picture.contentType : 'application/octet-stream',
        'Content-Length': picture.data.length,
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(picture.data);
    },
  },
];
