/*
 * Checks both directions of the talk page protocol: start scripts are executed or compared as
 * text, and incoming messages are parsed or tested for readiness.
 */
import { isReadyMessage, readTalkMessage, startTalkScript } from './talk_page_protocol';

describe('talk page protocol', () => {
  it.each([
    ['http://talk/MV1_1', 'unidirectional'],
    ['http://x/"); stopTalkback(); ("', 'bidirectional'],
    ["http://x/'\\n\u2028</script>", 'unidirectional'],
  ] as const)('hands the page the address %j unchanged', (address, mode) => {
    const calls: unknown[][] = [];
    // The script as the page runs it, with its startWebRTC.
    new Function('startWebRTC', 'stopTalkback', startTalkScript(address, mode))((...args: unknown[]) => calls.push(args), () => calls.push(['stop']));
    // An address that broke out of its string literal would change the argument or add a ['stop']
    // entry, so equality with one single call rules out both.
    expect(calls).toEqual([[address, { mode }]]);
  });

  it('writes the start script with one blank after the comma and one after the colon', () => {
    expect(startTalkScript('a', 'bidirectional')).toBe('startWebRTC("a", {"mode": "bidirectional"})');
  });

  it.each([
    ['{"type":"ready"}', true],
    ['{"type":"micReady"}', false],
    ['ready', false],
  ])('%s is the ready message: %s', (text, ready) => {
    // The bare text "ready" is not JSON: parsing throws, and isReadyMessage turns that into false.
    expect(isReadyMessage(text)).toBe(ready);
  });

  it('reads only JSON objects', () => {
    expect(readTalkMessage('{"type":"log","message":"m"}')).toEqual({ type: 'log', message: 'm' });
    expect(() => readTalkMessage('[1]')).toThrow('not a JSON object');
    expect(() => readTalkMessage('{oops')).toThrow();
  });
});
