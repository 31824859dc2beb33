import { Cubic } from '@/platform/animation/curves';

/** The kit's own curve: rises fast and settles gently. */
export const kKitCurve = new Cubic(0.32, 0.94, 0.6, 1.0);
export const kEaseInOutQuad = new Cubic(0.455, 0.03, 0.515, 0.955);
export const kEaseInOutCubic = new Cubic(0.645, 0.045, 0.355, 1.0);
