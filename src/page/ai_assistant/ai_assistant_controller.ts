/*
 * Holds the state of an AI chat page and runs its operations: start-up checks, sending, streaming
 * an answer, stopping, and loading or switching sessions. A question goes through _sendQuestion to
 * a stream whose events change the last answer bubble; text from deltas waits in a pending buffer
 * that a timer types out in small steps. Messages are replaced by updated copies, so code that
 * holds one must look it up again after a change. Two counters guard late results: one for the
 * answer being streamed, one for the conversation shown. Work that was overtaken checks its
 * counter after each wait and drops out without touching the state.
 */
import { isJsonMap } from '../../generated/json/base/json_type';
import { McpApiClient, McpApiException, NETWORK_FAILURE_TEXT, isTransportError } from '../../network/mcp_api_client';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Generation } from '../../utils/generation';
import {
  AiAssistantMessage,
  McpChatEvent,
  McpChatUsage,
  McpSession,
  type McpSessionDetail,
  readText,
} from './ai_assistant_model';
import { REQUEST_FAILED_TEXT, pageFailureText } from './ai_failure_text';
import { takeTypewriterSlice, typewriterStep } from './ai_typewriter';

/**
 * At one character a tick this types about 62 characters a second; a longer backlog raises the
 * step, not the rate of ticks.
 */
export const TYPEWRITER_TICK_MS = 16;
/** Within this distance of the bottom the list follows the typing again. */
export const FOLLOW_DISTANCE_PX = 80;
/**
 * A session with this title is treated as unnamed by the app bar.
 */
const NEW_CHAT_TITLE = '新对话';
/**
 * Becomes part of the message's content when an answer is stopped, not a separate flag.
 */
const STOPPED_NOTE = '\n\n（已停止生成）';

/** What the controller needs of the message list's scroll position. */
export interface ScrollPort {
  /** Null while the list has no layout yet. */
  metrics(): { offset: number; maxOffset: number } | null;
  jumpTo(offset: number): void;
  animateTo(offset: number): void;
}

/**
 * Just the calls used here, so a plain object can take the client's place.
 */
type McpClientLike = Pick<McpApiClient, 'connect' | 'getLlmStatus' | 'createSession' | 'getSessionDetail' | 'chatStream'>;

export interface AiAssistantDeps {
  client?: McpClientLike;
  toast: (text: string) => void;
  /** Runs after the next frame is drawn. */
  afterFrame?: (run: () => void) => void;
}

/** The chat page's state and operations; the page draws it and forwards its gestures. */
export class AiAssistantController extends ChangeNotifier {
  private readonly client: McpClientLike;
  private readonly toast: (text: string) => void;
  private readonly afterFrame: (run: () => void) => void;

  /**
   * Updates put a new array in place instead of changing this one. While an answer is being
   * generated, its bubble is the last entry.
   */
  _messages: AiAssistantMessage[] = [];
  _session: McpSession | null = null;
  /**
   * Index in the session's whole history of the first message loaded; above 0 there are older ones
   * to fetch.
   */
  _offset = 0;
  _isLoading = true;
  /**
   * True from the moment the bubbles appear until the stream ends, fails or is stopped. The
   * typewriter may still be typing after it turns false.
   */
  _isGenerating = false;
  _isLoadingEarlier = false;
  _hasText = false;
  _input = '';

  private _cancelToken: AbortController | null = null;
  /** Bumped by every cancel: events of an answer left behind are dropped. */
  private readonly chatGeneration = new Generation();
  /** Bumped when the conversation shown is replaced (new chat, another session): late replies for the old one are dropped. */
  private conversation = 0;
  /** Set from the first moment of a send, before the session exists: one question at a time. */
  private sending = false;

  private _typewriterTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The current copy of the message being typed; patch() moves it along when that message is
   * replaced.
   */
  _typewriterTarget: AiAssistantMessage | null = null;
  /**
   * Text received but not yet shown. Whoever drops the typewriter must either drain this into the
   * message or mean to lose it.
   */
  private _pendingText = '';

