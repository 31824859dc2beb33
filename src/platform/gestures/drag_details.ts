/** What drag recognisers report at each step. */
import { Offset, Velocity } from './offset';
import type { PointerDeviceKind } from './pointer_event';

/** Where a drag is said to start: where it was won (`start`) or where the finger went down (`down`). */
export enum DragStartBehavior {
  down = 'down',
  start = 'start',
}

export interface DragDownDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
}

export interface DragStartDetails {
  readonly sourceTimeStamp: number | null;
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  readonly kind: PointerDeviceKind | null;
}

export interface DragUpdateDetails {
  readonly sourceTimeStamp: number | null;
  readonly delta: Offset;
  /** Movement along the axis of a one-axis drag; null for a pan. */
  readonly primaryDelta: number | null;
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
}

export interface DragEndDetails {
  readonly velocity: Velocity;
  /** Velocity along the axis of a one-axis drag; null for a pan. */
  readonly primaryVelocity: number | null;
}

export type GestureDragDownCallback = (details: DragDownDetails) => void;
export type GestureDragStartCallback = (details: DragStartDetails) => void;
export type GestureDragUpdateCallback = (details: DragUpdateDetails) => void;
export type GestureDragEndCallback = (details: DragEndDetails) => void;
export type GestureDragCancelCallback = () => void;

export function dragUpdateDetails(init: Partial<DragUpdateDetails> & { globalPosition: Offset }): DragUpdateDetails {
  return {
    sourceTimeStamp: init.sourceTimeStamp ?? null,
    delta: init.delta ?? Offset.zero,
    primaryDelta: init.primaryDelta ?? null,
    globalPosition: init.globalPosition,
    localPosition: init.localPosition ?? init.globalPosition,
  };
}

export const zeroDragEnd: DragEndDetails = { velocity: Velocity.zero, primaryVelocity: 0 };
