import type { ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { Curves } from '@/platform/animation/curves';
import { PopupRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';

export interface ShowRecognizeDialogArgs {
  readonly context: BuildContext;
  readonly builder?: (context: BuildContext) => ReactNode;
  /** Shown instead of `builder` when given. */
  readonly child?: ReactNode;
  readonly barrierDismissible?: boolean;
  /** Of the barrier's rgb(31, 34, 41). */
  readonly opacity?: number;
  readonly useRootNavigator?: boolean;
}

/** The barrier colour for an opacity: alpha = opacity × 255, truncated. */
export function recognizeBarrierColor(opacity: number): number {
  const alpha = Math.max(0, Math.min(255, Math.trunc(opacity * 255)));
  return ((alpha << 24) | 0x1f2229) >>> 0;
}

function _buildMaterialDialogTransitions(_context: BuildContext, animation: Animation<number>, _secondary: Animation<number>, child: ReactNode): ReactNode {
  return <AnimatedBuilder animation={animation} builder={(t) => <div style={{ position: 'absolute', inset: 0, opacity: Curves.easeOut.transform(t) }}>{child}</div>} />;
}

/**
 * Shows a view as a full-screen dialog (no safe-area inset) over a tinted
 * barrier with a 150 ms fade; answers what the route is closed with. Every
 * lookup popup opens through it.
 */
export function showRecognizeDialog<T>({ context, builder, child, barrierDismissible = true, opacity = 0.7, useRootNavigator = true }: ShowRecognizeDialogArgs): Promise<T | undefined> {
  const route = new PopupRouteBuilder<T>({
    settings: { name: 'recognize_dialog' },
    barrierDismissible,
    barrierColor: recognizeBarrierColor(opacity),
    barrierLabel: '关闭',
    transitionDuration: 150,
    pageBuilder: (ctx) => (child !== undefined ? child : builder?.(ctx)),
    transitionsBuilder: _buildMaterialDialogTransitions,
  });
  return Navigator.of(context, { rootNavigator: useRootNavigator }).push(route);
}
