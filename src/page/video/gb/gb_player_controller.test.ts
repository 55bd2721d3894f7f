/*
 * Checks that the talk flag, the listeners, the toast and the calls to the view stay in step. A
 * picture has to come first, since a talk is refused in any other state. The later cases let a
 * talk fail by an event or by a refused call, and then deliver a refusal after its talk has
 * already ended.
 */
import { FakePlayerChannel, sampleCamera } from '../testing/fake_player_channel';
import { playing, watchPlayerOutput } from '../testing/player_test_setup';
import { GbPlayerController } from './gb_player_controller';

const { toasts } = watchPlayerOutput();

describe('GB28181 talk', () => {
  it('is raised as soon as it is asked for, once, and lowered by a stop that tells the view', async () => {
    const channel = new FakePlayerChannel();
    const player = await playing(new GbPlayerController(sampleCamera()), channel);
    const heard: boolean[] = [];
    player.addListener(() => heard.push(player.talking));
    await player.startTalk();
    await player.startTalk();
    expect(player.talking).toBe(true);
    await player.stopTalk();
    await player.stopTalk();
    // The second start returns because the flag is already up, and the second stop returns before
    // notifying, so four calls give two notifications.
    expect(heard).toEqual([true, false]);
    expect(channel.methods().filter((m) => m.endsWith('Talk'))).toEqual(['startTalk', 'stopTalk']);
  });

  it('is refused while loading, leaving the flag down', async () => {
    const channel = new FakePlayerChannel();
    const player = new GbPlayerController(sampleCamera());
    player.bindChannel(channel);
    // No "playing" event follows, so the player stays short of playing and `startTalk` returns
    // before it raises the flag or calls the view.
    await player.start();
    await player.startTalk();
    expect(player.talking).toBe(false);
    expect(toasts).toEqual(['视频未在播放，无法对讲']);
    expect(channel.methods()).toEqual(['start']);
  });

  const nothing = () => undefined;
  // The first function acts before the talk starts, the second after it; the event fails the talk
  // through `onFamilyEvent`, the refusal through the catch of `startTalk`.
  it.each<[string, (channel: FakePlayerChannel) => void, (channel: FakePlayerChannel) => void]>([
    ['the view reports a talk error', nothing, (channel) => channel.event('talkError', { code: 1 })],
    ['the view refuses to start it', (channel) => channel.answer('startTalk', new Error('mic busy')), nothing],
  ])('fails when %s: the flag drops, listeners hear it, the toast shows', async (_name, beforeTalk, afterTalk) => {
    const channel = new FakePlayerChannel();
    const player = await playing(new GbPlayerController(sampleCamera()), channel);
    const heard: boolean[] = [];
    player.addListener(() => heard.push(player.talking));
    beforeTalk(channel);
    await player.startTalk();
    afterTalk(channel);
    expect(heard).toEqual([true, false]);
    expect(toasts).toEqual(['对讲失败，请稍后重试']);
  });

  it.each<[string, (player: GbPlayerController) => Promise<void>]>([
    ['hung up', (player) => player.stopTalk()],
    ['detached', async (player) => player.stopForDetach(true)],
    [
      'hung up and begun again',
      async (player) => {
        await player.stopTalk();
        void player.startTalk();
      },
    ],
  ])('a start the view refuses after the talk was %s fails nothing', async (_case, meanwhile) => {
    let refuse!: (error: Error) => void;
    const channel = new FakePlayerChannel();
    const player = await playing(new GbPlayerController(sampleCamera()), channel);
    channel.answer('startTalk', () => new Promise((_resolve, reject) => (refuse = reject)));
    const started = player.startTalk();
    // Kept apart because a second `startTalk` can assign `refuse` again, and the test must reject
    // the first one.
    const refuseFirst = refuse;
    await meanwhile(player);
    // True only when the talk was begun again; the stale refusal must not lower that newer talk's
    // flag.
    const talkingNow = player.talking;
    refuseFirst(new Error('mic busy'));
    await started;
    expect(player.talking).toBe(talkingNow);
    expect(toasts).toEqual([]);
  });

  it('a stop for detach lowers the flag', async () => {
    const player = await playing(new GbPlayerController(sampleCamera()));
    await player.startTalk();
    player.stopForDetach(true);
    expect(player.talking).toBe(false);
  });
});
