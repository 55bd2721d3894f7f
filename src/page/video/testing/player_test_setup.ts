/*
 * Shared setup for player tests: replaces timers, toasts and the console around each test, and
 * brings a player to its playing state over a fake channel.
 */
import { Toast } from '../../../platform/toast/toast';
import type { SdkViewPlayerController } from '../sdk_view_player_controller';
import { FakePlayerChannel } from './fake_player_channel';

/** Fake timers, and the toasts and log lines of one test. */
export function watchPlayerOutput(): { toasts: string[]; logs: string[] } {
  // Callers may destructure these arrays once, because they are emptied in place and never
  // replaced.
  const output = { toasts: [] as string[], logs: [] as string[] };
  beforeEach(() => {
    jest.useFakeTimers();
    output.toasts.length = 0;
    output.logs.length = 0;
    jest.spyOn(Toast, 'show').mockImplementation((text) => void output.toasts.push(text));
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void output.logs.push(parts.map(String).join(' ')));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return output;
}

/**
 * Advancing by zero runs timers already due and lets pending promise callbacks finish; it needs
 * the fake timers installed.
 */
export const settle = () => jest.advanceTimersByTimeAsync(0);

/** A player bound to a fake view and playing. */
export async function playing<C extends SdkViewPlayerController>(player: C, channel = new FakePlayerChannel()): Promise<C> {
  player.bindChannel(channel);
  await player.start();
  channel.event('playing');
  await settle();
  return player;
}
