import { encodeForm, type FormFields } from './form_encoding';

const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(.*)$/i;

/** Resolves "." and ".." segments of a URL path. */
function removeDotSegments(path: string): string {
  const absolute = path.startsWith('/');
  const input = (absolute ? path.slice(1) : path).split('/');
  const output: string[] = [];
  input.forEach((segment, index) => {
    if (segment === '.' || segment === '..') {
      if (segment === '..') output.pop();
      // "a/b/.." still names a directory.
      if (index === input.length - 1) output.push('');
      return;
    }
    output.push(segment);
  });
  return (absolute ? '/' : '') + output.join('/');
}

function normalizePath(path: string): string {
  return removeDotSegments(path.replace(/\/{2,}/g, '/'));
}

/**
 * The backend's URL joining: the base followed by the path (unless the path is itself an
 * http(s) URL), doubled slashes after the scheme collapsed, dot segments resolved, and the
 * query appended after "?" or "&". Base URLs end with a slash and paths may start with one.
 */
export function joinUrl(baseUrl: string, path: string, query?: FormFields): string {
  const joined = /^https?:/i.test(path) ? path : baseUrl + path;
  const fragmentAt = joined.indexOf('#');
  const withoutFragment = fragmentAt < 0 ? joined : joined.slice(0, fragmentAt);
  const fragment = fragmentAt < 0 ? '' : joined.slice(fragmentAt);
  const queryAt = withoutFragment.indexOf('?');
  const beforeQuery = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const ownQuery = queryAt < 0 ? '' : withoutFragment.slice(queryAt);

  const parts = SCHEME_AND_AUTHORITY.exec(beforeQuery);
  const head = parts ? parts[1] + normalizePath(parts[2]) : normalizePath(beforeQuery);
  let url = head + ownQuery;
  const encodedQuery = query ? encodeForm(query) : '';
  if (encodedQuery !== '') url += (url.includes('?') ? '&' : '?') + encodedQuery;
  return url + fragment;
}

/** "scheme://host[:port]" of an absolute URL, lower-cased; nothing for a relative one. */
export function urlOrigin(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}
