/*
 * Pins the exact text that joinUrl builds and the origin that urlOrigin extracts. The joinUrl
 * table shares one base with a path segment of its own, so the rows show both how paths attach to
 * it and how ".." can climb out of it.
 */
import { joinUrl, urlOrigin } from './url_join';

const BASE = 'https://api.example.test/gateway/';

describe('joinUrl', () => {
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['a path without a leading slash', 'app/carousel/list', undefined, 'https://api.example.test/gateway/app/carousel/list'],
    ['a path with a leading slash', '/app/terminal/newlist', undefined, 'https://api.example.test/gateway/app/terminal/newlist'],
    ['every doubled slash after the scheme', '//app///x', undefined, 'https://api.example.test/gateway/app/x'],
    ['dot segments', 'app/./a/b/../../c', undefined, 'https://api.example.test/gateway/app/c'],
    ['".." above the root', '../../../x', undefined, 'https://api.example.test/x'],
    ['a trailing ".."', 'app/a/..', undefined, 'https://api.example.test/gateway/app/'],
    ['an absolute https path, base ignored', 'https://other.test//gps', undefined, 'https://other.test/gps'],
    ['an absolute http path', 'HTTP://other.test/a', undefined, 'HTTP://other.test/a'],
    ['a query', 'gps', { terminalid: 7, access_token: 'a b&c' }, 'https://api.example.test/gateway/gps?terminalid=7&access_token=a+b%26c'],
    ['a query after one in the path', 'gps?x=1', { y: 2 }, 'https://api.example.test/gateway/gps?x=1&y=2'],
    ['slashes in the query left alone', 'a?next=http://x//y', undefined, 'https://api.example.test/gateway/a?next=http://x//y'],
    ['an empty query map', 'a', {}, 'https://api.example.test/gateway/a'],
    ['a query before the fragment', 'a#top', { y: 2 }, 'https://api.example.test/gateway/a?y=2#top'],
  ])('%s', (_name, path, query, expected) => {
    expect(joinUrl(BASE, path, query)).toBe(expected);
  });

  it('concatenates plainly when the base has no trailing slash', () => {
    // No slash is inserted between base and path, so a base without its trailing slash runs into
    // the first segment.
    expect(joinUrl('http://h.test/api', 'app/x')).toBe('http://h.test/apiapp/x');
  });
});

describe('urlOrigin', () => {
  it.each([
    ['HTTP://Api.Example.test:8080/a?b', 'http://api.example.test:8080'],
    ['https://h.test', 'https://h.test'],
    ['app/x', undefined],
    ['', undefined],
  ])('%s gives %s', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });
});
