/**
 * Notifications that travel up the view tree from where they are dispatched
 * to the enclosing `NotificationListener`s, nearest first, until one answers
 * true. A viewport boundary on the way counts the notification's depth, so a
 * listener can tell its own scroll view's notifications (depth 0) from those
 * of scroll views nested inside it.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { ToolkitError } from '../errors/toolkit_error';
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';

/** One link of the chain from a place in the tree up to the root. */
export interface NotificationNode {
  readonly parent: NotificationNode | null;
  readonly onNotification?: (notification: Notification) => boolean | void;
  /** True for a viewport boundary. */
  readonly viewport?: boolean;
}

const NotificationScope = createInherited<NotificationNode | null>('NotificationScope', {
  defaultValue: null,
  updateShouldNotify: () => false,
});

/** The chain above a place, for dispatching from a state outside build. */
export function notificationNodeOf(context: BuildContext): NotificationNode | null {
  return NotificationScope.read(context) ?? null;
}

/** Hook: the chain above a function component. */
export function useNotificationNode(): NotificationNode | null {
  return NotificationScope.use();
}

export abstract class Notification {
  /** Sends this notification up the chain that starts at `node`. */
  dispatch(node: NotificationNode | null): void {
    for (let n = node; n; n = n.parent) {
      if (n.viewport) {
        this.visitViewport();
        continue;
      }
      let handled: boolean | void = false;
      try {
        handled = n.onNotification?.(this);
      } catch (e) {
        // Reported, and the notification goes on: a dispatcher such as a
        // scroll position must not be left half-way through a change.
        ToolkitError.report(e, 'notifications', `while dispatching ${this.constructor.name}`);
      }
      if (handled === true) return;
    }
  }

  /** Called for each viewport boundary passed on the way up. */
  protected visitViewport(): void {}
}

export interface NotificationListenerProps<T extends Notification> {
  /** The notification kind to listen for; all kinds when absent. */
  readonly type?: abstract new (...args: never[]) => T;
  /** Return true to stop the notification here. */
  readonly onNotification: (notification: T) => boolean | void;
  readonly children?: ReactNode;
}

export function NotificationListener<T extends Notification = Notification>(props: NotificationListenerProps<T>): ReactNode {
  const parent = NotificationScope.use();
  const latest = useRef(props);
  latest.current = props;
  // A stable node, so chains built below it stay valid across rebuilds.
  const node = useMemo<NotificationNode>(
    () => ({
      parent,
      onNotification: (n) => {
        const { type, onNotification } = latest.current;
        return type && !(n instanceof type) ? false : onNotification(n as T);
      },
    }),
    [parent],
  );
  return <NotificationScope value={node}>{props.children}</NotificationScope>;
}

/** Marks a viewport: notifications from inside it arrive one level deeper above it. */
export function NotificationViewportBoundary({ children }: { children?: ReactNode }): ReactNode {
  const parent = NotificationScope.use();
  const node = useMemo<NotificationNode>(() => ({ parent, viewport: true }), [parent]);
  return <NotificationScope value={node}>{children}</NotificationScope>;
}
