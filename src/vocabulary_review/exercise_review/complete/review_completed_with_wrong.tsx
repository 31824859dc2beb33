/*
 * Renders the summary after a group with mistakes: a header, then a white section listing the
 * missed words, under a title bar that whitens on scroll. Mounting collects the word ids into two
 * arrays, builds the list logic from them, logs the show and subscribes to word-book changes. Rows
 * report adds and removals through a callback that edits the shared id array in place and rebuilds
 * the body. Scrolling takes a separate path: it stores an opacity on the body state and rebuilds
 * just the bar, through a callback the bar registers when it mounts.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { RespOfGetAdvancedResult } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { VocInfo, VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXCustomAppBar } from '@/uikit/jx_uikit/widget/jx_app_bar';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { VocabularyLearnPlugin } from '../../network/vocabulary_learn_plugin';
import { VocabularyIsInUnknownListNotifier } from '../../video_study/word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { WrongWordListLogic } from '../../video_study/word_list/new_word_book/wrong_word_list_logic';
import { WordDetailPager } from '../../video_study/word_list/word_detail_pager';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { FeedAppBarBackButton } from '../../wq_base/vovi/base/feed_app_bar';
import { TextWithHighlight } from '../widgets/text_with_highlight';
import { doubleText, finishParams, kSummaryPage } from './review_completed_shared';
import { WrongWordCell } from './wrong_word_cell';

export interface ReviewCompletedBodyProps {
  readonly result: RespOfGetAdvancedResult;
  readonly entryFrom?: string | null;
  /**
   * Height kept free at the bottom of the screen; a missing value counts as 0.
   */
  readonly bottomLayoutHeight?: number;
}

/** The title bar's white: clear at the top inset, opaque 20 past it (the ramp reaches a quarter there). */
export function appBarOpacity(offset: number, topInset: number): number {
  // With a top inset of 44, offset 64 still gives 20 / 80 = 0.25, and anything past 64 jumps to 1.
  if (offset > topInset + 20) return 1;
  // The lower clamp matters for offsets above the inset line, including negative ones from a
  // bounce: they would otherwise give a negative alpha.
  return Math.min(1, Math.max(0, (offset - topInset) / 80));
}

/** The completion body of a group with wrong answers: the result header over the list of wrong words. */
export class ReviewCompletedWithWrongState extends JXSafeStateMixin(ViewState<ReviewCompletedBodyProps>) {
  /**
   * Ids of the listed words that are in the word book. The rows and the list logic are handed this
   * same array, so it is edited in place and must not be replaced by a new one.
   */
  readonly wordInUnknownBook: bigint[] = [];
  /**
   * Ids of all wrong words in the order of the result, with 0n where a word has no meta, so
   * positions match the rows.
   */
  readonly vocIdList: bigint[] = [];
  /**
   * The result's own array, not a copy, so a change to `isUnknown` on a word is visible through
   * both.
   */
  _wrongVocs: VocInfo[] = [];
  /**
   * Set from initState until dispose; a null value makes late notifications and taps do nothing.
   */
  _bizLogic: WrongWordListLogic | null = null;
  readonly _scrollController = new ScrollController();
  /**
   * Rebuilds the title bar only. It stays null until the bar has mounted and registered itself.
   */
  _appBarSetState: (() => void) | null = null;
  _hasPlayedSuccessSound = false;
  /**
   * True while a word page opened from here is pending, which blocks a second jump.
   */
  _hasJumped = false;
  private _appBarOpacity = 0;

  /**
   * The id arrays must be filled before the list logic is built from them, and the logic must
   * exist before the notifier can call back.
   */
  override initState(): void {
    this._scrollController.addListener(this._onScroll);
    this._wrongVocs = this.widget.result.wrongVocs;
    for (const v of this._wrongVocs) {
      const id = v.vocMeta?.vocId ?? 0n;
      if (v.isUnknown === 1) this.wordInUnknownBook.push(id);
      this.vocIdList.push(id);
    }
    this._bizLogic = new WrongWordListLogic(this.vocIdList, this.wordInUnknownBook);
    this._logShow();
    VocabularyIsInUnknownListNotifier.sharedNotifier.addListener(this._addVocabularyInUnknownListNotifierListener);
  }

  /**
   * Both listeners are fields holding one function object, so the removal here matches what
   * initState added. The scroll listener is detached before its controller is disposed.
   */
  override dispose(): void {
    this._scrollController.removeListener(this._onScroll);
    this._scrollController.dispose();
    VocabularyIsInUnknownListNotifier.sharedNotifier.removeListener(this._addVocabularyInUnknownListNotifierListener);
    this._bizLogic = null;
    super.dispose();
  }

  private _onScroll = (): void => {
    const next = appBarOpacity(this._scrollController.offset, JXUIUtils.safeTop(this.context));
    // Long stretches of scrolling give the same value, such as 0 before the inset and 1 beyond the
    // ramp, so this check spares the bar a rebuild for those events.
    if (next === this._appBarOpacity) return;
    this._appBarOpacity = next;
    this._appBarSetState?.();
  };

