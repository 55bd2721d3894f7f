/*
 * Drives the vendor players without any rendered view: a fake channel records what a controller
 * sends, gives scripted answers and plays the view's events back. A typical test binds the
 * channel, starts the player, sends "playing" or "error", moves the timers and then compares
 * status, calls and toasts. Behaviour common to the families is run as a table over their
 * controllers, and the differences sit in the rows: the start map, the shape of a recording
 * answer, and what a pause does to a recording. Later groups cover snapshots, malformed view
 * calls, disposal and the RTC player's own start.
 */
import { testHost } from '../../../dev/host/test_host';
import type { ChannelValue } from '../../platform/channel/types';
import { DevicePlayerStatus } from './device_player_status';
import { EnzhiPlayerController } from './enzhi/enzhi_player_controller';
import { GbPlayerController } from './gb/gb_player_controller';
import { RtcPlayerController } from './rtc/rtc_player_controller';
import type { SdkViewPlayerController } from './sdk_view_player_controller';
import { FakePlayerChannel, sampleCamera } from './testing/fake_player_channel';
import { playing, watchPlayerOutput } from './testing/player_test_setup';
import { YsyPlayerController } from './ysy/ysy_player_controller';

/**
 * Toasts are mostly compared as a whole list, so an extra toast or a changed order fails a test as
 * well as a missing one.
 */
const { toasts, logs } = watchPlayerOutput();

/**
 * Counts the start attempts that reached the view, the first one and its retries alike.
 */
const starts = (channel: FakePlayerChannel) => channel.methods().filter((m) => m === 'start').length;

