/*
 * Checks that the logger writes one console entry, with the stack first and the text last, even
 * when the text is empty.
 */
import { PrintTool } from './print_tool';

describe('PrintTool.printWithCallerInfo', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['巡查记录已保存', ''])('writes the stack and then the text %p in one entry', (text) => {
    // The mock silences the console and records the entry.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    PrintTool.printWithCallerInfo(text);
    expect(log).toHaveBeenCalledTimes(1);
    const entry = String(log.mock.calls[0][0]);
    expect(entry.startsWith('Stack Trace: ')).toBe(true);
    expect(entry).toContain('print_tool.test');
    expect(entry.endsWith(`  \n content: ${text}`)).toBe(true);
  });
});
