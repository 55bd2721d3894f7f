/*
 * Exercises the gallery's player cards in a browser: playing, recovery from broken streams,
 * renewal, recording, snapshots and talks. `openPlayers` gives each test a session of its own
 * along with helpers bound to it, and the test closes it in `finally`. Breaks are brought about
 * through the dev host, which makes player starts fail or sends an error event to a view, while
 * delays and replies are scripted on the services. The services' request log outlives a test, so
 * counts are taken from a start time on and for one camera's serial. The last test runs services
 * of its own because its delays must not meet other requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { openModule, screenshot } from './support/browser.mjs';
import { devServices } from './support/dev_services.mjs';
import { waitFor } from './support/wait_for.mjs';

const SERVICES = process.env.E2E_SERVICES_URL;
const OPEN_STREAM = '/StreamMediaApi/Play/OpenStream';
const IJK = 'morvent_ijk_player';


/** The requests of `path` since `since` whose body passes `match`. */
const requestsOf = async (path, since, match = () => true) =>
  (await devServices('GET', `/__dev/requests?path=${encodeURIComponent(path)}`)).filter((r) => Date.parse(r.time) >= since && match(r.body ?? {}));

/** The gallery with the two cards of the ijk view on screen, and their cameras' serials. */
async function openPlayers(options = {}) {
  // The options come last, so a test can pass its own services or turn on fake media.
  const session = await openModule({ gallery: 'players', ...options });
  const frame = session.page.locator('#module-frame');
  const card = (family) => frame.getByTestId(`player-card-${family}`);
  const press = (family, title) => card(family).getByText(title, { exact: true }).click();
  // The text becomes a pattern that matches anywhere in a line, so '状态 playing' is found inside a
  // longer status. Characters special to patterns would need escaping.
  const status = (family, text, timeout = 10_000) => card(family).getByText(new RegExp(text)).waitFor({ timeout });
  await card('xiongmai').waitFor({ timeout: 10_000 });
  // Takes the second part of a line split at ' · ': 'A · 123 · B' gives '123'.
  const serialOf = async (family) => (await card(family).getByText(/ · /).first().textContent()).split(' · ')[1].trim();
  // The Morvent card comes first, so its ijk view is the older one.
  const ijkChannel = async (family) => {
    // Lower view ids were created earlier, so sorting by id gives the order of creation.
    const views = (await session.devHost.views()).filter((v) => v.viewType === IJK).sort((a, b) => a.viewId - b.viewId);
    return views[family === 'morvent' ? 0 : 1].channel;
  };
  // Sends the error to the view as if the player had reported it; the services notice nothing. The
  // channel is looked up afresh at each call.
  const breakStream = async (family) => session.devHost.sendViewEvent(await ijkChannel(family), { method: 'onEvent', args: { event: 'error' } });
  // Matches against the channels noted by `remember()`, which has to run first: without it the
  // channel is undefined and no play of the view is found.
  const playsOn = async (family) =>
    (await session.devHost.calls()).filter((c) => c.channel === ijkChannelCache[family] && c.method === 'play');
  const ijkChannelCache = {};
  const remember = async () => {
    for (const family of ['morvent', 'xiongmai']) ijkChannelCache[family] = await ijkChannel(family);
  };
  return { ...session, frame, card, press, status, serialOf, breakStream, playsOn, remember };
}

