/**
 * The guide overlays of the first-use intros: the screen darkened by black
 * at 70 % except for clear rounded holes over what an intro explains. The
 * overlay takes every pointer, holes included, and has no tap of its own.
 */
import type { ReactNode } from 'react';
import { SourceOutColorFilter, type SourceOutShape } from '@/platform/layout/source_out_filter';

/** The darkening of the guide overlays. */
export const kGuideMaskColor = 0xb3000000;

/** One hole: position and size may be absent; the radius is always given. */
export class ShapeConfig {
  constructor(
    readonly x: number | null,
    readonly y: number | null,
    readonly width: number | null,
    readonly height: number | null,
    readonly radius: number,
  ) {}
}

function validNumber(v: number | null | undefined): v is number {
  return typeof v === 'number' && !Number.isNaN(v) && v >= 0;
}

export interface MultiShapeGuidePopViewProps {
  readonly configs: readonly ShapeConfig[];
}

export function MultiShapeGuidePopView({ configs }: MultiShapeGuidePopViewProps): ReactNode {
  const shapes: SourceOutShape[] = [];
  for (const c of configs) {
    const item = MultiShapeGuidePopView.getItem(c);
    if (item) shapes.push(item);
  }
  return (
    <div data-testid="guide-pop-view" style={{ position: 'absolute', inset: 0 }}>
      <SourceOutColorFilter color={kGuideMaskColor} shapes={shapes} />
    </div>
  );
}

/** Every position and size present and not negative, the radius not negative; NaN fails. */
MultiShapeGuidePopView.isValidConfig = (config: ShapeConfig): boolean =>
  validNumber(config.x) && validNumber(config.y) && validNumber(config.width) && validNumber(config.height) && validNumber(config.radius);

/** The hole of one config; none for an invalid one. */
MultiShapeGuidePopView.getItem = (config: ShapeConfig): SourceOutShape | null => {
  if (!MultiShapeGuidePopView.isValidConfig(config)) return null;
  return { x: config.x!, y: config.y!, width: config.width!, height: config.height!, radius: config.radius };
};
