import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ServicesProcess } from '../../../dev/services/services_process.test_support';
import { startAssistantServices } from '../../network/mcp_api_client.test_support';
import { AiAssistantPage } from './ai_assistant_page';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startAssistantServices();
});
afterEach(() => services.close());

describe('AiAssistantPage', () => {
  it('opens on the welcome view, and the send button follows the input', async () => {
    render(<AiAssistantPage />);
    expect(await screen.findByText('Hi，我是Morvent助手')).toBeTruthy();
    expect(screen.getByText('AI助手')).toBeTruthy();
    expect(['你能帮我做什么？', '帮我做一份警情分析报告', '查询昨天布防次数为0的终端'].map((t) => !!screen.getByText(t))).toEqual([true, true, true]);
    expect(screen.getByTestId('ai-send-inactive')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ai-input'), '   ');
    expect(screen.getByTestId('ai-send-inactive')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ai-input'), ' 今天的报警 ');
    expect(screen.getByTestId('ai-send')).toBeTruthy();
    screen.unmount();
  });
});
