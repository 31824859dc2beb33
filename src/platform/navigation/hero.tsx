/**
 * Hero flights: a view tagged alike on two routes flies from one place to
 * the other while the upper route comes in or goes out. The flight follows
 * that route's animation, along a rect tween (straight by default), shown
 * by a flight view (the destination's child by default) above every route;
 * both heroes stay laid out but hidden meanwhile.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationStatus, type Animation } from '../animation/animation';
import { Rect } from '../layout/rect';
import type { BuildContext } from '../view/build_context';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { ModalRoute } from './modal_route';
import { OverlayEntry } from './overlay';

export enum HeroFlightDirection {
  push = 'push',
  pop = 'pop',
}

/** Maps the flight's progress (0 at the start of the flight, 1 at its end) to a rect. */
export interface RectTween {
  transform(t: number): Rect;
}

export type CreateRectTween = (begin: Rect, end: Rect) => RectTween;

/**
 * `animation` is the route's own and isn't flipped for a pop: it runs from 0 to 1 on a push and
 * from 1 to 0 on a pop. `fromHeroContext` belongs to the hero being left, which on a pop sits on
 * the departing route.
 */
export type HeroFlightShuttleBuilder = (
  flightContext: BuildContext,
  animation: Animation<number>,
  direction: HeroFlightDirection,
  fromHeroContext: BuildContext,
  toHeroContext: BuildContext,
) => ReactNode;

export const straightRectTween: CreateRectTween = (begin, end) => ({ transform: (t) => Rect.lerp(begin, end, t) });

export interface HeroProps {
  readonly tag: string;
  readonly createRectTween?: CreateRectTween;
  readonly flightShuttleBuilder?: HeroFlightShuttleBuilder;
  readonly children?: ReactNode;
}

/**
 * Heroes by tag, across routes. A state joins its set in `initState` and leaves it in `dispose`;
 * `_partner` searches the set for the other end of a flight.
 */
const registry = new Map<string, Set<HeroState>>();

function rectOf(el: Element | null): Rect | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return Rect.fromLTWH(r.left, r.top, r.width, r.height);
}

export class HeroState extends ViewState<HeroProps> {
  route: ModalRoute | null = null;
  el: HTMLDivElement | null = null;
  private _hidden = false;
  /**
   * The tag as it was at `initState`. Registration, lookup and removal share this copy, so a later
   * change of `widget.tag` can't make `dispose` look in the wrong set.
   */
  private _tag = '';

  override initState(): void {
    this._tag = this.widget.tag;
    this.route = ModalRoute.of(this.context);
    let set = registry.get(this._tag);
    if (!set) registry.set(this._tag, (set = new Set()));
    set.add(this);
    this.route?.animation.addStatusListener(this._onRouteStatus);
  }

  override dispose(): void {
    this.route?.animation.removeStatusListener(this._onRouteStatus);
    registry.get(this._tag)?.delete(this);
  }

  set hidden(v: boolean) {
    if (this._hidden === v) return;
    this._hidden = v;
    // Written straight to the element, so hiding needs no rebuild; `visibility` keeps the box
    // measurable.
    if (this.el) this.el.style.visibility = v ? 'hidden' : '';
  }

  /**
   * Takes the first match in registration order: another mounted hero of this tag, on a different
   * route that is still active. A popped route is no longer active, so its heroes can't be picked
   * as a destination.
   */
  private _partner(): HeroState | null {
    for (const h of registry.get(this._tag) ?? []) if (h !== this && h.route && h.route !== this.route && h.route.isActive && h.mounted) return h;
    return null;
  }

  /** Called once this hero is laid out: a route on its way in flies the hero over from the route below. */
  onLaidOut(): void {
    const route = this.route;
    // A route added without an entrance has its animation set straight to 1, so no flight starts.
    if (!route || route.animation.status !== AnimationStatus.forward) return;
    const from = this._partner();
    if (from) startFlight(from, this, route.animation, HeroFlightDirection.push);
  }

