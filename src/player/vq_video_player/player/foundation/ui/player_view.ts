/**
 * `statefulView` with the props type spelled out: a state class built from
 * mix-ins reads its `widget` loosely, so the view's props are given here.
 */
import type { ReactNode } from 'react';
import { statefulView, type ViewRef } from '@/platform/view/stateful_view';
import type { ViewState } from '@/platform/view/view_state';

export type TypedView<P, S> = ((props: P & { ref?: ViewRef<S> }) => ReactNode) & { displayName: string; readonly stateClass: new () => S };

export function playerView<P extends object, S extends ViewState<object>>(StateClass: new () => S, displayName: string): TypedView<P, S> {
  return statefulView(StateClass, displayName) as unknown as TypedView<P, S>;
}
