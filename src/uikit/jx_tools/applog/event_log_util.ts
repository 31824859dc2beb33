/**
 * Reads analytics extras back out of deep links: the host's links carry them
 * as a JSON object in the query parameter "gd_ext_json".
 */
export const JXEventLogUtil = {
  /** The decoded query parameter `key` of `schema`; "" when absent or unparsable. */
  getParameterFromSchema(schema: string | null | undefined, key: string): string {
    if (!schema || !key) return '';
    try {
      const queryStart = schema.indexOf('?');
      if (queryStart < 0) return '';
      const hash = schema.indexOf('#', queryStart);
      const query = schema.slice(queryStart + 1, hash < 0 ? undefined : hash);
      // URLSearchParams decodes form-style: percent escapes and plus as space.
      return new URLSearchParams(query).get(key) ?? '';
    } catch {
      // A malformed escape means the parameter cannot be read.
      return '';
    }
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
