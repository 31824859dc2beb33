import type { BuildContext } from '@/platform/view/build_context';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';

/** Where a question's content starts below the title bar: a share of the screen height plus the top inset. */
export function portraitPaddingTop(context: BuildContext, { ratio = 0.16 }: { ratio?: number } = {}): number {
  return JXUIUtils.windowSize.height * ratio + JXUIUtils.marginTop(context);
}
