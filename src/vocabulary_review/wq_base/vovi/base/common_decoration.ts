import { Border, type BoxDecoration } from '@/platform/layout/decoration';

/** A radius large enough to round any button's ends fully (a stadium). */
const kStadium = 9999;

/** The package's pill decorations; each call gives a new one. */
export const CommonDecoration = {
  getGreenGradient(): BoxDecoration {
    return { ...CommonDecoration.getGreenGradientWithoutShadow(), boxShadow: [{ color: 0x4d0ccc8c, offsetX: 0, offsetY: 4, blurRadius: 15, spreadRadius: 0 }] };
  },

  getGreenGradientWithoutShadow(): BoxDecoration {
    return { borderRadius: kStadium, gradient: { kind: 'linear', colors: [0xff00c67b, 0xff00edb3], begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } } };
  },

  /** A white pill with a 1-wide green border. */
  getWhiteWhitBorder(): BoxDecoration {
    return { borderRadius: kStadium, color: 0xffffffff, border: Border.all({ color: 0xff0ccc8c, width: 1 }) };
  },
};
