/*
 * Plays the player gallery against a scripted host and checks both sides: the text on each card
 * and the calls or view states the host recorded. Each test opens its own gallery through one
 * helper, which adds card, press and status shortcuts to the session, and closes it at the end. A
 * test scripts failures before pressing play, waits for a status before the next press, and only
 * then counts calls. The tests also require an error-free console, even where a start or a talk
 * was made to fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';

// Retries come 2 s apart, five of them: generous waits, the module's own timers set the pace.
const RETRIES_SPENT_MS = 30_000;

/** The gallery with its four cards on screen. */
async function openPlayers() {
  // The shortcuts below are bound to this session's frame, so they must not be used after it has
  // been closed.
  const session = await openModule({ gallery: 'players' });
  const frame = session.page.locator('#module-frame');
  const card = (viewType) => frame.getByTestId(`player-card-${viewType}`);
  const press = (viewType, title) => card(viewType).getByText(title, { exact: true }).click();
  // The text becomes a pattern matched anywhere in the card's line, so characters with a meaning
  // in regular expressions would need escaping.
  const status = (viewType, text) => card(viewType).getByText(new RegExp(text)).waitFor({ timeout: 10_000 });
  // The helper returns only once a card is visible, so callers can press at once.
  await card('rtc_player').waitFor({ timeout: 10_000 });
  return { ...session, frame, card, press, status };
}

/**
 * Counts first attempts and retries alike. The trailing underscore in the prefix keeps a view type
 * from matching a longer name that merely begins the same.
 */
const startsOn = async (devHost, viewType) =>
  (await devHost.calls()).filter((c) => c.channel.startsWith(`${viewType}_`) && c.method === 'start').length;

