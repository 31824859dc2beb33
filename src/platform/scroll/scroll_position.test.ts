/*
 * Exercises a scroll position with no view around it: a hand-made context, dimensions applied by
 * hand and test frames take the place of the scrollable, the viewport's layout and the display. A
 * typical test builds a position, moves it by a synthetic drag or an animation, pumps frames until
 * motion stops and checks where it rests. The context records notifications and the latest drag
 * permission in variables shared by the file, which are reset before each test. Dimensions must be
 * applied before scrolling, because the physics work from the extents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standaloneTickerProvider } from '../animation/ticker_provider';
import { Offset, Velocity } from '../gestures/offset';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { AxisDirection } from './axis';
import type { Notification } from './notification';
import { PageController, type PagePosition } from './page_controller';
import { ScrollController } from './scroll_controller';
import { ScrollEndNotification, ScrollStartNotification, ScrollUpdateNotification } from './scroll_notification';
import {
  AlwaysScrollableScrollPhysics,
  BouncingScrollPhysics,
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  PageScrollPhysics,
  type ScrollPhysics,
} from './scroll_physics';
import type { ScrollContext, ScrollPosition } from './scroll_position';

let frames: TestFrames;
let seen: Notification[];
let canDrag: boolean | null;

beforeEach(() => {
  frames = installTestFrames();
  seen = [];
  canDrag = null;
});

afterEach(() => frames.uninstall());

function context(): ScrollContext {
  return {
    notificationNode: { parent: null, onNotification: (n) => void seen.push(n) },
    vsync: standaloneTickerProvider,
    axisDirection: AxisDirection.down,
    setIgnorePointer: () => {},
    // Keeps only the last answer, which the position sends from applyNewDimensions whenever new
    // content dimensions are accepted.
    setCanDrag: (v) => (canDrag = v),
  };
}

/**
 * The viewport goes first, since applyContentDimensions is the call that consults the physics and
 * they should already see the viewport size. The defaults give offsets from 0 to 1000.
 */
function position(physics: ScrollPhysics, maxExtent = 1000, viewport = 600): ScrollPosition {
  const p = new ScrollController().createScrollPosition(physics, context(), null);
  p.applyViewportDimension(viewport);
  p.applyContentDimensions(0, maxExtent);
  return p;
}

/** A finger drag of `dy` (positive down) released at `velocity` px/s (finger's direction). */
function fling(p: ScrollPosition, dy: number, velocity: number): void {
  // A hold precedes the drag as it does with a real finger; drag() reads the velocity that hold()
  // saved.
  p.hold(null);
  const drag = p.drag({ sourceTimeStamp: 0, globalPosition: Offset.zero, localPosition: Offset.zero, kind: 'touch' }, null);
  // The delta follows the finger while the offset runs against it: a dy of -100 at offset 0 gives
  // 0 - (-100) = 100.
  drag.update({ sourceTimeStamp: 16, delta: new Offset(0, dy), primaryDelta: dy, globalPosition: Offset.zero, localPosition: Offset.zero });
  drag.end({ velocity: new Velocity(new Offset(0, velocity)), primaryVelocity: velocity });
}

