/** Empty-text tests: anything that is not a string counts as empty. */
export const StringUtils = {
  isEmpty(value: unknown, { needTrim = false }: { needTrim?: boolean } = {}): boolean {
    if (typeof value !== 'string') return true;
    return (needTrim ? value.trim() : value).length === 0;
  },
};

export function isEmptyString(value: unknown): boolean {
  return StringUtils.isEmpty(value, { needTrim: true });
}
