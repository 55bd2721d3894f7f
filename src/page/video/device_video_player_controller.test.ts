/*
 * Runs one dispose scenario over six kinds of player, so the release order in the base class is
 * checked against every row of the table. Each row supplies a player and the way to bind its
 * channel. The test brings that player to a picture, disposes it, then calls the other methods
 * again and compares what reached the channel and the listener.
 */
import { OpenStreamResult } from '../../model/open_stream_result';
import { JFCloudApi } from '../../network/jf_cloud_api';
import { VideoPlayApi } from '../../network/video_play_api';
import type { DeviceVideoPlayerController } from './device_video_player_controller';
import { EnzhiPlayerController } from './enzhi/enzhi_player_controller';
import { GbPlayerController } from './gb/gb_player_controller';
import { MorventPlayerController } from './morvent/morvent_player_controller';
import { RtcPlayerController } from './rtc/rtc_player_controller';
import { FakePlayerChannel, sampleCamera } from './testing/fake_player_channel';
import { settle, watchPlayerOutput } from './testing/player_test_setup';
import { XiongMaiPlayerController } from './xiongmai/xiong_mai_player_controller';
import { YsyPlayerController } from './ysy/ysy_player_controller';

watchPlayerOutput();

beforeEach(() => {
  jest.spyOn(VideoPlayApi.instance, 'openStream').mockResolvedValue(OpenStreamResult.fromJson({ RtmpUrl: 'rtmp://s/live/1', RtspUrl: 'rtsp://s/live/1' }));
  jest.spyOn(JFCloudApi.instance, 'getDeviceToken').mockResolvedValue('tok');
  jest.spyOn(JFCloudApi.instance, 'getLivestream').mockResolvedValue('rtmp://jf/live/1');
});

type Bind = (player: DeviceVideoPlayerController, channel: FakePlayerChannel) => void;
/**
 * The cast only gives the compiler a type that has `bindChannel`; at run time the call goes to
 * whichever player the row created.
 */
const sdk: Bind = (player, channel) => (player as EnzhiPlayerController).bindChannel(channel);
const ijk: Bind = (player, channel) => (player as MorventPlayerController).bindIjkChannel(channel);

describe('dispose, in every family', () => {
  it.each<[string, () => DeviceVideoPlayerController, Bind]>([
    ['Enzhi', () => new EnzhiPlayerController(sampleCamera()), sdk],
    ['GB28181', () => new GbPlayerController(sampleCamera()), sdk],
    ['RTC', () => new RtcPlayerController(sampleCamera()), sdk],
    ['EZVIZ', () => new YsyPlayerController(sampleCamera()), sdk],
    ['Morvent', () => new MorventPlayerController(sampleCamera({ CarmeraType: 6, MVCloud: 1 })), ijk],
    ['Xiongmai', () => new XiongMaiPlayerController(sampleCamera({ CarmeraType: 8, MVCloud: 0 })), ijk],
  ])('%s: stops the view once and tells nobody; a later detach, start or dispose does nothing', async (_family, create, bind) => {
    const channel = new FakePlayerChannel();
    const player = create();
    bind(player, channel);
    await player.start();
    channel.event('playing');
    await settle();
    const heard = jest.fn();
    // Added after the first picture, so the notifications of the start are not counted.
    player.addListener(heard);
    // Marks where the start's own calls end; the slices below hold only what was sent from
    // `dispose` on.
    const before = channel.calls.length;

    player.dispose();
    expect(channel.methods().slice(before)).toEqual(['stop']);
    player.stopForDetach();
    player.stopForDetach(true);
    // Each of these must return at its disposed check, so the list still holds the single stop.
    await player.start();
    player.dispose();
    await settle();
    expect(channel.methods().slice(before)).toEqual(['stop']);
    expect(heard).not.toHaveBeenCalled();
  });
});
