import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

/** Colours from the server's "#RRGGBB" texts. */
export const ColorUtil = {
  /**
   * Positions 1 to 6 as an opaque colour; the first character is skipped
   * unread and anything after position 6 ignored. A short text, or one whose
   * six digits are not all hexadecimal, gives white (logged), so a bad
   * colour from the server cannot fail the page's build.
   */
  hexToColor(text: string | null | undefined): number {
    if (!text || text.length < 7) return 0xffffffff;
    const digits = text.slice(1, 7);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
      kitDebugPrint(`hexToColor: "${text}" is no colour`);
      return 0xffffffff;
    }
    return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  },
};
