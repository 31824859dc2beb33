import { Component, type ErrorInfo, type ReactNode } from 'react';
import { markInternalView } from './element_tree';
import { stackOf, ToolkitError, type ErrorDetails } from '../errors/toolkit_error';

/** What a view that failed to build shows in its place; replaceable. */
export const ErrorView = {
  builder: (details: ErrorDetails): ReactNode => defaultErrorView(details),
};

function defaultErrorView(details: ErrorDetails): ReactNode {
  return (
    <div
      data-view-error={details.context ?? ''}
      style={{ display: 'flex', flex: '1 1 auto', alignSelf: 'stretch', minWidth: 0, minHeight: 0, background: '#808080' }}
    />
  );
}

interface BoundaryProps {
  /** A new value clears a caught error, so the next build is tried afresh. */
  readonly generation: number;
  readonly viewName: string;
  readonly children?: ReactNode;
}

interface BoundaryState {
  readonly details: ErrorDetails | undefined;
  readonly generation: number;
}

/**
 * Catches errors thrown while rendering the subtree of one hosted view
 * (its stateless children), shows the error view and reports once.
 */
export class ViewErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { details: undefined, generation: this.props.generation };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { details: { exception: error, stack: stackOf(error), library: 'view' } };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.generation !== state.generation) return { details: undefined, generation: props.generation };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = stackOf(error) || (info.componentStack ?? '');
    ToolkitError.reportError({ exception: error, stack, library: 'view', context: `while building ${this.props.viewName}` });
  }

  override render(): ReactNode {
    if (this.state.details) return ErrorView.builder({ ...this.state.details, context: `while building ${this.props.viewName}` });
    return this.props.children;
  }
}

// The boundary every hosted view puts around its build is no view of the app's own.
markInternalView(ViewErrorBoundary);
