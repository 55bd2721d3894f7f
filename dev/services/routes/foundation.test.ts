/*
 * Checks over real HTTP that an uploaded picture is stored, addressed and served back, and that
 * bad uploads are refused. A new services process is started before each test and closed after it,
 * so the picture numbering starts from the seed and a test can expect the name 000001.jpg. The
 * upload helper builds the multipart request, urlOf takes the address out of the answer, and its
 * pathname is then requested from the same process.
 */
import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startServicesProcess();
});

afterEach(() => services.close());

const UPLOAD = '/FireFightingApi/App/PlaceManager/UploadImage';
const BOUNDARY = 'module-upload-boundary-Qx';
/**
 * Stays a Buffer from start to end: a byte such as 0xff is not valid UTF-8, so a trip through a
 * string would change it and the final byte comparison would fail.
 */
const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);

/** The upload as the module sends it: one file part "Image", nothing else. */
function upload(field = 'Image', bytes = picture, authorization = 'Bearer dev-token-0001') {
  const body = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="site.jpg"\r\nContent-Type: image/jpg\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  return request(services.url, 'POST', `/${UPLOAD}`, body, {
    'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
    accept: 'text/plain',
    Authorization: authorization,
  });
}

const urlOf = (text: string): string => (JSON.parse(text) as { Data: { Image: string } }).Data.Image;

describe('the picture upload', () => {
  it('answers its envelope as text with the address of the uploaded picture', async () => {
    const answer = await upload();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/plain');
    expect(JSON.parse(answer.text)).toEqual({ Code: 200, Msg: '上传成功', Data: { Image: `${services.url}UploadFiles/PlaceImage/000001.jpg` } });
  });

  it('serves the uploaded picture at that address', async () => {
    const first = urlOf((await upload()).text);
    // Different bytes go up second, so the check below also shows that a later upload leaves the
    // first picture in place.
    const second = urlOf((await upload('Image', Buffer.from('other'))).text);
    expect(second).not.toBe(first);
    const served = await request(services.url, 'GET', new URL(first).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpg');
    expect(served.bytes.equals(picture)).toBe(true);
  });

  // The cases are functions because the table is built before beforeEach has run, when there is no
  // services.url to send to yet.
  it.each<[string, () => ReturnType<typeof upload>]>([
    ['no Image part', () => upload('file')],
    ['an empty picture', () => upload('Image', Buffer.alloc(0))],
  ])('refuses an upload with %s', async (_name, send) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ Code: 400, Msg: '请选择要上传的图片', Data: null });
  });

  // 'Bearer ' is refused like the others because the route wants at least one non-blank character
  // after the space.
  it.each(['', 'Bearer ', 'dev-token-0001'])('refuses an upload whose Authorization is %j', async (authorization) => {
    const answer = await upload('Image', picture, authorization);
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.text)).toMatchObject({ Code: 401 });
  });

  it('knows no picture that was not uploaded', async () => {
    const answer = await request(services.url, 'GET', '/UploadFiles/PlaceImage/000001.jpg');
    expect(answer.status).toBe(404);
  });

  it('forgets the uploads on reset and numbers them from the seed again', async () => {
    const before = urlOf((await upload()).text);
    expect((await request(services.url, 'POST', '/__dev/reset')).json).toEqual({ ok: true });
    expect((await request(services.url, 'GET', new URL(before).pathname)).status).toBe(404);
    // Both uploads get the same address only if reset restarts the counter as well as emptying the
    // store.
    expect(urlOf((await upload()).text)).toBe(before);
  });
});
