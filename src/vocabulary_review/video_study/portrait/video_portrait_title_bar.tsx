/**
 * The title bar over every page of a word pager: close or back on the left,
 * how far the learner is in the middle, "报错" on the right when offered.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { textStyleCss } from '@/platform/text/text_style';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { DialogActionType, type LearnStayDialogNotifier } from '../video_pager_notifiers';
import type { VideoPagerState } from '../video_pager';
import { videoPagerOf } from '../video_pager_proxy';
import { LearnBaseState, showStatusBarSoon } from '../word_list/learn/learn_base_state';

export interface VideoPortraitTitleBarProps {
  /**
   * Both counts are only starting values, copied once in initState. Later changes must go through
   * updateTitleCount, since a new prop value alone does not alter the label.
   */
  readonly totalCount?: number | null;
  readonly currentCount?: number | null;
  /**
   * Receives the progress of the leave dialog: SHOWING before it opens, then POSITIVE_CLICK or
   * NEGATIVE_CLICK. Without it the dialog is still shown.
   */
  readonly dialogNotifier?: LearnStayDialogNotifier | null;
  readonly isLoadingFromVocId?: boolean;
  readonly isOrientationDisabled?: boolean;
  readonly entryFrom?: string | null;
  /**
   * The "报错" button exists only while this callback is given.
   */
  readonly onFeedback?: (() => void) | null;
  readonly onShare?: (() => void) | null;
}

/** The label over the pages; "" shows none. */
export function titleBarLabel(a: { entryFrom?: string | null; isLoadingFromVocId: boolean; hasPager: boolean; videoSource?: string | null; current: number | null; total: number | null; entryLayerVisible?: boolean | null }): string {
  // Checked first, so the quiz card has no label whatever the counts or the source say.
  if (a.entryFrom === 'quiz_card') return '';
  const c = a.current;
  const t = a.total;
  if (a.isLoadingFromVocId) {
    // A count needs the pager as well as both numbers. If one of them is missing, the label falls
    // back to the general title.
    if (!a.hasPager || c === null || t === null) return '单词释义';
    // Only null counts are ruled out in this branch, so zeros are printed: 'learned' with 0 and 20
    // gives "已学 0/20". The group label at the end demands positive numbers instead.
    switch (a.videoSource) {
      case 'learned':
        return `已学 ${c}/${t}`;
      case 'unlearn':
        return `未学 ${c}/${t}`;
      case 'new_words_book_tab':
      case 'new_words_book_page':
        return `生词本 ${c}/${t}`;
      default:
        return '单词释义';
    }
  }
  // Only an explicit false hides the label. Null or undefined, as when there is no page entry,
  // counts as visible.
  if (a.entryLayerVisible === false) return '';
  // 3 and 10 give "本组单词 3/10", while a current or total of 0 gives an empty label.
  return c !== null && t !== null && c > 0 && t > 0 ? `本组单词 ${c}/${t}` : '';
}

/**
 * Keeps its own copy of the counts, so that a holder of this state can change the title through
 * updateTitleCount without the parent rendering again.
 */
export class VideoPortraitTitleBarState extends ViewState<VideoPortraitTitleBarProps> {
  _totalCount: number | null = null;
  _currentCount: number | null = null;
  _videoPageProxy: VideoPagerState | null = null;
  /**
   * Fires on each tap of the close button, before any navigation or dialog. This state owns it and
   * disposes of it, so listeners must not use it after the bar is gone.
   */
  readonly onTapNotifier = new ChangeNotifier();

  override initState(): void {
    super.initState();
    this._totalCount = this.widget.totalCount ?? null;
    this._currentCount = this.widget.currentCount ?? null;
  }

