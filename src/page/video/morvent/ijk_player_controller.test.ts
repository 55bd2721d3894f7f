/*
 * Restarts an ijk player while its first address request is still open, then lets the old answer
 * arrive last. Both families run the same steps through a small adapter that holds the first
 * answer, creates the player and names the expected play arguments. The old address may neither
 * reach the view nor, for Morvent, become the source of a recording.
 */
import { testHost } from '../../../../dev/host/test_host';
import { OpenStreamResult } from '../../../model/open_stream_result';
import { JFCloudApi } from '../../../network/jf_cloud_api';
import { VideoPlayApi } from '../../../network/video_play_api';
import type { ChannelValue } from '../../../platform/channel/types';
import { FakePlayerChannel, sampleCamera } from '../testing/fake_player_channel';
import { settle, watchPlayerOutput } from '../testing/player_test_setup';
import { XiongMaiPlayerController } from '../xiongmai/xiong_mai_player_controller';
import type { IjkPlayerController } from './ijk_player_controller';
import { MorventPlayerController } from './morvent_player_controller';
import { MORVENT_RECORD_CHANNEL, morventRecordChannel } from './morvent_record_channel';

watchPlayerOutput();

const morventStream = (name: string) => OpenStreamResult.fromJson({ RtmpUrl: `rtmp://s/${name}`, RtspUrl: `rtsp://s/${name}`, ContinuePlayTime: 60 });

/** The family's address source answers `old` only when told to, `new` at once from the second ask on. */
interface Family {
  create(): IjkPlayerController;
  holdFirstAnswer(): () => void;
  play(name: string): ChannelValue;
  /** The address a recording of the new stream goes to; none for a family that does not record. */
  recordsFrom?: string;
}

const FAMILIES: Array<[string, Family]> = [
  [
    'Morvent',
    {
      create: () => new MorventPlayerController(sampleCamera({ CarmeraType: 6, MVCloud: 1 })),
      holdFirstAnswer: () => {
        // The promise runs its executor at once, so `answer` is set before the returned function
        // can be called.
        let answer!: () => void;
        jest
          .spyOn(VideoPlayApi.instance, 'openStream')
          .mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(morventStream('old')))))
          .mockResolvedValue(morventStream('new'));
        return () => answer();
      },
      play: (name) => ({ url: `rtmp://s/${name}` }),
      recordsFrom: 'rtsp://s/new',
    },
  ],
  [
    'Xiongmai',
    {
      create: () => new XiongMaiPlayerController(sampleCamera({ CarmeraType: 8, MVCloud: 0 })),
      holdFirstAnswer: () => {
        let answer!: () => void;
        jest.spyOn(JFCloudApi.instance, 'getDeviceToken').mockResolvedValue('tok');
        jest
          .spyOn(JFCloudApi.instance, 'getLivestream')
          .mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve('rtmp://jf/old'))))
          .mockResolvedValue('rtmp://jf/new');
        return () => answer();
      },
      // The Xiongmai player sends `force: false` with a normal play, where Morvent leaves the key
      // out.
      play: (name) => ({ url: `rtmp://jf/${name}`, force: false }),
    },
  ],
];

const plays = (channel: FakePlayerChannel) => channel.calls.filter(([m]) => m === 'play').map(([, args]) => args);

describe('a restart of an ijk player', () => {
  beforeEach(() => morventRecordChannel.reset());

  it.each(FAMILIES)('%s: the address of the fetch before the restart is never played, nor recorded', async (_family, family) => {
    const answerOld = family.holdFirstAnswer();
    testHost.setReply(`${MORVENT_RECORD_CHANNEL}#startRecord`, true);
    const channel = new FakePlayerChannel();
    const player = family.create();
    player.bindIjkChannel(channel);
    const first = player.start();
    // The first start must take the held answer. If the restart took it, the awaited `start` below
    // would wait for an answer given only after it.
    await settle();
    // Going idle also matters for the restart, as `start` returns at once while the player is
    // loading.
    player.stopForDetach(true);
    await player.start();
    // The new stream is already in place, so an old answer that was not dropped would overwrite
    // it.
    answerOld();
    await first;
    await settle();
    expect(plays(channel)).toEqual([family.play('new')]);
    expect(player.status).toBe('loading');
    if (!family.recordsFrom) return;
    channel.event('playing');
    await expect(player.startRecord()).resolves.toBe(true);
    // Morvent plays RTMP but records from RTSP, so this shows that the old answer did not replace
    // the recording address either.
    expect(testHost.calls().find((c) => c.method === 'startRecord')?.args).toEqual({ url: family.recordsFrom });
  });
});
