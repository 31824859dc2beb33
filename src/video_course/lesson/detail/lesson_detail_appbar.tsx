/** The detail's floating app bar: fades to white as the page scrolls, with the favourite and switch-lesson actions. */
import type { ReactNode } from 'react';
import { FavorStatus } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXStatusBarModeState } from '@/uikit/jx_uikit/widget/jx_statusbar_widget';
import { JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import '@/uikit/assets/zv_video_course_table';

/**
 * Package name handed to KitAssetImage with the icon paths in _button().
 */
const kPkg = 'zv_video_course';
const kDarkGrey = 0xff333740;

/**
 * A null or absent action callback makes trailing() leave that action out. favorStatus is a
 * starting value: initState copies it, and taps change the copy.
 */
export interface LessonDetailAppbarProps {
  readonly lessonID?: LessonID | null;
  readonly controller: ScrollController;
  readonly title?: string;
  readonly onSwitchLesson?: (() => void) | null;
  readonly onFavorStatusTap?: ((status: FavorStatus) => Promise<boolean>) | null;
  readonly favorStatus?: FavorStatus;
  readonly isMasteryLesson?: boolean;
}

/** The bar's opacity at a scroll offset: transparent at the top, opaque after 100. */
export function alphaOf(offset: number): number {
  // Offset 50 gives 0.5 and offset 250 is clamped to 1. A pull-down to -30 is clamped to 0, so the
  // bar stays transparent.
  return Math.min(1, Math.max(0, offset / 100));
}

/** Each channel linearly between a and b. */
export function lerpArgb(a: number, b: number, t: number): number {
  // Takes out one byte, so each channel is mixed as a number from 0 to 255 and cannot carry into
  // its neighbour.
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  // Shifting an alpha of 128 or more left by 24 gives a negative 32-bit number; the last unsigned
  // shift makes it a positive ARGB value again. Halfway from 0x00ffffff to 0xffffffff the alpha is
  // 127.5, rounds to 128, and the result is 0x80ffffff.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The scroll listener turns the controller's offset into _alpha, and build() derives the
 * background, title, icon tint and bottom line from that one value. The favourite status is kept
 * apart from it and changes only after the tap handler reports success.
 */
export class LessonDetailAppbarState extends JXStatusBarModeState<LessonDetailAppbarProps> {
  _offset = 0.0;
  _alpha = 0.0;
  /**
   * The state's own copy of the favourite status. isCollected() reads it for the icon, the label
   * and the tracking.
   */
  currentFavorStatus: FavorStatus = FavorStatus.FavorStatusNotFavor;

  override initState(): void {
    super.initState();
    this.currentFavorStatus = this.widget.favorStatus ?? FavorStatus.FavorStatusNotFavor;
    this.widget.controller.addListener(this._scrollListener);
    // Has to come after currentFavorStatus is set, because isCollected() reads that field to
    // choose between "collect" and "uncollect".
    this.lessonFavorTracker('show', this.isCollected());
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // The state may be disposed before the timer fires, hence the mounted check. Forcing applies
    // the mode even when the recorded one already matches.
    new Timer(5, () => {
      if (this.mounted) this.setStatusByAlpha({ force: true });
    });
  }

  override dispose(): void {
    // Works because _scrollListener is a field holding one function, so the reference removed here
    // is the one added in initState.
    this.widget.controller.removeListener(this._scrollListener);
    super.dispose();
  }

  _scrollListener = (): void => {
    const c = this.widget.controller;
    // Without an attached scroll view there is no offset to read, so the bar counts as being at
    // the top.
    const offset = c.hasClients ? c.offset : 0;
    // Past the fade (or within a pull-down) nothing on the bar changes.
    if (alphaOf(offset) === this._alpha) {
      // The offset is still recorded, without a rebuild: moving from 150 to 180 leaves the alpha
      // at 1.
      this._offset = offset;
      return;
    }
    this.setState(() => {
      this._offset = offset;
      this._alpha = alphaOf(offset);
      // Must follow the assignment of _alpha, which setStatusByAlpha() reads to choose the mode.
      this.setStatusByAlpha();
    });
  };

  /** Light icons over the picture, dark ones once the bar is more white than not. */
  setStatusByAlpha({ force = false }: { force?: boolean } = {}): void {
    // Exactly half still belongs to the transparent side: offset 50 gives true, offset 51 gives
    // false. Unless forced, the mode is set only when this value flips, not on every scroll step.
    const dark = !(this._alpha > 0.5);
    if (force || dark !== this.statusBarDarkMode) this.setStatusBarDarkMode(dark);
  }

  /**
   * Mixes two ARGB colours by the current alpha. The defaults take icons from white over the
   * picture to dark grey on the white bar.
   */
  lerpColor({ a = 0xffffffff, b = kDarkGrey }: { a?: number; b?: number } = {}): number {
    return lerpArgb(a, b, this._alpha);
  }

  getMasteryColor(): number {
    // A mastery lesson keeps the dark grey at every scroll position; other lessons follow the
    // fade.
    return this.widget.isMasteryLesson ? kDarkGrey : this.lerpColor();
  }

  isCollected(): boolean {
    return this.currentFavorStatus === FavorStatus.FavorStatusFavor;
  }

  onFavorStatusTap = async (): Promise<void> => {
    const tap = this.widget.onFavorStatusTap;
    if (!tap) return;
    // Read before the wait, so the request, the tracking event and the flip all start from the
    // same status.
    const before = this.currentFavorStatus;
    const ok = await tap(before);
    // A false answer leaves both the status and the tracking untouched, so the button goes on
    // showing the old state.
    if (!ok) return;
    // Logs the state the tap leads to, not the one it left: a lesson that was not a favourite is
    // logged as "collect".
    this.lessonFavorTracker('click', before !== FavorStatus.FavorStatusFavor);
    this.currentFavorStatus = before === FavorStatus.FavorStatusFavor ? FavorStatus.FavorStatusNotFavor : FavorStatus.FavorStatusFavor;
    // The page may have closed during the wait. The click is still tracked then, but nothing is
    // rebuilt.
    if (this.mounted) this.setState();
  };

  lessonFavorTracker(event: string, collected: boolean): void {
    FQOUtil.onEventV3(event, { page_name: 'video_preview_page', lesson_type: 'standard_lesson', content: collected ? 'collect' : 'uncollect', lesson_id: this.widget.lessonID?.id ?? '' });
  }

  /**
   * Icon and label share the tint that build() also gives the back button, so they change colour
   * together during the fade.
   */
  private _button(testId: string, icon: string, label: string, onTap: () => void): ReactNode {
    const tint = this.getMasteryColor();
    return (
      <JXGestureDetector onTap={onTap}>
        <div data-testid={testId} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', marginLeft: 12 }}>
          <KitAssetImage path={icon} pkg={kPkg} width={16} height={16} tint={tint} />
          <Text style={YBTextStyle({ fontSize: 12, color: tint, font: TextFont.PingFangSCMedium })}>{label}</Text>
        </div>
      </JXGestureDetector>
    );
  }

  collectButton(): ReactNode {
    const collected = this.isCollected();
    return this._button('detail-favor', collected ? 'assets/images/lesson/lesson_collected.png' : 'assets/images/lesson/lesson_uncollected.png', collected ? '已收藏' : '收藏', () => void this.onFavorStatusTap());
  }

  switchLessonButton(): ReactNode {
    return this._button('detail-switch', 'assets/images/lesson/lesson_switch.png', '换课', () => this.widget.onSwitchLesson?.());
  }

  trailing(): ReactNode {
    const w = this.widget;
    // With no action at all, an empty 20 by 20 box takes the place of the buttons.
    if (!w.onSwitchLesson && !w.onFavorStatusTap) return <div style={{ width: 20, height: 20 }} />;
    if (!w.onFavorStatusTap) return this.switchLessonButton();
    if (!w.onSwitchLesson) return this.collectButton();
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
        {this.collectButton()}
        {this.switchLessonButton()}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // The inset is added to the 44 of the bar and also used as its top padding. With border-box
    // sizing the padding is part of the height, so exactly 44 is left for the row.
    const top = UIUtil.getNotchTopPadding(context);
    // The background mixes two whites that differ only in alpha, so it fades in without a grey
    // tone. The title and the bottom line start from fully transparent and are invisible at the
    // top of the page.
    return (
      <div data-testid="detail-appbar" data-alpha={this._alpha.toFixed(2)} style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 44 + top, boxSizing: 'border-box', paddingTop: top, backgroundColor: color(lerpArgb(0x00ffffff, 0xffffffff, this._alpha)) }}>
          <div style={{ height: 44, display: 'flex', flexDirection: 'row', alignItems: 'center', padding: '0 16px 0 4px' }}>
            <JXAppBarBackButton color={this.getMasteryColor()} />
            <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <Text style={YBTextStyle({ fontSize: 16, color: this.lerpColor({ a: 0x00000000, b: 0xff1f2229 }), font: TextFont.PingFangSCSemibold })} maxLines={1} overflow="ellipsis">
                {this.widget.title ?? ''}
              </Text>
            </div>
            {this.trailing()}
          </div>
        </div>
        <div style={{ width: JXUIUtils.windowSize.width, height: UIUtil.pixel, backgroundColor: color(this.lerpColor({ a: 0x00000000, b: 0xfff3f4f6 })) }} />
      </div>
    );
  }
}

export const LessonDetailAppbar = statefulView(LessonDetailAppbarState, 'LessonDetailAppbar');
