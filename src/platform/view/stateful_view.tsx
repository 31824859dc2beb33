import { useContext, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode, type Ref } from 'react';
import { ErrorView, ViewErrorBoundary } from './error_view';
import { GlobalKey } from './global_key';
import { ScopeContext, type ScopeNode } from './scope';
import { ViewElement } from './view_element';
import type { ViewState } from './view_state';

/** Props of the view that hosts a state of type `S`. */
export type PropsOf<S extends ViewState<object>> = S['widget'];

/** The `ref` a hosted view takes: a global key, or a plain React ref to its state. */
export type ViewRef<S> = GlobalKey<S & ViewState<object>> | Ref<S>;

/** The React component that hosts states of type `S`. */
export type StatefulView<S extends ViewState<object>> = ((props: PropsOf<S> & { ref?: ViewRef<S> }) => ReactNode) & {
  displayName: string;
  readonly stateClass: new () => S;
};

function setRef<S>(ref: ViewRef<S> | undefined, state: S | null, element: ViewState<object>): void {
  if (!ref) return;
  if (ref instanceof GlobalKey) {
    const key = ref as GlobalKey<ViewState<object>>;
    if (state) key._attach(element);
    else key._detach(element);
  } else if (typeof ref === 'function') {
    ref(state);
  } else {
    (ref as { current: S | null }).current = state;
  }
}

/**
 * Makes the React component that hosts `StateClass`: a fresh state per
 * mounted view, the lifecycle in the toolkit's order, and an error boundary
 * that shows the error view and reports when this view's subtree fails.
 *
 * Do not render hosted views under StrictMode, transitions or Suspense: the
 * lifecycle runs during render and must run once per render.
 */
export function statefulView<S extends ViewState<object>>(StateClass: new () => S, displayName?: string): StatefulView<S> {
  const name = displayName ?? StateClass.name.replace(/State$/, '');

  function Host(props: PropsOf<S> & { ref?: ViewRef<S> }): ReactNode {
    const parentScope = useContext(ScopeContext);
    const [, forceRender] = useReducer((n: number) => n + 1, 0);
    const elementRef = useRef<ViewElement<PropsOf<S>> | null>(null);
    const lastProps = useRef<object | null>(null);
    if (!elementRef.current) {
      elementRef.current = new ViewElement<PropsOf<S>>(new StateClass() as ViewState<PropsOf<S>>, props, name, forceRender);
      // A global key finds the state from its first build on, as the toolkit's does.
      if (props.ref instanceof GlobalKey) (props.ref as GlobalKey<ViewState<object>>)._attach(elementRef.current.state);
    }
    const element = elementRef.current;
    const node = useMemo<ScopeNode>(() => ({ parent: parentScope, element: element as ViewElement }), [parentScope, element]);
    element.scopeNode = node;

    const { ref, ...widget } = props;
    const widgetChanged = lastProps.current !== props;
    const nextWidget = widgetChanged ? (widget as PropsOf<S>) : element.widget;
    lastProps.current = props;
    const output = element.performBuild(nextWidget, widgetChanged);
    const failed = element.pendingError;

    useLayoutEffect(() => {
      return () => element.unmount();
    }, [element]);

    useLayoutEffect(() => {
      setRef(ref, element.state as S, element.state);
      return () => setRef(ref, null, element.state);
    }, [ref, element]);

    useLayoutEffect(() => {
      element.didCommit();
    });

    return (
      <ScopeContext.Provider value={node}>
        <ViewErrorBoundary generation={element.buildCount} viewName={name}>
          {failed ? ErrorView.builder(failed) : output}
        </ViewErrorBoundary>
      </ScopeContext.Provider>
    );
  }

  Host.displayName = name;
  const view = Host as unknown as StatefulView<S>;
  Object.defineProperty(view, 'stateClass', { value: StateClass });
  return view;
}
