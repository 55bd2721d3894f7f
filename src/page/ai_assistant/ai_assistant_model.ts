import { isJsonMap, type JsonMap } from '../../generated/json/base/json_type';

/*
 * Records of the assistant service and of the chat page. Readers take a decoded JSON object;
 * a missing key and a JSON null count alike.
 */

const WHOLE_DECIMAL = /^[+-]?\d+$/;

/** The value's text form; the empty text for nothing. */
export function readText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

const readOptionalText = (value: unknown): string | null => (value == null ? null : readText(value));

/** True only for the JSON boolean true. */
export const readFlag = (value: unknown): boolean => value === true;

/** An integer as is; anything else by its text form as a whole decimal (12.0 and "12.5" give 0). */
export function readCount(value: unknown): number {
  if (value == null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = readText(value);
  return WHOLE_DECIMAL.test(text) ? Number.parseInt(text, 10) + 0 : 0;
}

/** The JSON objects of a list; nothing else counts as a list. */
export function readList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** The value of the first key that is present and not null. */
const firstPresent = (json: JsonMap, keys: string[]): unknown => json[keys.find((key) => json[key] != null) ?? keys[0]];

export class McpUser {
  constructor(readonly userName: string) {}

  static fromJson(json: JsonMap): McpUser {
    return new McpUser(readText(json.userName));
  }
}

export class McpSession {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(json: JsonMap): McpSession {
    return new McpSession(readText(json.id), readText(json.title), readOptionalText(json.updatedAt));
  }

  withTitle(title: string): McpSession {
    return new McpSession(this.id, title, this.updatedAt);
  }
}

export class McpConnectResult {
  constructor(
    readonly ok: boolean,
    readonly error: string | null,
    readonly sessions: McpSession[],
  ) {}

  static fromJson(json: JsonMap): McpConnectResult {
    return new McpConnectResult(readFlag(json.ok), readOptionalText(json.error), readList(json.sessions, McpSession.fromJson));
  }
}

export class McpLlmStatus {
  constructor(readonly configured: boolean) {}

  static fromJson(json: JsonMap): McpLlmStatus {
    return new McpLlmStatus(readFlag(json.configured));
  }
}

export class McpHistoryMessage {
  constructor(
    readonly role: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): McpHistoryMessage {
    return new McpHistoryMessage(readText(json.role), readText(json.content));
  }
}

export class McpUsageRecord {
  constructor(
    readonly anchorIndex: number,
    readonly promptTokens: number,
    readonly completionTokens: number,
    readonly totalTokens: number,
  ) {}

  static fromJson(json: JsonMap): McpUsageRecord {
    return new McpUsageRecord(
      readCount(json.anchorIndex),
      readCount(firstPresent(json, ['promptTokens', 'prompt_tokens', 'prompt'])),
      readCount(firstPresent(json, ['completionTokens', 'completion_tokens', 'completion'])),
      readCount(firstPresent(json, ['totalTokens', 'total_tokens', 'total'])),
    );
  }
}

export class McpSessionDetail {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Index in the whole session of the first message returned. */
    readonly offset: number,
    /** Oldest first. */
    readonly messages: McpHistoryMessage[],
    readonly usageRecords: McpUsageRecord[],
  ) {}

  static fromJson(json: JsonMap): McpSessionDetail {
    return new McpSessionDetail(
      readText(json.id),
      readText(json.title),
      readCount(json.offset),
      readList(json.messages, McpHistoryMessage.fromJson),
      readList(json.usageRecords, McpUsageRecord.fromJson),
    );
  }
}

/** The token usage of one answer. */
export class McpChatUsage {
  constructor(
    readonly prompt: number,
    readonly completion: number,
    readonly total: number,
  ) {}

  static fromJson(json: JsonMap): McpChatUsage {
    return new McpChatUsage(readCount(json.prompt), readCount(json.completion), readCount(json.total));
  }
}

/** One event of an answer's stream. */
export class McpChatEvent {
  constructor(
    readonly event: string,
    readonly data: JsonMap,
  ) {}

  get isDelta(): boolean {
    return this.event === 'delta';
  }
  get isToolStart(): boolean {
    return this.event === 'tool_start';
  }
  get isToolEnd(): boolean {
    return this.event === 'tool_end';
  }
  get isNotice(): boolean {
    return this.event === 'notice';
  }
  get isError(): boolean {
    return this.event === 'error';
  }
  get isDone(): boolean {
    return this.event === 'done';
  }
}

/** One bubble of the conversation. */
export interface AiAssistantMessage {
  /** Stays with the bubble through its updates (a list key). */
  readonly rowKey: number;
  isUser: boolean;
  content: string;
  /** An answer still waiting for its first text. */
  isThinking: boolean;
  isToolRunning: boolean;
  isError: boolean;
  errorText: string | null;
  usage: McpChatUsage | null;
}

export const AiAssistantMessage = {
  user: (content: string): AiAssistantMessage => message(true, content),
  thinking: (): AiAssistantMessage => ({ ...message(false, ''), isThinking: true }),
  fromHistory: (isUser: boolean, content: string): AiAssistantMessage => message(isUser, content),
};

let nextRowKey = 1;

function message(isUser: boolean, content: string): AiAssistantMessage {
  return { rowKey: nextRowKey++, isUser, content, isThinking: false, isToolRunning: false, isError: false, errorText: null, usage: null };
}

export interface AiAssistantTable {
  headers: string[];
  rows: string[][];
}

export interface MarkdownParseResult {
  /** The answer with each table replaced by the line "%%TABLE_<n>%%". */
  text: string;
  tables: AiAssistantTable[];
}

const SEPARATOR = /^\|[\s:|-]+\|$/;

const isRowLine = (t: string): boolean => t.length >= 3 && t.startsWith('|') && t.endsWith('|');

const cellsOf = (t: string): string[] =>
  t
    .slice(1, -1)
    .split('|')
    .map((cell) => cell.trim());

export const tablePlaceholder = (index: number): string => `%%TABLE_${index}%%`;

/** Cuts pipe tables out of an answer, leaving a placeholder line for each. */
export const MarkdownTableParser = {
  parse(text: string): MarkdownParseResult {
    if (text === '') return { text: '', tables: [] };
    const lines = text.split('\n');
    const out: string[] = [];
    const tables: AiAssistantTable[] = [];
    let i = 0;
    while (i < lines.length) {
      const t = lines[i].trim();
      const next = i + 1 < lines.length ? lines[i + 1].trim() : null;
      if (isRowLine(t) && next !== null && next.startsWith('|') && next.endsWith('|') && SEPARATOR.test(next)) {
        const table: AiAssistantTable = { headers: cellsOf(t), rows: [] };
        i += 2;
        while (i < lines.length && isRowLine(lines[i].trim())) {
          table.rows.push(cellsOf(lines[i].trim()));
          i++;
        }
        out.push(tablePlaceholder(tables.length));
        tables.push(table);
      } else {
        out.push(lines[i]);
        i++;
      }
    }
    return { text: out.join('\n').trim(), tables };
  },
};
