/** The score meter of the word oral slide: bars from red to green and a marker on the score's bar. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { kOralMeterColors, oralMeterLayout } from './oral_phoneme_check';

export interface NodePracticeOralExplainWidgetProps {
  readonly progress?: number;
  readonly width: number;
  readonly defaultItemWidth?: number;
  readonly defaultItemHeight?: number;
  readonly progressItemWidth?: number;
  readonly progressItemHeight?: number;
  readonly colors?: readonly number[];
}

/**
 * The number of bars is the length of `colors`, so a custom palette also changes the spacing. The
 * outer box takes the marker's height, and progressItemHeight therefore sets the height of the
 * whole meter.
 */
export function NodePracticeOralExplainWidget({ progress = 3, width, defaultItemWidth = 4, defaultItemHeight = 14, progressItemWidth = 6, progressItemHeight = 20, colors = kOralMeterColors }: NodePracticeOralExplainWidgetProps): ReactNode {
  // One call yields the gap between bars and the marker's place and colour, so both follow from
  // the same width and bar count. The marker is positioned absolutely and comes after the bars: it
  // is painted over them, and moving it does not push them aside.
  const { gap, markerLeft, markerColor } = oralMeterLayout(width, progress, colors.length, defaultItemWidth);
  return (
    <div data-testid="node-practice-oral-meter" data-progress={progress} style={{ position: 'relative', width, height: progressItemHeight }}>
      <div style={{ position: 'absolute', top: 2, left: 0, display: 'flex', flexDirection: 'row' }}>
        {colors.map((c, i) => (
          <div key={i} style={{ width: defaultItemWidth, height: defaultItemHeight, borderRadius: defaultItemWidth / 2, background: color(c), marginRight: gap }} />
        ))}
      </div>
      <div data-testid="node-practice-oral-marker" data-color={markerColor.toString(16)} style={{ position: 'absolute', top: 0, left: markerLeft, width: progressItemWidth, height: progressItemHeight, borderRadius: progressItemWidth / 2, background: color(markerColor) }} />
    </div>
  );
}
