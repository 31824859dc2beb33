/** A point in a box: x and y from -1 (left/top) to 1 (right/bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Shares its name with the interface above, which works because types and values live in separate
 * namespaces. `satisfies` checks each entry while `as const` keeps the literal coordinates.
 */
export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** CSS flex alignment of one axis value (-1, 0 or 1; others round to the nearest). */
export function axisFlex(v: number): 'flex-start' | 'center' | 'flex-end' {
  // Both comparisons are strict, so exactly -0.5 or 0.5 gives 'center'.
  if (v < -0.5) return 'flex-start';
  if (v > 0.5) return 'flex-end';
  return 'center';
}

/** CSS transform-origin of an alignment. */
export function alignmentOrigin(a: Alignment): string {
  // Shifts the range -1 to 1 onto 0% to 100%: x = -1 gives 0%, 0 gives 50% and 1 gives 100%.
  // Nothing is clamped, so x = 2 gives 150%, a point outside the box.
  return `${((a.x + 1) / 2) * 100}% ${((a.y + 1) / 2) * 100}%`;
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'min' | 'max';

export function mainAxisCss(a: MainAxisAlignment): string {
  switch (a) {
    case 'start':
      return 'flex-start';
    case 'end':
      return 'flex-end';
    case 'center':
      return 'center';
    case 'spaceBetween':
      return 'space-between';
    case 'spaceAround':
      return 'space-around';
    case 'spaceEvenly':
      return 'space-evenly';
    default: {
      // Stops compiling if the union gains a member without a case here. At run time an unlisted
      // value is returned unchanged.
      const never: never = a;
      return never;
    }
  }
}

export function crossAxisCss(a: CrossAxisAlignment): string {
  switch (a) {
    case 'start':
      return 'flex-start';
    case 'end':
      return 'flex-end';
    case 'center':
      return 'center';
    case 'stretch':
      return 'stretch';
    case 'baseline':
      return 'baseline';
    default: {
      const never: never = a;
      return never;
    }
  }
}
