import type { ReactNode } from 'react';

/** Which of the five views fills a network page's body. */
export enum PageStatus {
  loading = 'loading',
  normal = 'normal',
  empty = 'empty',
  serverError = 'serverError',
  netError = 'netError',
}

/** The five views of a network page, one per status. */
export interface PageStatusViews {
  buildLoadingWidget(): ReactNode;
  buildNetworkErrorWidget(): ReactNode;
  buildServerErrorWidget(): ReactNode;
  buildEmptyWidget(): ReactNode;
  buildDataWidget(): ReactNode;
}

/** The view `views` builds for `status`. */
export function viewForPageStatus(status: PageStatus, views: PageStatusViews): ReactNode {
  switch (status) {
    case PageStatus.loading:
      return views.buildLoadingWidget();
    case PageStatus.netError:
      return views.buildNetworkErrorWidget();
    case PageStatus.serverError:
      return views.buildServerErrorWidget();
    case PageStatus.empty:
      return views.buildEmptyWidget();
    case PageStatus.normal:
      return views.buildDataWidget();
    default: {
      const never: never = status;
      throw new Error(`unknown page status ${String(never)}`);
    }
  }
}
