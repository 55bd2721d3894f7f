/*
 * Checks how a chat stream ends on silence and on a refused connection, without services or real
 * waiting. A hand-fed byte source replaces the network and fake timers move the clock, so the
 * client's idle timer runs out exactly when a case lets it.
 */
import { testHost } from '../../dev/host/test_host';
import { ChunkQueue } from '../platform/byte_stream/chunk_queue';
import { ByteStreamError, type ByteStreamRequest } from '../platform/byte_stream/types';
import { CHAT_IDLE_TIMEOUT_MS, McpApiClient, McpApiException, useMcpByteSourceForTests } from './mcp_api_client';
import { collect } from './mcp_api_client.test_support';

/** A byte source the test feeds by hand; aborting the request fails its body as the real forms do. */
function handFedSource(status = 200) {
  const queue = new ChunkQueue();
  const requests: ByteStreamRequest[] = [];
  useMcpByteSourceForTests(async (request) => {
    requests.push(request);
    // Without this the aborted body would never end, and the client's read loop would wait
    // forever.
    request.signal.addEventListener('abort', () => queue.fail(new ByteStreamError('aborted', 'aborted')));
    return { status, chunks: queue.read() };
  });
  return { queue, requests };
}

beforeEach(() => {
  // Has to precede the chat, or its idle timer would be set on the real clock.
  jest.useFakeTimers();
  testHost.setReply('flutterGetBaseUrl', 'https://backend.example/');
});
afterEach(() => jest.useRealTimers());

describe('the chat stream bound', () => {
  it('ends a stream silent for 300 s with a time-out, counted from the last chunk', async () => {
    const { queue, requests } = handFedSource();
    // Reading starts here but is not awaited, since the stream can end only once the clock is
    // moved below.
    const done = collect(McpApiClient.instance.chatStream('a b', '问', new AbortController().signal));
    await jest.advanceTimersByTimeAsync(CHAT_IDLE_TIMEOUT_MS - 1000);
    queue.push(new TextEncoder().encode('data: {"text":"甲"}\n\n'));
    // 299 s before the chunk and 299 s after it make 598 s in all, yet the request stays open
    // because the chunk restarted the count. One more second completes the 300.
    await jest.advanceTimersByTimeAsync(CHAT_IDLE_TIMEOUT_MS - 1000);
    expect(requests[0].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    const { events, error } = await done;
    expect(events.map((e) => e.data)).toEqual([{ text: '甲' }]);
    // The source itself fails with "aborted"; the client reports a time-out instead because its
    // own idle timer caused the abort.
    expect((error as ByteStreamError).failure).toBe('timeout');
    expect(requests[0].signal.aborted).toBe(true);
    expect(requests[0].url).toMatch(/\/mcp\/sessions\/a%20b\/chat$/);
  });

  it('turns a refused connection into status -1 with the network text', async () => {
    useMcpByteSourceForTests(() => Promise.reject(new ByteStreamError('connection', 'refused')));
    const { error } = await collect(McpApiClient.instance.chatStream('s', '问', new AbortController().signal));
    expect(error).toEqual(new McpApiException(-1, '网络连接失败，请检查网络后重试'));
  });
});
