/*
 * Drives the assistant page in a real browser and checks what the user sees while answers stream,
 * fail, are stopped or are reloaded from a session. Each test opens its own module session, works
 * inside the module's frame and closes the session in `finally`, so a failed assertion leaves no
 * browser session open. Most checks wait for a text to appear, which also fixes the order of the
 * steps. The stop test additionally reads the services' request log to see the server's side.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';

const ROUTE = '/aiAssistantPage';

async function openAssistant() {
  const session = await openModule({ route: ROUTE });
  const frame = session.page.locator('#module-frame');
  // The greeting shows that the page has rendered, so callers can use the input at once.
  await frame.getByText('Hi，我是Morvent助手').waitFor();
  return { ...session, frame };
}

async function ask(frame, question) {
  await frame.getByTestId('ai-input').fill(question);
  await frame.getByTestId('ai-send').click();
}

/** The chat requests the services saw, with whether the client closed them early. */
async function chatRequests() {
  // The path has no leading slash, so it resolves relative to the services' base URL.
  const response = await fetch(new URL('__dev/requests', process.env.E2E_SERVICES_URL));
  return (await response.json()).filter((r) => r.method === 'POST' && r.path.endsWith('/chat'));
}

test('a suggestion streams a typed answer with the tool state, a table and its usage', async () => {
  const { page, frame, close, consoleErrors } = await openAssistant();
  try {
    await screenshot(page, 'assistant_welcome');
    await frame.getByText('你能帮我做什么？').click();
    // The tool state, cursor and stop button exist just while the answer runs, so they are awaited
    // before its final content.
    await frame.getByText('调用工具中…').waitFor();
    await frame.getByText(/▍/).first().waitFor();
    await frame.getByTestId('ai-stop').waitFor();
    await frame.getByText('在线终端').waitFor({ timeout: 20000 });
    // The total is the sum of both parts: 1,234 + 321 = 1,555.
    await frame.getByText('本条消耗 1,555 tokens（输入 1,234 · 输出 321）').waitFor();
    await frame.getByText('需要更详细的报告时，直接告诉我时间范围即可。').waitFor({ timeout: 20000 });
    // `count()` does not wait, so this has to come after the closing sentence has appeared.
    assert.equal(await frame.getByText(/▍/).count(), 0, 'the cursor goes once the typing ends');
    assert.equal(await frame.getByRole('heading', { name: '你能帮我做什么？' }).count(), 1, 'the app bar takes the title');
    await screenshot(page, 'assistant_answer_with_table');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('CRLF and split UTF-8 streams show their text intact', async () => {
  const { page, frame, close } = await openAssistant();
  try {
    await ask(frame, '[场景:crlf]');
    await frame.getByText('CRLF 分隔的事件：第一行').waitFor();
    await frame.getByText('第二行完整无缺。', { exact: false }).waitFor();
    // Holds the second question back until the first answer is over.
    await frame.getByTestId('ai-send-inactive').waitFor();
    await ask(frame, '[场景:utf8-split]');
    await frame.getByText('汉字与表情😀🚀跨分块切开后仍然正确：安防✅').waitFor();
    await screenshot(page, 'assistant_crlf_utf8');
  } finally {
    await close();
  }
});

test('a failure before any text puts the question back with the server text', async () => {
  const { page, frame, close } = await openAssistant();
  try {
    await ask(frame, '[场景:http-500]');
    await frame.getByText('回答中断：模型服务内部错误').waitFor();
    assert.equal(await frame.getByTestId('ai-input').inputValue(), '[场景:http-500]');
    // The question and its empty answer are withdrawn: the welcome view is back.
    await frame.getByText('Hi，我是Morvent助手').waitFor();
    await screenshot(page, 'assistant_failure_before_text');
  } finally {
    await close();
  }
});

test('stop during a slow answer notes the stop, and the services see the request closed', async () => {
  const { page, frame, close } = await openAssistant();
  try {
    await ask(frame, '[场景:slow] 停止测试');
    // Some text must have arrived first; stopping earlier would test a different case, an answer
    // without text.
    await frame.getByText(/这是一条/).waitFor();
    await frame.getByTestId('ai-stop').click();
    await frame.getByText(/（已停止生成）/).waitFor();
    await screenshot(page, 'assistant_stopped');
    let closed;
    // The server notices the closed connection a little after the click, so the log is polled up
    // to 100 times, 50 ms apart, for about five seconds. Matching the question's text picks this
    // chat out of the others in the log.
    for (let round = 0; round < 100 && !closed; round++) {
      closed = (await chatRequests()).find((r) => r.body?.content === '[场景:slow] 停止测试' && r.closedByClient);
      if (!closed) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.ok(closed, 'the journal shows the client closed the chat');
  } finally {
    await close();
  }
});

test('the drawer groups sessions by day, opens a long session with older pages, and deletes a row', async () => {
  const { page, frame, close } = await openAssistant();
  try {
    await frame.getByRole('button', { name: '会话列表' }).click();
    for (const group of ['今天', '昨天', '7天内', '更早']) await frame.getByText(group, { exact: true }).waitFor();
    await screenshot(page, 'assistant_drawer');
    await frame.getByText('终端在线情况巡查').click();
    await frame.getByText('加载更早的消息').waitFor();
    // The older question must be absent before the click, or finding it afterwards would not prove
    // that the older page was loaded.
    assert.equal(await frame.getByText('第5个问题：查询5号分组的终端在线情况').count(), 0);
    await frame.getByText('加载更早的消息').click();
    await frame.getByText('第5个问题：查询5号分组的终端在线情况').waitFor();
    await frame.getByText('本条消耗 1,234,567 tokens（输入 1,234,000 · 输出 567）').waitFor();
    await screenshot(page, 'assistant_long_session');

    await frame.getByRole('button', { name: '会话列表' }).click();
    const row = frame.getByTestId('ai-session-s-six-days');
    await row.waitFor();
    await row.getByRole('button', { name: '删除会话' }).click();
    await frame.getByText('删除后将无法恢复，确定删除该会话吗？').waitFor();
    // An exact match keeps this from hitting the longer texts that also contain 删除, such as the
    // dialog's question.
    await frame.getByText('删除', { exact: true }).click();
    await frame.getByText('会话已删除').waitFor();
    // The notice alone does not prove that the list changed; the row itself has to go.
    await row.waitFor({ state: 'detached' });
  } finally {
    await close();
  }
});
