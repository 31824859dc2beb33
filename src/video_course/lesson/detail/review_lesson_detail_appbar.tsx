/** The review detail's app bar: transparent over the picture, a solid navy bar with the title after 100 of scrolling, and the "换课" capsule. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { alphaOf, lerpArgb } from './lesson_detail_appbar';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
const kNavy = 0xff161c3b;

export interface ReviewLessonDetailAppbarProps {
  readonly controller: ScrollController;
  readonly title?: string;
  readonly onSwitchLesson?: (() => void) | null;
}

/**
 * Keeps the scroll offset and the alpha derived from it. A scroll notification updates both inside
 * setState, and build mixes the bar, title and bottom line colours from that one alpha, so they
 * fade in step.
 */
export class ReviewLessonDetailAppbarState extends JXLifecycleState<ReviewLessonDetailAppbarProps> {
  _offset = 0.0;
  _alpha = 0.0;

  override initState(): void {
    super.initState();
    // The controller comes from the caller, so this state just adds and removes its listener and
    // never disposes it.
    this.widget.controller.addListener(this._scrollListener);
  }

  override dispose(): void {
    super.dispose();
    this.widget.controller.removeListener(this._scrollListener);
  }

  /**
   * An arrow field keeps one function identity, which removeListener needs to find the listener
   * that was added.
   */
  _scrollListener = (): void => {
    const c = this.widget.controller;
    this.setState(() => {
      // With no scroll view attached there is no offset to read, and 0 gives the look of an
      // unscrolled page.
      this._offset = c.hasClients ? c.offset : 0;
      this._alpha = alphaOf(this._offset);
      // The utility drops repeats, so every scroll may ask.
      JXScreenUtil.setStatusBarDarkMode(true);
    });
  };

  /**
   * Mixes two ARGB colours by the current alpha. The calls in build pass both ends, with a fully
   * transparent colour as the start.
   */
  lerpColor({ a = 0xffffffff, b = 0xff333740 }: { a?: number; b?: number } = {}): number {
    return lerpArgb(a, b, this._alpha);
  }

  /**
   * The capsule looks up the callback at tap time, so a tap uses the one from the latest props.
   */
  trailing(): ReactNode {
    return (
      <JXGestureDetector onTap={() => this.widget.onSwitchLesson?.()}>
        <div data-testid="review-switch" style={{ width: 62, height: 28, marginRight: 16, borderRadius: 14, backgroundColor: 'rgba(145, 140, 165, 0.1)', display: 'flex', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', boxSizing: 'border-box', padding: '0 10px 2px 2px' }}>
          <KitAssetImage path="assets/images/lesson/lesson_switch.png" pkg={kPkg} width={16} height={16} tint={0xffffffff} />
          <Text style={YBTextStyle({ fontSize: 12, lineHeight: 18, color: 0xffffffff, font: TextFont.PingFangSCMedium })}>换课</Text>
        </div>
      </JXGestureDetector>
    );
  }

  /**
   * The outer box is 44 plus the notch padding with border-box sizing, so the row keeps its 44: a
   * notch of 40 gives a box of 84 with the row starting at 40. The title layer is inset 96 on both
   * sides, which clears the capsule's 62 plus its 16 margin, and it ignores pointer events so that
   * it cannot swallow taps.
   */
  build(context: BuildContext): ReactNode {
    const top = UIUtil.getNotchTopPadding(context);
    const w = this.widget;
    return (
      <div data-testid="review-appbar" data-alpha={this._alpha.toFixed(2)} style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 44 + top, boxSizing: 'border-box', paddingTop: top, backgroundColor: color(this.lerpColor({ a: 0x00000000, b: kNavy })) }}>
          <div style={{ height: 44, display: 'flex', flexDirection: 'row', alignItems: 'center', position: 'relative' }}>
            <div style={{ marginLeft: 16, flexShrink: 0 }}>{JXAppBarBackButton.white({ color: 0xffffffff })}</div>
            <div style={{ flex: 1 }} />
            {/* Centred in the whole bar, whatever the two ends hold. */}
            <div style={{ position: 'absolute', left: 96, right: 96, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <Text style={YBTextStyle({ fontSize: 16, color: this.lerpColor({ a: 0x00000000, b: 0xffffffff }), font: TextFont.PingFangSCSemibold })} maxLines={1} overflow="ellipsis">
                {w.title ?? ''}
              </Text>
            </div>
            {w.onSwitchLesson ? this.trailing() : <div style={{ width: 20, height: 20, flexShrink: 0 }} />}
          </div>
        </div>
        <div style={{ width: JXUIUtils.windowSize.width, height: UIUtil.pixel, backgroundColor: color(this.lerpColor({ a: 0x00000000, b: kNavy })) }} />
      </div>
    );
  }

  override didPop(): void {
    super.didPop();
    // The timer puts the switch off until the current pop handling has returned. It touches no
    // state, so it may fire after dispose.
    new Timer(0, () => JXScreenUtil.setStatusBarDarkMode(false));
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // The 5 ms delay lets a 0 ms reset queued in the same turn, such as the one in didPop of
    // another bar like this, run first, so the dark mode set here is the one that stays.
    new Timer(5, () => JXScreenUtil.setStatusBarDarkMode(true));
  }
}

export const ReviewLessonDetailAppbar = statefulView(ReviewLessonDetailAppbarState, 'ReviewLessonDetailAppbar');
