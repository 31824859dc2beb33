import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { EdgeInsets, Size } from '../layout/edge_insets';
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';
import { PlatformWindow, type WindowMetrics } from './platform_window';

/** What views read of the window: size, insets, pixel ratio and text settings. */
export interface MediaQueryData {
  readonly size: Size;
  readonly devicePixelRatio: number;
  /** Safe-area insets minus what `viewInsets` already covers. */
  readonly padding: EdgeInsets;
  /** Keyboard and similar. */
  readonly viewInsets: EdgeInsets;
  /** Safe-area insets as the window reports them. */
  readonly viewPadding: EdgeInsets;
  readonly textScaleFactor: number;
  readonly boldText: boolean;
}

export function mediaQueryDataFromWindow(metrics: WindowMetrics): MediaQueryData {
  const { padding, viewInsets } = metrics;
  return {
    size: metrics.size,
    devicePixelRatio: metrics.devicePixelRatio,
    padding: padding.copyWith({ bottom: Math.max(0, padding.bottom - viewInsets.bottom) }),
    viewInsets,
    viewPadding: padding,
    textScaleFactor: metrics.textScaleFactor,
    boldText: metrics.boldText,
  };
}

const MediaQueryScope = createInherited<MediaQueryData>('MediaQuery');

/** The media-query scope: `<MediaQuery value={data}>`, `MediaQuery.of(context)`. */
export const MediaQuery = Object.assign(MediaQueryScope, {
  /** The nearest data, or the window's when no scope is above. */
  ofOrWindow(context: BuildContext): MediaQueryData {
    return MediaQueryScope.maybeOf(context) ?? mediaQueryDataFromWindow(PlatformWindow.instance.metrics);
  },
});

let cached: { metrics: WindowMetrics; data: MediaQueryData } | undefined;
function windowData(): MediaQueryData {
  const metrics = PlatformWindow.instance.metrics;
  if (!cached || cached.metrics !== metrics) cached = { metrics, data: mediaQueryDataFromWindow(metrics) };
  return cached.data;
}

function subscribe(onChange: () => void): () => void {
  const observer = { didChangeMetrics: onChange };
  PlatformWindow.instance.addObserver(observer);
  return () => {
    PlatformWindow.instance.removeObserver(observer);
  };
}

/** Provides the window's metrics as the media query, following their changes. */
export function WindowMediaQuery({ children }: { children?: ReactNode }): ReactNode {
  const data = useSyncExternalStore(subscribe, windowData, windowData);
  return <MediaQuery value={data}>{children}</MediaQuery>;
}

/** A copy of `data` with the text scale fixed at 1 and bold text off. */
export function withFixedTextScale(data: MediaQueryData): MediaQueryData {
  if (data.textScaleFactor === 1 && !data.boldText) return data;
  return { ...data, textScaleFactor: 1, boldText: false };
}

/** Keeps the device's font-size and bold-text settings away from `children`. */
export function FixedTextScale({ data, children }: { data: MediaQueryData; children?: ReactNode }): ReactNode {
  const fixed = useMemo(() => withFixedTextScale(data), [data]);
  return <MediaQuery value={fixed}>{children}</MediaQuery>;
}