  private _onRouteStatus = (status: AnimationStatus): void => {
    // The animation can reverse while the route is still active; the hero flies back only once the
    // route has stopped being so.
    if (status !== AnimationStatus.reverse || !this.route || this.route.isActive) return;
    const to = this._partner();
    if (to) startFlight(this, to, this.route.animation, HeroFlightDirection.pop);
  };

  private _ref = (el: HTMLDivElement | null): void => {
    this.el = el;
    if (el) el.style.visibility = this._hidden ? 'hidden' : '';
  };

  override build(): ReactNode {
    return (
      <HeroBox heroRef={this._ref} onLaidOut={() => this.onLaidOut()}>
        {this.widget.children}
      </HeroBox>
    );
  }
}

function HeroBox({ heroRef, onLaidOut, children }: { heroRef: (el: HTMLDivElement | null) => void; onLaidOut: () => void; children?: ReactNode }): ReactNode {
  const done = useRef(false);
  // With no dependency list this runs after each render, and `done` limits the call to the first.
  // React has attached `heroRef` by then, so the hero can be measured.
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    onLaidOut();
  });
  return (
    <div ref={heroRef} data-hero="" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

export const Hero = statefulView(HeroState, 'Hero');

function FlightView({ tween, animation, t, children }: { tween: RectTween; animation: Animation<number>; t: (v: number) => number; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  // The tween's rects are relative to the viewport, but the box is placed inside this layer, so
  // the layer's corner is measured first and subtracted. With the layer at x 100, a rect at left
  // 140 is drawn at left 40.
  useLayoutEffect(() => {
    const r = ref.current?.getBoundingClientRect();
    if (r) setOrigin({ x: r.left, y: r.top });
  }, []);
  const rect = tween.transform(t(animation.value));
  return (
    <div ref={ref} data-hero-flight="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {origin ? (
        <div style={{ position: 'absolute', left: rect.left - origin.x, top: rect.top - origin.y, width: rect.width, height: rect.height, display: 'flex', flexDirection: 'column' }}>{children}</div>
      ) : null}
    </div>
  );
}

function startFlight(from: HeroState, to: HeroState, animation: Animation<number>, direction: HeroFlightDirection): void {
  const overlay = (direction === HeroFlightDirection.push ? to : from).route?.navigator?.overlay;
  const begin = rectOf(from.el);
  const end = rectOf(to.el);
  // Returns before anything is hidden or listened to, so both heroes stay visible when no flight
  // can start.
  if (!overlay || !begin || !end) return;
  // The tween runs from the hero being left to the hero being reached; a pop runs the route's animation backwards.
  const tween = (to.widget.createRectTween ?? from.widget.createRectTween ?? straightRectTween)(begin, end);
  // On a pop the value falls from 1 to 0, so it is flipped: at 0.75 the progress is 0.25, and a
  // straight flight from left 0 to left 200 stands at 50.
  const progress = direction === HeroFlightDirection.push ? (v: number) => v : (v: number) => 1 - v;
  const shuttle = to.widget.flightShuttleBuilder ?? from.widget.flightShuttleBuilder;
  const entry = new OverlayEntry({
    builder: (context) => (
      <FlightView tween={tween} animation={animation} t={progress}>
        {shuttle ? shuttle(context, animation, direction, from.context, to.context) : to.widget.children}
      </FlightView>
    ),
  });
  from.hidden = true;
  to.hidden = true;
  const tick = (): void => entry.markNeedsBuild();
  // Either resting state ends the flight: an undisturbed push stops at `completed`, a pop at
  // `dismissed`.
  const end_ = (status: AnimationStatus): void => {
    if (status !== AnimationStatus.completed && status !== AnimationStatus.dismissed) return;
    animation.removeListener(tick);
    animation.removeStatusListener(end_);
    entry.remove();
    from.hidden = false;
    to.hidden = false;
  };
  animation.addListener(tick);
  animation.addStatusListener(end_);
  overlay.insert(entry);
}
