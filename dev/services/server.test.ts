import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

// The services run as `npm start` runs them: a Node process of their own.
let services: ChildProcess;
let baseUrl: string;

beforeAll(async () => {
  services = spawn(process.execPath, [path.join(__dirname, 'server.mjs')], {
    env: { ...process.env, SERVICES_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    services.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (match) resolve(match[0]);
    });
    services.once('exit', (code) => reject(new Error(`services exited with ${code}`)));
  });
});

afterAll(() => {
  services.kill('SIGTERM');
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  json: unknown;
}

function request(method: string, target: string, body?: Buffer | string, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${baseUrl.replace(/\/$/, '')}${target}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json: text ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const BOUNDARY = 'xYzBoundary';
// File bytes holding a line break and a dash run, which a careless reader splits on.
const fileBytes = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
const multipartBody = Buffer.concat([
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="TerminalId"\r\n\r\n12\r\n`),
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="remark"\r\n\r\n现场照片\r\n`),
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
  fileBytes,
  Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
]);

describe('local services', () => {
  it('answers a preflight with the headers the module sends', async () => {
    const answer = await request('OPTIONS', '/app/dev/echo', undefined, {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, content-type, x-sign',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'token', 'x-sign']));
  });

  it.each<[string, string, Buffer | string, string, unknown]>([
    ['a form', '/app/dev/echo', 'Token=t1&Page=1&KeyWord=%E4%BB%93%E5%BA%93', 'application/x-www-form-urlencoded; charset=utf-8',
      { Token: 't1', Page: '1', KeyWord: '仓库' }],
    ['JSON', '/app/dev/echo', JSON.stringify({ ids: [1, 2], name: '甲' }), 'application/json', { ids: [1, 2], name: '甲' }],
    ['multipart', '/app/dev/echo', multipartBody, `multipart/form-data; boundary=${BOUNDARY}`,
      { TerminalId: '12', remark: '现场照片', file: { filename: 'a.png', contentType: 'image/png', size: fileBytes.length } }],
    ['a path joined with a doubled slash', '//app/dev/echo', 'a=1', 'application/x-www-form-urlencoded', { a: '1' }],
  ])('echoes %s in the envelope, with CORS', async (_name, target, body, contentType, data) => {
    const answer = await request('POST', target, body, { 'Content-Type': contentType });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.json).toEqual({ Code: 200, Msg: '操作成功', Data: data });
  });

  it.each<[string, string, string, Buffer | string | undefined, string, number]>([
    ['an unknown endpoint', 'POST', '/app/nowhere', 'a=1', 'application/x-www-form-urlencoded', 404],
    ['a known path with another method', 'GET', '/app/dev/echo', undefined, 'text/plain', 404],
    ['malformed JSON', 'POST', '/app/dev/echo', '{"a":', 'application/json', 400],
    ['a multipart body cut short', 'POST', '/app/dev/echo', multipartBody.subarray(0, 60), `multipart/form-data; boundary=${BOUNDARY}`, 400],
  ])('refuses %s in the envelope', async (_name, method, target, body, contentType, status) => {
    const answer = await request(method, target, body, { 'Content-Type': contentType });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.json).toEqual({ Code: status, Msg: expect.any(String), Data: null });
  });
});
