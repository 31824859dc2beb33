import type { ReactNode } from 'react';
import type { AnyStateClass } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';

/** The module's common loading view: a looping 60 × 60 animation a little above the middle of the page. */
export const LoadingWidget = {
  getLoadingWidget({ needAni = true }: { needAni?: boolean } = {}): ReactNode {
    const top = JXUIUtils.windowSize.height * 0.382 - 30;
    return (
      <div data-testid="fq-loading" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' }}>
        <div style={{ height: Math.max(0, top), flexShrink: 0 }} />
        <KitLottieView path="assets/lottie/loading/zv_loading.json" pkg="zv_module_common" width={60} height={60} fit="cover" playing={needAni} />
      </div>
    );
  },
};

/** Gives a network page (applied right after its page-status mix-in) the common loading view. */
export function FQLoadingMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class FQLoadingMixinImpl extends Base {
    buildLoadingWidget(): ReactNode {
      return LoadingWidget.getLoadingWidget();
    }
  }
  return FQLoadingMixinImpl;
}
