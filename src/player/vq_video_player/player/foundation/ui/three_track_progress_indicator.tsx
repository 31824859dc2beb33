/** A thin bar of three stacked, left-aligned tracks: background, middle and foreground. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';

/**
 * Colours are numeric and converted by color(). The two values are fractions of the full width, so
 * 0.5 fills half.
 */
export interface ThreeTrackProgressIndicatorProps {
  readonly backgroundTrackColor: number;
  readonly middleTrackColor: number;
  readonly foregroundTrackColor: number;
  readonly middleValue?: number;
  readonly foregroundValue?: number;
  readonly height?: number;
}

/**
 * Turns a fraction into a CSS width: 0.25 gives 25% and 1.4 is held at 100%. NaN and both
 * infinities give 0%.
 */
const part = (v: number): string => `${(Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0) * 100}%`;

/**
 * Later tracks paint over earlier ones, so the middle one shows only beyond the foreground: with
 * 0.3 and 0.6 it is visible from 30% to 60%.
 */
export function ThreeTrackProgressIndicator({ backgroundTrackColor, middleTrackColor, foregroundTrackColor, middleValue = 0.0, foregroundValue = 0.0, height = 3.0 }: ThreeTrackProgressIndicatorProps): ReactNode {
  const track = { position: 'absolute', left: 0, top: 0, bottom: 0 } as const;
  return (
    <div data-progress-bar="" style={{ position: 'relative', width: '100%', height, flexShrink: 0 }}>
      <div data-track="background" style={{ ...track, width: '100%', backgroundColor: color(backgroundTrackColor) }} />
      <div data-track="middle" style={{ ...track, width: part(middleValue), backgroundColor: color(middleTrackColor) }} />
      <div data-track="foreground" style={{ ...track, width: part(foregroundValue), backgroundColor: color(foregroundTrackColor) }} />
    </div>
  );
}
