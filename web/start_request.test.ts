/*
 * Runs readStartRequest on literal query strings and checks which kind of request comes back:
 * none, route, gallery or problem.
 */
import { readStartRequest } from './start_request';

const galleries = ['overlays', 'lists'] as const;

describe('readStartRequest', () => {
  // Each row holds a label, a query string and the whole expected request. The last one settles
  // precedence: when both are given, the route wins.
  test.each([
    ['nothing asked', '', { kind: 'none' }],
    ['an empty route and gallery', '?route=&gallery=', { kind: 'none' }],
    ['a route without params', '?route=/cityListPage', { kind: 'route', name: '/cityListPage', params: {} }],
    ['a route with blank params', '?route=/cityListPage&params=%20', { kind: 'route', name: '/cityListPage', params: {} }],
    ['a route with a map', '?route=/a&params={"userId":12}', { kind: 'route', name: '/a', params: { userId: 12 } }],
    // The module decides what a list or a number means for its page.
    ['a route with a list', '?route=/a&params=[1,2]', { kind: 'route', name: '/a', params: [1, 2] }],
    ['a known gallery', '?gallery=lists', { kind: 'gallery', name: 'lists' }],
    ['a route and a gallery', '?route=/a&gallery=lists', { kind: 'route', name: '/a', params: {} }],
  ])('%s', (_, search, expected) => {
    expect(readStartRequest(search, galleries)).toEqual(expected);
  });

  // The toString row guards the lookup of names: an "in" test on a plain object would find that
  // inherited member and accept it as a gallery.
  test.each([
    ['params that are not JSON', '?route=/cityListPage&params={userId:12', ['/cityListPage', '不是合法的 JSON', '{userId:12']],
    ['an unknown gallery', '?gallery=players', ['players', 'overlays、lists']],
    ['a gallery named like an object member', '?gallery=toString', ['toString']],
  ])('%s becomes a problem naming it', (_, search, parts) => {
    const request = readStartRequest(search, galleries);
    expect(request.kind).toBe('problem');
    // Parts are matched one by one, leaving the wording between them free to change.
    for (const part of parts) expect(request).toHaveProperty('message', expect.stringContaining(part));
  });

  test('a huge malformed value is shown shortened', () => {
    // The message must stay under 300 characters for 100,000 braces. Were the kind not 'problem',
    // the expression would be false, which toBeLessThan rejects.
    const request = readStartRequest(`?route=/a&params=${'{'.repeat(100_000)}`, galleries);
    expect(request.kind === 'problem' && request.message.length).toBeLessThan(300);
  });
});
