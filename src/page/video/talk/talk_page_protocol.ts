import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';

/** The JavaScript channel our talk page posts its JSON messages to. */
export const TALK_BRIDGE_CHANNEL = 'FlutterBridge';

export type TalkMode = 'unidirectional' | 'bidirectional';

/** Starts a talk on the address; the address is a JSON string, so no text of it runs as script. */
export const startTalkScript = (address: string, mode: TalkMode): string =>
  `startWebRTC(${JSON.stringify(address)}, {"mode": "${mode}"})`;

export const STOP_TALK_SCRIPT = 'stopTalkback && stopTalkback();';

/** A page message as a JSON object; throws for a text that is not one. */
export function readTalkMessage(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('not a JSON object');
  return value;
}

/** Whether the text is the page's "ready" message. */
export function isReadyMessage(text: string): boolean {
  try {
    return readTalkMessage(text).type === 'ready';
  } catch {
    return false;
  }
}
