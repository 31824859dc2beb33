import { statefulView } from '@/platform/view/stateful_view';
import { LoadingBarState as KitLoadingBarState, type LoadingBarProps } from '@/uikit/jx_uikit/loading/loading_bar';
import { kSpecialCoursePackage } from '../widget/common_asset_image';

export type { LoadingBarProps };

/**
 * The package's loading indicator: the kit's three-frame loop (a new frame
 * only every third of a second, touches pass through) with the package's
 * own frames.
 */
export class LoadingBarState extends KitLoadingBarState {
  override get imagePackage(): string {
    return kSpecialCoursePackage;
  }
}

export const LoadingBar = statefulView(LoadingBarState, 'LoadingBar');
