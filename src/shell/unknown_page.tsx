import type { ReactNode } from 'react';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { CommonExceptionView } from '@/uikit/main_views/base_widget/common_exception_view';

/** The page of a route key the route table lacks: a white page saying the page was not found. */
export function UnknownPage(): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="unknown-page">
      <CommonExceptionView errorType={ErrorType.NO_DATA} exceptionText="页面找不到啦~" showRetryButton={false} />
    </div>
  );
}
