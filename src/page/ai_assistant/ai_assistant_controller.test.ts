/*
 * Drives the chat page's controller against a scripted client and checks what it leaves in its
 * state, its toasts and its scroll jumps. setUp builds a controller whose client answers at once,
 * and each chat request gets a PlayedAnswer the test feeds by hand. The usual order is to send a
 * question, put events into the answer, flush so that the controller reads them, then advance the
 * fake clock for the typewriter. The typewriter helpers and the token formatter are also checked
 * on their own, without a controller.
 */
import { McpApiException } from '../../network/mcp_api_client';
import { ByteStreamError } from '../../platform/byte_stream/types';
import { AiAssistantController, type ScrollPort } from './ai_assistant_controller';
import {
  McpChatEvent,
  McpConnectResult,
  McpHistoryMessage,
  McpLlmStatus,
  McpSession,
  McpSessionDetail,
  McpUsageRecord,
} from './ai_assistant_model';
import { formatTokens, takeTypewriterSlice, typewriterStep } from './ai_typewriter';

/** An answer stream the test plays event by event. */
class PlayedAnswer {
  /**
   * Items wait here in order until the reader takes them, so a test can put several events before
   * the controller reads the first one.
   */
  private readonly queue: Array<McpChatEvent | Error | 'end'> = [];
  /**
   * Resolves the promise the reader is parked on; null while no reader waits.
   */
  private wake: (() => void) | null = null;
  /**
   * Null until the generator body starts, which happens at the first read and not when stream() is
   * called.
   */
  signal: AbortSignal | null = null;

  async *stream(signal: AbortSignal): AsyncGenerator<McpChatEvent> {
    this.signal = signal;
    // Aborting the signal does not end this loop. Late events can therefore still reach the
    // controller, which is what the tests on stopping and leaving rely on.
    for (;;) {
      const next = this.queue.shift();
      if (next === undefined) {
        // Parks until put() wakes it, then goes round again to take the item from the queue.
        await new Promise<void>((resolve) => (this.wake = resolve));
        continue;
      }
      if (next === 'end') return;
      if (next instanceof Error) throw next;
      yield next;
    }
  }

  private put(item: McpChatEvent | Error | 'end'): void {
    // The item goes in before the wake-up, so a woken reader finds it. With nobody waiting, the
    // push alone is enough.
    this.queue.push(item);
    this.wake?.();
    this.wake = null;
  }

  event(event: string, data: Record<string, unknown> = {}): void {
    this.put(new McpChatEvent(event, data));
  }
  end(): void {
    this.put('end');
  }
  fail(error: Error): void {
    this.put(error);
  }
}

/**
 * Builds a fresh controller and its fakes. afterFrame runs its callback at once, so scrolling can
 * be checked without drawing a frame, and session ids count up as s1, s2 and so on.
 */
function setUp() {
  const answers: PlayedAnswer[] = [];
  const toasts: string[] = [];
  let sessions = 0;
  const client = {
    connect: jest.fn(async () => new McpConnectResult(true, null, [])),
    getLlmStatus: jest.fn(async () => new McpLlmStatus(true)),
    createSession: jest.fn(async () => new McpSession(`s${++sessions}`, '新对话')),
    getSessionDetail: jest.fn(async (_id: string, _before?: number): Promise<McpSessionDetail> => {
      // A test that loads history scripts its own reply; without one the load fails, which sends
      // the controller down its error path.
      throw new Error('not scripted');
    }),
    chatStream: jest.fn((_id: string, _text: string, signal: AbortSignal) => {
      const answer = new PlayedAnswer();
      // The controller asks for the stream before _sendQuestion resolves, so answers[0] is there
      // as soon as the first send has been awaited.
      answers.push(answer);
      return answer.stream(signal);
    }),
  };
  const controller = new AiAssistantController({ client, toast: (t) => toasts.push(t), afterFrame: (run) => run() });
  return { controller, client, answers, toasts };
}