  /**
   * The pager is looked up here rather than in initState, so the reference is renewed when
   * inherited dependencies change. It may be null when the bar stands outside a pager.
   */
  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this._videoPageProxy = videoPagerOf(this.context);
  }

  override dispose(): void {
    this.onTapNotifier.dispose();
    super.dispose();
  }

  /**
   * Unchanged numbers return early and cost no rebuild. Changed ones are stored before the mounted
   * check, so setState is never called on an unmounted view.
   */
  updateTitleCount(current: number | null, total: number | null): void {
    if (current === this._currentCount && total === this._totalCount) return;
    this._currentCount = current;
    this._totalCount = total;
    if (this.mounted) this.setState();
  }

  needShowFeedback(_show: boolean): void {
    if (this.mounted) this.setState();
  }

  /**
   * The quiz card is tested before isLoadingFromVocId, the same order as in _onClose, so the icon
   * and the action agree when both apply.
   */
  getBackImageAssetPath(): string {
    if (this.widget.entryFrom === 'quiz_card') return 'assets/vovi/back_close_black.png';
    if (this.widget.isLoadingFromVocId) return 'assets/images/back_arr_black.png';
    return 'assets/vovi/back_close_black.png';
  }

  /**
   * Combines the stored counts with the pager's current page at build time. A page turn therefore
   * shows up in the label only once this view rebuilds.
   */
  _getLabel(): string {
    const pager = this._videoPageProxy;
    const entry = pager ? pager.getPagerData(pager.currentPageIndex) : null;
    return titleBarLabel({
      entryFrom: this.widget.entryFrom,
      isLoadingFromVocId: this.widget.isLoadingFromVocId ?? false,
      hasPager: !!pager,
      videoSource: pager?.widget.videoSource,
      current: this._currentCount,
      total: this._totalCount,
      entryLayerVisible: entry?.inheritedModel?.entryVocabularyLayerVisible,
    });
  }

  /**
   * An arrow field keeps "this" bound when the method is passed as onTap. It has three ways out:
   * pop for the quiz card, a direct back for a single word, and a confirmation dialog for the
   * rest.
   */
  private readonly _onClose = (): void => {
    this.onTapNotifier.notifyListeners();
    const context = this.context;
    if (this.widget.entryFrom === 'quiz_card') {
      // The status bar is requested before the pop, while this view is still in place. With no
      // navigator around, the pop is simply skipped.
      showStatusBarSoon();
      Navigator.maybeOf(context)?.pop();
      return;
    }
    if (this.widget.isLoadingFromVocId) {
      LearnBaseState.onBack(context, { backToHome: false });
      return;
    }
    // Held in a local so that both dialog callbacks write to the notifier that was told SHOWING,
    // even if the props change while the dialog is open.
    const notifier = this.widget.dialogNotifier;
    // Set before the dialog is requested, so listeners learn of it ahead of either answer.
    if (notifier) notifier.value = DialogActionType.SHOWING;
    void LearnBaseState.showBackConfirmDialog(context, {
      positiveListener: () => {
        if (notifier) notifier.value = DialogActionType.POSITIVE_CLICK;
      },
      negativeListener: () => {
        if (notifier) notifier.value = DialogActionType.NEGATIVE_CLICK;
      },
    });
  };

  /**
   * Returning null leaves the right slot empty. The slot is positioned absolutely, so the centred
   * label does not move.
   */
  _buildFeedBackOnly(): ReactNode {
    const onFeedback = this.widget.onFeedback;
    if (!onFeedback) return null;
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={onFeedback}>
        <div data-testid="title-bar-feedback" style={{ padding: '10px 16px', ...textStyleCss(JXTextStyle({ fontSize: 14, color: 0xff999da6 })) }}>
          报错
        </div>
      </JXGestureDetector>
    );
  }

  /**
   * The bar accepts pointer events, but the label's box turns them off because it spans the middle
   * of the bar and would otherwise take taps meant for what lies beneath it.
   */
  build(context: BuildContext): ReactNode {
    const label = this._getLabel();
    return (
      <div data-testid="video-portrait-title-bar" style={{ display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}>
        <div style={{ height: JXUIUtils.safeTop(context) }} />
        <div style={{ position: 'relative', height: 44 }}>
          <div style={{ position: 'absolute', left: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onClose}>
              <div data-testid="close_btn" style={{ padding: '10px 12px' }}>
                <KitAssetImage path={this.getBackImageAssetPath()} pkg={kVocabularyPackage} width={24} height={24} fit="contain" />
              </div>
            </JXGestureDetector>
          </div>
          <div style={{ position: 'absolute', left: 60, right: 60, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <span data-testid="title-bar-label" style={{ ...textStyleCss(JXTextStyle({ fontSize: 17, color: 0xff1f2229, font: Font.PingFangSCMedium })), whiteSpace: 'nowrap' }}>
              {label}
            </span>
          </div>
          <div style={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{this._buildFeedBackOnly()}</div>
        </div>
      </div>
    );
  }
}

export const VideoPortraitTitleBar = statefulView(VideoPortraitTitleBarState, 'VideoPortraitTitleBar');
