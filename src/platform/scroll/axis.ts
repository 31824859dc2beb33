/** Scroll axes and the directions in which a scroll offset grows. */
export enum Axis {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export enum AxisDirection {
  /** Offset grows upwards (content anchored at the bottom). */
  up = 'up',
  right = 'right',
  down = 'down',
  left = 'left',
}

export function axisDirectionToAxis(direction: AxisDirection): Axis {
  return direction === AxisDirection.up || direction === AxisDirection.down ? Axis.vertical : Axis.horizontal;
}

/** Whether the offset grows against the screen's coordinates (up, left). */
export function axisDirectionIsReversed(direction: AxisDirection): boolean {
  return direction === AxisDirection.up || direction === AxisDirection.left;
}

export function flipAxisDirection(direction: AxisDirection): AxisDirection {
  switch (direction) {
    case AxisDirection.up:
      return AxisDirection.down;
    case AxisDirection.down:
      return AxisDirection.up;
    case AxisDirection.left:
      return AxisDirection.right;
    case AxisDirection.right:
      return AxisDirection.left;
  }
}

/** The axis direction of text: right for left-to-right, left for right-to-left; flipped when reversed. */
export function textDirectionToAxisDirection(rtl: boolean, reverse: boolean): AxisDirection {
  const d = rtl ? AxisDirection.left : AxisDirection.right;
  return reverse ? flipAxisDirection(d) : d;
}

/** Which way the user last scrolled the content. */
export enum ScrollDirection {
  idle = 'idle',
  forward = 'forward',
  reverse = 'reverse',
}