  /**
   * The rate is the share answered right: 2 wrong of 8 gives 1 - 0.25, sent as "0.75", and 4 wrong
   * of 4 is sent as "0.0". A group with 0 of 0 gives "NaN".
   */
  _logShow(): void {
    const r = this.widget.result;
    JXAppLogUtil.onEventV3('cell_show', { page_name: kSummaryPage, ...finishParams(r), wrong_set: 'show', correct_rate: doubleText(1 - r.wrong / r.total) });
  }

  /**
   * Called from build, which runs again on every setState, so the flag limits the sound to the
   * first build. It is set before playing starts, so a failed play is not tried again.
   */
  _soundEffectPlay(): void {
    if (this._hasPlayedSuccessSound) return;
    this._hasPlayedSuccessSound = true;
    void ZVSoundEffect.play('assets/datas/completed_hundred_no.mp3', { package: kVocabularyPackage });
  }

  /**
   * Carries a word-book change from the shared notifier into the list logic and the result's
   * words. The loop does not stop at the first match, so a word listed twice is updated in both
   * places. It asks for no rebuild itself.
   */
  _addVocabularyInUnknownListNotifierListener = (): void => {
    const n = VocabularyIsInUnknownListNotifier.sharedNotifier;
    this._bizLogic?.updateUnknownStatusInDataList(n.vocId, n.isAddToUnknownList);
    for (const v of this.widget.result.wrongVocs) if (v.vocMeta?.vocId === n.vocId) v.isUnknown = n.isAddToUnknownList ? 1 : 0;
  };

  /**
   * A row calls this once its add or remove request has succeeded. The array is changed before
   * setState, because the rebuilt rows look up their id in it to choose their icon.
   */
  _addOrRemove = (vocId: bigint, added: boolean): void => {
    if (added) {
      this.wordInUnknownBook.push(vocId);
      JXAppLogUtil.onEventV3('vocabulary_collect', { page_name: kSummaryPage });
    } else {
      const at = this.wordInUnknownBook.indexOf(vocId);
      // An id that is not in the list gives -1, and splice(-1, 1) would drop the last word
      // instead.
      if (at >= 0) this.wordInUnknownBook.splice(at, 1);
      JXAppLogUtil.onEventV3('vocabulary_collect_cancel', { page_name: kSummaryPage });
    }
    // The row waited for a request before calling, so the page may have been closed meanwhile.
    if (this.mounted) this.setState();
  };