/**
 * Lets pending promise callbacks run without moving the clock, so events arrive but no 16 ms
 * typewriter tick fires.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before the controller starts its interval, or the typewriter would run on real time.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('typewriter steps', () => {
  // The rows sit on the edges where the step changes: 359 still moves 1, 360 moves 2 and 540 moves
  // 3. They fit one character for each full 180 pending, with at least 1.
  it.each<[number, number]>([
    [1, 1],
    [359, 1],
    [360, 2],
    [539, 2],
    [540, 3],
    [1000, 5],
  ])('%d pending move %d per tick', (pending, step) => {
    expect(typewriterStep(pending)).toBe(step);
  });

  it('never splits a surrogate pair', () => {
    // The emoji is two UTF-16 units, so a step of 1 has to take both; cutting between them would
    // show a broken character for a tick.
    expect(takeTypewriterSlice('😀a', 1)).toEqual(['😀', 'a']);
    expect(takeTypewriterSlice('a😀', 1)).toEqual(['a', '😀']);
    // A step longer than the text takes all of it and leaves an empty rest.
    expect(takeTypewriterSlice('ab', 5)).toEqual(['ab', '']);
  });
});

describe('formatTokens', () => {
  // 999 and 1000 are the two sides of the first separator, and the minus sign is not counted as a
  // digit when grouping.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('%d is %s', (n, text) => {
    expect(formatTokens(n)).toBe(text);
  });
});

describe('AiAssistantController', () => {
  it('shows the start-up toasts and then the welcome view', async () => {
    const { controller, client, toasts } = setUp();
    // ok is false here without an exception, so the toast is built from the reply's own error
    // text.
    client.connect.mockResolvedValueOnce(new McpConnectResult(false, '服务维护中', []));
    client.getLlmStatus.mockResolvedValueOnce(new McpLlmStatus(false));
    await controller._initialize();
    // The order is fixed because the status is asked for only after the connect has settled.
    expect(toasts).toEqual(['无法连接 AI 服务：服务维护中', 'AI 服务暂未配置，可能无法正常对话']);
    expect([controller._isLoading, controller._messages]).toEqual([false, []]);
  });

  // A 401 replaces the server's text with the login hint, while another API refusal shows its own
  // message. An error of neither known kind gets the general text.
  it.each<[string, unknown, string]>([
    ['401', new McpApiException(401, '未授权'), '登录状态已失效，请重新登录后再试'],
    ['another refusal', new McpApiException(503, '服务不可用'), '服务不可用'],
    ['a transport error', new ByteStreamError('connection', 'x'), '网络连接失败，请检查网络后重试'],
    ['anything else', new TypeError('x'), '请求失败，请稍后重试'],
  ])('shows the failure text of a connect that fails with %s', async (_name, error, text) => {
    const { controller, client, toasts } = setUp();
    client.connect.mockRejectedValueOnce(error);
    await controller._initialize();
    // Exactly one toast: the status check still runs after the failed connect, and the default
    // fake reports a configured service.
    expect(toasts).toEqual([text]);
  });

  it('types an answer 1 character per 16 ms tick, the cursor while typing, then usage and title', async () => {
    const { controller, answers } = setUp();
    // The spaces round the question are trimmed off for both the bubble and the request.
    await controller._sendQuestion('  你好  ');
    expect(controller._messages.map((m) => [m.isUser, m.content, m.isThinking])).toEqual([
      [true, '你好', false],
      [false, '', true],
    ]);
    answers[0].event('delta', { text: 'abc' });
    // The delta has arrived but no tick has run: thinking is over and the cursor shows, while all
    // three characters are still pending.
    await flush();
    const answer = () => controller._messages[1];
    expect(answer().isThinking).toBe(false);
    expect(controller.isTyping(answer())).toBe(true);
    await jest.advanceTimersByTimeAsync(16);
    expect(answer().content).toBe('a');
    // Two more ticks type b and c. The timer goes on running with nothing pending, so the answer
    // still counts as being typed.
    await jest.advanceTimersByTimeAsync(32);
    expect(answer().content).toBe('abc');
    answers[0].event('done', { usage: { prompt: 1, completion: 2, total: 3 }, title: '问候' });
    answers[0].end();
    // This tick finds no pending text and ends the typewriter, which takes the cursor away.
    await jest.advanceTimersByTimeAsync(16);
    expect(controller.isTyping(answer())).toBe(false);
    expect(answer().usage).toMatchObject({ prompt: 1, completion: 2, total: 3 });
    expect([controller._isGenerating, controller._appBarTitle]).toEqual([false, '问候']);
  });

  it.each<[number, number]>([
    [359, 1],
    [360, 2],
    [1000, 5],
  ])('moves %d pending characters %d at the first tick', async (pending, moved) => {
    const { controller, answers } = setUp();
    await controller._sendQuestion('问');
    answers[0].event('delta', { text: 'x'.repeat(pending) });
    await flush();
    // One tick only, so the length is the first step itself: with 1000 pending, 5 characters are
    // shown and 995 wait.
    await jest.advanceTimersByTimeAsync(16);
    expect(controller._messages[1].content).toHaveLength(moved);
  });

  it('shows the tool state, hiding the text until the tool ends', async () => {
    const { controller, answers } = setUp();
    await controller._sendQuestion('问');
    answers[0].event('delta', { text: '先说' });
    answers[0].event('tool_start', { name: 'q' });
    await flush();
    // No tick has run, so the text can only be there because tool_start moved the pending
    // characters into the message in one go.
    expect(controller._messages[1]).toMatchObject({ content: '先说', isToolRunning: true });
    answers[0].event('tool_end');
    await flush();
    expect(controller._messages[1].isToolRunning).toBe(false);
  });

  it('makes one session and one chat for a double tap on a chip', async () => {
    const { controller, client } = setUp();
    const first = controller._sendQuestion('你能帮我做什么？');
    // The second call starts while the first still waits for its session. _isGenerating is false
    // at that moment, so it is the sending flag that turns it away.
    const second = controller._sendQuestion('你能帮我做什么？');
    await Promise.all([first, second]);
    expect([client.createSession.mock.calls.length, client.chatStream.mock.calls.length]).toEqual([1, 1]);
  });

  it("sends a chip's text, not the input's, and empties the input", async () => {
    const { controller, client } = setUp();
    // Leaves a different text in the input, to tell the argument of _sendQuestion apart from what
    // was typed.
    controller._onInputChanged('别的问题');
    await controller._sendQuestion('你能帮我做什么？');
    expect(client.chatStream.mock.calls[0][1]).toBe('你能帮我做什么？');
    expect([controller._input, controller._hasText]).toEqual(['', false]);
  });

  it('keeps the input when the session cannot be created', async () => {
    const { controller, client, toasts } = setUp();
    client.createSession.mockRejectedValueOnce(new McpApiException(500, '创建失败'));
    controller._onInputChanged('问题');
    await controller._sendQuestion('问题');
    // The input is emptied only once a session exists, so a refusal leaves the question there to
    // be sent again, with no bubble added.
    expect([controller._input, controller._messages.length, toasts]).toEqual(['问题', 0, ['创建失败']]);
  });

  it('takes a session created without an id as a failure and asks nothing of it', async () => {
    const { controller, client, toasts } = setUp();
    // The reply is parsed without an exception but gives a session with no usable id, which has to
    // end like a failed request.
    client.createSession.mockResolvedValueOnce(McpSession.fromJson({ id: null, title: 3 }));
    controller._onInputChanged('问题');
    await controller._sendQuestion('问题');
    expect([controller._input, controller._messages.length, toasts]).toEqual(['问题', 0, ['请求失败，请稍后重试']]);
    expect(client.chatStream).not.toHaveBeenCalled();
    await controller._sendQuestion('问题');
    // The rejected session was not kept, so this send creates another. The scripted reply bypassed
    // the counter, which is why the id is s1.
    expect(client.chatStream.mock.calls[0][0]).toBe('s1');
  });

  // Here a 401 keeps its own text, unlike at connect. A 409 is the one status whose toast has no
  // prefix.
  it.each<[string, Error, string]>([
    ['500', new McpApiException(500, '模型服务内部错误'), '回答中断：模型服务内部错误'],
    ['409 without the prefix', new McpApiException(409, '上一条回答尚未结束'), '上一条回答尚未结束'],
    ['401 with its own text', new McpApiException(401, '登录已过期'), '回答中断：登录已过期'],
    ['a transport error', new ByteStreamError('timeout', 'x'), '回答中断：网络连接失败，请检查网络后重试'],
  ])('withdraws a question failing with %s before any text and puts it back', async (_name, error, toast) => {
    const { controller, answers, toasts } = setUp();
    // The outer spaces matter: the request gets the trimmed text, but the input must get back
    // exactly what was typed.
    controller._onInputChanged(' 问题 ');
    controller._onTapSend();
    // _onTapSend returns no promise, so the flush lets the session be created and the stream begin
    // before the test fails it.
    await flush();
    answers[0].fail(error);
    await flush();
    expect([controller._messages, controller._input, controller._isGenerating]).toEqual([[], ' 问题 ', false]);
    expect(toasts).toEqual([toast]);
  });

  it('keeps a partial answer and marks it when the stream fails after text', async () => {
    const { controller, answers } = setUp();
    await controller._sendQuestion('问');
    answers[0].event('delta', { text: '一半' });
    // The failure comes before any tick, so both characters are still pending. They count as
    // received text and must reach the bubble before the choice between keeping and withdrawing.
    answers[0].fail(new ByteStreamError('connection', 'cut'));
    await flush();
    expect(controller._messages[1]).toMatchObject({ content: '一半', isError: true, errorText: '网络连接失败，请检查网络后重试' });
  });

  it('marks an answer with an error event, and one without any event as cut off', async () => {
    const { controller, answers } = setUp();
    await controller._sendQuestion('问');
    answers[0].event('error', {});
    // The stream ending normally must not replace the text set by the error event; the answer is
    // no longer thinking, so the cut-off mark does not apply.
    answers[0].end();
    await flush();
    expect(controller._messages[1]).toMatchObject({ isError: true, errorText: '本轮回答失败' });
    await controller._sendQuestion('再问');
    answers[1].end();
    await flush();
    // Each question adds two messages, so the second answer sits at index 3.
    expect(controller._messages[3]).toMatchObject({ isError: true, errorText: '本轮回答中断，请重试' });
  });

  it('stop while thinking removes the answer and aborts the request; after text it notes the stop', async () => {
    const { controller, answers } = setUp();
    await controller._sendQuestion('问');
    controller._stopGenerating();
    // An answer without text is removed, but its question stays in the list.
    expect(controller._messages.map((m) => m.content)).toEqual(['问']);
    expect(answers[0].signal?.aborted).toBe(true);
    await controller._sendQuestion('再问');
    answers[1].event('delta', { text: '部分回答' });
    await flush();
    controller._stopGenerating();
    // The stream goes on after the abort, so this event does reach the loop and has to be dropped
    // there.
    answers[1].event('delta', { text: '迟到' });
    await jest.advanceTimersByTimeAsync(100);
    // No tick ran before the stop, so the whole partial text was still pending and had to be saved
    // ahead of the note.
    expect(controller._messages.map((m) => m.content)).toEqual(['问', '再问', '部分回答\n\n（已停止生成）']);
    expect(controller._isGenerating).toBe(false);
  });

  // All three ways out go through the same cancel. The switch to another session fails here, as no
  // detail is scripted, so the old messages stay and would show a late event.
  it.each<[string, (c: AiAssistantController) => void]>([
    ['a new chat', (c) => c._startNewChat()],
    ['a session switch', (c) => void c._switchToSession('other')],
    ['leaving the page', (c) => c.dispose()],
  ])("closes the answer's request on %s, and no late event lands", async (_name, leave) => {
    const { controller, answers } = setUp();
    await controller._sendQuestion('问');
    leave(controller);
    expect(answers[0].signal?.aborted).toBe(true);
    answers[0].event('delta', { text: '迟到' });
    await jest.advanceTimersByTimeAsync(100);
    expect(controller._messages.some((m) => m.content.includes('迟到'))).toBe(false);
  });

  it('turns history into bubbles with their usage, and prepends older pages', async () => {
    const { controller, client } = setUp();
    const m = (role: string, content: string) => new McpHistoryMessage(role, content);
    // The page starts at 40, so its messages have indexes 40 to 44. The tool output and the empty
    // assistant turn give no bubble. The usage for 41 points at the tool output and is dropped,
    // and the second one for 43 has a total of 0 and must not overwrite the 12.
    client.getSessionDetail.mockResolvedValueOnce(
      new McpSessionDetail('s9', '历史', 40, [m('user', '问'), m('tool', '{}'), m('assistant', ''), m('assistant', '答'), m('system', '提示')], [
        new McpUsageRecord(43, 10, 2, 12),
        new McpUsageRecord(41, 5, 5, 10),
        new McpUsageRecord(43, 1, 1, 0),
      ]),
    );
    await controller._switchToSession('s9');
    expect(controller._messages.map((x) => [x.isUser, x.content, x.usage?.total ?? null])).toEqual([
      [true, '问', null],
      [false, '答', 12],
      [false, '提示', null],
    ]);
    expect([controller._appBarTitle, controller._hasMore]).toEqual(['历史', true]);
    client.getSessionDetail.mockResolvedValueOnce(new McpSessionDetail('s9', '历史', 0, [m('user', '更早')], []));
    await controller._loadEarlierMessages();
    // The offset of the page already shown goes out as the upper bound for the older one.
    expect(client.getSessionDetail).toHaveBeenLastCalledWith('s9', 40);
    expect(controller._messages.map((x) => x.content)).toEqual(['更早', '问', '答', '提示']);
    expect(controller._hasMore).toBe(false);
  });

  it('drops a late reply of a session switch overtaken by a new chat', async () => {
    const { controller, client } = setUp();
    let answer!: (d: McpSessionDetail) => void;
    // Keeps the reply open, so the new chat can begin between the request and its answer.
    client.getSessionDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const switching = controller._switchToSession('s9');
    controller._startNewChat();
    answer(new McpSessionDetail('s9', '历史', 0, [new McpHistoryMessage('user', '问')], []));
    await switching;
    // The switch's reply arrives last but belongs to a conversation already replaced, so neither
    // the session nor its message may appear.
    expect([controller._session, controller._messages]).toEqual([null, []]);
  });

  it('names the app bar by the session unless its title is empty or "新对话"', async () => {
    const { controller, answers } = setUp();
    expect(controller._appBarTitle).toBe('AI助手');
    await controller._sendQuestion('问');
    // The session now exists, but its title is the default one, which counts as no title.
    expect(controller._appBarTitle).toBe('AI助手');
    answers[0].event('done', { title: '' });
    await flush();
    expect(controller._appBarTitle).toBe('AI助手');
  });

  describe('following the bottom while typing', () => {
    // Returns the list that records each jump. The port reads the same object the test holds, so
    // changing its offset moves the list.
    function scrolled(controller: AiAssistantController, at: { offset: number; maxOffset: number }) {
      const jumps: number[] = [];
      const port: ScrollPort = { metrics: () => at, jumpTo: (y) => jumps.push(y), animateTo: () => undefined };
      controller.scroll = port;
      return jumps;
    }

    it('detaches when the finger drags more than 80 px up, and follows again within 80 px', () => {
      const { controller } = setUp();
      const at = { offset: 1000, maxOffset: 1000 };
      const jumps = scrolled(controller, at);
      controller._followTypewriterScroll();
      expect(jumps).toEqual([1000]);
      controller.setPointerDown(true);
      at.offset = 900;
      // The distance is 1000 - 900 = 100, over the limit of 80 with the finger down, so following
      // stops and no jump is made.
      controller._followTypewriterScroll();
      expect(controller._userDetached).toBe(true);
      controller.setPointerDown(false);
      // Lifting the finger is not enough to follow again while the distance is still 100.
      controller._followTypewriterScroll();
      expect(jumps).toEqual([1000]);
      // Now 1000 - 925 = 75, which is within 80, so the list attaches again and jumps in the same
      // call.
      at.offset = 925;
      controller._followTypewriterScroll();
      expect([controller._userDetached, jumps]).toEqual([false, [1000, 1000]]);
    });
  });
});
