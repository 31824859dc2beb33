/*
 * Passes the page slots straight through to the kit's JXScaffold and adds a fixed test id.
 */
import type { ReactNode } from 'react';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';

export interface CommonScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly bottomSheet?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  /** ARGB; white when absent. */
  readonly backgroundColor?: number;
  readonly resizeToAvoidBottomInset?: boolean;
}

/** The package's page scaffold, on the kit's. */
export function CommonScaffold(props: CommonScaffoldProps): ReactNode {
  // The test id comes after the spread, so it wins over one hidden in the props.
  return <JXScaffold {...props} testId="sc-scaffold" />;
}
