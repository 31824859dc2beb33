/** The badge wall: every medal of the plan in a pager over the blurred page, with page dots. */
import type { ReactNode } from 'react';
import { Curves } from '@/platform/animation/curves';
import { Axis } from '@/platform/scroll/axis';
import { PageController } from '@/platform/scroll/page_controller';
import { PageView } from '@/platform/scroll/page_view';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { Timer } from '@/platform/runtime/clock';
import { color } from '@/platform/layout/color';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { StudyPlanMedal } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXAppBar, JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { upgradeText } from '../../upgrade/upgrade_preview_util';
import { Badge, BadgeId, lastMedalIndex } from './badge';
import '@/uikit/assets/zv_video_course_table';

/** How selected dot i is at page p: 1 on it, 0 from one page away, eased between. */
export function dotSelectedness(p: number, i: number): number {
  // At page 1.25 dot 1 has a linear share of 0.75 and dot 2 one of 0.25, and the curve then eases
  // both. Dot 3 is more than a page away, and the lower bound keeps it at 0 instead of going
  // negative.
  return Curves.easeOut.transform(Math.max(0, 1 - Math.abs(p - i)));
}

/** A dot's diameter and opacity for its selectedness. */
export function dotLook(selectedness: number): { size: number; opacity: number } {
  // The diameter runs from 4 to 8. Opacity follows the selectedness but never drops below 0.4, so
  // distant dots stay visible: 0.5 gives size 6 at opacity 0.5, and 0.25 gives size 5 at 0.4.
  return { size: 4 * (1 + selectedness), opacity: Math.max(0.4, selectedness) };
}

export interface DotsIndicatorProps {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly onPageSelected?: (page: number) => void;
  readonly color?: number;
}

/** The page dots under the wall; rebuilt on every movement of the pager. */
export class DotsIndicatorState extends ViewState<DotsIndicatorProps> {
  override initState(): void {
    super.initState();
    this.widget.controller.addListener(this._changed);
  }

  override didUpdateWidget(old: DotsIndicatorProps): void {
    super.didUpdateWidget(old);
    // When the parent hands over another controller, the listener has to move with it. Otherwise
    // the dots would keep following the old pager, and dispose would remove the listener from the
    // wrong one.
    if (old.controller !== this.widget.controller) {
      old.controller.removeListener(this._changed);
      this.widget.controller.addListener(this._changed);
    }
  }

  override dispose(): void {
    this.widget.controller.removeListener(this._changed);
    super.dispose();
  }

  /**
   * An arrow field, so adding and removing use the same function reference; a fresh closure would
   * not be found on removal.
   */
  private _changed = (): void => {
    if (this.mounted) this.setState();
  };

  onPageSelected(i: number): void {
    this.widget.onPageSelected?.(i);
  }

