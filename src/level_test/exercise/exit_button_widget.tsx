import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import type { GdExtMap } from '../util/gd_ext_map';
import { UIUtil, Util } from '../util/ui_util';
import '@/uikit/assets/zv_level_test_table';

export type FrameAlignment = 'bottomCenter' | 'center' | 'topCenter';

export interface ExitButtonWidgetProps {
  readonly child?: ReactNode;
  readonly alignment: FrameAlignment;
  readonly testId: string;
  readonly enterContent: string;
  readonly gdExtJson: GdExtMap | null;
}

const justify: Record<FrameAlignment, string> = { bottomCenter: 'flex-end', center: 'center', topCenter: 'flex-start' };

/** The close frame of a floating layer: the screen-sized box with the close button under its content. */
export function ExitButtonWidget({ child, alignment, testId, enterContent, gdExtJson }: ExitButtonWidgetProps): ReactNode {
  const context = useBuildContext('ExitButtonWidget');
  const size = MediaQuery.ofOrWindow(context).size;
  return (
    <div data-testid="exit-button-widget" style={{ position: 'relative', width: size.width, height: size.height }}>
      {exitButton(context, { testId, enterContent, gdExtJson })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: justify[alignment], pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', width: '100%', display: 'flex', justifyContent: 'center' }}>{child}</div>
      </div>
    </div>
  );
}

export function exitButton(context: BuildContext, { testId, enterContent, gdExtJson }: Omit<ExitButtonWidgetProps, 'child' | 'alignment'>): ReactNode {
  const onTap = () => UIUtil.showBackDialog(context, testId, gdExtJson, enterContent, { isDoublePop: true });
  // The layer lies inside the safe area, over the page's top bar and its close button. Where the screen has no top
  // inset the bar still keeps 20 above it; the layer's button keeps the same, so one button shows, in the bar's place.
  const inset = MediaQuery.ofOrWindow(context).padding.top;
  const top = 10 + Util.getNotchTopPadding(context) - inset;
  return (
    <div style={{ position: 'absolute', left: 16, top }}>
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={onTap}>
        <div data-testid="level-test-layer-close" style={{ width: 24, height: 24 }}>
          <KitAssetImage path="assets/images/ic_top_bar_close.png" pkg="zv_level_test" width={24} height={24} />
        </div>
      </JXGestureDetector>
    </div>
  );
}
