/*
 * Turns the exception view into a whole page by adding a scaffold, a top bar and centring. Its
 * props pass through unchanged, so the choice of texts, picture and button stays in ExceptionView.
 * The bar is given no back action, which leaves its arrow to the container's back request or,
 * without one, to popping the route.
 */
import type { ReactNode } from 'react';
import { JXScaffold } from '../../jx_uikit/widget/jx_scaffold';
import { CommonAppBar } from '../common_app_bar';
import type { ErrorType } from './error_type';
import { ExceptionView } from './exception_view';

export interface CommonExceptionViewProps {
  readonly errorType: ErrorType;
  /**
   * Null or empty falls back to the kind's own title.
   */
  readonly exceptionText?: string | null;
  readonly exceptionDescription?: string | null;
  /**
   * Without a callback the retry button still shows, but a tap does nothing.
   */
  readonly retryCallback?: (() => void) | null;
  /**
   * Has no effect for NO_DATA, which draws no button either way.
   */
  readonly showRetryButton?: boolean;
}

/** A white page with the common app bar (44 high, back arrow, no title) and, centred, the exception view. */
export function CommonExceptionView({ errorType, exceptionText, exceptionDescription, retryCallback, showRetryButton = true }: CommonExceptionViewProps): ReactNode {
  return (
    <JXScaffold
      testId="common-exception-view"
      backgroundColor={0xffffffff}
      appBar={CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff })}
      body={
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ExceptionView
            errorType={errorType}
            exceptionText={exceptionText}
            exceptionDescription={exceptionDescription}
            retryCallback={retryCallback}
            showRetryButton={showRetryButton}
          />
        </div>
      }
    />
  );
}
