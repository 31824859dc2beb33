/**
 * The jump link of the level test: a deep link whose "url" parameter holds,
 * percent-encoded, the address of the page that continues the test. The
 * test adds parameters either inside that address or to the link itself,
 * leaving every other parameter exactly as it was written.
 */

/** A link (or the address inside it) that is not a well-formed address. */
export class LevelTestLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LevelTestLinkError';
  }
}

/** A query entry to set: a bare key (no "=") when the value is null. */
export type QueryEntry = readonly [key: string, value: string | null];

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new LevelTestLinkError(`not a query component: ${text}`);
  }
}

function parse(address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new LevelTestLinkError(`not an address: ${address}`);
  }
}

/** The address before its query, its query pieces and its fragment (with "#"). */
function split(url: URL): { base: string; query: string[]; hash: string } {
  const hashAt = url.href.indexOf('#');
  const noHash = hashAt < 0 ? url.href : url.href.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.href.slice(hashAt);
  const q = noHash.indexOf('?');
  const query = q < 0 ? '' : noHash.slice(q + 1);
  return { base: q < 0 ? noHash : noHash.slice(0, q), query: query === '' ? [] : query.split('&'), hash };
}

function join(base: string, query: readonly string[], hash: string): string {
  return `${base}${query.length === 0 ? '' : `?${query.join('&')}`}${hash}`;
}

function keyOf(piece: string): string {
  const eq = piece.indexOf('=');
  return decodeComponent(eq < 0 ? piece : piece.slice(0, eq));
}

function valueOf(piece: string): string {
  const eq = piece.indexOf('=');
  return eq < 0 ? '' : decodeComponent(piece.slice(eq + 1));
}

function entryText([key, value]: QueryEntry): string {
  return value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

/** `address` with `entries` set on its query, in order, replacing same-named parameters. */
export function setQuery(address: string, entries: readonly QueryEntry[]): string {
  const { base, query, hash } = split(parse(address));
  const names = new Set(entries.map(([k]) => k));
  const kept = query.filter((p) => p !== '' && !names.has(keyOf(p)));
  return join(base, [...kept, ...entries.map(entryText)], hash);
}

/**
 * `link` with `entries` set inside the address its "url" parameter holds
 * (that value is decoded twice: once as the link's query, once more as a
 * query component). A link without "url", or with an empty one, is answered
 * unchanged.
 */
export function setInnerQuery(link: string, entries: readonly QueryEntry[]): string {
  const { base, query: all, hash } = split(parse(link));
  const at = all.findIndex((p) => keyOf(p) === 'url');
  if (at < 0) return link;
  const once = valueOf(all[at]);
  if (once === '') return link;
  const inner = setQuery(decodeComponent(once), entries);
  const rebuilt = [...all];
  rebuilt[at] = `url=${encodeURIComponent(inner)}`;
  return join(base, rebuilt, hash);
}