describe('starting', () => {
  it('waits for the view: loading at once, "start" with the family map once the channel is bound, again on a re-created view', async () => {
    // The empty fields exercise the fallbacks: with both names empty the expected user is "admin",
    // and with UserPassWord empty the password comes from LoginPassWord.
    const player = new EnzhiPlayerController(sampleCamera({ UserName: '', LoginAccount: '', UserPassWord: '', LoginPassWord: 'pw2' }));
    const heard: DevicePlayerStatus[] = [];
    player.addListener(() => heard.push(player.status));
    await player.start();
    // No channel is bound yet, so the status changes and listeners hear it once, before anything
    // can be sent.
    expect(player.status).toBe('loading');
    expect(heard).toEqual(['loading']);

    const first = new FakePlayerChannel('enzhi_player_0');
    player.bindChannel(first);
    // Binding sends the start that was waiting; nobody calls start() a second time.
    expect(first.calls).toEqual([['start', { snid: 'EZ-1001', userName: 'admin', password: 'pw2' }]]);
    expect(first.handler).not.toBeNull();

    const second = new FakePlayerChannel('enzhi_player_1');
    player.bindChannel(second);
    expect(second.methods()).toEqual(['start']);
    // The replaced view must lose its handler, or its late events would still change a player that
    // now belongs to another view.
    expect(first.handler).toBeNull();
  });

  it.each([DevicePlayerStatus.loading, DevicePlayerStatus.playing])('does nothing while %s, not even the before-start call', async (state) => {
    const channel = new FakePlayerChannel();
    const player = new GbPlayerController(sampleCamera());
    const beforeStart = jest.fn();
    player.onBeforeStart = beforeStart;
    player.bindChannel(channel);
    await player.start();
    // Both rows are loading at this point; only the playing row goes on to receive the event.
    if (state === 'playing') channel.event('playing');
    await player.start();
    expect(player.status).toBe(state);
    // One call for two starts: the second is dropped before the callback, so a repeated tap
    // doesn't disturb whatever the callback controls.
    expect(beforeStart).toHaveBeenCalledTimes(1);
    expect(starts(channel)).toBe(1);
  });

  // A row holds the family, a factory and the exact start map. The EZVIZ rows show two rules:
  // channel 0 is sent as 1 while 2 stays 2, and an empty DeviceNumber makes the serial fall back
  // to "EZ-1001".
  it.each<[string, () => SdkViewPlayerController, ChannelValue]>([
    ['Enzhi', () => new EnzhiPlayerController(sampleCamera()), { snid: 'EZ-1001', userName: 'admin', password: 'cam-pass-1' }],
    [
      'GB28181',
      () => new GbPlayerController(sampleCamera()),
      { brand: 2, deviceId: '34020000001320000001', channelId: '34020000001310000001', deviceNumber: 'E12345678' },
    ],
    ['RTC', () => new RtcPlayerController(sampleCamera()), { ssnid: 'RS-778899', isMainStream: false }],
    [
      'EZVIZ (channel 0 sent as 1)',
      () => new YsyPlayerController(sampleCamera({ ChannelNumber: 0 })),
      { serial: 'E12345678', channel: 1, verifyCode: 'ABCDEF', appKey: 'appkey-123', token: 'at.token-1', deviceNumber: 'E12345678' },
    ],
    ['EZVIZ (channel 2 kept)', () => new YsyPlayerController(sampleCamera({ ChannelNumber: 2, DeviceNumber: '' })), expect.objectContaining({ serial: 'EZ-1001', channel: 2 })],
  ])('%s starts with its map and logs no secret', async (_family, make, args) => {
    const channel = new FakePlayerChannel();
    const player = make();
    player.bindChannel(channel);
    await player.start();
    expect(channel.calls[0]).toEqual(['start', args]);
    const log = logs.join('\n');
    // Some of these values are part of the start maps themselves, so a controller that logged its
    // arguments whole would fail here.
    for (const secret of ['cam-pass-1', 'ABCDEF', 'appkey-123', 'at.token-1']) expect(log).not.toContain(secret);
  });

  it('sends the sound state on "playing" (a mute flipped before the view existed included), except on RTC', async () => {
    const enzhi = new EnzhiPlayerController(sampleCamera());
    // Toggled with no view bound: the player starts muted, so one flip gives false, and that value
    // has to be kept until the picture shows.
    await enzhi.toggleMute();
    expect(enzhi.muted).toBe(false);
    const channel = new FakePlayerChannel();
    await playing(enzhi, channel);
    expect(channel.calls).toContainEqual(['setVolume', { muted: false }]);

    const rtc = new RtcPlayerController(sampleCamera());
    expect(rtc.muted).toBe(false);
    const rtcChannel = new FakePlayerChannel();
    await playing(rtc, rtcChannel);
    // RTC begins with sound on and sends no volume on playing, yet a toggle by the user, just
    // below, is still sent.
    expect(rtcChannel.methods()).toEqual(['start']);
    await rtc.toggleMute();
    expect(rtcChannel.calls).toContainEqual(['setVolume', { muted: true }]);
  });
});

