/**
 * A readable one-line text of a loosely typed value (host maps, bigints,
 * integral reals, nested lists), for diagnostic views.
 */
export function describeValue(v: unknown, depth = 0): string {
  if (v === null || v === undefined) return 'null';
  // Only a top-level string prints bare; a nested one is quoted so that list items stay apart: 'a,
  // b' gives a, b while ['a, b'] gives ["a, b"].
  if (typeof v === 'string') return depth === 0 ? v : JSON.stringify(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Stands after the scalar cases, so numbers and strings print at any depth; containers from
  // depth 7 on become "…", which also ends a list or map that contains itself.
  if (depth > 6) return '…';
  if (Array.isArray(v)) return `[${v.map((e) => describeValue(e, depth + 1)).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v.entries()].map(([k, e]) => `${describeValue(k, depth + 1)}: ${describeValue(e, depth + 1)}`).join(', ')}}`;
  }
  if (ArrayBuffer.isView(v)) return `${v.constructor.name}(${(v as unknown as ArrayLike<unknown>).length})`;
  if (typeof v === 'object') {
    const own = v as { toString(): string; params?: unknown };
    // A null-prototype object has no constructor, so it skips both class branches and prints by
    // its entries.
    if (own.constructor && own.constructor !== Object && typeof own.toString === 'function' && own.toString !== Object.prototype.toString) {
      return own.toString();
    }
    if (own.constructor && own.constructor !== Object && 'params' in own) return `${own.constructor.name}(${describeValue(own.params, depth + 1)})`;
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, e]) => `${JSON.stringify(k)}: ${describeValue(e, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(v);
}
