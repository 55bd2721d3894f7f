/*
 * Runs the Xiongmai player with a faked JF cloud and a fake view channel, from address fetch to
 * play call. The two cloud spies answer with a token and an RTMP address by default, and single
 * tests override them to produce refusals or late answers. Channel events stand in for the native
 * view, and the recorded calls show what the player asked of it.
 */
import { JFCloudApi } from '../../../network/jf_cloud_api';
import { FakePlayerChannel, sampleCamera } from '../testing/fake_player_channel';
import { settle, watchPlayerOutput } from '../testing/player_test_setup';
import { XiongMaiPlayerController } from './xiong_mai_player_controller';

const { toasts } = watchPlayerOutput();

let tokens: jest.SpyInstance;
let streams: jest.SpyInstance;
// The spies are made anew before each test, since the hooks of watchPlayerOutput restore all mocks
// afterwards.
beforeEach(() => {
  tokens = jest.spyOn(JFCloudApi.instance, 'getDeviceToken').mockResolvedValue('tok');
  streams = jest.spyOn(JFCloudApi.instance, 'getLivestream').mockResolvedValue('rtmp://jf/live/1');
});

const camera = (fields: Record<string, unknown> = {}) =>
  sampleCamera({ IPAddress: 'abcdef0123456789', CarmeraType: 8, MVCloud: 0, ChannelNumber: -1, UserName: '', LoginAccount: '', UserPassWord: 'pw1', ...fields });
const plays = (channel: FakePlayerChannel) => channel.calls.filter(([m]) => m === 'play').map(([, args]) => args);

describe('Xiongmai player', () => {
  it('asks the JF cloud for a fresh token and channel 0 for channel -1, and plays once the view is bound', async () => {
    const player = new XiongMaiPlayerController(camera());
    await player.start();
    expect(tokens).toHaveBeenCalledWith('abcdef0123456789');
    // Math.max(-1, 0) turns the fixture's channel into 0.
    expect(streams).toHaveBeenCalledWith(0, 'pw1', 'tok', 'admin');
    const channel = new FakePlayerChannel();
    // The address was fetched with no view bound, so it is the binding that sends the play call.
    player.bindIjkChannel(channel);
    expect(plays(channel)).toEqual([{ url: 'rtmp://jf/live/1', force: false }]);
    channel.event('playing');
    expect(player.status).toBe('playing');
    expect(channel.calls.at(-1)).toEqual(['setVolume', { volume: 0 }]);
  });

  it.each([
    ['no token', () => tokens.mockResolvedValue(undefined), 'Token失败(code=2000)', '获取播放地址失败：Token失败(code=2000)'],
    ['an empty address', () => streams.mockResolvedValue(undefined), '流地址失败(ret=100)', '获取播放地址失败：流地址失败(ret=100)'],
    ['no reason known', () => streams.mockResolvedValue(''), '', '获取播放地址失败'],
  ])('shows the error overlay for %s with the JF client\'s last error', async (_case, arrange, lastError, message) => {
    arrange();
    // The spied methods never set this static field, so each case sets its own value; an empty one
    // drops the colon and reason from the message.
    JFCloudApi.lastError = lastError;
    const player = new XiongMaiPlayerController(camera());
    await player.start();
    expect([player.status, player.errorMessage]).toEqual(['error', message]);
  });

  it('refetches at once after each break, five times without a picture, then shows "播放失败"', async () => {
    const channel = new FakePlayerChannel();
    const player = new XiongMaiPlayerController(camera());
    player.bindIjkChannel(channel);
    await player.start();
    channel.event('playing');
    // Breaks one to five raise the refetch count to 5 and fetch again; the sixth finds the limit
    // reached and fails. With the first start that makes 1 + 5 = 6 fetches. No "playing" event is
    // sent inside the loop, as a picture would reset the count.
    for (let i = 0; i < 6; i++) {
      channel.event(i % 2 ? 'finished' : 'error');
      // Lets the refetch deliver its address before the next break is sent.
      await settle();
    }
    expect([player.status, player.errorMessage]).toEqual(['error', '播放失败']);
    expect(streams).toHaveBeenCalledTimes(6);
    expect(plays(channel)).toHaveLength(6);
  });

  it('ignores an address that arrives after a stop or pause', async () => {
    let answer: (url: string) => void = () => undefined;
    streams.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const channel = new FakePlayerChannel();
    const player = new XiongMaiPlayerController(camera());
    player.bindIjkChannel(channel);
    const started = player.start();
    // Takes the start past its token request, so the stop lands while the address is still
    // pending.
    await settle();
    player.stopForDetach(true);
    answer('rtmp://late');
    await started;
    expect(player.status).toBe('idle');
    // fetchAndPlay checks its ticket again once the address is there, so the late one causes no
    // play call.
    expect(plays(channel)).toEqual([]);
  });

  it('does not record', async () => {
    const channel = new FakePlayerChannel();
    const player = new XiongMaiPlayerController(camera());
    await player.toggleRecord();
    player.bindIjkChannel(channel);
    await player.start();
    channel.event('playing');
    await player.toggleRecord();
    // The first toggle comes before the start and the second during play, which is why the two
    // texts differ.
    expect(toasts).toEqual(['视频未在播放，无法录像', '该设备暂不支持录像']);
    expect(player.recording).toBe(false);
  });
});