describe('retries', () => {
  it('restarts five times 2 s apart, stays loading, and the sixth error ends in "播放失败"; a retry tap then gets one attempt', async () => {
    const channel = new FakePlayerChannel();
    const player = new EnzhiPlayerController(sampleCamera());
    player.bindChannel(channel);
    await player.start();
    // In round n the error leaves the count at n for 1999 ms, and the next millisecond makes it n
    // + 1. Five rounds therefore end with six starts.
    for (let attempt = 1; attempt <= 5; attempt++) {
      channel.event('error');
      expect(player.status).toBe('loading');
      await jest.advanceTimersByTimeAsync(1999);
      expect(starts(channel)).toBe(attempt);
      await jest.advanceTimersByTimeAsync(1);
      expect(starts(channel)).toBe(attempt + 1);
    }
    channel.event('error');
    expect(player.status).toBe('error');
    expect(player.errorMessage).toBe('播放失败');
    // Ten seconds would hold several more retries at 2 s each, so a count still at 6 shows that
    // none is pending.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(starts(channel)).toBe(6);

    await player.start();
    expect(player.status).toBe('loading');
    expect(player.errorMessage).toBe('');
    expect(starts(channel)).toBe(7);
    // The tap cleared the message but not the spent retries, so this one error goes straight to
    // the error state.
    channel.event('error');
    expect(player.status).toBe('error');
  });

  it('counts again from zero once a picture has shown', async () => {
    const channel = new FakePlayerChannel();
    const player = new EnzhiPlayerController(sampleCamera());
    player.bindChannel(channel);
    await player.start();
    // Spends all five retries, leaving six starts; without a reset the next error would be final.
    for (let i = 0; i < 5; i++) {
      channel.event('error');
      await jest.advanceTimersByTimeAsync(2000);
    }
    channel.event('playing');
    channel.event('error');
    expect(player.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(2000);
    // The picture cleared the count, so the error after it earns a retry, which is the seventh
    // start.
    expect(starts(channel)).toBe(7);
  });

  it('a stop for detach during a retry cancels it and resets the count', async () => {
    const channel = new FakePlayerChannel();
    const player = new EnzhiPlayerController(sampleCamera());
    player.bindChannel(channel);
    await player.start();
    for (let i = 0; i < 4; i++) {
      channel.event('error');
      await jest.advanceTimersByTimeAsync(2000);
    }
    // Four retries have made five starts. This fifth error schedules another, which the detach has
    // to cancel before its 2 s are over.
    channel.event('error');
    player.stopForDetach(true);
    expect(player.status).toBe('idle');
    await jest.advanceTimersByTimeAsync(5000);
    // Still five after 5 s, so the scheduled retry didn't run.
    expect(starts(channel)).toBe(5);
    expect(channel.methods().at(-1)).toBe('stop');

    await player.start();
    channel.event('error');
    // Had the count stayed at five, this error would have ended in the error state; loading shows
    // that the detach reset it.
    expect(player.status).toBe('loading');
  });
});

describe('recording', () => {
  // The last two columns are the view's answers to startRecord and stopRecord. EZVIZ answers a
  // start with a file path and a stop with a plain true, while the other two answer a start with
  // true and a stop with a map.
  it.each<[string, () => SdkViewPlayerController, ChannelValue, ChannelValue]>([
    ['Enzhi', () => new EnzhiPlayerController(sampleCamera()), true, { success: true, path: '/rec/1.mp4' }],
    ['GB28181', () => new GbPlayerController(sampleCamera()), true, { success: true }],
    ['EZVIZ', () => new YsyPlayerController(sampleCamera()), '/sdcard/rec/1.mp4', true],
  ])('%s: the clock counts every second and the save reports its seconds', async (_family, make, started, saved) => {
    const channel = new FakePlayerChannel().answer('startRecord', started).answer('stopRecord', saved);
    const player = await playing(make(), channel);
    const seconds: number[] = [];
    player.addListener(() => seconds.push(player.recordSeconds));
    await player.toggleRecord();
    expect(player.recording).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    // The leading 0 is the notification that recording began, and the rest are one per tick.
    expect(seconds).toEqual([0, 1, 2, 3]);
    await player.toggleRecord();
    expect(player.recording).toBe(false);
    expect(player.recordSeconds).toBe(0);
    // The toast says 3 although recordSeconds is already 0, so the duration has to be read before
    // the clock is cleared.
    expect(toasts).toEqual(['录像已保存（3 秒）']);
    await jest.advanceTimersByTimeAsync(3000);
    // The end adds a single 0, and three more seconds add nothing, so the clock's timer is gone.
    expect(seconds).toEqual([0, 1, 2, 3, 0]);
  });

  // Near misses on purpose: a truthy "yes" isn't true, the text "true" isn't a successful save,
  // and an empty path isn't a started EZVIZ recording.
  it.each<[string, () => SdkViewPlayerController, ChannelValue, ChannelValue]>([
    ['Enzhi', () => new EnzhiPlayerController(sampleCamera()), 'yes', { success: 'true' }],
    ['GB28181', () => new GbPlayerController(sampleCamera()), null, null],
    ['EZVIZ', () => new YsyPlayerController(sampleCamera()), '', null],
  ])('%s: answers of another shape are failures', async (_family, make, refused, notSaved) => {
    const channel = new FakePlayerChannel().answer('startRecord', refused);
    const player = await playing(make(), channel);
    await expect(player.startRecord()).resolves.toBe(false);
    expect(toasts).toEqual(['开始录像失败']);
    // The second start must succeed so that the stop answer can be tested; EZVIZ needs a non-empty
    // path for that, the others true.
    channel.answer('startRecord', player instanceof YsyPlayerController ? 'file' : true).answer('stopRecord', notSaved);
    await player.startRecord();
    await jest.advanceTimersByTimeAsync(2000);
    // The last toast is read only after the toggle has finished, since the save result arrives
    // asynchronously.
    await expect(player.toggleRecord().then(() => toasts.at(-1))).resolves.toBe('录像保存失败');
  });

  it('refuses while not playing, and a failed call is reported on start but not on stop', async () => {
    const channel = new FakePlayerChannel().answer('startRecord', new Error('view gone'));
    const player = new EnzhiPlayerController(sampleCamera());
    // Refused before a channel is even bound, with a toast that differs from the one for a call
    // that failed.
    await expect(player.startRecord()).resolves.toBe(false);
    expect(toasts).toEqual(['视频未在播放，无法录像']);
    await playing(player, channel);
    await expect(player.startRecord()).resolves.toBe(false);
    expect(toasts.at(-1)).toBe('开始录像失败');

    channel.answer('startRecord', true).answer('stopRecord', new Error('view gone'));
    await player.startRecord();
    await expect(player.stopRecord()).resolves.toBe(false);
    // Still the two toasts from the failed starts: a stop call that throws returns false and shows
    // the user nothing.
    expect(toasts).toHaveLength(2);
  });

  it('a stop for detach ends the clock without a toast and stops the view recording without waiting', async () => {
    // The stopRecord answer never settles, so a detach that waited for it would never get as far
    // as sending "stop".
    const channel = new FakePlayerChannel().answer('startRecord', true).answer('stopRecord', () => new Promise(() => undefined));
    const player = await playing(new GbPlayerController(sampleCamera()), channel);
    await player.startRecord();
    await jest.advanceTimersByTimeAsync(2000);
    const heard = jest.fn();
    player.addListener(heard);
    player.stopForDetach(true);
    expect([player.recording, player.recordSeconds, player.status]).toEqual([false, 0, 'idle']);
    // The recording has to be ended before the stream it records from is stopped.
    expect(channel.methods().slice(-2)).toEqual(['stopRecord', 'stop']);
    await jest.advanceTimersByTimeAsync(3000);
    // The listener was added before the detach, so this covers both the silent stop itself and any
    // tick left over from the clock.
    expect(heard).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each<[string, (player: SdkViewPlayerController, channel: FakePlayerChannel) => Promise<void>]>([
    ['detached', async () => undefined],
    [
      'detached and showing a new picture',
      async (player, channel) => {
        // In this row the player is playing again when the old answer arrives, so checking the
        // status alone wouldn't reveal that the recording belongs to an earlier stream.
        await player.start();
        channel.event('playing');
      },
    ],
  ])('a recording the view starts after the player was %s is stopped again', async (_case, meanwhile) => {
    // Assigned when the fake view receives startRecord, which lets the test hold the answer back
    // until the player has moved on.
    let answerStart!: (value: ChannelValue) => void;
    const channel = new FakePlayerChannel().answer('startRecord', () => new Promise((resolve) => (answerStart = resolve)));
    const player = await playing(new EnzhiPlayerController(sampleCamera()), channel);
    const started = player.startRecord();
    player.stopForDetach(true);
    await meanwhile(player, channel);
    answerStart(true);
    await expect(started).resolves.toBe(false);
    expect(player.recording).toBe(false);
    // The view did begin recording, so refusing the result isn't enough; it must also be told to
    // stop.
    expect(channel.methods().at(-1)).toBe('stopRecord');
  });

  // The third column says whether recording survives the pause. EZVIZ ends and saves it, hence the
  // 2-second toast, while the other two go on and show none.
  it.each<[string, () => SdkViewPlayerController, boolean, string[]]>([
    ['Enzhi keeps recording', () => new EnzhiPlayerController(sampleCamera()), true, []],
    ['GB28181 keeps recording', () => new GbPlayerController(sampleCamera()), true, []],
    ['EZVIZ saves first', () => new YsyPlayerController(sampleCamera()), false, ['录像已保存（2 秒）']],
  ])('pause while recording: %s', async (_name, make, stillRecording, toastsAfter) => {
    // The extra make() only tells which family this is, so that startRecord can answer with a path
    // for EZVIZ and true for the rest.
    const channel = new FakePlayerChannel().answer('startRecord', make() instanceof YsyPlayerController ? 'f.mp4' : true).answer('stopRecord', true);
    const player = await playing(make(), channel);
    await player.startRecord();
    await jest.advanceTimersByTimeAsync(2000);
    await player.pause();
    expect(player.status).toBe('paused');
    expect(player.recording).toBe(stillRecording);
    expect(toasts).toEqual(toastsAfter);
    // The stream's stop comes last in every row, so for EZVIZ the recording is closed before it.
    expect(channel.methods().at(-1)).toBe('stop');
  });

  it('RTC neither records nor captures', async () => {
    const channel = new FakePlayerChannel();
    const player = await playing(new RtcPlayerController(sampleCamera()), channel);
    await player.toggleRecord();
    await expect(player.capture()).resolves.toBeUndefined();
    expect(toasts).toEqual(['RTC 卡片暂不支持录像', 'RTC 卡片暂不支持截屏']);
    // Both requests are turned down in the controller, and the view hears nothing after its start.
    expect(channel.methods()).toEqual(['start']);
  });
});

describe('snapshot', () => {
  // 75 bytes give exactly 100 Base64 characters.
  const hundred = Buffer.alloc(75, 7).toString('base64');

  // The 99-character row is both short and incomplete Base64, so the 96-character row is what
  // isolates the length rule: 72 bytes encode to 96 sound characters, below the limit of 100. The
  // asterisks are long enough and fail on decoding instead.
  it.each<[string, ChannelValue, boolean, string, boolean]>([
    ['100 characters are decoded and saved', hundred, true, '截屏已保存', true],
    ['the host refusing the file', hundred, false, '截屏保存失败', true],
    ['99 characters are no picture', hundred.slice(0, 99), true, '截屏失败', false],
    ['96 characters of sound Base64 are still too short', Buffer.alloc(72, 7).toString('base64'), true, '截屏失败', false],
    ['no text', 12345, true, '截屏失败', false],
    ['text that is not Base64', `${'*'.repeat(100)}`, true, '截屏失败', false],
  ])('%s', async (_name, reply, hostSaves, toast, reachesHost) => {
    testHost.setReply('saveSnapshotToAppDir', hostSaves);
    const channel = new FakePlayerChannel().answer('capture', reply);
    const player = await playing(new EnzhiPlayerController(sampleCamera()), channel);
    const bytes = await player.capture();
    expect(toasts).toEqual([toast]);
    const saves = testHost.calls().filter((c) => c.method === 'saveSnapshotToAppDir');
    // The bytes are encoded again on their way to the host, so the text it receives must equal
    // what the view sent.
    expect(saves).toEqual(reachesHost ? [{ channel: 'com.veltara.methodChannel', method: 'saveSnapshotToAppDir', args: { imageData: hundred } }] : []);
    // A save the host refuses still returns the bytes; undefined means that no picture was
    // obtained.
    expect(bytes === undefined).toBe(!reachesHost);
  });

  it('is refused while not playing, and a failing view call is a failed snapshot', async () => {
    const player = new GbPlayerController(sampleCamera());
    await expect(player.capture()).resolves.toBeUndefined();
    // The view's error is caught during the capture, so the caller gets undefined and a toast, not
    // a rejected promise.
    await playing(player, new FakePlayerChannel().answer('capture', new Error('no frame')));
    await expect(player.capture()).resolves.toBeUndefined();
    expect(toasts).toEqual(['视频未在播放，无法截屏', '截屏失败']);
  });
});

describe('view calls of an unexpected shape', () => {
  // The last row carries a valid "playing" event under an unknown method name, so only the name
  // can make it ignored.
  it.each<[string, string, ChannelValue]>([
    ['no arguments', 'onEvent', null],
    ['a list', 'onEvent', [1, 2]],
    ['a numeric event', 'onEvent', { event: 7 }],
    ['a texture id as text', 'onTextureId', 'abc'],
    ['an unknown method', 'onSomething', { event: 'playing' }],
  ])('%s changes nothing and throws nothing', async (_name, method, args) => {
    const channel = new FakePlayerChannel();
    const player = new YsyPlayerController(sampleCamera());
    player.bindChannel(channel);
    await player.start();
    expect(() => channel.send(method, args)).not.toThrow();
    // The start left the player loading, so a wrongly accepted event would show as a change of
    // status.
    expect(player.status).toBe('loading');
    expect(player.textureId).toBeNull();
  });

  it('keeps an integer texture id', () => {
    const channel = new FakePlayerChannel();
    const player = new EnzhiPlayerController(sampleCamera());
    player.bindChannel(channel);
    channel.send('onTextureId', 42);
    expect(player.textureId).toBe(42);
  });
});

describe('after dispose', () => {
  it('does nothing and tells nobody', async () => {
    const channel = new FakePlayerChannel().answer('startRecord', true);
    const player = await playing(new GbPlayerController(sampleCamera()), channel);
    // Disposed in the middle of a recording, when the clock is running and has the most to leave
    // behind.
    await player.startRecord();
    const heard = jest.fn();
    player.addListener(heard);
    player.dispose();
    expect(channel.handler).toBeNull();
    // Taken after the dispose, because disposing may itself send calls; from here on the number
    // must not move.
    const before = channel.calls.length;
    await player.start();
    await player.toggleMute();
    await player.startTalk();
    await player.capture();
    player.bindChannel(new FakePlayerChannel());
    // Long enough for several clock ticks or a retry, none of which may reach the listener.
    await jest.advanceTimersByTimeAsync(5000);
    expect(channel.calls.length).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('RTC starting by itself', () => {
  it('starts once its surface attaches, without stopping the other players', async () => {
    const player = new RtcPlayerController(sampleCamera());
    const beforeStart = jest.fn();
    player.onBeforeStart = beforeStart;
    const channel = new FakePlayerChannel();
    player.bindChannel(channel);
    player.surfaceAttached();
    expect(player.status).toBe('loading');
    expect(channel.methods()).toEqual(['start']);
    // The quiet start skips onBeforeStart, so a card that starts by itself doesn't stop a player
    // the user is watching.
    expect(beforeStart).not.toHaveBeenCalled();
    channel.event('playing');
    player.surfaceAttached();
    // Attaching again while playing sends nothing, since the controller starts itself only from
    // idle.
    expect(starts(channel)).toBe(1);
    // A start the user asks for does stop the others.
    player.stopForDetach();
    await player.start();
    // One call in total, and it belongs to the explicit start, as the quiet one made none.
    expect(beforeStart).toHaveBeenCalledTimes(1);
  });
});