test('each family shows "连接中..." and then its picture; the RTC player starts by itself', async () => {
  const s = await openPlayers();
  try {
    // No press comes before this one: reaching the playing state proves the automatic start.
    await s.status('rtc_player', '状态 playing');
    for (const viewType of ['enzhi_player', 'ysy_player', 'gb_player']) {
      await s.press(viewType, '播放');
      // Has to be caught between the press and the picture, so it is awaited before the playing
      // status; afterwards the text must be gone.
      await s.card(viewType).getByText('连接中...', { exact: true }).waitFor({ timeout: 5000 });
      await s.status(viewType, '状态 playing');
      assert.equal(await s.card(viewType).getByText('连接中...', { exact: true }).count(), 0);
    }
    // The ijk cards (Morvent, Xiongmai) wait for a tap.
    const views = (await s.devHost.views()).filter((v) => v.viewType !== 'morvent_ijk_player');
    // Sorted because the order in which the host lists its views does not matter here; the pairs
    // compare as text, so the view type decides.
    assert.deepEqual(views.map((v) => [v.viewType, v.state]).sort(), [
      ['enzhi_player', 'playing'],
      ['gb_player', 'playing'],
      ['rtc_player', 'playing'],
      ['ysy_player', 'playing'],
    ]);
    await s.card('gb_player').scrollIntoViewIfNeeded();
    await screenshot(s.page, 'players_playing');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a scripted failure recovers within the retry limit; past it "播放失败" and "点击重试" show and a tap plays again', async () => {
  const s = await openPlayers();
  try {
    // Two failures and then a success make three starts, well within five retries.
    await s.devHost.scriptView('gb_player', { failStarts: 2, startDelayMs: 100 });
    await s.press('gb_player', '播放');
    await s.card('gb_player').getByText(/状态 playing/).waitFor({ timeout: RETRIES_SPENT_MS });
    assert.equal(await startsOn(s.devHost, 'gb_player'), 3);

    // One first start and five retries make six, and all six are scripted to fail, so the limit is
    // used up exactly. The tap on retry is the seventh start and the first allowed to succeed.
    await s.devHost.scriptView('enzhi_player', { failStarts: 6, startDelayMs: 100 });
    await s.press('enzhi_player', '播放');
    await s.card('enzhi_player').getByText('播放失败', { exact: true }).waitFor({ timeout: RETRIES_SPENT_MS });
    await s.card('enzhi_player').getByText('点击重试', { exact: true }).waitFor();
    // Read after the failure text has appeared, so a count of six also shows that the retries
    // stopped there.
    assert.equal(await startsOn(s.devHost, 'enzhi_player'), 6);
    await screenshot(s.page, 'players_failed');
    await s.card('enzhi_player').getByText('点击重试', { exact: true }).click();
    await s.status('enzhi_player', '状态 playing');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a snapshot reaches the host as "saveSnapshotToAppDir"; a recording shows its clock and ends with its toast', async () => {
  const s = await openPlayers();
  try {
    await s.press('ysy_player', '播放');
    await s.status('ysy_player', '状态 playing');
    await s.press('ysy_player', '截屏');
    await s.frame.getByText('截屏已保存', { exact: true }).waitFor({ timeout: 5000 });
    const saves = (await s.devHost.calls()).filter((c) => c.method === 'saveSnapshotToAppDir');
    assert.equal(saves.length, 1);
    // Anchored at the start, so the host must receive the bare base64 data; a data URL prefix in
    // front of it would fail.
    assert.match(saves[0].args.imageData, /^iVBORw0KGgo/, 'a PNG');

    await s.press('enzhi_player', '播放');
    await s.status('enzhi_player', '状态 playing');
    await s.press('enzhi_player', '录像');
    // Waiting for the second second proves that the clock runs; 00:00 would show only that it had
    // appeared.
    await s.status('enzhi_player', '录像 00:02');
    await screenshot(s.page, 'players_recording');
    await s.press('enzhi_player', '停止录像');
    await s.frame.getByText(/^录像已保存（\d+ 秒）$/).waitFor({ timeout: 5000 });
    // The pattern needs a space and clock digits after the word, so the record button's own label
    // does not count as a running clock.
    assert.equal(await s.card('enzhi_player').getByText(/录像 \d\d:\d\d/).count(), 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('EZVIZ and GB28181 talks start and stop, and a talk error shows its text', async () => {
  const s = await openPlayers();
  try {
    await s.press('ysy_player', '播放');
    // The ability comes from a query, so it is awaited before the talk button is pressed.
    await s.status('ysy_player', '对讲能力 1');
    await s.press('ysy_player', '对讲');
    await s.status('ysy_player', '对讲中');
    await s.press('ysy_player', '挂断');
    await s.card('ysy_player').getByText(/对讲中/).waitFor({ state: 'detached', timeout: 5000 });
    await s.press('ysy_player', '对讲');
    await s.status('ysy_player', '对讲中');
    // This talk is ended by an error instead of a hang-up. The toast must show, and by then the
    // talking status must already be gone, since the count does not wait.
    await s.press('ysy_player', '模拟不支持对讲');
    await s.frame.getByText('设备不支持对讲', { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await s.card('ysy_player').getByText(/对讲中/).count(), 0);

    await s.press('gb_player', '播放');
    await s.status('gb_player', '状态 playing');
    await s.press('gb_player', '对讲');
    await s.status('gb_player', '对讲中');
    await s.press('gb_player', '模拟对讲失败');
    await s.frame.getByText('对讲失败，请稍后重试', { exact: true }).waitFor({ timeout: 8000 });
    assert.equal(await s.card('gb_player').getByText(/对讲中/).count(), 0);
    // Shortens each call to family and method, for example ysy:startTalk, and keeps the recorded
    // order across both players.
    const talkCalls = (await s.devHost.calls()).filter((c) => /Talk$|^queryTalk$/.test(c.method)).map((c) => `${c.channel.split('_')[0]}:${c.method}`);
    // The single stopTalk belongs to the hang-up: neither talk that ended in an error sends one.
    // Only the ysy player asks for the ability, and it does so once, before its first talk.
    assert.deepEqual(talkCalls, ['ysy:queryTalk', 'ysy:startTalk', 'ysy:stopTalk', 'ysy:startTalk', 'gb:startTalk']);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
