/*
 * Renders the whole assistant page against a running services process and checks what the user can
 * read. Each test gets its own process, started before it and closed after it, and answers reach
 * the page through the fetch-based stream reader. The tests type into the input, press send and
 * wait for text to appear, so they cover page, controller and network client together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ServicesProcess } from '../../../dev/services/services_process.test_support';
import { useMcpByteSourceForTests } from '../../network/mcp_api_client';
import { startAssistantServices } from '../../network/mcp_api_client.test_support';
import { openByteStream as openFetchStream } from '../../platform/byte_stream/index.web';
import { AiAssistantPage } from './ai_assistant_page';

let services: ServicesProcess;

beforeEach(async () => {
  // Must be set before a test sends a question, since the answer is read through this source.
  services = await startAssistantServices();
  // The answers stream through the browser's reader, which Node's fetch also has.
  useMcpByteSourceForTests(openFetchStream);
});
afterEach(() => services.close());

describe('AiAssistantPage', () => {
  it('opens on the welcome view, and the send button follows the input', async () => {
    render(<AiAssistantPage />);
    // The welcome text is missing while the page is loading, so the test has to wait for it rather
    // than look once.
    expect(await screen.findByText('Hi，我是Morvent助手')).toBeTruthy();
    expect(screen.getByText('AI助手')).toBeTruthy();
    expect(['你能帮我做什么？', '帮我做一份警情分析报告', '查询昨天布防次数为0的终端'].map((t) => !!screen.getByText(t))).toEqual([true, true, true]);
    expect(screen.getByTestId('ai-send-inactive')).toBeTruthy();
    // Spaces alone do not count as a question, so the button stays inactive.
    fireEvent.changeText(screen.getByTestId('ai-input'), '   ');
    expect(screen.getByTestId('ai-send-inactive')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ai-input'), ' 今天的报警 ');
    expect(screen.getByTestId('ai-send')).toBeTruthy();
    screen.unmount();
  });

  // Each row sends one question and names the line expected under its answer. In the first, 1,234
  // input and 321 output tokens add up to 1,555.
  it.each([
    ['its usage line', '今天的报警', '本条消耗 1,555 tokens（输入 1,234 · 输出 321）'],
    ["the service's error text", '[场景:error-event] 统计报警', '模型服务繁忙，请稍后再试'],
    ['that it was cut off', '[场景:no-events] 统计报警', '本轮回答中断，请重试'],
  ])('shows under an answer %s', async (_label, question, line) => {
    render(<AiAssistantPage />);
    await screen.findByText('Hi，我是Morvent助手');
    fireEvent.changeText(screen.getByTestId('ai-input'), question);
    fireEvent.press(screen.getByTestId('ai-send'));
    expect(await screen.findByText(line, {}, { timeout: 10_000 })).toBeTruthy();
    // The question may be on screen more than once, which would make getByText throw.
    expect(screen.getAllByText(question).length).toBeGreaterThan(0);
    screen.unmount();
  });
});
