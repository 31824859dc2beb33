import type { ReactNode } from 'react';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Cubic, type Curve } from '@/platform/animation/curves';
import { FadeTransition, SlideTransition, type TransitionOffset } from '@/platform/animation/transitions';
import { PageRouteBuilder, type PageRoute } from '@/platform/navigation/modal_route';
import type { RouteSettings } from '@/platform/navigation/route';
import type { BuildContext } from '@/platform/view/build_context';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';

/** The package's page curve: quick out of the start, settling softly. */
export const kFeedRouteCurve: Curve = new Cubic(0.32, 0.94, 0.6, 1.0);

class OffsetTween extends Tween<TransitionOffset> {
  override lerp(t: number): TransitionOffset {
    return { dx: this.begin!.dx + (this.end!.dx - this.begin!.dx) * t, dy: this.begin!.dy + (this.end!.dy - this.begin!.dy) * t };
  }
}

function slide(animation: Animation<number>, curve: Curve, from: TransitionOffset): Animation<TransitionOffset> {
  return new OffsetTween(from, { dx: 0, dy: 0 }).animate(new CurvedAnimation(animation, curve));
}

export interface FeedRouteOptions {
  animateCurve?: Curve | null;
  /** Whole milliseconds; 300 when not given, 0 shows the page at once. */
  duration?: number | null;
  enableAndroidBackGesture?: boolean;
  enableIOSBackGesture?: boolean;
  /** None gives an opaque route. */
  opaque?: boolean | null;
  settings?: RouteSettings;
}

/** The package's page transitions; the build context is accepted and not used. */
export const FeedRouteUtil = {
  /** Slides the page up from one page height below; the curve is fixed. */
  slideUpFromBottomBuilder(_context: BuildContext | null, page: ReactNode, { settings }: { settings?: RouteSettings } = {}): PageRoute {
    return new PageRouteBuilder({
      settings,
      pageBuilder: () => page,
      transitionsBuilder: (_c, animation, _s, child) => <SlideTransition position={slide(animation, kFeedRouteCurve, { dx: 0, dy: 1 })}>{child}</SlideTransition>,
    });
  },

  /** Fades the page in on opening, and out while a page covers it. */
  fadeInAndOutRouteBuilder(_context: BuildContext | null, child: ReactNode, options: FeedRouteOptions = {}): BackGestureCustomerPageRoute {
    const curve = options.animateCurve ?? kFeedRouteCurve;
    return new BackGestureCustomerPageRoute({
      child,
      settings: options.settings,
      transitionDuration: options.duration ?? 300,
      enableAndroidBackGesture: options.enableAndroidBackGesture ?? true,
      enableIOSBackGesture: options.enableIOSBackGesture ?? true,
      opaque: options.opaque,
      customerTransitionsBuilder: (_c, animation, secondary, page) => (
        <FadeTransition opacity={new CurvedAnimation(animation, curve)}>
          <FadeTransition opacity={new Tween(1, 0).animate(new CurvedAnimation(secondary, curve))}>{page}</FadeTransition>
        </FadeTransition>
      ),
    });
  },

  /** Slides the page in from one page width to the right; a page on top leaves it in place. */
  RightInOutRouteBuilder(_context: BuildContext | null, child: ReactNode, options: FeedRouteOptions = {}): BackGestureCustomerPageRoute {
    const curve = options.animateCurve ?? kFeedRouteCurve;
    return new BackGestureCustomerPageRoute({
      child,
      settings: options.settings,
      transitionDuration: options.duration ?? 300,
      enableAndroidBackGesture: options.enableAndroidBackGesture ?? true,
      enableIOSBackGesture: options.enableIOSBackGesture ?? true,
      opaque: options.opaque,
      customerTransitionsBuilder: (_c, animation, _s, page) => <SlideTransition position={slide(animation, curve, { dx: 1, dy: 0 })}>{page}</SlideTransition>,
    });
  },

  /** Opens a page of the host app (a link starting with "/" names a module page); returns at once. */
  jumpToNativeActivityBySchema(schema: string): void {
    VocabularyLearnAccess.instance.provider?.jumpToNativeActivity(schema);
  },
};
