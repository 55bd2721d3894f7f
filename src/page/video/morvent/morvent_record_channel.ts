import { MethodChannel } from '../../../platform/channel/method_channel';
import { isChannelMap, type ChannelMap, type ChannelValue } from '../../../platform/channel/types';

/** The host's one recording channel of the maker's cloud views. */
export const MORVENT_RECORD_CHANNEL = 'morvent_record';

/** A player that records over the channel and hears how its recording ended. */
export interface MorventRecorder {
  onRecordComplete(result: ChannelMap): void;
}

/**
 * The channel is one for the whole module, so its "onRecordComplete" goes to the player whose
 * recording ended: the first that asked to stop, else the first still recording.
 */
class MorventRecordChannel {
  private channel: MethodChannel | null = null;
  private recording: MorventRecorder[] = [];
  private stopping: MorventRecorder[] = [];

  private bound(): MethodChannel {
    if (!this.channel) {
      this.channel = new MethodChannel(MORVENT_RECORD_CHANNEL);
      this.channel.setMethodCallHandler((method, args) => {
        if (method === 'onRecordComplete') this.complete(isChannelMap(args) ? args : {});
        return null;
      });
    }
    return this.channel;
  }

  /** The host's answer to "startRecord"; a player whose recording started is listed. */
  async start(recorder: MorventRecorder, url: string): Promise<ChannelValue> {
    const answer = await this.bound().invokeMethod('startRecord', { url });
    if (answer === true) this.recording.push(recorder);
    return answer;
  }

  /** Asks the host to end the player's recording; its end comes as "onRecordComplete". */
  async stop(recorder: MorventRecorder): Promise<void> {
    if (this.recording.includes(recorder)) {
      this.recording = this.recording.filter((r) => r !== recorder);
      this.stopping.push(recorder);
    }
    await this.bound().invokeMethod('stopRecord');
  }

  /** The player no longer waits for its recording's end. */
  forget(recorder: MorventRecorder): void {
    this.recording = this.recording.filter((r) => r !== recorder);
    this.stopping = this.stopping.filter((r) => r !== recorder);
  }

  private complete(result: ChannelMap): void {
    const recorder = this.stopping[0] ?? this.recording[0];
    if (!recorder) {
      console.log('[MorventPlayer] 录像完成通知无人接收');
      return;
    }
    this.forget(recorder);
    recorder.onRecordComplete(result);
  }

  /** No player listed and no channel, for tests. */
  reset(): void {
    this.channel?.setMethodCallHandler(null);
    this.channel = null;
    this.recording = [];
    this.stopping = [];
  }
}

export const morventRecordChannel = new MorventRecordChannel();
