import type { CSSProperties, ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { Curves } from '@/platform/animation/curves';
import { PopupRouteBuilder, WillPopScope, type ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { kBlack54 } from '../utils/kit_colors';
import { KitTap } from '../utils/kit_tap';

export interface ShowDialogWithoutSafeAreaArgs {
  readonly context?: BuildContext | null;
  readonly builder?: (context: BuildContext) => ReactNode;
  readonly barrierColor?: number;
  readonly dismissOnTouchOutside?: boolean;
  readonly onTouchOutsideCallback?: (() => void) | null;
  readonly onWillPop?: (() => Promise<unknown>) | null;
}

/**
 * A box that fills the screen for layout only: taps where `children` draw
 * nothing go through it to the route's barrier.
 */
function SeeThrough({ style, children }: { style: CSSProperties; children: ReactNode }): ReactNode {
  return (
    <div style={{ ...style, pointerEvents: 'none' }}>
      <div style={{ display: 'contents', pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}

/** Fades a dialog in and out along ease-out. */
function buildMaterialDialogTransitions(_context: BuildContext, animation: Animation<number>, _secondary: Animation<number>, child: ReactNode): ReactNode {
  return (
    <AnimatedBuilder
      animation={animation}
      builder={(t) => <SeeThrough style={{ opacity: Curves.easeOut.transform(t), display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{child}</SeeThrough>}
    />
  );
}

/** Takes `route` off its navigator: popped when on top, removed otherwise. */
export function closeOwnRoute(route: ModalRoute | null | undefined): void {
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

export const JXDialogUtils = {
  /**
   * A full-screen dialog over a dimmed barrier, with no safe-area inset:
   * unclaimed taps on the content count as touches outside, and the back
   * action asks `onWillPop`. Without a context nothing is shown.
   */
  showDialogWithoutSafeArea<T>({ context, builder, barrierColor, dismissOnTouchOutside = false, onTouchOutsideCallback, onWillPop }: ShowDialogWithoutSafeAreaArgs): Promise<T | undefined> | undefined {
    if (!context) return undefined;
    const touchOutside = (): void => {
      if (dismissOnTouchOutside) {
        try {
          // The dialog's own route closes, never the page under it.
          closeOwnRoute(route as ModalRoute);
        } catch {
          // A failed close leaves the dialog open.
        }
      } else {
        onTouchOutsideCallback?.();
      }
    };
    const back = async (): Promise<boolean> => {
      if (!onWillPop) return true;
      try {
        const result = await onWillPop();
        return typeof result === 'boolean' ? result : false;
      } catch {
        return false;
      }
    };
    const route: PopupRouteBuilder<T> = new PopupRouteBuilder<T>({
      settings: { name: 'jx_dialog_without_safe_area' },
      barrierDismissible: false,
      barrierColor: barrierColor ?? kBlack54,
      transitionDuration: 150,
      pageBuilder: (ctx) => (
        <WillPopScope onWillPop={back}>
          <KitTap onTap={touchOutside} style={{ position: 'absolute', inset: 0 }} testId="dialog-without-safe-area">
            {builder?.(ctx)}
          </KitTap>
        </WillPopScope>
      ),
      transitionsBuilder: buildMaterialDialogTransitions,
    });
    return Navigator.of(context, { rootNavigator: true }).push(route);
  },
};

export interface ShowDialogArgs {
  readonly context: BuildContext;
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: number;
}

/**
 * The standard modal dialog route: a faded pop-up over a dimmed barrier. A
 * tap around the dialog reaches the barrier, which (when dismissible) pops
 * the route while it is current.
 */
export function showDialog<T>({ context, builder, barrierDismissible = true, barrierColor = kBlack54 }: ShowDialogArgs): Promise<T | undefined> {
  const route = new PopupRouteBuilder<T>({
    barrierDismissible,
    barrierColor,
    barrierLabel: '关闭',
    transitionDuration: 150,
    pageBuilder: (ctx) => <SeeThrough style={{ position: 'absolute', inset: 0 }}>{builder(ctx)}</SeeThrough>,
    transitionsBuilder: buildMaterialDialogTransitions,
  });
  return Navigator.of(context).push(route);
}
