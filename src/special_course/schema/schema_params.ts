/** Reading a package link's query; kept apart from the router so that pages can read their links without importing every page. */

/**
 * The query of a link: "+" as a space, UTF-8 escapes decoded, a key without
 * "=" mapped to "", a pair starting with "=" dropped, the last of a repeated
 * key kept. Frozen when it holds something; a fresh empty map otherwise.
 * A link that is not a URI throws.
 */
export function parseSchemaParams(link: string | null | undefined): Map<string, string> {
  if (!link) return new Map();
  const query = parseLink(link).search.slice(1);
  const out = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '' || pair.startsWith('=')) continue;
    const eq = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    out.set(decode(eq < 0 ? pair : pair.slice(0, eq)), eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  if (out.size === 0) return new Map();
  return frozenMap(out);
}

function frozenMap<K, V>(map: Map<K, V>): Map<K, V> {
  const refuse = () => {
    throw new TypeError('the link parameters cannot be modified');
  };
  return Object.assign(map, { set: refuse, delete: refuse, clear: refuse });
}

export function parseLink(link: string): URL {
  // A scheme-less link ("//host/path" or "/path") is read against a placeholder scheme.
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(link) ? new URL(link) : new URL(link, 'zvschema-none:/');
}
