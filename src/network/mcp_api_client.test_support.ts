import { BuildSettings } from '../build_settings';
import { requestJson, startServicesProcess, type ServicesProcess } from '../../dev/services/services_process.test_support';
import type { McpChatEvent } from '../page/ai_assistant/ai_assistant_model';

/** The local services for one test, with the client's test address on their assistant stand-in. */
export async function startAssistantServices(): Promise<ServicesProcess> {
  const services = await startServicesProcess();
  jest.replaceProperty(BuildSettings, 'mcpTestUrl', `${services.url}assistant-test/`);
  jest.replaceProperty(BuildSettings, 'mcpProdUrl', `${services.url}assistant-prod/`);
  return services;
}

/** Every event of a stream, and the error that ended it (null when it ended normally). */
export async function collect(stream: AsyncIterable<McpChatEvent>): Promise<{ events: McpChatEvent[]; error: unknown }> {
  const events: McpChatEvent[] = [];
  try {
    for await (const event of stream) events.push(event);
    return { events, error: null };
  } catch (error) {
    return { events, error };
  }
}

/** The text of a stream's deltas. */
export const deltaText = (events: McpChatEvent[]): string =>
  events
    .filter((e) => e.isDelta)
    .map((e) => String(e.data.text))
    .join('');

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
  closedByClient?: boolean;
}

export async function journal(services: ServicesProcess, path?: string): Promise<JournalEntry[]> {
  const target = path === undefined ? '/__dev/requests' : `/__dev/requests?path=${encodeURIComponent(path)}`;
  return (await requestJson(services.url, 'GET', target)).json as JournalEntry[];
}

/** Waits, a bounded number of rounds, until the journal shows the chat closed by the client. */
export async function waitForClosedChat(services: ServicesProcess): Promise<JournalEntry | undefined> {
  for (let round = 0; round < 200; round++) {
    const entry = (await journal(services)).find((e) => e.path.endsWith('/chat') && e.closedByClient);
    if (entry) return entry;
    await new Promise((resolve) => setImmediate(resolve));
  }
  return undefined;
}
