/*
 * Exercises the XMLHttpRequest byte source end to end: the real API client sends a chat to a local
 * services process, and the fake request object carries the reply. The bracketed scene in each
 * question selects how the services answer, such as splitting characters, failing, cutting the
 * connection or stalling. Every test gets its own services process, which is closed afterwards.
 */
import type { ServicesProcess } from '../../../dev/services/services_process.test_support';
import { McpApiClient, McpApiException } from '../../network/mcp_api_client';
import { collect, deltaText, startAssistantServices, waitForClosedChat } from '../../network/mcp_api_client.test_support';
import { FakeXMLHttpRequest } from './fake_xhr.test_support';
import { ByteStreamError } from './types';

// The phone form, as the client uses it by default, over an XMLHttpRequest like React Native's.
let services: ServicesProcess;

beforeEach(async () => {
  // The byte source looks the global up when a request is opened, so putting it in place before
  // each test is enough.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXMLHttpRequest;
  services = await startAssistantServices();
});

afterEach(async () => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  await services.close();
});

/**
 * The default signal is never aborted; a test that cancels passes its own or drives the stream
 * directly.
 */
const chat = (question: string, signal = new AbortController().signal) =>
  collect(McpApiClient.instance.chatStream('s-yesterday', question, signal));

describe('the phone byte source', () => {
  it.each<[string, string]>([
    ['[场景:utf8-split]', '汉字与表情😀🚀跨分块切开后仍然正确：安防✅'],
    ['[场景:cr-split]', '回车与换行落在不同的分块里，文本依然完整。'],
  ])('streams %s intact from the progress text', async (question, text) => {
    const { events, error } = await chat(question);
    expect(error).toBeNull();
    expect(deltaText(events)).toBe(text);
  });

  it('gives a status other than 200 with its body', async () => {
    expect((await chat('[场景:http-500]')).error).toEqual(new McpApiException(500, '模型服务内部错误'));
  });

  it('ends with a transport error when the connection is cut', async () => {
    const { events, error } = await chat('[场景:cut]');
    // The text sent before the cut must still come out, because the queue hands over its chunks
    // before it throws the failure.
    expect(deltaText(events)).toBe('回答到一半，');
    expect((error as ByteStreamError).failure).toBe('connection');
  });

  it('aborts the request on cancel, and the services see the client close it', async () => {
    const cancel = new AbortController();
    const stream = McpApiClient.instance.chatStream('s-yesterday', '[场景:stall]', cancel.signal);
    expect((await stream.next()).value?.data).toEqual({ text: '稍等，' });
    // Asked for before the abort, so the reader is already waiting and the abort has to wake it
    // with a rejection.
    const rest = stream.next();
    cancel.abort();
    await expect(rest).rejects.toMatchObject({ failure: 'aborted' });
    // The local rejection alone would not prove that the connection was closed; this checks it
    // from the server's side.
    expect(await waitForClosedChat(services)).toBeDefined();
  });
});
