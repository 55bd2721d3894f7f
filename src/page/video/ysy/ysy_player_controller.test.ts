/*
 * Tests the EZVIZ talk logic against a fake channel that records calls and lets the test send view
 * events. All cases but the last start from a player already brought to playing, which by then has
 * sent one "queryTalk". Calls go out to the channel while the talk mode and the talking flag
 * follow the events, so the cases check the two sides apart.
 */
import type { ChannelValue } from '../../../platform/channel/types';
import { FakePlayerChannel, sampleCamera } from '../testing/fake_player_channel';
import { playing, settle, watchPlayerOutput } from '../testing/player_test_setup';
import { YsyPlayerController } from './ysy_player_controller';

const { toasts } = watchPlayerOutput();

const queries = (channel: FakePlayerChannel) => channel.methods().filter((m) => m === 'queryTalk').length;

describe('EZVIZ talk mode', () => {
  it('is asked once the picture shows, only while unknown, and never twice at a time', async () => {
    let answer!: () => void;
    // The reply is held back until answer() runs, so the first query is still under way when the
    // second is asked.
    const channel = new FakePlayerChannel().answer('queryTalk', () => new Promise<ChannelValue>((resolve) => (answer = () => resolve(null))));
    const player = await playing(new YsyPlayerController(sampleCamera()), channel);
    expect(queries(channel)).toBe(1);
    await player.queryTalkMode();
    expect(queries(channel)).toBe(1);
    answer();
    await settle();
    // The null reply sets nothing; the mode becomes known by this event, and from then on neither
    // a new "playing" nor a direct call asks again.
    channel.event('talkMode', { mode: 3 });
    expect(player.talkMode).toBe(3);
    channel.event('playing');
    await player.queryTalkMode();
    expect(queries(channel)).toBe(1);
  });

  it.each<[string, ChannelValue, number]>([
    ['an integer is kept', 1, 1],
    ['a text counts as none', '3', 0],
    ['a missing mode counts as none', undefined, 0],
  ])('reported mode: %s', async (_name, mode, expected) => {
    const channel = new FakePlayerChannel();
    const player = await playing(new YsyPlayerController(sampleCamera()), channel);
    const heard = jest.fn();
    // Listening starts after playing, so the one call counted is that of the mode report.
    player.addListener(heard);
    channel.event('talkMode', mode === undefined ? {} : { mode });
    expect(player.talkMode).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('passes a failed query on and can ask again', async () => {
    const channel = new FakePlayerChannel().answer('queryTalk', new Error('busy'));
    const player = await playing(new YsyPlayerController(sampleCamera()), channel);
    // The query sent on playing failed with the same error, but that one is only logged. Its
    // running flag was cleared again, so this call reaches the channel and makes two.
    await expect(player.queryTalkMode()).rejects.toThrow('busy');
    expect(queries(channel)).toBe(2);
  });
});

describe('EZVIZ talk', () => {
  it('follows the view: "talking" raises the flag, "talkStopped" lowers it; starting and stopping only ask the view', async () => {
    const channel = new FakePlayerChannel();
    const player = await playing(new YsyPlayerController(sampleCamera()), channel);
    await player.startTalk();
    expect(player.talking).toBe(false);
    channel.event('talking');
    expect(player.talking).toBe(true);
    await player.talkPressed(true);
    await player.stopTalk();
    expect(player.talking).toBe(true);
    channel.event('talkStopped');
    expect(player.talking).toBe(false);
    // "alk" matches "talk" and "Talk" alike and leaves out calls such as "start".
    expect(channel.calls.filter(([m]) => m.includes('alk'))).toEqual([
      ['queryTalk', null],
      ['startTalk', null],
      ['talkPressed', { pressed: true }],
      ['stopTalk', null],
    ]);
  });

  it.each<[string, { [key: string]: ChannelValue }, string]>([
    ['400025: the device cannot talk', { code: 400025 }, '设备不支持对讲'],
    ['another code', { code: 500 }, '对讲失败，请稍后重试'],
    ['400025 as text is another code', { code: '400025' }, '对讲失败，请稍后重试'],
    ['no code', {}, '对讲失败，请稍后重试'],
  ])('a talk error with %s ends the talk with its toast', async (_name, extra, toast) => {
    const channel = new FakePlayerChannel();
    const player = await playing(new YsyPlayerController(sampleCamera()), channel);
    channel.event('talking');
    const heard = jest.fn();
    player.addListener(heard);
    // The code is compared strictly: the number 400025 picks the unsupported toast, the text
    // '400025' the general one.
    channel.event('talkError', extra);
    expect(player.talking).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([toast]);
  });

  it('is refused while the picture is not playing, and a detach ends it', async () => {
    const channel = new FakePlayerChannel();
    const player = new YsyPlayerController(sampleCamera());
    player.bindChannel(channel);
    await player.start();
    await player.startTalk();
    expect(toasts).toEqual(['视频未在播放，无法对讲']);
    // The refusal comes before the channel is used, so "start" stays the only call.
    expect(channel.methods()).toEqual(['start']);

    channel.event('playing');
    channel.event('talking');
    // No "talkStopped" comes here; the detach itself clears the flag.
    player.stopForDetach(true);
    expect(player.talking).toBe(false);
  });
});
