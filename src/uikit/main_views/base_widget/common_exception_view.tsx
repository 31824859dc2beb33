import { CommonAppBar } from '../common_app_bar';
import type { ErrorType } from './error_type';
import { ExceptionView } from './exception_view';

export interface CommonExceptionViewProps {
  readonly errorType: ErrorType;
  readonly exceptionText?: string | null;
  readonly exceptionDescription?: string | null;
  readonly retryCallback?: (() => void) | null;
  readonly showRetryButton?: boolean;
}

/** A white page with the common app bar and, centred, the exception view. */
export function CommonExceptionView({ errorType, exceptionText, exceptionDescription, retryCallback, showRetryButton = true }: CommonExceptionViewProps) {
  return (
    <div data-testid="common-exception-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CommonAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ExceptionView
          errorType={errorType}
          exceptionText={exceptionText}
          exceptionDescription={exceptionDescription}
          retryCallback={retryCallback}
          showRetryButton={showRetryButton}
        />
      </div>
    </div>
  );
}
