import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import type { ViewElement } from './view_element';

/**
 * The mutable state of a view with a separate state, in plain TypeScript.
 * A React component made by `statefulView` hosts it and calls the lifecycle
 * in the toolkit's order:
 *
 * - `initState`, then `didChangeDependencies`, before the first `build`;
 * - `didChangeDependencies` again before a build whenever an inherited value
 *   it depends on changed;
 * - `didUpdateWidget(old)` before a build with new props;
 * - `deactivate`, then `dispose`, once, when the view leaves the tree.
 *
 * `setState` runs its update at once and rebuilds the view in the next frame.
 */
export abstract class ViewState<P extends object = object> {
  /** The current props of the hosting view. */
  get widget(): P {
    const element = hostOf(this);
    if (!element) throw new Error(`${this.constructor.name}.widget read before the state was mounted.`);
    return element.widget as P;
  }

  /** This view's place in the tree. */
  get context(): BuildContext {
    const element = hostOf(this);
    if (!element) throw new Error(`${this.constructor.name}.context read before the state was mounted.`);
    return element;
  }

  /** True from just before `initState` until `dispose`. */
  get mounted(): boolean {
    return hostOf(this)?.mounted ?? false;
  }

  /**
   * Runs `fn` now and asks for a rebuild in the next frame. On a state that is
   * not mounted, `fn` still runs but nothing is rebuilt.
   */
  setState(fn?: () => void): void {
    fn?.();
    hostOf(this)?.markNeedsBuild();
  }

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidget(_oldWidget: P): void {}

  deactivate(): void {}

  dispose(): void {}

  abstract build(context: BuildContext): ReactNode;
}

// Kept outside the class so that no field name of a subclass can clash with it.
const hosts = new WeakMap<object, ViewElement<object>>();

/** @internal The host's record of `state`. */
export function hostOf(state: object): ViewElement<object> | undefined {
  return hosts.get(state);
}

/** @internal Set by the host before `initState`. */
export function setHostOf(state: object, element: ViewElement<object>): void {
  hosts.set(state, element);
}

/** A constructor of view states, the base type of a class mix-in. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewStateConstructor<S extends ViewState<any> = ViewState<any>> = abstract new (...args: any[]) => S;

/** Any view state class: what a class mix-in takes and returns a subclass of. */
export type AnyStateClass = ViewStateConstructor;
