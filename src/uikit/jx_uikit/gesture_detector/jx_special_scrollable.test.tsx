/*
 * Checks the special scrollable through its state, reached by a global key: which recogniser it
 * installs, how the reject callback is bound, and when the scroll position is replaced. No pointer
 * events are sent; the tests call setCanDrag and the recogniser factories directly. Dragging has
 * to be allowed first, since the recogniser map is empty until then.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Offset } from '@/platform/gestures/offset';
import { AxisDirection } from '@/platform/scroll/axis';
import { ClampingScrollPhysics, BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { GlobalKey } from '@/platform/view/global_key';
import {
  JXSingleChildVerticalDragGestureRecognizer,
  JXSpecialHorizontalDragGestureRecognizer,
  JXSpecialVerticalDragGestureRecognizer,
  RejectGestureConfig,
  type JXSpecialDragGestureRecognizer,
} from './jx_special_drag_gesture_recognizer';
import { JXSpecialScrollable, JXSpecialScrollableState, type JXSpecialScrollableProps } from './jx_special_scrollable';

afterEach(cleanup);

/**
 * Mounts one scrollable and returns its key with a rerender that reuses that key, so the state
 * survives. A rerender replaces the earlier props and does not merge them: a prop left out the
 * second time is gone.
 */
function mount(props: Partial<JXSpecialScrollableProps>) {
  const key = new GlobalKey<JXSpecialScrollableState>();
  const view = (p: Partial<JXSpecialScrollableProps>) => <JXSpecialScrollable ref={key} viewportBuilder={() => <div />} {...p} />;
  const r = render(view(props));
  return { key, rerender: (p: Partial<JXSpecialScrollableProps>) => r.rerender(view(p)) };
}

describe('special scrollable', () => {
  // The horizontal row also sets isSingleChildScrollView, to show that the flag counts on the
  // vertical axis alone. The other rows give no direction and rely on the default being vertical.
  it.each([
    ['vertical single-child', { isSingleChildScrollView: true }, JXSingleChildVerticalDragGestureRecognizer],
    ['vertical', {}, JXSpecialVerticalDragGestureRecognizer],
    ['horizontal', { axisDirection: AxisDirection.right, isSingleChildScrollView: true }, JXSpecialHorizontalDragGestureRecognizer],
  ])('%s installs only its recogniser once dragging is allowed', (_n, props, kind) => {
    const { key } = mount(props);
    const state = key.currentState!;
    expect(state.gestureRecognizers.size).toBe(0);
    state.setCanDrag(true);
    // The keys are the recogniser classes themselves, so comparing the whole list also proves that
    // no second kind was installed.
    expect([...state.gestureRecognizers.keys()]).toEqual([kind]);
    state.setCanDrag(false);
    expect(state.gestureRecognizers.size).toBe(0);
  });

  it('the bound callback gets the position and reads the current view callback at each call', () => {
    const seen: string[] = [];
    const { key, rerender } = mount({
      rejectGestureConfig: (position, delta) => {
        seen.push(`a ${position.pixels} ${delta.dy}`);
        return new RejectGestureConfig({ shouldRejectGesture: true });
      },
    });
    const state = key.currentState!;
    state.setCanDrag(true);
    const factory = [...state.gestureRecognizers.values()][0];
    // The factory's own constructor function builds a recogniser outside any detector. The cast
    // exposes its reject callback so that the test can call it without a drag.
    const r = factory.constructor() as JXSpecialDragGestureRecognizer & { rejectGestureConfig: (d: Offset) => RejectGestureConfig | null | undefined };
    expect(r.rejectGestureConfig(new Offset(0, -5))?.shouldRejectGesture).toBe(true);
    // The same recogniser r is used after both rerenders: its bound callback looks up the view's
    // prop at call time, so a new closure takes effect without a new recogniser.
    rerender({ rejectGestureConfig: () => { seen.push('b'); return null; } });
    expect(r.rejectGestureConfig(new Offset(0, -5))).toBeNull();
    rerender({ rejectGestureConfig: null });
    expect(r.rejectGestureConfig(new Offset(0, -5))).toBeNull();
    // The first entry holds pixels 0, as nothing has scrolled, and the delta's dy of -5. The third
    // call adds no entry, because a null callback yields null straight away.
    expect(seen).toEqual(['a 0 -5', 'b']);
    expect(r.clampFlingingVelocityByTruncation).toBe(false);
  });

  it('physics of another kind recreate the position from the old one; the same kind keeps it', () => {
    const { key, rerender } = mount({ physics: new ClampingScrollPhysics() });
    const first = key.currentState!.position;
    // A new instance of the same class: the position is kept because the kind of physics is
    // compared, not the object.
    rerender({ physics: new ClampingScrollPhysics() });
    expect(key.currentState!.position).toBe(first);
    rerender({ physics: new BouncingScrollPhysics() });
    expect(key.currentState!.position).not.toBe(first);
  });
});
