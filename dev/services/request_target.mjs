import { fieldsOf } from './form_fields.mjs';

/** A path as the services match it: one leading slash, doubled slashes folded (the module joins by concatenation). */
export function normalPath(path) {
  const folded = path.replace(/\/{2,}/g, '/');
  return folded.startsWith('/') ? folded : `/${folded}`;
}

/** The path and query of a request target; a repeated query key keeps all its values. */
export function readTarget(target = '/') {
  const queryStart = target.indexOf('?');
  return {
    path: normalPath(queryStart < 0 ? target : target.slice(0, queryStart)),
    query: fieldsOf(new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1))),
  };
}
