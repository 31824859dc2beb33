/** The guide overlay with one clear rounded hole. */
import type { ReactNode } from 'react';
import { MultiShapeGuidePopView, ShapeConfig } from './multi_shape_guide_pop_view';

export interface GuidePopViewProps {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
}

export function GuidePopView({ x, y, width, height, radius = 0 }: GuidePopViewProps): ReactNode {
  // Nothing is checked here: the multi-shape view skips an invalid config, so a negative number
  // leaves the sheet dark with no hole.
  return <MultiShapeGuidePopView configs={[new ShapeConfig(x, y, width, height, radius)]} />;
}