test('all six families show; Morvent and Xiongmai play and survive stream breaks within their limits, "播放失败" past them', async () => {
  const s = await openPlayers();
  try {
    const titles = await s.frame.getByTestId(/^player-card-/).allTextContents();
    assert.equal(titles.length, 6);
    await s.remember();
    const morvent = await s.serialOf('morvent');
    // The log may hold openings from other tests, so counting starts just before the first press.
    const since = Date.now();

    await s.press('morvent', '播放');
    await s.status('morvent', '状态 playing');
    const opened = await requestsOf(OPEN_STREAM, since, (b) => b.Serial === morvent);
    assert.equal(opened.length, 1);
    assert.equal(opened[0].body.ChannelNo, 2, 'the camera channel counted from 1');

    // Three failing replays in place, then one reopening that plays.
    await s.devHost.scriptView(IJK, { failStarts: 3, startDelayMs: 50 });
    // The failing starts are scripted before the break, because the replays begin as soon as the
    // error arrives.
    await s.breakStream('morvent');
    // Two openings in all: the first start and the one reopening after the replays failed.
    await waitFor(async () => (await requestsOf(OPEN_STREAM, since, (b) => b.Serial === morvent)).length === 2, 'the stream reopened');
    await s.status('morvent', '状态 playing');
    const plays = await s.playsOn('morvent');
    // The first start is not forced, the three replays in place are, and the start after the
    // reopening again is not. A play without `force` counts as false.
    assert.deepEqual(plays.map((c) => c.args.force === true), [false, true, true, true, false]);

    // Past 3 replays and 5 reopenings the card shows "播放失败"; a tap plays again.
    await s.devHost.scriptView(IJK, { failStarts: 1000, startDelayMs: 20 });
    await s.breakStream('morvent');
    await s.card('morvent').getByText('播放失败', { exact: true }).waitFor({ timeout: 20_000 });
    // Two openings came before and five more follow, 7 in all. The earlier reopening doesn't count
    // against the five, so the limit starts over once the stream has played.
    assert.equal((await requestsOf(OPEN_STREAM, since, (b) => b.Serial === morvent)).length, 2 + 5);
    await screenshot(s.page, 'device_video_2_morvent_failed');
    // The starts have to work again before the tap, or the retry would run into the same failures.
    await s.devHost.scriptView(IJK, { failStarts: 0, startDelayMs: 100 });
    await s.card('morvent').getByText('点击重试', { exact: true }).click();
    await s.status('morvent', '状态 playing');

    // Xiongmai: a fresh JF token and RTMP address for every start and every break, five refetches at most.
    const xiongmai = await s.serialOf('xiongmai');
    // A new start time leaves out the token requests the cards make when the page opens.
    const jfSince = Date.now();
    await s.press('xiongmai', '播放');
    await s.status('xiongmai', '状态 playing');
    await s.devHost.scriptView(IJK, { failStarts: 2, startDelayMs: 50 });
    await s.breakStream('xiongmai');
    // Four tokens in all: one for the start, one for the break and one for each of the two failing
    // starts. There are no replays in place here, so every failure fetches again.
    await waitFor(async () => (await requestsOf('/jf/gwp/v3/rtc/device/token', jfSince, (b) => b.sns?.[0] === xiongmai)).length === 4, 'three refetches');
    await s.status('xiongmai', '状态 playing');
    await s.devHost.scriptView(IJK, { failStarts: 1000, startDelayMs: 20 });
    await s.breakStream('xiongmai');
    await s.card('xiongmai').getByText('播放失败', { exact: true }).waitFor({ timeout: 20_000 });
    // As with the Morvent card, the limit starts over after playing: 4 requests so far and five
    // more make 9.
    assert.equal((await requestsOf('/jf/gwp/v3/rtc/device/token', jfSince, (b) => b.sns?.[0] === xiongmai)).length, 4 + 5);
    // The livestream path goes on after this prefix, so the whole log is fetched and filtered here
    // instead of being asked for by exact path.
    const streams = (await devServices('GET', '/__dev/requests')).filter((r) => Date.parse(r.time) >= jfSince && r.path.startsWith('/jf/gwp/v3/rtc/device/livestream/'));
    assert.ok(streams.every((r) => /^\d{20}$/.test(r.headers.timemillis) && /^[0-9a-f]{32}$/.test(r.headers.signature)));
    await s.devHost.scriptView(IJK, { failStarts: 0 });
    await s.card('xiongmai').scrollIntoViewIfNeeded();
    await screenshot(s.page, 'device_video_2_xiongmai_failed');
    // Even the breaks and the exhausted retries are handled without an error in the console.
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a Morvent stream is renewed on its timer, and a recording ends with the host report', async () => {
  const s = await openPlayers();
  try {
    // A fresh run of the module warms the JF cloud with exactly one GET of its root.
    const warmUps = [];
    // Listens before the reload, since a request sent early in the load would be missed otherwise.
    s.page.on('request', (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/jf/' && warmUps.push(r.url()));
    await s.page.reload();
    // Locators are resolved at each use, so the helpers made before the reload find the new page's
    // cards.
    await s.card('xiongmai').waitFor({ timeout: 10_000 });
    // The warm-up starts once the first page is up.
    await waitFor(() => warmUps.length > 0, 'the JF cloud warm-up');
    assert.deepEqual(warmUps, [new URL('jf/', SERVICES).href]);

    const morvent = await s.serialOf('morvent');
    const since = Date.now();
    // A play time of 12 s renews every 7 s.
    const reply = { Code: 200, Msg: 'ok', Data: { RtmpUrl: `rtmp://127.0.0.1/live/${morvent}_2`, RtspUrl: `rtsp://127.0.0.1/live/${morvent}_2`, ContinuePlayTime: 12 } };
    // Three replies are enough for the start and the renewals that fall within this test; those
    // left over are removed at the end.
    await devServices('POST', '/__dev/script', { path: OPEN_STREAM, times: 3, reply });
    await s.press('morvent', '播放');
    await s.status('morvent', '状态 playing');
    const renewed = await waitFor(
      async () => {
        const list = await requestsOf(OPEN_STREAM, since, (b) => b.Serial === morvent);
        // `waitFor` hands back the value that ended the wait, so the list itself is returned once
        // it has two entries.
        return list.length >= 2 && list;
      },
      'a renewal',
      12_000,
    );
    // Measured between the times in the services' log. The bounds sit around the expected 7 s,
    // with more room above for a slow machine.
    const gap = Date.parse(renewed[1].time) - Date.parse(renewed[0].time);
    assert.ok(gap >= 6_500 && gap < 11_000, `renewed after ${gap} ms`);
    assert.equal(await s.card('morvent').getByText(/状态 playing/).count(), 1, 'a renewal leaves the stream playing');

    await s.press('morvent', '录像');
    await s.status('morvent', '录像 00:01');
    await s.card('morvent').scrollIntoViewIfNeeded();
    await screenshot(s.page, 'device_video_2_morvent_recording');
    await s.press('morvent', '停止录像');
    await s.frame.getByText(/^录像已保存 \d+\.\d 秒$/).waitFor({ timeout: 5000 });
    const recordCalls = (await s.devHost.calls()).filter((c) => c.channel === 'morvent_record').map((c) => [c.method, c.args]);
    // The recording takes the RTSP address of the scripted reply, while the RTMP one is not
    // passed. The comparison also fixes the order of the calls and that there are only two.
    assert.deepEqual(recordCalls, [
      ['startRecord', { url: `rtsp://127.0.0.1/live/${morvent}_2` }],
      ['stopRecord', null],
    ]);
    // The running time has to leave the card, or it would still look as if it were recording.
    await s.card('morvent').getByText(/录像 \d\d:\d\d/).waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    // These services are shared, so an unused reply would answer the next test that opens a
    // stream.
    await devServices('DELETE', '/__dev/script');
    await s.close();
  }
});

test('a two-way talk reaches "talking" over WebRTC, the talk service hears the microphone, and stop ends it', async () => {
  const s = await openPlayers({ fakeMedia: true });
  try {
    // The underscore ends the serial, so that 12 doesn't also match a camera named 123_1.
    const sessionsOf = async (serial) => (await devServices('GET', '/__dev/talk/sessions')).filter((t) => t.camera.startsWith(`${serial}_`));
    const morvent = await s.serialOf('morvent');
    await s.press('morvent', '双向对讲');
    await s.status('morvent', '对讲 talking', 20_000);
    const heard = await waitFor(async () => {
      const [talk] = await sessionsOf(morvent);
      // No session yet gives undefined, which keeps the wait going. Afterwards packets must have
      // gone both ways, as a connected state alone doesn't prove there is sound.
      return talk && talk.packetsReceived >= 25 && talk.packetsSent >= 25 && talk;
    }, 'audio both ways', 15_000);
    assert.equal(heard.mode, 'bidirectional');
    assert.equal(heard.state, 'talking');
    // The talk page runs on the services' origin, not the module's: the module cannot reach into it.
    const talkFrames = await s.page.locator('iframe[title="web-view"]').evaluateAll((frames) =>
      frames.map((f) => {
        // Reading the document of a window from another origin throws, so the flag turns false
        // exactly when the browser keeps the two apart.
        let reachable = true;
        try {
          void f.contentWindow.document;
        } catch {
          reachable = false;
        }
        return { src: f.src, sandbox: f.getAttribute('sandbox'), allow: f.getAttribute('allow'), reachable };
      }),
    );
    assert.ok(talkFrames.length > 0);
    // Holds for every talk page present, including one that is only loaded in advance.
    for (const frame of talkFrames) {
      assert.ok(frame.src.startsWith(`${SERVICES}assets/talk/webrtc_talkback.html#parent=`), frame.src);
      assert.deepEqual([frame.sandbox, frame.allow, frame.reachable], ['allow-scripts allow-same-origin', 'microphone', false]);
    }
    await s.card('morvent').scrollIntoViewIfNeeded();
    await screenshot(s.page, 'device_video_2_talking');
    await s.press('morvent', '结束对讲');
    await s.status('morvent', '对讲 idle');
    const [ended] = await waitFor(async () => {
      const list = await sessionsOf(morvent);
      // The card turns idle before the service is sure to have recorded the end, so this waits for
      // its stop time.
      return list[0]?.stoppedAt && list;
    }, 'the talk ended on the service');
    assert.equal(ended.stopReason, 'hung up');

    // A one-way talk from the Xiongmai card, in the pre-warmed page the stop left behind.
    const xiongmai = await s.serialOf('xiongmai');
    await s.press('xiongmai', '单向对讲');
    await s.status('xiongmai', '对讲 talking', 20_000);
    const oneWay = await waitFor(async () => {
      const [talk] = await sessionsOf(xiongmai);
      return talk && talk.packetsReceived >= 10 && talk;
    }, 'the microphone heard', 15_000);
    assert.equal(oneWay.mode, 'unidirectional');
    // In this mode only the microphone is carried, so the service sends nothing back, whereas the
    // two-way talk above needed 25 packets each way.
    assert.equal(oneWay.packetsSent, 0);
    await s.press('xiongmai', '结束对讲');
    await waitFor(async () => (await sessionsOf(xiongmai))[0]?.stoppedAt, 'the one-way talk ended');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a snapshot of the Morvent and of the Xiongmai card reaches the host as a PNG', async () => {
  const s = await openPlayers();
  try {
    for (const family of ['morvent', 'xiongmai']) {
      await s.press(family, '播放');
      await s.status(family, '状态 playing');
      // The count runs over both rounds: it is 0 before the first snapshot and 1 before the
      // second, so each round must add exactly one.
      const before = (await s.devHost.calls()).filter((c) => c.method === 'saveSnapshotToAppDir').length;
      await s.press(family, '截屏');
      const toast = s.frame.getByText('截屏已保存', { exact: true });
      await toast.waitFor({ timeout: 5000 });
      const saves = (await s.devHost.calls()).filter((c) => c.method === 'saveSnapshotToAppDir');
      assert.equal(saves.length, before + 1, family);
      // PNG files open with the same eight bytes, so their Base64 text starts with these
      // characters. `at(-1)` is the snapshot just taken.
      assert.match(saves.at(-1).args.imageData, /^iVBORw0KGgo/, `${family}: a PNG`);
      // The next card's toast is the same text: this one has to go first.
      await toast.waitFor({ state: 'detached', timeout: 10_000 });
    }
    assert.equal(await s.frame.getByText('截屏失败', { exact: true }).count(), 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a talk stopped while it connects never goes live: stopped while its address comes, or while its offer is on its way', async () => {
  // Services of its own: the token script must meet this page's requests, not another browser's.
  const own = await startServices({ port: 0 });
  // Both cards ask for their talk address as the page opens; both token answers come 4 s late.
  await devServices('POST', '/__dev/script', { path: '/jf/gwp/v3/rtc/device/token', times: 2, delayMs: 4000 }, own.url);
  // Opened after the script is set, because the delayed requests go out while the page loads.
  const s = await openPlayers({ fakeMedia: true, services: own.url });
  const pageLines = [];
  s.page.on('console', (message) => pageLines.push(message.text()));
  try {
    const morvent = await s.serialOf('morvent');
    // Waits for either outcome, the start being cancelled or being sent on. A wrong one then fails
    // at the check below with its own text instead of running into the timeout, and waiting from
    // before the press means no line is missed.
    const settled = s.page.waitForEvent('console', {
      predicate: (message) => /对讲启动已被取消|startWebRTC 已下发/.test(message.text()),
      timeout: 20_000,
    });
    await s.press('morvent', '双向对讲');
    // The stop has to meet a start that is under way, so it waits for the connecting state.
    await s.status('morvent', '对讲 connecting');
    await s.press('morvent', '结束对讲');
    await s.status('morvent', '对讲 idle');
    // The address comes after the stop: the start must end there.
    assert.match((await settled).text(), /对讲启动已被取消/);
    // The service knows of no session for this camera, so the stop came before any offer was made.
    const sessions = await devServices('GET', '/__dev/talk/sessions', undefined, own.url);
    assert.deepEqual(sessions.filter((t) => t.camera.startsWith(`${morvent}_`)), []);
    assert.equal(pageLines.filter((line) => line.includes('H5日志: 开始对讲')).length, 0, 'the talk page was never told to start');
    assert.equal(await s.card('morvent').getByText('对讲 idle').count(), 1);

    // The next talk goes live as usual.
    await s.press('morvent', '单向对讲');
    await s.status('morvent', '对讲 talking', 20_000);
    await s.press('morvent', '结束对讲');
    await s.status('morvent', '对讲 idle');

    // Stopped while the page's offer waits for the talk service: the session it opened is hung up, never live.
    const offers = async () => (await devServices('GET', '/__dev/requests', undefined, own.url)).filter((r) => r.method === 'POST' && r.path.startsWith('/talk/'));
    // The one-way talk that just ran made the only offer so far. Its path is reused so that the
    // delay meets this camera's next offer.
    const [{ path: offerPath }] = await offers();
    await devServices('POST', '/__dev/script', { method: 'POST', path: offerPath, delayMs: 3000 }, own.url);
    await s.press('morvent', '双向对讲');
    // The offer is logged while its answer is still held back, so the stop below falls within the
    // 3 s delay.
    await waitFor(async () => (await offers()).length === 2, 'the second offer sent');
    await s.press('morvent', '结束对讲');
    await s.status('morvent', '对讲 idle');
    // The first session is the one-way talk, which has already ended; the second belongs to the
    // delayed offer. It gets its stop time only after the card has gone idle, so it is waited for.
    const [, late] = await waitFor(async () => {
      const list = (await devServices('GET', '/__dev/talk/sessions', undefined, own.url)).filter((t) => t.camera.startsWith(`${morvent}_`));
      return list[1]?.stoppedAt && list;
    }, 'the late session hung up');
    assert.equal(late.stopReason, 'hung up');
    // Without a connection time the session was opened and hung up but never carried a talk.
    assert.equal(late.connectedAt, null);
    assert.equal(await s.card('morvent').getByText('对讲 idle').count(), 1);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    // The browser goes first, so that the page doesn't lose its services while it is still
    // running.
    await s.close();
    await own.close();
  }
});
