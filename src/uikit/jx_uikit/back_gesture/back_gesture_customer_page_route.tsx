/** A page route whose page can be closed by the edge swipe; the vocabulary pages' fade and slide routes build on it. */
import type { ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { PageRoute, type RouteTransitionsBuilder } from '@/platform/navigation/modal_route';
import type { RouteSettings } from '@/platform/navigation/route';
import type { BuildContext } from '@/platform/view/build_context';
import { BackGesturePageTransitionsBuilder } from './back_gesture_page_transition_builder';

/**
 * Holds the page and its options, and leaves the swipe and the transition to
 * `BackGesturePageTransitionsBuilder`.
 */
export class BackGestureCustomerPageRoute<T = unknown> extends PageRoute<T> {
  readonly child: ReactNode;
  /**
   * Null selects the default horizontal transition. A custom builder receives the page already
   * wrapped in the swipe detector, where swiping is enabled.
   */
  readonly customerTransitionsBuilder: RouteTransitionsBuilder | null;
  /**
   * Each flag counts on its own platform only; elsewhere there is no swipe even with both true.
   */
  readonly enableAndroidBackGesture: boolean;
  readonly enableIOSBackGesture: boolean;
  private readonly _opaque: boolean;
  private readonly _transitionDuration: number;

  constructor(options: {
    child: ReactNode;
    customerTransitionsBuilder?: RouteTransitionsBuilder | null;
    enableAndroidBackGesture?: boolean;
    enableIOSBackGesture?: boolean;
    opaque?: boolean | null;
    settings?: RouteSettings;
    transitionDuration?: number | null;
  }) {
    super(options.settings, false);
    this.child = options.child;
    this.customerTransitionsBuilder = options.customerTransitionsBuilder ?? null;
    this.enableAndroidBackGesture = options.enableAndroidBackGesture ?? true;
    this.enableIOSBackGesture = options.enableIOSBackGesture ?? true;
    // `??` replaces only null and undefined, so an explicit `opaque: false` or a duration of 0 is
    // kept.
    this._opaque = options.opaque ?? true;
    this._transitionDuration = options.transitionDuration ?? 300;
  }

  override get opaque(): boolean {
    return this._opaque;
  }

  override get transitionDuration(): number {
    return this._transitionDuration;
  }

  /**
   * Fixed, with no constructor option; a subclass that needs another value has to override it.
   */
  override get maintainState(): boolean {
    return true;
  }

  buildPage(): ReactNode {
    return this.child;
  }

  override buildTransitions(context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    // A new builder per call is fine because it holds nothing but these options; a swipe in
    // progress lives in the detector's state. The route passes itself so that the builder can
    // check its status and navigator when a pointer goes down.
    return new BackGesturePageTransitionsBuilder({
      enableAndroidBackGesture: this.enableAndroidBackGesture,
      enableIOSBackGesture: this.enableIOSBackGesture,
      customerTransitionsBuilder: this.customerTransitionsBuilder,
    }).buildTransitions(this as unknown as PageRoute, context, animation, secondaryAnimation, child);
  }
}
