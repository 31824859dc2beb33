/**
 * Reads analytics extras back out of deep links: the host's links carry them
 * as a JSON object in the query parameter "gd_ext_json".
 */
const kRelativeBase = 'relative:///';

export const JXEventLogUtil = {
  /** The decoded query parameter `key` of `schema`; "" when absent or unparsable. */
  getParameterFromSchema(schema: string | null | undefined, key: string): string {
    if (!schema || !key) return '';
    let uri: URL;
    try {
      // A link without a scheme is read as a relative reference.
      uri = new URL(schema, kRelativeBase);
    } catch {
      // Not a URI (an unclosed IPv6 bracket, a bad port): no parameter to read.
      return '';
    }
    // URLSearchParams decodes form-style: percent escapes and plus as space.
    return uri.searchParams.get(key) ?? '';
  },

  getGdExtJsonFromSchema(schema: string | null | undefined, gdKey = 'gd_ext_json'): string {
    return JXEventLogUtil.getParameterFromSchema(schema, gdKey);
  },

  /** The object `json` decodes to; null for empty text, bad JSON or a non-object. */
  createJsonObject(json: string | null | undefined): Record<string, unknown> | null {
    if (!json) return null;
    try {
      const value: unknown = JSON.parse(json);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
      return value as Record<string, unknown>;
    } catch {
      // Not JSON: the link carries no usable extras.
      return null;
    }
  },
};
