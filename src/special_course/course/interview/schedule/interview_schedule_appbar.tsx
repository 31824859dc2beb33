/**
 * The bar over the interview course's list pages: transparent over the
 * header picture with only a back arrow, opaque white with the title and a
 * hairline after 100 of scrolling; it keeps the status-bar icons readable.
 */
import type { ReactNode } from 'react';
import { lerpColor as lerpArgb } from '@/platform/components/slider';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { FQStatusBarMixin } from '@/flow/fq_status_bar_mixin';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXMixingLifecycleState } from '@/uikit/jx_uikit/widget/jx_mixing_lifecycle';
import { JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { InterviewColors } from '../interview_style';

export interface LessonDetailAppbarProps {
  readonly title: string;
  readonly controller: ScrollController;
  /** The area under the transparent bar is light: dark arrow and dark status-bar icons throughout. */
  readonly isDark: boolean;
}

/** The bar's opacity at a scroll offset: full after 100, clamped to 0..1. */
export function appBarAlpha(offset: number): number {
  return Math.max(0, Math.min(1, offset / 100));
}

/** True asks for light status-bar icons: only while the bar is mostly transparent over a dark picture. */
export function appBarStatusBarDarkMode(alpha: number, isDark: boolean): boolean {
  if (alpha > 0.5) return false;
  return !isDark;
}

export class LessonDetailAppbarState extends FQStatusBarMixin(JXMixingLifecycleState<LessonDetailAppbarProps>) {
  _offset = 0.0;
  _alpha = 0.0;

  override initState(): void {
    super.initState();
    this.widget.controller.addListener(this._scrollListener);
  }

  override dispose(): void {
    super.dispose();
    this.widget.controller.removeListener(this._scrollListener);
  }

  lerpColor({ a = 0xffffffff, b = InterviewColors.darkGrey }: { a?: number; b?: number } = {}): number {
    return lerpArgb(a, b, this._alpha);
  }

  get statusBarDarkMode(): boolean {
    return appBarStatusBarDarkMode(this._alpha, this.widget.isDark);
  }

  setStatusByAlpha(): void {
    this.setStatusBarDarkMode(appBarStatusBarDarkMode(this._alpha, this.widget.isDark));
  }

  setStatusBarDarkMode(dark: boolean): void {
    // After the rebuild in progress; the utility drops a repeat of the last request.
    new Timer(0, () => JXScreenUtil.setStatusBarDarkMode(dark));
  }

  _scrollListener = (): void => {
    const c = this.widget.controller;
    this.setState(() => {
      this._offset = c.hasClients ? c.offset : 0;
      this._alpha = appBarAlpha(this._offset);
    });
    this.setStatusByAlpha();
  };

  build(context: BuildContext): ReactNode {
    const top = UIUtil.getNotchTopPadding(context);
    const { title, isDark } = this.widget;
    const dark = InterviewColors.darkGrey;
    return (
      <div data-testid="interview-appbar" data-alpha={this._alpha.toFixed(2)} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <div style={{ height: 44 + top, boxSizing: 'border-box', paddingTop: top, backgroundColor: color(this.lerpColor({ a: 0x00ffffff, b: 0xffffffff })) }}>
          <div style={{ height: 44, position: 'relative', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <div data-testid="interview-appbar-back" data-color={this.lerpColor({ a: isDark ? dark : 0xffffffff, b: dark }).toString(16)} style={{ marginLeft: 16, flexShrink: 0, position: 'relative', zIndex: 1 }}>
              <JXAppBarBackButton color={this.lerpColor({ a: isDark ? dark : 0xffffffff, b: dark })} />
            </div>
            <div data-testid="interview-appbar-title" style={{ position: 'absolute', left: 72, right: 72, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: this.lerpColor({ a: 0x00333740, b: dark }) })} maxLines={1} overflow="ellipsis">
                {title}
              </Text>
            </div>
          </div>
        </div>
        <div style={{ width: JXUIUtils.windowSize.width, height: UIUtil.pixel, backgroundColor: color(this.lerpColor({ a: 0x00c3c6cb, b: InterviewColors.lightGrey })) }} />
      </div>
    );
  }
}

export const LessonDetailAppbar = statefulView(LessonDetailAppbarState, 'LessonDetailAppbar');