  _pointerDown = false;
  /**
   * Set when the user drags away from the bottom, to keep the typing from pulling the list back.
   */
  _userDetached = false;
  scroll: ScrollPort | null = null;

  /**
   * The fields from here to toolCount serve the timing log alone. Times are in ms since the
   * question was sent, and -1 means it has not happened yet.
   */
  private chatStartedAt = 0;
  private chatStopped = false;
  private firstEventMs = -1;
  private firstDeltaMs = -1;
  private lastToolStartMs = -1;
  private toolCount = 0;

  constructor({ client, toast, afterFrame }: AiAssistantDeps) {
    super();
    this.client = client ?? McpApiClient.instance;
    this.toast = toast;
    this.afterFrame = afterFrame ?? ((run) => requestAnimationFrame(() => run()));
  }

  get _hasMore(): boolean {
    return this._offset > 0;
  }

  get _appBarTitle(): string {
    const title = this._session?.title ?? '';
    return this._session && title !== '' && title !== NEW_CHAT_TITLE ? title : 'AI助手';
  }

  get _lastAssistantMessage(): AiAssistantMessage | null {
    // Searches from the end for a message that is not the user's, so the answer in progress is
    // found first.
    for (let i = this._messages.length - 1; i >= 0; i--) if (!this._messages[i].isUser) return this._messages[i];
    return null;
  }

  /** Whether the typewriter is typing this answer (it shows the cursor). */
  isTyping(message: AiAssistantMessage): boolean {
    // Compares object identity, so a copy held from before the latest change does not match.
    return this._typewriterTimer !== null && this._typewriterTarget === message;
  }

  private get mounted(): boolean {
    return !this.disposed;
  }

  _showToast(text: string): void {
    if (this.mounted) this.toast(text);
  }