  /**
   * Opens the detail page of a word and waits for that call to settle. The flag is set before the
   * first await, so two quick taps cannot both pass the check.
   */
  async _jumpToVideoPage(_index: number, vocMeta: VocMeta): Promise<void> {
    if (this._hasJumped || !this._bizLogic) return;
    this._hasJumped = true;
    JXAppLogUtil.onEventV3('enter_page', { page_name: 'words_note_detail', vocabulary: vocMeta.vocabulary, voc_id: String(vocMeta.vocId), enter_from: kSummaryPage });
    try {
      const data = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: vocMeta.vocId, newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? true, isFirstLoading: true });
      await WordDetailPager.sJumpToWordDetail(this.context, data, this._bizLogic, { videoSource: 'new_words_book_review_result', entryFrom: kSummaryPage });
    } finally {
      // Runs on success and on failure: the rows are rebuilt to pick up word-book changes made
      // meanwhile, and jumping is allowed again even if opening threw.
      if (this.mounted) this.setState();
      this._hasJumped = false;
    }
  }

  /**
   * Leaves the page first and then starts the refresh without waiting for it. With no navigator
   * around, the refresh still runs.
   */
  _backToHomepage = (): void => {
    Navigator.maybeOf(this.context)?.pop();
    void VocabularyLearnPlugin.refreshWordNote();
  };

  /**
   * `s` scales a layout drawn for a width of 375: at 390 it is 1.04, so the header is 280.8 high
   * and the title box 212.16 wide. The title box has a fixed height, so a shrunken title does not
   * move the lines below it. The animation is positioned absolutely and takes no room from the
   * text.
   */
  _buildHeader(s: number): ReactNode {
    const r = this.widget.result;
    const titleSize = fitTitleSize(r.title, 204 * s);
    return (
      <div style={{ position: 'relative', height: 270 * s, padding: '0 16px', boxSizing: 'border-box' }}>
        <div style={{ position: 'absolute', right: 0, top: 0 }}>
          <KitLottieView path="assets/lottie/review_summary_madle.json" pkg={kVocabularyPackage} width={182} height={218} loop={false} />
        </div>
        <div style={{ position: 'relative', paddingTop: 64 * s, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div data-testid="summary-title" style={{ width: 204 * s, height: 42 * s, display: 'flex', alignItems: 'center' }}>
            <Text style={JXTextStyle({ fontSize: titleSize, font: Font.AvenirNextBold, color: 0xff1f2229 })} maxLines={1} softWrap={false}>
              {r.title ?? ''}
            </Text>
          </div>
          <Text style={JXTextStyle({ fontSize: 20, font: Font.PingFangSCSemibold, color: 0xff1f2229 })}>{r.completeDesc ?? ''}</Text>
          <TextWithHighlight text={r.topText ?? ''} fontSize={14} />
        </div>
      </div>
    );
  }

  /**
   * Rows are 84 high: a 1 high strip, drawn as a divider from the second row on, plus the cell's
   * 83. The row key ends in the index, so a word that occurs twice still gets two distinct keys.
   */
  _buildContent(s: number): ReactNode {
    const r = this.widget.result;
    // Lets the white section reach the bottom area even with few words. For a 375 by 812 window
    // and a bottom area of 100 it is 812 - 100 - 270 = 442, while three rows need only 50 + 252 =
    // 302.
    const minHeight = JXUIUtils.windowSize.height - (this.widget.bottomLayoutHeight ?? 0) - 270 * s;
    return (
      <div>
        {this._buildHeader(s)}
        <div data-testid="wrong-word-section" style={{ minHeight, background: '#fff', borderRadius: '16px 16px 0 0' }}>
          <div style={{ height: 50, padding: '8px 16px 0', boxSizing: 'border-box' }}>
            <Text style={JXTextStyle({ fontSize: 18, font: Font.PingFangSCSemibold, color: 0xff1f2229 })}>本组错题回顾</Text>
            <div>
              <Text style={JXTextStyle({ fontSize: 12, color: 0xff999da6 })}>{r.tips ?? ''}</Text>
            </div>
          </div>
          {this._wrongVocs.map((v, i) => (
            <div key={`${String(v.vocMeta?.vocId ?? i)}-${i}`} style={{ height: 84 }}>
              {i > 0 ? <div style={{ height: 1, margin: '0 16px', background: color(0xfff1f2f4) }} /> : <div style={{ height: 1 }} />}
              <WrongWordCell
                vocInfo={v}
                addOrRemoveWord={this._addOrRemove}
                wordInUnknownBook={this.wordInUnknownBook}
                onTap={(info) => {
                  const meta = info.vocMeta;
                  // An id of 0n is falsy, so a word without a usable id does not open a page.
                  if (!meta || !meta.vocId) return;
                  void this._jumpToVideoPage(i, meta);
                }}
              />
            </div>
          ))}
        </div>
      </div>
    );
  }

  /**
   * The bar comes after the scroll view, so it is painted over the content, and as a view of its
   * own it can rebuild without the word list.
   */
  build(context: BuildContext): ReactNode {
    this._soundEffectPlay();
    const s = JXUIUtils.windowSize.width / 375;
    const top = JXUIUtils.safeTop(context);
    return (
      <div data-testid="review-completed-with-wrong" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, #E8FBF4, #FFFFFF 60%)' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top, bottom: this.widget.bottomLayoutHeight ?? 0 }}>
          <SingleChildScrollView controller={this._scrollController} physics={new BouncingScrollPhysics()}>
            {this._buildContent(s)}
          </SingleChildScrollView>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <AppBarLayer owner={this} />
        </div>
      </div>
    );
  }

  /** The title bar's own view: rebuilt alone on every scroll change. */
  appBar(): ReactNode {
    // Reads the opacity stored on this state, which is why the scroll listener must store the new
    // value before it asks for the rebuild.
    return (
      <div data-testid="summary-app-bar" data-opacity={this._appBarOpacity} style={{ maxHeight: JXUIUtils.safeTop(this.context) + 44, backgroundColor: `rgba(255,255,255,${this._appBarOpacity})` }}>
        <JXCustomAppBar titleText="" leftAction={<FeedAppBarBackButton.closeIcon onLeadingTab={this._backToHomepage} />} />
      </div>
    );
  }
}

class AppBarLayerState extends ViewState<{ owner: ReviewCompletedWithWrongState }> {
  override initState(): void {
    // Hands the owner a way to rebuild this view; `??=` keeps a callback that is already there.
    // The mounted check turns a call after this view is gone into nothing.
    this.widget.owner._appBarSetState ??= () => {
      if (this.mounted) this.setState();
    };
  }

  build(): ReactNode {
    return this.widget.owner.appBar();
  }
}

/**
 * Defined below the class that renders it, which works because build runs only after the module
 * has loaded.
 */
const AppBarLayer = statefulView(AppBarLayerState, 'ReviewSummaryAppBar');

/** The title's size: 32 while it fits on one line, down to 18. */
export function fitTitleSize(title: string | null | undefined, width: number): number {
  // Tries one size after another until the text fits. If the width grows with the size and a title
  // is 240 wide at 32, it is 210 at 28 and 202.5 at 27, so a 204 wide box gets 27. At 18 the loop
  // stops even if the title is still too wide.
  let size = 32;
  while (size > 18 && JXUIUtils.getTextSize(title ?? '', Infinity, { fontSize: size, fontWeight: 700 }).width > width) size -= 1;
  return size;
}

export const ReviewCompletedWithWrong = statefulView(ReviewCompletedWithWrongState, 'ReviewCompletedWithWrong');
