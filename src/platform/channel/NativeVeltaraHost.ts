import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * Native side of the host transport. Values cross as JSON texts so the host keeps
 * its channel handlers by name and codec. Host calls and events arrive through the
 * emitter events `hostCall` ({callId, channel, method, args}), `hostEvent`
 * ({channel, event}) and `containerEvent` ({name, args}); a host call is answered
 * with `reply`.
 */
export interface Spec extends TurboModule {
  invoke(channel: string, method: string, argsJson: string): Promise<string>;
  reply(callId: string, resultJson: string, errorCode: string | null, errorMessage: string | null): void;
  setHandledChannels(channels: string[]): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.getEnforcing<Spec>('VeltaraHost');