  /**
   * The tap box is fixed at 14, so a growing dot neither pushes its neighbours nor changes the
   * area that can be hit.
   */
  _buildDot(i: number, p: number): ReactNode {
    const look = dotLook(dotSelectedness(p, i));
    return (
      <KitTap key={i} onTap={() => this.onPageSelected(i)} testId="dot" style={{ width: 14, height: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div data-size={look.size.toFixed(1)} style={{ width: look.size, height: look.size, borderRadius: look.size / 2, backgroundColor: color(this.widget.color ?? 0xffffffff), opacity: look.opacity }} />
      </KitTap>
    );
  }

  build(): ReactNode {
    const c = this.widget.controller;
    // The position is read from the controller only while a pager is attached; before that the
    // initial page stands in. During a drag it is fractional, which is what makes the dots grow
    // and shrink gradually.
    const p = c.hasClients ? (c.page ?? c.initialPage) : c.initialPage;
    return (
      <div data-testid="dots" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>
        {Array.from({ length: this.widget.itemCount }, (_, i) => this._buildDot(i, p))}
      </div>
    );
  }
}

export const DotsIndicator = statefulView(DotsIndicatorState, 'DotsIndicator');

export interface BadgeViewProps {
  readonly data: readonly StudyPlanMedal[];
}

export class BadgeViewState extends ViewState<BadgeViewProps> {
  /**
   * Each page takes 76% of the pager's width, so about 12% on either side is left for the edges of
   * the neighbouring badges.
   */
  readonly _pageController = new PageController({ viewportFraction: 0.76 });
  /**
   * One notifier is shared by the badges of the wall, and each compares the id with its own. It
   * starts at id 0 and is changed only by _onPageChanged.
   */
  readonly notifierAnimate = new ValueNotifier<BadgeId>(new BadgeId(0));
  private _timer: Timer | null = null;

  override initState(): void {
    super.initState();
    // The controller can jump only once the pager is attached, which is not yet so in initState.
    // The short delay gives it time, and the checks skip the jump if the wall has closed or no
    // pager is there.
    this._timer = new Timer(50, () => {
      if (this.mounted && this._pageController.hasClients) this._pageController.jumpToPage(lastMedalIndex(this.widget.data));
    });
  }

  override dispose(): void {
    // The timer is cancelled before the controller is disposed, so it cannot fire later and act on
    // a dead controller.
    this._timer?.cancel();
    this._pageController.dispose();
    super.dispose();
  }

  private _onPageChanged = (i: number): void => {
    // An index without a medal is ignored, so the notifier keeps its last value.
    const medal = this.widget.data[i];
    // A new BadgeId for each change lets a badge play again when the learner swipes back to it.
    if (medal) this.notifierAnimate.value = new BadgeId(medal.milestoneId ?? 0);
  };

  buildBadgeView(i: number): ReactNode {
    // The badge is 140 wide, the size its measures are drawn up for, so it appears at scale 1 in
    // the middle of the 240 background.
    return (
      <div style={{ position: 'relative', width: 240, height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitAssetImage path="assets/images/guide/badge_background.png" pkg="zv_video_course" width={240} height={240} style={{ position: 'absolute', inset: 0 }} />
        <Badge medal={this.widget.data[i]} width={140} height={140} notifierAnimate={this.notifierAnimate} />
      </div>
    );
  }

  buildBadgeList(): ReactNode {
    // The pager shares its controller with the dots and reports page changes to _onPageChanged,
    // which is how a swipe starts a badge's animation.
    return (
      <PageView
        controller={this._pageController}
        scrollDirection={Axis.horizontal}
        itemCount={this.widget.data.length}
        onPageChanged={this._onPageChanged}
        itemBuilder={(i) => (
          <div data-testid="badge-page" data-index={i} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: 272, display: 'flex', justifyContent: 'center' }}>{this.buildBadgeView(i)}</div>
            <div style={{ height: 41 }} />
            {upgradeText(this.widget.data[i].medalName ?? '', TextFont.PingFangSCLight, 28, 0xffffffff, { textAlign: 'center' })}
            <div style={{ height: 20 }} />
            <div style={{ maxWidth: 272 }}>{upgradeText(this.widget.data[i].intro ?? '', TextFont.PingFangSCLight, 16, 0xffffffff, { textAlign: 'center' })}</div>
          </div>
        )}
      />
    );
  }

  build(): ReactNode {
    // The order of the layers matters: the dark sheet lies under the pager, and the app bar and
    // dots come after it so that their taps are not taken by the pages. A tapped dot only moves
    // the pager; the dots then redraw from the controller's position.
    return (
      <div data-testid="badge-wall" style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(28px)', WebkitBackdropFilter: 'blur(28px)' }}>
        <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.7)' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{this.buildBadgeList()}</div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <JXAppBar backgroundColor={0x00000000} titleText="" leftAction={<JXAppBarBackButton.whiteCloseIcon />} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20 }}>
          <DotsIndicator controller={this._pageController} itemCount={this.widget.data.length} onPageSelected={(i) => void this._pageController.animateToPage(i, { duration: 300, curve: Curves.ease })} />
        </div>
      </div>
    );
  }
}

export const BadgeView = statefulView(BadgeViewState, 'BadgeView');
