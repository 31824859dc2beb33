/**
 * The gesture layer's standard constants, in one place so that recognisers,
 * scroll physics and the kit's copies of them agree. Distances are logical
 * pixels, durations milliseconds, velocities logical pixels per second.
 */

/** How far a touch may wander before it is a drag rather than a tap. */
export const kTouchSlop = 18.0;

/** Travel (in any direction) before a pan is accepted. */
export const kPanSlop = kTouchSlop * 2.0;

/** Slop for a mouse or stylus; the same figure the touch slop uses. */
export const kPrecisePointerHitSlop = 1.0;

/** Time a pointer must stay down before a tap is reported as pressed. */
export const kPressTimeout = 100;

/** Time a pointer must stay down for a long press. */
export const kLongPressTimeout = 500;

/** Longest pause between the two taps of a double tap. */
export const kDoubleTapTimeout = 300;

/** Shortest pause between the two taps of a double tap (touch screens). */
export const kDoubleTapMinTime = 40;

/** Furthest the second tap of a double tap may land from the first. */
export const kDoubleTapSlop = 100.0;

/** Wandering allowed while each tap of a double tap is down. */
export const kDoubleTapTouchSlop = kTouchSlop;

/** Slowest release that still counts as a fling. */
export const kMinFlingVelocity = 50.0;

/** Fastest fling velocity; faster estimates are clamped to it. */
export const kMaxFlingVelocity = 8000.0;

/** Least travel along the axis for a release to count as a fling. */
export const kMinFlingDistance = kTouchSlop;
