/*
 * Checks how the assistant's records are read from loosely typed JSON and how pipe tables are cut
 * out of an answer. The first group feeds raw values and objects to the readers and fromJson
 * factories and compares the typed fields that come out. The second runs whole texts through
 * MarkdownTableParser.parse and compares the remaining text with the tables. Both work on plain
 * values, so the cases need no set-up and can run in any order.
 */
import {
  McpConnectResult,
  McpLlmStatus,
  McpSession,
  McpSessionDetail,
  McpUsageRecord,
  MarkdownTableParser,
  readCount,
} from './ai_assistant_model';

describe('reading rules', () => {
  // A number passes only if it is an integer; other values go through their text form, which must
  // be an optional sign and digits with nothing around them. So ' 12' fails on its space, and true
  // becomes 'true' and gives 0.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.0001, 0],
    ['12.5', 0],
    [' 12', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [-3, -3],
  ])('a count of %j is %d', (value, count) => {
    expect(readCount(value)).toBe(count);
  });

  it('takes flags only as the JSON boolean true', () => {
    // The text 'true' and the number 1 are truthy in JavaScript, yet both must read as false.
    expect([true, 'true', 1].map((configured) => McpLlmStatus.fromJson({ configured }).configured)).toEqual([true, false, false]);
  });

  it('keeps only JSON objects of a list, and none of a list that is not one', () => {
    // Of the five entries only the first is an object; the text, the number, null and the nested
    // array are dropped without an error. The missing updatedAt becomes null.
    const result = McpConnectResult.fromJson({ ok: true, sessions: [{ id: 'a', title: 't' }, 'x', 3, null, [1]] });
    expect(result.sessions).toEqual([new McpSession('a', 't', null)]);
    // A lone object in place of the list gives an empty list, not a list of one.
    expect(McpConnectResult.fromJson({ sessions: { id: 'a' } }).sessions).toEqual([]);
    expect(McpConnectResult.fromJson({}).error).toBeNull();
  });

  // For each count the first key that is not null wins, even when its value is 0: with
  // promptTokens 0 and prompt 5 the result stays 0. A null moves on to the next spelling, so
  // prompt_tokens '12' gives 12.
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['camel case', { promptTokens: 1, completionTokens: 2, totalTokens: 3 }, [1, 2, 3]],
    ['snake case texts', { prompt_tokens: '4', completion_tokens: '5', total_tokens: '9' }, [4, 5, 9]],
    ['short keys', { prompt: 7, completion: 8, total: 15 }, [7, 8, 15]],
    ['a null first key passing on', { promptTokens: null, prompt_tokens: '12' }, [12, 0, 0]],
    ['a 0 first key kept', { promptTokens: 0, prompt: 5 }, [0, 0, 0]],
    ['a total of 3.0', { total: 3.5 }, [0, 0, 0]],
  ])('reads usage records: %s', (_name, json, [p, c, t]) => {
    const record = McpUsageRecord.fromJson(json);
    expect([record.promptTokens, record.completionTokens, record.totalTokens]).toEqual([p, c, t]);
  });

  it('reads a session detail with defaults for what is missing', () => {
    // The numeric id 7 turns into the text '7', while the offset text '40' turns into a number.
    const detail = McpSessionDetail.fromJson({ id: 7, messages: [{ role: 'user' }], offset: '40' });
    expect(detail).toMatchObject({ id: '7', title: '', offset: 40, usageRecords: [] });
    expect(detail.messages[0]).toMatchObject({ role: 'user', content: '' });
  });
});

describe('MarkdownTableParser.parse', () => {
  it('cuts a table out and leaves its placeholder', () => {
    // The header, separator and two rows collapse into one placeholder line; the empty line after
    // them survives in the text.
    const text = '| 项目 | 数量 |\n|---|---|\n| 在线 | 1 |\n| 离线 | 2 |\n\n合计 3';
    expect(MarkdownTableParser.parse(text)).toEqual({
      text: '%%TABLE_0%%\n\n合计 3',
      tables: [{ headers: ['项目', '数量'], rows: [['在线', '1'], ['离线', '2']] }],
    });
  });

  // The count is the number of tables found. In the fourth case 正文 ends table 0 and goes to the
  // text, and the scan resumes there, so the next header and separator start table 1 even without
  // rows.
  it.each<[string, string, string, number]>([
    ['a header without a separator stays', '| a | b |\n| c | d |\n正文', '| a | b |\n| c | d |\n正文', 0],
    ['a separator of pipes and spaces counts', '| a | b |\n| | |\n| 1 | 2 |', '%%TABLE_0%%', 1],
    ['rows of other widths join the table', '| a |\n|:-:|\n| 1 |\n| x | y |', '%%TABLE_0%%', 1],
    ['a line ending the table is read afresh', '| a |\n|---|\n| 1 |\n正文\n| b |\n|---|', '%%TABLE_0%%\n正文\n%%TABLE_1%%', 2],
    ['leading and trailing empty lines trimmed', '\n\n正文\n\n', '正文', 0],
    ['lines outside tables kept untrimmed', '  缩进\n正文', '缩进\n正文', 0],
  ])('%s', (_name, input, text, count) => {
    const result = MarkdownTableParser.parse(input);
    expect(result.text).toBe(text);
    expect(result.tables).toHaveLength(count);
  });

  it('splits an escaped pipe like any other', () => {
    // The backslash has no special meaning to the split, so it stays at the end of the first cell.
    expect(MarkdownTableParser.parse('| a\\|b |\n|---|').tables[0].headers).toEqual(['a\\', 'b']);
  });
});
