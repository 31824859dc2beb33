import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { PopupRouteBuilder } from '@/platform/navigation/modal_route';
import type { BuildContext } from '@/platform/view/build_context';

export interface ModalDialogLayerArgs {
  readonly context: BuildContext;
  readonly builder: (context: BuildContext) => ReactNode;
  /** Where the content sits: the centre of the screen, or standing on its bottom edge. */
  readonly alignment?: 'center' | 'bottom';
  readonly width?: number;
  readonly height?: number;
  readonly barrierColor?: number;
  /** Colour behind the content itself; transparent by default. */
  readonly backgroundColor?: number;
  readonly barrierDismissible?: boolean;
  /** ms in which the veil fades in; the content stays in place. */
  readonly veilFadeDuration?: number;
  readonly useRootNavigator?: boolean;
}

/**
 * A configurable modal layer: content at the centre or the bottom, an
 * optional size, a veil that fades in while the content stays put, and
 * barrier dismissal on or off. Resolves with the value its route is popped with.
 */
export function showModalDialogLayer<T>({
  context,
  builder,
  alignment = 'center',
  width,
  height,
  barrierColor = 0x8a000000,
  backgroundColor,
  barrierDismissible = false,
  veilFadeDuration = 250,
  useRootNavigator = true,
}: ModalDialogLayerArgs): Promise<T | undefined> {
  const route = new PopupRouteBuilder<T>({
    barrierColor,
    barrierDismissible,
    barrierLabel: '关闭',
    transitionDuration: veilFadeDuration,
    pageBuilder: (ctx) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: alignment === 'bottom' ? 'flex-end' : 'center',
          pointerEvents: 'none',
        }}
      >
        <div data-dialog-layer={alignment} style={{ width, height, backgroundColor: backgroundColor === undefined ? undefined : color(backgroundColor), pointerEvents: 'auto', position: 'relative' }}>
          {builder(ctx)}
        </div>
      </div>
    ),
    // The content neither moves nor fades: only the veil follows the route's animation.
    transitionsBuilder: (_ctx, _animation, _secondary, child) => child,
  });
  return Navigator.of(context, { rootNavigator: useRootNavigator }).push(route);
}
