import { isJsonMap } from '../generated/json/base/json_type';
import { McpChatEvent } from '../page/ai_assistant/ai_assistant_model';

/**
 * One block of the assistant's stream as an event: "event:" and "data:" count only at a
 * line's first character; data values are trimmed and joined without a separator; no data,
 * no event. A JSON object is the payload, another JSON value gives {}, other text {text}.
 */
export function parseSseEvent(block: string): McpChatEvent | null {
  let name = 'message';
  let data = '';
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) name = line.slice(6).trim();
    else if (line.startsWith('data:')) data += line.slice(5).trim();
  }
  if (data === '') return null;
  let payload: unknown;
  try {
    payload = JSON.parse(data);
  } catch {
    return new McpChatEvent(name, { text: data });
  }
  return new McpChatEvent(name, isJsonMap(payload) ? payload : {});
}
