/*
 * Wraps the pieces of either article list in one scroll view and connects it to the scroll helper,
 * which receives the pointer events and the current visible height.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { Listener } from '@/platform/gestures/listener';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { ReadingCourseScrollHelper } from '../utils/reading_course_scroll_helper';

/**
 * The article list around its pieces: one scroll view keyed for measuring,
 * pointer events handed to the helper, the visible height kept up to date.
 */
export function ReadingCourseListFrame({ helper, children, testId }: { helper: ReadingCourseScrollHelper; children: ReactNode; testId: string }): ReactNode {
  // A layout effect runs once the element is attached and before painting, so the helper has a
  // height early. Without `ResizeObserver` that first reading is the only one.
  useLayoutEffect(() => {
    const el = helper.scrollViewKey.current;
    if (!el) return;
    helper.scrollViewHeight = el.clientHeight;
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => (helper.scrollViewHeight = el.clientHeight));
    ro.observe(el);
    // Stops the observer when the helper changes or the frame goes away, so an old element no
    // longer writes heights.
    return () => ro.disconnect();
  }, [helper]);
  return (
    <Listener onPointerDown={(e) => helper.onPointerDown(e)} onPointerUp={(e) => helper.onPointerUp(e)} onPointerCancel={(e) => helper.onPointerCancel(e)}>
      <div ref={helper.scrollViewKey.ref} data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <SingleChildScrollView controller={helper.scrollController} physics={new ClampingScrollPhysics()}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', willChange: 'transform' }}>{children}</div>
        </SingleChildScrollView>
      </div>
    </Listener>
  );
}
