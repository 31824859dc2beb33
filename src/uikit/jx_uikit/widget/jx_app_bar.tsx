/*
 * Builds a top bar whose height and top padding both come from the top inset. A row 44 high inside
 * it holds the left action, the middle and the right action. The middle lies on an absolute layer
 * across the whole row, so it stays centred whatever the widths of the two actions.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';

export interface JXCustomAppBarProps {
  readonly title?: ReactNode;
  readonly titleText?: string;
  readonly textColor?: number;
  readonly leftAction?: ReactNode;
  readonly rightAction?: ReactNode;
  readonly backgroundColor?: number;
}

/** A plain app bar 44 high that reaches under the status bar (20 when there is no top inset). */
export function JXCustomAppBar({ title, titleText, textColor, leftAction, rightAction, backgroundColor }: JXCustomAppBarProps): ReactNode {
  const media = MediaQuery.useMaybe();
  // With no MediaQuery above, the window's own padding is read.
  const inset = (media?.padding ?? PlatformWindow.instance.metrics.padding).top;
  // An inset of 47 gives a bar 91 high, an inset of 0 one of 64.
  const t = inset > 0 ? inset : 20;
  // A given `title` wins; `titleText` and `textColor` then have no effect.
  const middle = title ?? <Text style={{ fontSize: 17, fontWeight: 500, color: textColor }}>{titleText ?? ''}</Text>;
  return (
    <div
      data-testid="jx-custom-app-bar"
      style={{ boxSizing: 'border-box', height: 44 + t, paddingTop: t, backgroundColor: backgroundColor !== undefined ? color(backgroundColor) : 'transparent', display: 'flex', alignItems: 'center', flexShrink: 0 }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height: 44 }}>
        <div style={{ paddingLeft: 8, display: 'flex', alignItems: 'center' }}>{leftAction}</div>
        <div style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>{middle}</div>
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{rightAction}</div>
      </div>
    </div>
  );
}
// The row alone, without the inset above it.
JXCustomAppBar.preferredHeight = 44;
