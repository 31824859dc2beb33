/*
 * Draws a stage bar without animation, as a row of dots whose look depends only on where each
 * stands relative to the current stage. The row works out a state per index and passes it to the
 * dot, which picks the matching shape. Nothing is kept between renders, so the same props give the
 * same bar.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { kPassedGreen, staticUnlearnColor } from './stage_dot_colors';
import { StageTick } from './stage_tick';

/** The state of one dot of the static stage bar. */
export enum StaticDotState {
  passed = 'passed',
  current = 'current',
  unlearn = 'unlearn',
}

/**
 * Shrinking is turned off so that a narrow row cannot squeeze the circle into an oval.
 */
function circle(size: number, fill: number, child?: ReactNode): ReactNode {
  return (
    <div style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color(fill), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {child}
    </div>
  );
}

/** One dot of the static bar: a ticked green circle, the current green circle with its mark, or a small grey dot. */
export function ProgressAnchorStaticDot({ state, isWhiteX }: { state: StaticDotState | null | undefined; isWhiteX: boolean }): ReactNode {
  return ProgressAnchorStaticDot.createWithStatue(state, isWhiteX);
}

// A null or undefined state gives an empty box, not an error.
ProgressAnchorStaticDot.createWithStatue = (state: StaticDotState | null | undefined, isWhiteX: boolean): ReactNode => {
  switch (state) {
    case StaticDotState.passed:
      return ProgressAnchorStaticDot.createPassedWidget();
    case StaticDotState.current:
      return ProgressAnchorStaticDot.createCurrentWidget();
    case StaticDotState.unlearn:
      return ProgressAnchorStaticDot.createUnlearnWidget(isWhiteX);
    default:
      return <div />;
  }
};
ProgressAnchorStaticDot.createPassedWidget = (): ReactNode => <div data-dot="passed">{circle(16, kPassedGreen, <StageTick />)}</div>;
ProgressAnchorStaticDot.createCurrentWidget = (): ReactNode => (
  <div data-dot="current">{circle(16, kPassedGreen, <div style={{ width: 4, height: 4, borderRadius: 2, backgroundColor: color(0xfff8f8fa) }} />)}</div>
);
ProgressAnchorStaticDot.createUnlearnWidget = (isWhiteX: boolean): ReactNode => <div data-dot="unlearn">{circle(6, staticUnlearnColor(isWhiteX))}</div>;

/** The static bar's row of dots, spread evenly from the left edge to the right edge. */
export function ProgressAnchorStatic({ width, totalStatues = 0, currentStage = 0, isWhiteX }: { width: number; totalStatues?: number; currentStage?: number; isWhiteX: boolean }): ReactNode {
  const dots: ReactNode[] = [];
  // With `totalStatues` 3 and `currentStage` 1 the dots are passed, current and unlearn. In a
  // width of 100 their sizes 16, 16 and 6 leave two gaps of 31. A `currentStage` at or past the
  // total makes every dot passed, and a total of 0 leaves the row empty.
  for (let i = 0; i < totalStatues; i++) {
    const state = i < currentStage ? StaticDotState.passed : i === currentStage ? StaticDotState.current : StaticDotState.unlearn;
    dots.push(<ProgressAnchorStaticDot key={i} state={state} isWhiteX={isWhiteX} />);
  }
  return (
    <div style={{ width, height: 16, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: totalStatues === 1 ? 'flex-start' : 'space-between' }}>{dots}</div>
  );
}
