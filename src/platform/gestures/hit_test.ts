/**
 * What a hit test yields: the receivers on a pointer's path, deepest first,
 * each with the transform from global to its local coordinates.
 */
import type { GesturePointerEvent, PointerTransform } from './pointer_event';

/** How a detector takes part in hit testing. */
export enum HitTestBehavior {
  /** Hit only when something inside it is hit. */
  deferToChild = 'deferToChild',
  /** Hit anywhere within its bounds; hides what lies behind it. */
  opaque = 'opaque',
  /** Hit anywhere within its bounds; what lies behind it is hit as well. */
  translucent = 'translucent',
}

export interface HitTestTarget {
  handleEvent(event: GesturePointerEvent, entry: HitTestEntry): void;
}

export interface HitTestEntry {
  readonly target: HitTestTarget;
  readonly transform: PointerTransform | null;
}

/** Finds the receivers at a global position, deepest first. */
export type HitTester = (x: number, y: number) => HitTestEntry[];
