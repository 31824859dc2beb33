import type { ReactNode } from 'react';
import { CommonAppBar } from '@/uikit/main_views/common_app_bar';

/** The error page's app bar, so the learner can go back. */
export function PageErrorAppBar(): ReactNode {
  return CommonAppBar.withDefaultHeight();
}
