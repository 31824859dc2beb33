/** Text tests shared by the kit. */
export const JXStringUtil = {
  /** True when the text holds at least one CJK ideograph (U+4E00 to U+9FA5). */
  isContainChinese(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  },
};