describe('scroll position and physics', () => {
  it('a clamping fling decelerates, stops at the edge and reports start, updates and end', () => {
    const p = position(new ClampingScrollPhysics());
    fling(p, -100, -3000);
    expect(p.pixels).toBe(100);
    const trace: number[] = [];
    frames.pump(0);
    // The bound of 300 frames, 4800 ms in all, lets the test fail on its expectations instead of
    // looping forever if the fling never ends.
    for (let i = 0; i < 300 && frames.pending; i++) {
      frames.pump(16);
      trace.push(p.pixels);
    }
    for (let i = 1; i < trace.length; i++) expect(trace[i]).toBeGreaterThanOrEqual(trace[i - 1]);
    // The drag itself covers only 100, so passing 600 proves that the release velocity carried the
    // content on.
    expect(p.pixels).toBeGreaterThan(600);
    expect(p.pixels).toBeLessThanOrEqual(1000);
    expect(seen[0]).toBeInstanceOf(ScrollStartNotification);
    expect(seen.some((n) => n instanceof ScrollUpdateNotification)).toBe(true);
    expect(seen.at(-1)).toBeInstanceOf(ScrollEndNotification);
  });

  it('clamping refuses a drag past the edge; bouncing goes past and springs back', () => {
    const clamp = position(new ClampingScrollPhysics());
    // Dragging down at the top asks for offset 0 - 80 = -80, which is below the minimum extent.
    fling(clamp, 80, 0);
    expect(clamp.pixels).toBe(0);

    const bounce = position(new BouncingScrollPhysics());
    fling(bounce, 80, 0);
    expect(bounce.pixels).toBeLessThan(0);
    expect(bounce.pixels).toBeGreaterThan(-80); // friction while overscrolled
    frames.pump(0);
    frames.pumpUntilIdle();
    expect(bounce.pixels).toBe(0);
  });

  // With pages of 600, a drag of 350 reaches page 0.58 and one of 250 reaches 0.42, so rest alone
  // decides by the half. The flick covers just 0.1 of a page and gets to page 1 through its
  // velocity.
  it.each([
    ['a slow release past half a page settles on the next page', -350, 0, 1],
    ['a slow release before half a page settles back', -250, 0, 0],
    ['a quick flick settles on the next page', -60, -800, 1],
  ])('page physics: %s', (_name, dy, velocity, page) => {
    const controller = new PageController();
    const p = controller.createScrollPosition(new PageScrollPhysics(new ClampingScrollPhysics()), context(), null) as PagePosition;
    // Creating a position does not attach it; the controller needs the attachment to report its
    // page.
    controller.attach(p);
    p.applyViewportDimension(600);
    // A maximum of 2400 makes five pages, 0 to 4, so page 1 is well clear of the far edge.
    p.applyContentDimensions(0, 600 * 4);
    fling(p, dy, velocity);
    frames.pump(0);
    frames.pumpUntilIdle();
    expect(controller.page).toBe(page);
    expect(p.pixels).toBe(page * 600);
  });

  it('a page position keeps its page when the viewport changes size', () => {
    const controller = new PageController({ initialPage: 2 });
    const p = controller.createScrollPosition(new PageScrollPhysics(), context(), null) as PagePosition;
    p.applyViewportDimension(600);
    p.applyContentDimensions(0, 600 * 4);
    expect(p.pixels).toBe(1200);
    // Half the viewport means half the offset for the same page: 2 * 300 = 600, where keeping the
    // old 1200 would show page 4.
    p.applyViewportDimension(300);
    p.applyContentDimensions(0, 300 * 4);
    expect(p.pixels).toBe(600);
    expect(p.page).toBe(2);
  });

  it('physics chains: applyTo keeps order, and dragging is allowed as the physics say', () => {
    const chain = new PageScrollPhysics().applyTo(new BouncingScrollPhysics(new AlwaysScrollableScrollPhysics()));
    expect(chain.kinds().map((k) => k.name)).toEqual(['PageScrollPhysics', 'BouncingScrollPhysics', 'AlwaysScrollableScrollPhysics']);
    // With extents 0 to 0 there is nothing to scroll, so the answer depends on the physics alone.
    // The last case turns this round: 1000 pixels of content, and dragging is still refused.
    position(new ClampingScrollPhysics(), 0);
    expect(canDrag).toBe(false);
    position(new AlwaysScrollableScrollPhysics(), 0);
    expect(canDrag).toBe(true);
    position(new NeverScrollableScrollPhysics(), 1000);
    expect(canDrag).toBe(false);
  });

  it('animateTo follows the curve to the target and resolves', async () => {
    const p = position(new ClampingScrollPhysics());
    const done = p.animateTo(500, { duration: 300 });
    frames.pump(0);
    // Frames must run before the await, since nothing else advances the animation; 320 ms takes it
    // past its 300 ms duration.
    frames.pumpFor(320);
    await done;
    expect(p.pixels).toBe(500);
  });
});
