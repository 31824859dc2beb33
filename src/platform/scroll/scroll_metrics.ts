/** What a scroll position knows of itself, as a read-only record. */
import { axisDirectionToAxis, type Axis, type AxisDirection } from './axis';

export interface ScrollMetrics {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly pixels: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
  /** Page index for page positions (fractional while between pages); null otherwise. */
  readonly page?: number | null;
  readonly viewportFraction?: number;
}

export function metricsAxis(m: ScrollMetrics): Axis {
  return axisDirectionToAxis(m.axisDirection);
}

export function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

export function atEdge(m: ScrollMetrics): boolean {
  return m.pixels === m.minScrollExtent || m.pixels === m.maxScrollExtent;
}

export function extentBefore(m: ScrollMetrics): number {
  return Math.max(m.pixels - m.minScrollExtent, 0);
}

export function extentAfter(m: ScrollMetrics): number {
  return Math.max(m.maxScrollExtent - m.pixels, 0);
}

/** A frozen copy of a position's metrics (what notifications carry). */
export function copyMetrics(m: ScrollMetrics): ScrollMetrics {
  return {
    minScrollExtent: m.minScrollExtent,
    maxScrollExtent: m.maxScrollExtent,
    pixels: m.pixels,
    viewportDimension: m.viewportDimension,
    axisDirection: m.axisDirection,
    page: m.page ?? null,
    viewportFraction: m.viewportFraction,
  };
}