  /**
   * Both checks only warn: whatever they report, the page leaves its loading state and can be
   * used.
   */
  async _initialize(): Promise<void> {
    try {
      const result = await this.client.connect();
      if (!result.ok) this._showToast(`无法连接 AI 服务${result.error ? `：${result.error}` : ''}`);
    } catch (error) {
      this._showToast(pageFailureText(error));
    }
    try {
      const status = await this.client.getLlmStatus();
      if (!status.configured) this._showToast('AI 服务暂未配置，可能无法正常对话');
    } catch {
      // The chat may still work.
    }
    if (!this.mounted) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  _onInputChanged(text: string): void {
    this._input = text;
    const hasText = text.trim() !== '';
    if (hasText !== this._hasText) this._hasText = hasText;
    this.notifyListeners();
  }

  _onTapSend(): void {
    void this._sendQuestion(this._input);
  }

  async _sendQuestion(given: string): Promise<void> {
    const text = given.trim();
    // _isGenerating covers the time an answer streams, sending the time before it, while the
    // session is still being created.
    if (text === '' || this._isGenerating || this.sending) return;
    this.sending = true;
    try {
      // The previous answer may still be typing after its stream ended. If its timer kept running,
      // the new answer's text would be typed into the old bubble.
      this._flushTypewriter();
      this._userDetached = false;
      if (!this._session) {
        // Remembered before the wait, to notice a new chat or a session switch made while the
        // session is being created.
        const conversation = this.conversation;
        const started = Date.now();
        let session: McpSession;
        try {
          session = await this.client.createSession();
        } catch (error) {
          if (conversation === this.conversation) this._showToast(pageFailureText(error));
          return;
        }
        console.log(`[AI耗时] 创建会话 ${Date.now() - started}ms`);
        if (!this.mounted || conversation !== this.conversation) return;
        // A reply without an id names no session to chat in.
        if (session.id === '') {
          this._showToast(REQUEST_FAILED_TEXT);
          return;
        }
        this._session = session;
      }
      // Cleared only after the session is known to be usable, so the failures above leave the
      // typed question in the input.
      this._input = '';
      this._hasText = false;
      // The two go in as a pair; _onChatError relies on this when it takes the last two messages
      // away again.
      this._messages = [...this._messages, AiAssistantMessage.user(text), AiAssistantMessage.thinking()];
      this._isGenerating = true;
      this.notifyListeners();
      this._scrollToBottom();
      // Returns as soon as the request is started, so this method resolves while the answer is
      // still streaming.
      this.listenToAnswer(this._session.id, text, given);
    } finally {
      this.sending = false;
    }
  }

  private listenToAnswer(sessionId: string, text: string, asTyped: string): void {
    const cancelToken = new AbortController();
    this._cancelToken = cancelToken;
    // Stays current until _cancelChatStream bumps the generation. Each step of the loop below asks
    // it first, since an aborted stream may still deliver an event or an error.
    const ticket = this.chatGeneration.take();
    this.chatStartedAt = Date.now();
    this.chatStopped = false;
    this.firstEventMs = this.firstDeltaMs = this.lastToolStartMs = -1;
    this.toolCount = 0;
    console.log(`[AI耗时] 发送提问（${text.length}字）`);
    void (async () => {
      try {
        for await (const event of this.client.chatStream(sessionId, text, cancelToken.signal)) {
          if (!ticket.current) return;
          this._onChatEvent(event);
        }
        if (ticket.current) this._onChatStreamDone();
      } catch (error) {
        if (ticket.current) this._onChatError(error, asTyped);
      } finally {
        // An overtaken stream must leave the token alone, as it may already belong to the next
        // answer.
        if (ticket.current) this._cancelToken = null;
      }
    })();
  }

  /** Replaces a message by an updated copy, keeping the typewriter on it. */
  private patch(message: AiAssistantMessage, changes: Partial<AiAssistantMessage>): AiAssistantMessage {
    // Finds the message by identity. An outdated copy gives -1, and the change would then not
    // reach the list.
    const index = this._messages.indexOf(message);
    const next = { ...message, ...changes };
    if (index >= 0) {
      this._messages = this._messages.slice();
      this._messages[index] = next;
    }
    // Without this the next tick would patch a copy no longer in the list, and the typed text
    // would be lost.
    if (this._typewriterTarget === message) this._typewriterTarget = next;
    return next;
  }

  /**
   * Applies one event to the last answer. Unknown events leave without notifying the listeners.
   */
  _onChatEvent(event: McpChatEvent): void {
    if (!this.mounted) return;
    this._logChatTiming(event);
    const target = this._lastAssistantMessage;
    const { data } = event;
    if (event.isDelta) {
      const typing = target ? this.patch(target, { isThinking: false, isToolRunning: false }) : null;
      // Added even while the timer runs; the tick picks it up, and a new timer is started only
      // when none is running.
      this._pendingText += readText(data.text);
      if (!this._typewriterTimer && typing) this._startTypewriter(typing);
    } else if (event.isToolStart) {
      // Text that came before the tool has to be in the bubble at once, since the typewriter stops
      // here.
      this._drainTypewriterIntoMessage();
      // Looked up again because draining may have replaced the message, which makes target
      // outdated.
      const current = this._lastAssistantMessage;
      if (current) this.patch(current, { isThinking: false, isToolRunning: true });
    } else if (event.isToolEnd) {
      if (target) this.patch(target, { isToolRunning: false });
    } else if (event.isNotice) {
      this._showToast(readText(data.message));
    } else if (event.isError) {
      this._drainTypewriterIntoMessage();
      const current = this._lastAssistantMessage;
      const message = data.message == null ? '本轮回答失败' : readText(data.message);
      if (current) this.patch(current, { isThinking: false, isToolRunning: false, isError: true, errorText: message });
    } else if (event.isDone) {
      // Typing goes on after this event. Usage that is not a map keeps what the message already
      // had.
      if (target) {
        const usage = isJsonMap(data.usage) ? McpChatUsage.fromJson(data.usage) : target.usage;
        this.patch(target, { isThinking: false, isToolRunning: false, usage });
      }
      const title = data.title == null ? '' : readText(data.title);
      // An empty title leaves the session's present one as it is.
      if (title !== '' && this._session) this._session = this._session.withTitle(title);
    } else {
      return;
    }
    this.notifyListeners();
  }

  _onChatStreamDone(): void {
    if (!this.mounted) return;
    this._isGenerating = false;
    const last = this._lastAssistantMessage;
    // Still thinking at the end means no delta, tool start, error or done event came, so the
    // answer is marked as cut off.
    if (last?.isThinking) this.patch(last, { isThinking: false, isError: true, errorText: '本轮回答中断，请重试' });
    this.notifyListeners();
  }

  _onChatError(error: unknown, asTyped: string): void {
    if (!this.mounted) return;
    const text =
      error instanceof McpApiException ? error.message : isTransportError(error) ? NETWORK_FAILURE_TEXT : REQUEST_FAILED_TEXT;
    const status = error instanceof McpApiException ? error.statusCode : -1;
    // Comes before the content check below, so that pending text counts as received and the
    // partial answer is kept.
    this._flushTypewriter();
    this._isGenerating = false;
    const target = this._lastAssistantMessage;
    if (target && (target.content !== '' || target.isError)) {
      this.patch(target, { isThinking: false, isToolRunning: false, isError: true, errorText: text });
    } else {
      // Nothing was shown, so the question and its empty answer are withdrawn and the input gets
      // back the text as typed, outer spaces included.
      this._messages = this._messages.slice(0, -2);
      this._input = asTyped;
      this._hasText = asTyped.trim() !== '';
    }
    this.notifyListeners();
    this._showToast(status === 409 ? text : `回答中断：${text}`);
  }

  _stopGenerating(): void {
    // Must come before the cancel, which throws the pending text away.
    this._flushTypewriter();
    this._cancelChatStream();
    if (!this.mounted) return;
    this._isGenerating = false;
    const last = this._messages[this._messages.length - 1];
    if (last && !last.isUser) {
      // An answer with text keeps it and gets the note; one still empty is removed, and the
      // question stays.
      if (last.content !== '') this.patch(last, { isThinking: false, isToolRunning: false, content: last.content + STOPPED_NOTE });
      else this._messages = this._messages.slice(0, -1);
    }
    this.notifyListeners();
  }

  /** Stops the answer: no event of it arrives any more and its request is closed. */
  _cancelChatStream(): void {
    // The bump comes before the abort, so an error raised by the aborted request finds its ticket
    // outdated and shows nothing.
    this.chatGeneration.bump();
    this._cancelToken?.abort();
    this._cancelToken = null;
    this.stopTimer();
    this._typewriterTarget = null;
    this._pendingText = '';
  }

  private stopTimer(): void {
    if (this._typewriterTimer !== null) clearInterval(this._typewriterTimer);
    this._typewriterTimer = null;
  }

  _startTypewriter(target: AiAssistantMessage): void {
    this._typewriterTarget = target;
    this.stopTimer();
    this._typewriterTimer = setInterval(() => this._tickTypewriter(), TYPEWRITER_TICK_MS);
  }

  _tickTypewriter(): void {
    const target = this._typewriterTarget;
    // Nothing pending ends the typewriter even if the stream is still open; the next delta starts
    // it again.
    if (!target || this._pendingText === '' || !this.mounted) {
      this._endTypewriter();
      return;
    }
    // The step grows with the backlog: with 1000 pending it is 5, leaving 995, so long answers do
    // not fall far behind.
    const [typed, rest] = takeTypewriterSlice(this._pendingText, typewriterStep(this._pendingText.length));
    this._pendingText = rest;
    this.patch(target, { content: target.content + typed, isThinking: false, isToolRunning: false });
    this.notifyListeners();
    this._followTypewriterScroll();
  }

  _drainTypewriterIntoMessage(): void {
    this.stopTimer();
    // Both are taken and cleared before the patch, so the finished message is not set as the
    // typing target again.
    const target = this._typewriterTarget;
    const pending = this._pendingText;
    this._typewriterTarget = null;
    this._pendingText = '';
    if (target && pending !== '') this.patch(target, { isThinking: false, isToolRunning: false, content: target.content + pending });
  }

  _endTypewriter(): void {
    this._drainTypewriterIntoMessage();
    if (this.mounted) this.notifyListeners();
  }

  _flushTypewriter(): void {
    // Read before draining, which stops the timer; with no timer there is nothing new to draw or
    // scroll to.
    const wasRunning = this._typewriterTimer !== null;
    this._drainTypewriterIntoMessage();
    if (wasRunning && this.mounted) {
      this.notifyListeners();
      this._scrollToBottom();
    }
  }

  _followTypewriterScroll(): void {
    // Measured after the frame, when the newly typed text has been laid out and maxOffset includes
    // it.
    this.afterFrame(() => {
      const metrics = this.scroll?.metrics();
      if (!metrics) return;
      const distance = metrics.maxOffset - metrics.offset;
      if (this._userDetached) {
        // Following resumes by distance alone: with a maximum of 1000, an offset of 925 is 75 away
        // and attaches, while 900 is 100 away and does not.
        if (distance <= FOLLOW_DISTANCE_PX) {
          this._userDetached = false;
          this.scroll?.jumpTo(metrics.maxOffset);
        }
      } else if (this._pointerDown) {
        // Detaching needs the finger down, so growing text cannot cause it by itself. Within 80 px
        // the list is left still under the finger.
        if (distance > FOLLOW_DISTANCE_PX) this._userDetached = true;
      } else {
        this.scroll?.jumpTo(metrics.maxOffset);
      }
    });
  }

  _scrollToBottom({ animated = true }: { animated?: boolean } = {}): void {
    this.afterFrame(() => {
      const metrics = this.scroll?.metrics();
      if (!metrics) return;
      if (animated) this.scroll?.animateTo(metrics.maxOffset);
      else this.scroll?.jumpTo(metrics.maxOffset);
    });
  }

  setPointerDown(down: boolean): void {
    this._pointerDown = down;
  }

  async _switchToSession(id: string): Promise<void> {
    // Ends the old answer first; its partly typed text is dropped, not saved.
    this._cancelChatStream();
    this._isLoading = true;
    this._isGenerating = false;
    this.notifyListeners();
    // From here on, replies still under way for the previous conversation are outdated, and so is
    // this one once another switch or a new chat begins.
    const conversation = ++this.conversation;
    const current = (): boolean => conversation === this.conversation;
    try {
      const detail = await this.client.getSessionDetail(id);
      if (!current()) return;
      this._session = new McpSession(detail.id, detail.title);
      this._applyDetail(detail, false);
    } catch (error) {
      // On failure the session and messages shown before stay in place; only the loading state
      // ends.
      if (current()) this._showToast(pageFailureText(error));
    }
    if (!this.mounted || !current()) return;
    this._isLoading = false;
    this._userDetached = false;
    this.notifyListeners();
    this._scrollToBottom({ animated: false });
  }

  _applyDetail(detail: McpSessionDetail, prepend: boolean): void {
    const messages: AiAssistantMessage[] = [];
    // Maps a message's index in the whole session to its bubble's place in this page, as the
    // skipped messages make the two differ.
    const positionOfIndex = new Map<number, number>();
    detail.messages.forEach((m, i) => {
      if (m.role === 'tool' || (m.role === 'assistant' && m.content === '')) return;
      // Taken before the push, so it is the index the bubble is about to get. With an offset of
      // 40, the fourth message has index 43; if two before it were skipped, its position is 1.
      if (m.role === 'assistant') positionOfIndex.set(i + detail.offset, messages.length);
      messages.push(AiAssistantMessage.fromHistory(m.role === 'user', m.content));
    });
    for (const record of detail.usageRecords) {
      const position = positionOfIndex.get(record.anchorIndex);
      // Usage anchored to a message without an answer bubble is skipped, and so is an empty total,
      // which could otherwise overwrite a real one.
      if (position === undefined || record.totalTokens <= 0) continue;
      messages[position] = {
        ...messages[position],
        usage: new McpChatUsage(record.promptTokens, record.completionTokens, record.totalTokens),
      };
    }
    if (!this.mounted) return;
    if (this._session) this._session = this._session.withTitle(detail.title);
    this._messages = prepend ? [...messages, ...this._messages] : messages;
    // Moves back with each older page, so the next request asks for what lies before it.
    this._offset = detail.offset;
    this.notifyListeners();
  }

  async _loadEarlierMessages(): Promise<void> {
    const session = this._session;
    if (!session || this._isLoadingEarlier || !this._hasMore) return;
    this._isLoadingEarlier = true;
    this.notifyListeners();
    const conversation = this.conversation;
    try {
      // Asks for the messages before the first one loaded.
      const detail = await this.client.getSessionDetail(session.id, this._offset);
      if (conversation === this.conversation) this._applyDetail(detail, true);
    } catch (error) {
      if (conversation === this.conversation) this._showToast(pageFailureText(error));
    }
    if (!this.mounted || conversation !== this.conversation) return;
    this._isLoadingEarlier = false;
    this.notifyListeners();
  }

  _startNewChat(): void {
    this._cancelChatStream();
    // Makes replies still under way outdated: a session being created, a switch, or an older page.
    this.conversation++;
    this._isGenerating = false;
    // A switch overtaken by this returns without ending its loading state, so it is ended here.
    this._isLoading = false;
    this._isLoadingEarlier = false;
    this._session = null;
    this._messages = [];
    this._offset = 0;
    this.notifyListeners();
  }

  _onDrawerSelectSession(id: string): void {
    // Choosing the session already shown does nothing, so an answer in progress there is not cut
    // off.
    if (id !== this._session?.id) void this._switchToSession(id);
  }

  _onDrawerCreateNew(): void {
    this._startNewChat();
  }

  _onDrawerSessionDeleted(id: string): void {
    // Deleting another session leaves the chat on screen untouched.
    if (id === this._session?.id) this._startNewChat();
  }

  _logChatTiming(event: McpChatEvent): void {
    // Set by the done event: anything after it in the same answer is left out of the log.
    if (this.chatStopped) return;
    const ms = Date.now() - this.chatStartedAt;
    if (this.firstEventMs < 0) {
      this.firstEventMs = ms;
      console.log(`[AI耗时] SSE首事件 +${ms}ms（${event.event}）`);
    }
    if (event.isToolStart) {
      this.lastToolStartMs = ms;
      this.toolCount++;
      console.log(`[AI耗时] tool_start#${this.toolCount} ${readText(event.data.name)} +${ms}ms`);
    } else if (event.isToolEnd) {
      // Measured from the latest tool start; an end without a start logs 0.
      console.log(`[AI耗时] tool_end +${ms}ms（本轮工具执行 ${this.lastToolStartMs < 0 ? 0 : ms - this.lastToolStartMs}ms）`);
    } else if (event.isDelta && this.firstDeltaMs < 0) {
      this.firstDeltaMs = ms;
      console.log(`[AI耗时] 首个delta（首字）+${ms}ms`);
    } else if (event.isDone) {
      // Splits the total at the first delta: first text at 800 ms and done at 2000 ms give 800 ms
      // thinking and 1200 ms output. Without any delta the whole time counts as thinking.
      const b = this.firstDeltaMs < 0 ? ms : this.firstDeltaMs;
      console.log(`[AI耗时] 完成：总耗时${ms}ms | 思考（首字前）${b}ms | 文本输出${ms - b}ms | 工具${this.toolCount}次`);
      this.chatStopped = true;
    }
  }

  dispose(): void {
    // Closes the request and clears the typewriter's interval, which would otherwise outlive the
    // page.
    this._cancelChatStream();
    super.dispose();
  }
}
