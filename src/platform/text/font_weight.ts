/** A stroke weight of text, 100 (thin) to 900 (black), with the usual names. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const FontWeight = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
  normal: 400,
  bold: 700,
} as const satisfies Record<string, FontWeight>;
