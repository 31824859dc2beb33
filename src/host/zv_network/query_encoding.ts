/**
 * The RPC client's own form encoding of query parameters: UTF-8 bytes, with
 * letters, digits and "-._~" kept, a space written as "+", and every other
 * byte as %XX. A parameter with an empty value is written as its key alone.
 */

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Pairs in map order joined by "&". */
export function encodeQuery(params: ReadonlyMap<string, string>): string {
  const pairs: string[] = [];
  for (const [key, value] of params) {
    pairs.push(value === '' ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  }
  return pairs.join('&');
}

/**
 * Call parameters first, then the common parameters; a common parameter
 * overwrites a call parameter of the same key and keeps its position. When
 * both are absent or empty the answer is absent, so the URL has no "?".
 */
export function mergeQueryParams(
  params: ReadonlyMap<string, string> | null | undefined,
  commonParams: ReadonlyMap<string, string> | null | undefined,
): Map<string, string> | undefined {
  let query: Map<string, string> | undefined;
  if (params && params.size > 0) query = new Map(params);
  if (commonParams && commonParams.size > 0) {
    query ??= new Map();
    for (const [k, v] of commonParams) query.set(k, v);
  }
  return query;
}

/** Characters that cannot appear in an authority (host with optional ":port"). */
const BAD_AUTHORITY = /[\s/?#@\\]/;

/**
 * Builds the request URL from the scheme flag, the authority, the path
 * (percent-encoded by the URL parser where needed) and the query map.
 */
export function buildRpcUrl(isHttps: boolean, host: string, path: string, query: ReadonlyMap<string, string> | undefined): URL {
  if (host === '' || BAD_AUTHORITY.test(host)) throw new Error(`Invalid host: "${host}"`);
  const url = new URL(`${isHttps ? 'https' : 'http'}://${host}`);
  url.pathname = path;
  if (query) url.search = encodeQuery(query);
  return url;
}
