/*
 * Tests the local services from outside, over real HTTP against a separate Node process. Each
 * test, and each row of a table, starts its own process and closes it afterwards, so no log,
 * fixture or crash carries over to the next. The helpers at the top build form and multipart
 * bodies byte by byte, which lets the tests sit exactly on the size limit, one byte past it, or in
 * the middle of a part. Successes and refusals alike are checked for the envelope and for the CORS
 * header.
 */
import http from 'node:http';
import { request, startServicesProcess, type Answer, type ServicesProcess } from './services_process.test_support';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startServicesProcess();
});

afterEach(() => services.close());

const post = (target: string, body: Buffer | string, contentType: string) =>
  request(services.url, 'POST', target, body, { 'Content-Type': contentType });

/**
 * Has to equal the limit the server applies: the tests below expect 200 at exactly this size and
 * 413 one byte above it.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const BOUNDARY = 'xYzBoundary';

/**
 * The blank line ends the part's headers, and the last line break belongs to the framing, not to
 * the value.
 */
const field = (name: string, value: string) =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
/**
 * Gives just the head of a file part; the caller appends the bytes, and `closing` supplies the
 * line break that ends them.
 */
const fileHead = (name: string, filename: string) =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`);
const closing = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

// File bytes holding a line break and a dash run, which a careless reader splits on.
const fileBytes = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
const multipartBody = Buffer.concat([
  field('TerminalId', '12'),
  field('remark', '现场照片'),
  fileHead('file', 'a.png'),
  fileBytes,
  closing,
]);

/** A multipart body of exactly `total` bytes: one file part filling what the framing leaves. */
function multipartOfSize(total: number): Buffer {
  // The filler is what remains after the framing, so head, filler and closing add up to `total`. A
  // `total` smaller than the framing would make the length negative and `Buffer.alloc` throw.
  const head = fileHead('file', 'big.png');
  return Buffer.concat([head, Buffer.alloc(total - head.length - closing.length, 0x41), closing]);
}

/** Sends `body` in chunks, without announcing its length. */
function postChunked(target: string, body: Buffer, chunkBytes: number): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${services.url.replace(/\/$/, '')}${target}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream', 'Transfer-Encoding': 'chunked' },
    }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks), text, json: JSON.parse(text) });
      });
    });
    req.on('error', reject);
    // `subarray` stops at the end of the body, so the last write may be shorter: 10 MiB + 64 KiB
    // in steps of 256 KiB gives 40 full writes and one of 64 KiB.
    for (let at = 0; at < body.length; at += chunkBytes) req.write(body.subarray(at, at + chunkBytes));
    req.end();
  });
}

/**
 * The text of a refusal is left open; its code has to repeat the HTTP status, and its data has to
 * be null.
 */
const envelopeOf = (status: number) => ({ Code: status, Msg: expect.any(String), Data: null });

describe('local services', () => {
  it('answers a preflight with the headers the module sends', async () => {
    const answer = await request(services.url, 'OPTIONS', '/app/dev/echo', undefined, {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, content-type, x-sign',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Lower-cased because header names ignore case. x-sign is outside the server's fixed list, so
    // it appears just because the preflight asked for it, while token is allowed without being
    // asked for.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'token', 'x-sign']));
  });

  // The expected value for `__proto__` comes from `JSON.parse`, which makes it an own property; in
  // an object literal it would address the prototype instead. Sixty-four nested arrays are the
  // deepest JSON accepted, and the bracket row shows that brackets inside strings do not count
  // towards that depth. In the repeated-field row, `closing.subarray(2)` drops a line break that
  // `field` has already written.
  it.each<[string, string, Buffer | string, string, unknown]>([
    ['a form', '/app/dev/echo', 'Token=t1&Page=1&KeyWord=%E4%BB%93%E5%BA%93', 'application/x-www-form-urlencoded; charset=utf-8',
      { Token: 't1', Page: '1', KeyWord: '仓库' }],
    ['a form with a repeated key, as a list in order', '/app/dev/echo', 'Ids=3&Name=a&Ids=1&Ids=2', 'application/x-www-form-urlencoded',
      { Ids: ['3', '1', '2'], Name: 'a' }],
    ['a form field named like a prototype', '/app/dev/echo', '__proto__=x&constructor=y', 'application/x-www-form-urlencoded',
      JSON.parse('{"__proto__":"x","constructor":"y"}')],
    ['JSON', '/app/dev/echo', JSON.stringify({ ids: [1, 2], name: '甲' }), 'application/json', { ids: [1, 2], name: '甲' }],
    ['JSON as deep as allowed', '/app/dev/echo', `${'['.repeat(64)}${']'.repeat(64)}`, 'application/json',
      JSON.parse(`${'['.repeat(64)}${']'.repeat(64)}`)],
    ['brackets inside JSON texts, which do not nest', '/app/dev/echo', JSON.stringify({ t: '[{'.repeat(100), q: '\\"[' }), 'application/json',
      { t: '[{'.repeat(100), q: '\\"[' }],
    ['multipart', '/app/dev/echo', multipartBody, MULTIPART,
      { TerminalId: '12', remark: '现场照片', file: { filename: 'a.png', contentType: 'image/png', size: fileBytes.length } }],
    ['multipart with a repeated field', '/app/dev/echo', Buffer.concat([field('tag', 'a'), field('tag', 'b'), closing.subarray(2)]), MULTIPART,
      { tag: ['a', 'b'] }],
    ['a path joined with a doubled slash', '//app/dev/echo', 'a=1', 'application/x-www-form-urlencoded', { a: '1' }],
  ])('echoes %s in the envelope, with CORS', async (_name, target, body, contentType, data) => {
    const answer = await post(target, body, contentType);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.json).toEqual({ Code: 200, Msg: '操作成功', Data: data });
  });

  // The depth rows pair with the accepted case of 64: 65 levels are refused, and a hundred
  // thousand must also give a 400 and not a crash. The cut multipart body ends after 60 bytes,
  // inside the name of its first field.
  it.each<[string, string, string, Buffer | string | undefined, string, number]>([
    ['an unknown endpoint', 'POST', '/app/nowhere', 'a=1', 'application/x-www-form-urlencoded', 404],
    ['a known path with another method', 'GET', '/app/dev/echo', undefined, 'text/plain', 404],
    ['malformed JSON', 'POST', '/app/dev/echo', '{"a":', 'application/json', 400],
    ['JSON one level too deep', 'POST', '/app/dev/echo', `${'['.repeat(65)}${']'.repeat(65)}`, 'application/json', 400],
    ['JSON nested a hundred thousand deep', 'POST', '/app/dev/echo', '[{"a":'.repeat(100_000), 'application/json', 400],
    ['a multipart body cut short', 'POST', '/app/dev/echo', multipartBody.subarray(0, 60), MULTIPART, 400],
    ['a body one byte over the limit', 'POST', '/app/dev/echo', multipartOfSize(MAX_BODY_BYTES + 1), MULTIPART, 413],
  ])('refuses %s in the envelope', async (_name, method, target, body, contentType, status) => {
    const answer = await request(services.url, method, target, body, { 'Content-Type': contentType });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.json).toEqual(envelopeOf(status));
  });

  it('takes a body of exactly the limit', async () => {
    const answer = await post('/app/dev/echo', multipartOfSize(MAX_BODY_BYTES), MULTIPART);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(expect.objectContaining({ Data: { file: expect.objectContaining({ filename: 'big.png' }) } }));
  });

  // With no announced length the server can find the excess just by counting what arrives. The
  // health request afterwards goes to the same process, which shows that it survived the refusal.
  it('refuses a body over the limit sent without a length, and keeps serving', async () => {
    const answer = await postChunked('/app/dev/echo', Buffer.alloc(MAX_BODY_BYTES + 64 * 1024), 256 * 1024);
    expect(answer.status).toBe(413);
    expect(answer.json).toEqual(envelopeOf(413));
    await expect(request(services.url, 'GET', '/app/dev/health')).resolves.toEqual(expect.objectContaining({ status: 200 }));
  });
});
