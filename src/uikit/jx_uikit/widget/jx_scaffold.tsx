/*
 * Lays a page out as a column filling its positioned parent: app bar, body, bottom sheet, footer
 * buttons and navigation bar, with the floating button placed over the lower right corner. The
 * body takes the height the other parts leave. The keyboard's height becomes bottom padding of the
 * column, so the bottom parts rise together with the body.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';

export interface JXScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly bottomSheet?: ReactNode;
  /**
   * An empty list draws no row, so its padding takes up no space either.
   */
  readonly persistentFooterButtons?: readonly ReactNode[];
  /** ARGB; white when not given. */
  readonly backgroundColor?: number;
  /** The body shrinks above the on-screen keyboard (true by default). */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly extendBody?: boolean;
  readonly testId?: string;
}

/** The kit's page scaffold: an app bar above the body on a white page. */
export function JXScaffold({
  appBar,
  body,
  floatingActionButton,
  bottomNavigationBar,
  bottomSheet,
  persistentFooterButtons,
  backgroundColor = 0xffffffff,
  resizeToAvoidBottomInset = true,
  extendBody = false,
  testId,
}: JXScaffoldProps): ReactNode {
  const media = MediaQuery.useMaybe();
  // Falls back to the window's insets when no MediaQuery is above. With a keyboard of 300 on a
  // page 800 high, the column keeps 500, or all 800 when resizing is turned off.
  const keyboard = (media?.viewInsets ?? PlatformWindow.instance.metrics.viewInsets).bottom;
  return (
    <div
      data-testid={testId ?? 'jx-scaffold'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: color(backgroundColor),
        paddingBottom: resizeToAvoidBottomInset ? keyboard : 0,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginBottom: extendBody ? 0 : undefined }}>{body}</div>
      {bottomSheet}
      {persistentFooterButtons && persistentFooterButtons.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 }}>{persistentFooterButtons}</div>
      )}
      {bottomNavigationBar}
      {floatingActionButton && <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{floatingActionButton}</div>}
    </div>
  );
}
