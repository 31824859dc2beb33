/** The toolkit's black at 54 % opacity: the default modal barrier. */
export const kBlack54 = 0x8a000000;
