/*
 * The assistant's sessions. Their `updatedAt` is a rule, turned into a date when a request
 * asks, so that the drawer's day groups hold on any day the services run.
 */

export const LONG_SESSION_ID = 's-long-history';
export const UNDELETABLE_SESSION_ID = 's-undeletable';
export const ODD_SESSION_ID = '团队/周报 2026';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The rule's date as an ISO text, or what stands in its place (nothing, a text that is no date). */
export function updatedAtOf(rule, now = new Date()) {
  if (rule.kind === 'missing') return undefined;
  if (rule.kind === 'text') return rule.text;
  if (rule.kind === 'yesterday-late') {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59).toISOString();
  }
  return new Date(now.getTime() + rule.days * DAY_MS).toISOString();
}

const exchange = (question, answer) => [
  { role: 'user', content: question },
  { role: 'assistant', content: answer },
];

/** A long conversation: a greeting, then rounds of question, tool call, tool result and answer. */
function longHistory() {
  const messages = [{ role: 'assistant', content: '您好，我是Morvent助手。' }];
  const usageRecords = [];
  const keyForms = [
    (i, p, c) => ({ anchorIndex: i, promptTokens: p, completionTokens: c, totalTokens: p + c }),
    (i, p, c) => ({ anchorIndex: i, prompt_tokens: String(p), completion_tokens: String(c), total_tokens: String(p + c) }),
    (i, p, c) => ({ anchorIndex: i, prompt: p, completion: c, total: p + c }),
  ];
  for (let round = 1; round <= 23; round++) {
    messages.push({ role: 'user', content: `第${round}个问题：查询${round}号分组的终端在线情况` });
    messages.push({ role: 'assistant', content: '' });
    messages.push({ role: 'tool', content: JSON.stringify({ group: round, online: 10 + round, offline: round % 4 }) });
    messages.push({ role: 'assistant', content: `第${round}号分组共有 **${10 + round}** 台终端在线，${round % 4} 台离线。` });
    const anchor = messages.length - 1;
    usageRecords.push({ ...keyForms[round % 3](anchor, 800 + round * 10, 60 + round), at: `2026-01-${String((round % 28) + 1).padStart(2, '0')}T08:00:00Z` });
  }
  messages.push(...exchange('最后一个问题：今天有几次报警？', '今天共有 **6** 次报警，均已处理。'));
  usageRecords.push({ anchorIndex: messages.length - 1, promptTokens: 1_234_000, completionTokens: 567, totalTokens: 1_234_567 });
  // Ignored by the page: anchored at a tool message, and a total of 0.
  usageRecords.push({ anchorIndex: 3, promptTokens: 5, completionTokens: 5, totalTokens: 10 });
  usageRecords.push({ anchorIndex: 4, promptTokens: 0, completionTokens: 0, totalTokens: 0 });
  return { messages, usageRecords };
}

function session(id, title, rule, messages = [], usageRecords = [], extra = {}) {
  return { id, title, rule, messages, usageRecords, ...extra };
}

export function seedFixtures() {
  const long = longHistory();
  return {
    nextId: 1,
    /** Streams posted to /__dev/assistant/next-stream, served to the next chats in order. */
    nextStreams: [],
    sessions: [
      session(LONG_SESSION_ID, '终端在线情况巡查', { kind: 'days', days: 0 }, long.messages, long.usageRecords),
      session('s-yesterday', '昨天的报警统计', { kind: 'yesterday-late' }, exchange('昨天有多少报警？', '昨天共有 3 次报警。'), [
        { anchorIndex: 1, promptTokens: 420, completionTokens: 36, totalTokens: 456 },
      ]),
      session(ODD_SESSION_ID, '团队周报', { kind: 'days', days: -3 }, exchange('生成本周周报', '## 本周周报\n- 新增终端 4 台')),
      session('s-six-days', '布防次数分析', { kind: 'days', days: -6 }, exchange('布防次数为0的终端', '共有 2 台终端布防次数为 0。')),
      session('s-seven-days', '摄像机离线排查', { kind: 'days', days: -7 }, exchange('哪些摄像机离线？', '有 1 台摄像机离线。')),
      session(UNDELETABLE_SESSION_ID, '无法删除的会话', { kind: 'days', days: -30 }, exchange('你好', '您好！'), [], { refuseDelete: true }),
      session('s-tomorrow', '时钟超前的会话', { kind: 'days', days: 1 }, exchange('现在几点？', '我无法获取当前时间。')),
      session('s-no-date', '', { kind: 'missing' }, []),
      session('s-bad-date', '日期无效的会话', { kind: 'text', text: '上周三' }, exchange('测试', '收到。')),
    ],
  };
}
