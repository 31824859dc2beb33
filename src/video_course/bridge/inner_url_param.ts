/**
 * Sets one parameter of the page address inside a link's "url" parameter.
 * A link that does not parse, or has no "url", goes unchanged.
 */
export function insertInnerUrlParam(link: string, key: string, value: string): string {
  let outer: URL;
  try {
    outer = new URL(link);
  } catch {
    return link;
  }
  const inner = outer.searchParams.get('url');
  if (!inner) return link;
  let page: URL;
  try {
    page = new URL(inner);
  } catch {
    return link;
  }
  page.searchParams.set(key, value);
  outer.searchParams.set('url', page.toString());
  return outer.toString();
}
