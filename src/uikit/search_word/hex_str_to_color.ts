/** Colours of the rich-text JSON: hexadecimal, with or without "#", RRGGBB opaque or AARRGGBB. */
export const HexStrToColor = {
  /** The ARGB colour, or undefined for an empty or non-hexadecimal text. */
  fromHexStr(s: string | null | undefined): number | undefined {
    if (!s) return undefined;
    let hex = s.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    // A text that is not hexadecimal gives no colour rather than NaN.
    if (!/^[0-9A-F]+$/.test(hex)) return undefined;
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  },
};
