import { jfSignature } from '../../../src/network/jf_cloud_signing';
import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';
import credentials from './jf_cloud_dev_credentials.json';

let services: ServicesProcess;
beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());

const MINUTE = 60_000;

/** A token request signed for this time-millis text; the code the stand-in answers. */
async function tokenCode(timeMillis: string): Promise<unknown> {
  const answer = await request(services.url, 'POST', '/jf/gwp/v3/rtc/device/token', JSON.stringify({ sns: ['abcdef0123456789'] }), {
    'Content-Type': 'application/json',
    uuid: credentials.JF_CLOUD_UUID,
    appKey: credentials.JF_CLOUD_APP_KEY,
    timeMillis,
    signature: jfSignature(credentials.JF_CLOUD_UUID, credentials.JF_CLOUD_APP_KEY, credentials.JF_CLOUD_APP_SECRET, timeMillis),
  });
  return (answer.json as { code?: unknown }).code;
}

const at = (counter: number, millis: number) => `${String(counter).padStart(7, '0')}${millis}`;

describe('the JF cloud stand-in refuses a signed request that is replayed or off the clock', () => {
  it.each<[string, (now: number) => string[], unknown[]]>([
    ['a fresh counter for each request of one millisecond', (now) => [at(1, now), at(2, now)], [2000, 2000]],
    ['the same time-millis text twice (a counter that did not move)', (now) => [at(7, now), at(7, now)], [2000, 4100]],
    ['a clock ten minutes behind', (now) => [at(1, now - 10 * MINUTE)], [4100]],
    ['a clock ten minutes ahead', (now) => [at(1, now + 10 * MINUTE)], [4100]],
    ['a clock a minute off', (now) => [at(1, now - MINUTE)], [2000]],
  ])('%s', async (_case, texts, codes) => {
    const answers = [];
    // Sent one after another, because a repeat is refused only once the first request has been
    // recorded.
    for (const text of texts(Date.now())) answers.push(await tokenCode(text));
    expect(answers).toEqual(codes);
  });
});
