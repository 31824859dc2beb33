/*
 * Builds a small tree of listeners and viewport boundaries, captures the notification chain at two
 * places in it, and dispatches from each. The listeners write to one shared array, so a single
 * comparison checks the order, the depth and where the travel ends.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AxisDirection } from './axis';
import { NotificationListener, NotificationViewportBoundary, useNotificationNode, type NotificationNode } from './notification';
import { ScrollUpdateNotification } from './scroll_notification';

afterEach(cleanup);

it('notifications travel up nearest first, count viewports as depth, and stop at a listener answering true', () => {
  const seen: string[] = [];
  let inner: NotificationNode | null = null;
  let outer: NotificationNode | null = null;
  function Capture({ into }: { into: (n: NotificationNode | null) => void }) {
    // Hands the chain out during render, so both nodes are set by the time render returns.
    into(useNotificationNode());
    return null;
  }
  render(
    <NotificationListener onNotification={(n) => void seen.push(`top ${(n as ScrollUpdateNotification).depth}`)}>
      <NotificationListener type={ScrollUpdateNotification} onNotification={(n) => (seen.push(`page ${n.depth}`), n.depth > 1)}>
        <Capture into={(n) => (outer = n)} />
        <NotificationViewportBoundary>
          <NotificationViewportBoundary>
            <Capture into={(n) => (inner = n)} />
          </NotificationViewportBoundary>
        </NotificationViewportBoundary>
      </NotificationListener>
    </NotificationListener>,
  );
  const metrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0, viewportDimension: 0, axisDirection: AxisDirection.down };
  new ScrollUpdateNotification(metrics, 1).dispatch(outer);
  // A new notification per dispatch, since depth builds up on the instance. Two boundaries make it
  // 2, so the page listener answers true and the top one hears nothing.
  new ScrollUpdateNotification(metrics, 1).dispatch(inner);
  expect(seen).toEqual(['page 0', 'top 0', 'page 2']);
});
