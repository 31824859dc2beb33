/**
 * The chat list of the speaking pages over their video: the band left for
 * the video above, the bottom bar's room below, rows fading out under a
 * gradient at the top edge, anchored to the bottom, faded in and out whole.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { ShaderMask } from '@/platform/layout/shader_mask';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { AlphaAnimationWidget } from '../../widget/animation/appear_animations';
import { BottomSingleChildScrollView } from '../bottom_single_child_scroll_view';

const kScrollBehavior = new JXScrollBehavior();
/** Height of the band kept for the video above the list. */
export const kVideoBand = 237;

export function speakingMessageList(context: BuildContext, { testId, rows, controller, hidden = false, side = 0 }: { testId: string; rows: readonly ReactNode[]; controller: ScrollController; hidden?: boolean; side?: number }): ReactNode {
  if (rows.length === 0) return <div />;
  const tenth = MediaQuery.ofOrWindow(context).size.height / 10;
  const top = 44 + UIUtil.getNotchTopPadding(context) + kVideoBand;
  const bottom = 104 + UIUtil.getNotchBottomPadding(context);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AlphaAnimationWidget
        show={!hidden}
        child={
          <div data-testid={testId} data-hidden={hidden ? 'true' : 'false'} style={{ position: 'absolute', left: side, right: side, top, bottom }}>
            <ScrollConfiguration value={kScrollBehavior}>
              <ShaderMask
                stops={[
                  { at: '0px', alpha: 0 },
                  { at: `${tenth}px`, alpha: 1 },
                  { at: 1, alpha: 1 },
                ]}
                child={
                  <BottomSingleChildScrollView controller={controller} marginTop={tenth} padding={EdgeInsets.zero}>
                    {[...rows]}
                  </BottomSingleChildScrollView>
                }
              />
            </ScrollConfiguration>
          </div>
        }
      />
    </div>
  );
}

/** One of a bar's stacked layers: opaque and touchable when current, else transparent and untouchable, cross-faded. */
export function fadeLayer(testId: string, current: boolean, durationMs: number, child: ReactNode): ReactNode {
  return (
    <div data-testid={testId} data-current={current ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, opacity: current ? 1 : 0, pointerEvents: current ? undefined : 'none', transition: `opacity ${durationMs}ms cubic-bezier(0.4, 0.8, 0.74, 1)` }}>
      {child}
    </div>
  );
}
