import type { ReactNode } from 'react';
import { CurvedAnimation, Tween } from '@/platform/animation/animation';
import { Curves } from '@/platform/animation/curves';
import { FadeTransition, ScaleTransition, SlideTransition, type TransitionOffset } from '@/platform/animation/transitions';
import { Alignment, axisFlex } from '@/platform/layout/alignment';
import { PopupRouteBuilder, type RouteTransitionsBuilder } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';

export interface CommonDialogProps {
  readonly body: ReactNode;
  readonly alignment?: Alignment;
  readonly barrierDismissible?: boolean;
}

/** The page of a common dialog: taps beside the body may close it, taps on the body never do. */
export function CommonDialog({ body, alignment = Alignment.center, barrierDismissible = true }: CommonDialogProps): ReactNode {
  return (
    <Builder
      builder={(context) => (
        <KitTap
          behavior="opaque"
          testId="sc-common-dialog-outside"
          onTap={() => {
            if (barrierDismissible) void Navigator.maybeOf(context)?.maybePop();
          }}
          style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: axisFlex(alignment.x), alignItems: axisFlex(alignment.y) }}
        >
          <KitTap behavior="opaque" onTap={() => {}} testId="sc-common-dialog-body">
            {body}
          </KitTap>
        </KitTap>
      )}
    />
  );
}

/** Fades linearly: what a general dialog shows without its own transition. */
const defaultTransition: RouteTransitionsBuilder = (_c, animation, _s, child) => (
  <FadeTransition opacity={animation} style={{ position: 'absolute', inset: 0 }}>
    {child}
  </FadeTransition>
);

/** Interpolates a slide offset in fractions of the child's size. */
class OffsetTween extends Tween<TransitionOffset> {
  override lerp(t: number): TransitionOffset {
    const b = this.begin!;
    const e = this.end!;
    return { dx: b.dx + (e.dx - b.dx) * t, dy: b.dy + (e.dy - b.dy) * t };
  }
}

export const DialogAnimation = {
  /** Rises from half its own height below, linearly with the route. */
  bottomDialog(): RouteTransitionsBuilder {
    return (_c, animation, _s, child) => (
      <SlideTransition position={new OffsetTween({ dx: 0, dy: 0.5 }, { dx: 0, dy: 0 }).animate(animation)} style={{ position: 'absolute', inset: 0 }}>
        {child}
      </SlideTransition>
    );
  },

  /** Scales from 0 to 1 around its centre along ease-out. */
  centerScaleDialog(): RouteTransitionsBuilder {
    return (_c, animation, _s, child) => (
      <ScaleTransition scale={new CurvedAnimation(animation, Curves.easeOut)} style={{ position: 'absolute', inset: 0 }}>
        {child}
      </ScaleTransition>
    );
  },
};

export interface ShowCommonDialogArgs {
  readonly context: BuildContext;
  readonly builder: (context: BuildContext) => ReactNode;
  readonly alignment?: Alignment;
  readonly barrierColor?: number;
  readonly barrierDismissible?: boolean;
  readonly dialogAnimation?: RouteTransitionsBuilder | null;
  /** ms. */
  readonly duration?: number;
}

/** Puts any body on a dimmed dialog route; completes with the value the route is closed with. */
export function showCommonDialog<T>({ context, builder, alignment = Alignment.center, barrierColor = 0x99000000, barrierDismissible = true, dialogAnimation, duration = 300 }: ShowCommonDialogArgs): Promise<T | undefined> {
  const route = new PopupRouteBuilder<T>({
    barrierDismissible,
    barrierColor,
    barrierLabel: '关闭',
    transitionDuration: duration,
    pageBuilder: () => <CommonDialog alignment={alignment} barrierDismissible={barrierDismissible} body={<Builder builder={builder} />} />,
    transitionsBuilder: dialogAnimation ?? defaultTransition,
  });
  return Navigator.of(context).push(route);
}
