/*
 * Pins how one block of stream text becomes an event or null. The table runs whole blocks through
 * parseSseEvent and compares name and payload, covering prefixes, trimming, joining and the JSON
 * cases. A second test sends event names through the same parser and checks which boolean flag of
 * the result answers.
 */
import { parseSseEvent } from './sse_event_parser';

describe('parseSseEvent', () => {
  it.each<[string, string, { event: string; data: object } | null]>([
    ['a named event with a JSON object', 'event: delta\ndata: {"text":"你好"}', { event: 'delta', data: { text: '你好' } }],
    ['data lines joined without a separator', 'event: done\ndata: {"usage":{"total":\ndata: 3}}', { event: 'done', data: { usage: { total: 3 } } }],
    ['plain text under text, named message', 'data: 正在查询', { event: 'message', data: { text: '正在查询' } }],
    ['a JSON text in quotes as an empty payload', 'data: "hello"', { event: 'message', data: {} }],
    ['a JSON array as an empty payload', 'data: [1,2]', { event: 'message', data: {} }],
    ['a JSON number as an empty payload', 'data: 42', { event: 'message', data: {} }],
    ['a JSON flag as an empty payload', 'data: true', { event: 'message', data: {} }],
    ['null', 'data: null', { event: 'message', data: {} }],
    ['values trimmed before joining', 'event:  tool_start \ndata:   {"name":"q"}   ', { event: 'tool_start', data: { name: 'q' } }],
    ['a later event line replacing an earlier one', 'event: a\nevent: b\ndata: x', { event: 'b', data: { text: 'x' } }],
    ['only an event line: no event', 'event: delta', null],
    ['empty data: no event', 'event: delta\ndata:   ', null],
    ['comment, id and retry lines ignored', ': ping\nid: 7\nretry: 100\ndata: ok', { event: 'message', data: { text: 'ok' } }],
    ['names only at the first character', ' event: delta\n data: x\ndata: y', { event: 'message', data: { text: 'y' } }],
    ['case-sensitive names', 'Event: delta\nDATA: x', null],
    ['an empty block', '', null],
  ])('%s', (_name, block, expected) => {
    const event = parseSseEvent(block);
    // Name and payload are copied into a plain object, so other members of the event stay out of
    // the comparison; null passes through for the rows that expect no event.
    expect(event === null ? null : { event: event.event, data: event.data }).toEqual(expected);
  });

  it('flags the six event names', () => {
    const flags = (name: string) => {
      // `{}x` is not JSON, so it becomes a text payload; being non-empty it still yields an event,
      // which the `!` relies on.
      const e = parseSseEvent(`event: ${name}\ndata: {}x`)!;
      // The position of the first flag that is true, or -1 when none is: "notice" must give 3,
      // "DONE" -1 because the flags are case-sensitive.
      return [e.isDelta, e.isToolStart, e.isToolEnd, e.isNotice, e.isError, e.isDone].indexOf(true);
    };
    expect(['delta', 'tool_start', 'tool_end', 'notice', 'error', 'done', 'DONE'].map(flags)).toEqual([0, 1, 2, 3, 4, 5, -1]);
  });
});
