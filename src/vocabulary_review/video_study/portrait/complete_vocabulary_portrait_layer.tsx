/**
 * The word card, the top layer of a word page: empty while the video plays,
 * a white scrolling card once the hub shows it. It plays the word and its
 * key sentence by itself, opens look-ups, hands drags at its edges to the
 * pager, runs the word book and keeps the list auto-play queue in step.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Offset } from '@/platform/gestures/offset';
import { Curves } from '@/platform/animation/curves';
import { Navigator } from '@/platform/navigation/navigator';
import { isAndroid } from '@/platform/runtime/platform';
import { clock, Timer } from '@/platform/runtime/clock';
import type { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { NotificationListener } from '@/platform/scroll/notification';
import { ScrollNotification } from '@/platform/scroll/scroll_notification';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import type { ScrollPosition } from '@/platform/scroll/scroll_position';
import { Text } from '@/platform/text/text';
import { rangeBoxesWithBlocks } from '@/platform/text/text_geometry';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { PlatformWindow } from '@/platform/window/platform_window';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { MorphemeInfo, Pronounce, Sentence, SynonymInfo } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import type { Subtitle } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXBasePageState } from '@/uikit/jx_uikit/base/jx_base_page_widget';
import { JXFadeAnimation, JXFadeAnimationType } from '@/uikit/jx_uikit/animation/jx_fade_animation';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { RejectGestureConfig } from '@/uikit/jx_uikit/gesture_detector/jx_special_drag_gesture_recognizer';
import { JXSingleChildScrollView } from '@/uikit/jx_uikit/gesture_detector/jx_single_child_scroll_view';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { LearnSetting, LearnSettingPronouncePrefer } from '../../exercise_review/learn_setting';
import { isMobileNetwork } from '../../network/jx_network_util';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { VocabularyLearnPlugin } from '../../network/vocabulary_learn_plugin';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import type { JXAudioPlayState } from '../../wq_base/media/audio/zv_audo_play';
import { FeedRouteUtil } from '../../wq_base/router/feed_route_util';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { FeedCornflowerButton } from '../../wq_base/vovi/base/feed_buttons';
import { FeedDialog } from '../../wq_base/vovi/base/feed_dialog';
import { getNotchTopPadding } from '../../wq_base/vovi/base/feed_app_bar';
import { SearchWordPopup } from '../../wq_base/vovi/press/search_word_popup';
import { SearchWordPressHelper } from '../../wq_base/vovi/press/search_word_press_helper';
import type { RichTextSplitState } from '../../wq_base/vovi/press/split/rich_text_split';
import type { VideoPagerState } from '../video_pager';
import { videoPagerOf } from '../video_pager_proxy';
import type { NextPageNotifier, OnPageChangedNotifier } from '../video_pager_notifiers';
import { kListEndVocId, kNoSuchVocId } from '../vocabulary_list_video_notifier';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState } from '../widget/inherited_video_study_widget';
import { AutoPlayAppLog, AutoPlayEvent, AutoPlayQueue, kAutoPlayQueueCellularRemindShown, kAutoPlayQueueSupportStatus, setAutoPlayQueueCellularRemindShown } from '../word_list/auto_play/auto_play_queue';
import { LearnBaseState } from '../word_list/learn/learn_base_state';
import { VocabularyIsInUnknownListNotifier } from '../word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { VocabularyListLogic } from '../word_list/new_word_book/vocabulary_list_logic';
import { kInlineBlockSelector, VocabularyAnalysisWidget } from './vocabulary_analysis_widget';
import { kCardBlack, kCardGrey, VocabularyKeySentenceWidget } from './vocabulary_key_sentence_widget';
import { VocabularyWordWidget } from './vocabulary_word_widget';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Page name sent with the look-up, collect and play logs. The next button and the sentence horn
 * log other position names.
 */
const kPageName = 'words_note_detail';
/** How long a play step waits for a horn that never reports (offline, say). */
export const kPlayStepTimeoutMs = 15000;
/**
 * Length of the page animation in milliseconds. The scroll step of the list auto-play waits for
 * this animation before it checks whether the page moved.
 */
const kNextDuration = 300;

/**
 * `isLoadingFromVocId` marks a card in a word list: the next button then moves the pager itself,
 * and otherwise it signals through `nextPageNotifier`. The page-change and tap notifiers are
 * subscribed once and unsubscribed from the widget's current props on dispose, so a parent has to
 * pass the same instances for the card's whole life.
 */
export interface CompleteVocabularyPortraitLayerProps {
  readonly data: VideoStudyDataWrapper;
  readonly controller?: VideoPlayerController | null;
  readonly onPageChangedNotifier?: OnPageChangedNotifier | null;
  readonly nextPageNotifier?: NextPageNotifier | null;
  readonly onTapNotifier?: ChangeNotifier | null;
  readonly enterFrom?: string | null;
  readonly position: number;
  readonly isLoadingFromVocId?: boolean;
}

/** The card's next button text, first matching rule. */
export function nextButtonText(a: { enterFrom?: string | null; isLoadingFromVocId: boolean; nextUnitTips?: string | null; nextVocId?: bigint | null }): string {
  // An empty tip counts as missing because of `||`, so both "" and null give the default text.
  // This rule comes first, so a quiz card shows it even when it was loaded from a word list.
  if (a.enterFrom === 'quiz_card') return a.nextUnitTips || '继续学习';
  if (!a.isLoadingFromVocId) return '记住了，学下一个';
  // Must be tested before the plain list text below, since a card at the list end is also a list
  // card.
  if (isListEnd(a.isLoadingFromVocId, a.nextVocId)) return '完成学习';
  return '下个单词';
}

export function isListEnd(isLoadingFromVocId: boolean, nextVocId: bigint | null | undefined): boolean {
  // Two marker ids mean that no word follows. A null or undefined next id is not an end, so such a
  // card still offers the next word.
  return isLoadingFromVocId && (nextVocId === kListEndVocId || nextVocId === kNoSuchVocId);
}

/** The drag hand-over: at the top a downward drag, at the end any other, goes to the pager. */
export function cardRejectGesture(pixels: number | null | undefined, min: number | null | undefined, max: number | null | undefined, dy: number | null | undefined): RejectGestureConfig {
  // Without a finite position or a drag direction the card keeps the gesture and scrolls as usual.
  if (pixels === null || pixels === undefined || !Number.isFinite(pixels) || dy === null || dy === undefined) return new RejectGestureConfig({ shouldRejectGesture: false });
  // With bounds 0 and 600, a drag with dy 5 at pixel 0 goes to the pager and at pixel 300 scrolls
  // the card; a drag with dy -5 goes to the pager only from pixel 600 on. When the content fits,
  // both bounds are 0 and both directions go to the pager. A dy of 0 takes the second branch.
  const reject = dy > 0 ? pixels <= (min ?? 0) : pixels >= (max ?? 0);
  return new RejectGestureConfig({ shouldRejectGesture: reject });
}

/** The page number of a queue step's tag ("3_play" → 3), when the tag is a play step's. */
export function playTagPage(tag: string | null | undefined): number | null {
  // A "3_scroll" tag answers null, so callers treat a running scroll step like a step of another
  // page.
  if (!tag || !tag.includes('play')) return null;
  const head = tag.split('_')[0] ?? '';
  // The head must be digits only: "x_play" gives null instead of NaN.
  return /^\d+$/.test(head) ? Number.parseInt(head, 10) : null;
}

/** The deep link of a synonym with the tapped word in its slot. */
export function synonymLink(schema: string, word: string): string {
  // Every "____" in the schema is replaced, and a schema without one comes back unchanged. The
  // word is encoded so that a space or "&" in it cannot break the link's query.
  return schema.split('____').join(encodeURIComponent(word));
}

function isChinese(text: string): boolean {
  // One character in the common Chinese range is enough, so a mixed text counts as Chinese too.
  return /[\u4e00-\u9fa5]/.test(text);
}

/**
 * Sound starts in two ways here. On its own, the word horn plays as often as the settings say and
 * its completion starts the sentence. While the list auto-play queue runs, the card instead adds a
 * play step and a scroll step for its page, and these drive the same horns. Most checks on
 * `_queue.isRunning` keep the two from overlapping. The display fields are copies of the widget's
 * data, refreshed when dependencies change.
 */
export class CompleteVocabularyPortraitLayerState extends JXBasePageState<CompleteVocabularyPortraitLayerProps> {
  /**
   * The order matters: the preferred horn is picked by index, 0 for US and 1 for UK.
   */
  readonly vocabularyKeys: readonly GlobalKey<JXAudioPlayState>[] = [new GlobalKey<JXAudioPlayState>('us'), new GlobalKey<JXAudioPlayState>('uk')];
  readonly keySentenceKey = new GlobalKey<JXAudioPlayState>('sentence');
  readonly associationKey = new GlobalKey();
  /**
   * Set by the analysis widget's ref callback and measured to place the look-up popup; null while
   * that element is not mounted.
   */
  private _associationEl: HTMLElement | null = null;
  inheritedState: InheritedVideoStudyWidgetState | null = null;
  keySentence: Sentence | null = null;
  /**
   * Not shown by this card, but its presence suppresses the fallback sentence and turns on the
   * separator below the key sentence.
   */
  videoSentence: Subtitle | null = null;
  morphemeAnalysis: MorphemeInfo | null = null;
  oxfordSchema = '';
  _autoPlayQueueBtnSetState: (() => void) | null = null;
  videoPagerProxy: VideoPagerState | null = null;
  /**
   * These two flags keep the listeners from being added again, since dependencies can change many
   * times during one mount.
   */
  hasAddedPageChangeNotifier = false;
  hasAddedTitleBarChangeNotifer = false;
  isInUnknownBook = 0;
  vocabulary = '';
  announcement: readonly Pronounce[] = [];
  focusVocabularyExplain: readonly string[] = [];
  autoPlayWhenInit = false;
  /**
   * True once this page's two steps were handed to the queue, so repeated calls add no duplicates.
   * It is cleared when the pager moves to another page, when the auto-play button starts a run and
   * when a restart happens on the first page.
   */
  _hasAddedEventToAutoPlayQueue = false;
  /**
   * The full text that the analysis widget reports through its `setSelectedWord` callback. A
   * tapped word's position is looked up in it; the word itself is kept in `onTabSelectWord`.
   */
  _thinkString = '';
  onTabSelectWord = '';
  private _sentenceTimer: Timer | null = null;
  private _sentenceChoice: { sentence: Sentence | null; type: string | null } = { sentence: null, type: null };

  get isUnknown(): boolean {
    return this.isInUnknownBook > 0;
  }

  /**
   * Null when the card has no sentence to play, so callers can chain on it and skip the sentence
   * horn.
   */
  get currentSentenceKey(): GlobalKey<JXAudioPlayState> | null {
    return this._chooseSentence().sentence ? this.keySentenceKey : null;
  }

  private get _queue(): AutoPlayQueue {
    return AutoPlayQueue.sharedInstance;
  }

  private get _cardVisible(): boolean {
    return this.inheritedState?.videoModel.videoCompleteLayerVisible === true;
  }

  override initState(): void {
    super.initState();
    this._queue.addListener(this._handleAutoPlayQueueStatusChange);
    // The button has no scope of its own here: the card redraws, which is cheap once laid out.
    this._autoPlayQueueBtnSetState = () => this.setState();
    // Runs before the dependencies are read, which works because the steps are built only after
    // the next frame, when the pager and the horns can be found.
    this._prepareAutoPlayQueue();
  }

  /**
   * Copies what the card shows from the widget's data and subscribes to the notifiers on the first
   * run. Word data comes from the video unit when there is one and from the word sentence
   * otherwise; the two are not mixed field by field.
   */
  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const w = this.widget;
    this.inheritedState = InheritedVideoStudyWidget.of(this.context, { listen: true });
    const data = w.data;
    // A sentence without source text counts as absent, so no empty sentence block or horn is
    // chosen for it.
    this.keySentence = data.keySentence?.source ? data.keySentence : null;
    const focus = data.videoUnit?.itemDetail?.itemMeta?.focusSentence;
    this.videoSentence = focus?.source ? focus : null;
    const meta = data.videoUnit ? data.videoUnit.vocMeta : data.vocSentence?.vocInfo?.vocMeta;
    const morpheme = meta?.morpheme;
    // Kept only when there is something to show: an explanation or at least one associated word.
    this.morphemeAnalysis = morpheme && (morpheme.explanation || morpheme.associationWords.length > 0) ? morpheme : null;
    this.oxfordSchema = (data.videoUnit ? data.videoUnit.oxfordSchema : data.vocSentence?.vocInfo?.oxfordSchema) ?? '';
    this.videoPagerProxy = videoPagerOf(this.context);
    this.vocabulary = meta?.vocabulary ?? '';
    this.announcement = meta?.pronounces ?? [];
    this.focusVocabularyExplain = meta?.explains ?? [];
    this.isInUnknownBook = (data.videoUnit ? data.videoUnit.isUnknown : data.vocSentence?.vocInfo?.isUnknown) ?? 0;
    if (!this.hasAddedPageChangeNotifier) {
      this.hasAddedPageChangeNotifier = true;
      w.onPageChangedNotifier?.addListener(this._handleOnPageChanged);
    }
    if (!this.hasAddedTitleBarChangeNotifer) {
      this.hasAddedTitleBarChangeNotifer = true;
      w.onTapNotifier?.addListener(this._handleTitleBarOnTap);
    }
    // While the queue runs, its play step starts the horns, so the card's own first play is
    // switched off to avoid a double start.
    this.autoPlayWhenInit = data.inheritedModel.autoPlayWhenInit === true && !this._queue.isRunning;
    // The card covers the video, so the video is paused. A rejected pause is swallowed because
    // nothing here waits for it.
    if (this._cardVisible) void w.controller?.pause().catch(() => undefined);
  }

  override onPause(_isApp: boolean): void {
    // Runs for an app pause and for a covered page alike, so the list does not go on playing out
    // of sight.
    void this._queue.pause();
  }

  override onResume(isApp: boolean): void {
    // Coming back from another page redraws, because the build reads learning settings that may
    // have changed there. Returning to the app alone does not.
    if (!isApp) this.setState();
  }

  override dispose(): void {
    // Cancelled so that a sentence waiting out its half second does not start on a card that is
    // gone.
    this._sentenceTimer?.cancel();
    this._queue.removeListener(this._handleAutoPlayQueueStatusChange);
    this.widget.onPageChangedNotifier?.removeListener(this._handleOnPageChanged);
    this.widget.onTapNotifier?.removeListener(this._handleTitleBarOnTap);
    super.dispose();
  }

  // ---- auto-play of the word and its sentence ----

  _getAutoPlayCount = (p: Pronounce): number => {
    // The checks run from strongest to weakest: a hidden card is silent, then a horn of the other
    // accent, then a quiz card plays once whatever the setting, and only then does the configured
    // count apply. With US preferred and a setting of 3, the US horn gets 3 and the UK horn 0.
    if (!this._cardVisible) return 0;
    if (LearnSetting.pronouncePreferFromType(p.type) !== LearnSetting.instance.pronouncePrefer) return 0;
    if (this.widget.enterFrom === 'quiz_card') return 1;
    return LearnSetting.instance.wordAutoPlayCount;
  };

  private _preferredHornKey(): GlobalKey<JXAudioPlayState> {
    // Any preference other than US falls to the UK horn. `_preferredPronounce` splits the same
    // way, so horn and pronunciation stay a pair.
    return LearnSetting.instance.pronouncePrefer === LearnSettingPronouncePrefer.us ? this.vocabularyKeys[0]! : this.vocabularyKeys[1]!;
  }

  private _preferredPronounce(): Pronounce | null {
    const type = LearnSetting.instance.pronouncePrefer === LearnSettingPronouncePrefer.us ? 'US' : 'UK';
    // The type must match exactly, and the last match wins when the list holds several. Null when
    // the word has no such pronunciation.
    let found: Pronounce | null = null;
    for (const p of this.announcement) if (p.type === type) found = p;
    return found;
  }

  _startAutoPlayIfNecessary(): void {
    // The sentence is chained to the word horn's completion. Nothing happens when the horn is not
    // mounted, as on a hidden card.
    this._preferredHornKey().currentState?.startAutoPlayIfNecessary({ isAutoPlayingComplete: this._startAutoPlaySentenceAudio });
  }

  _startAutoPlaySentenceAudio = (): void => {
    if (!this.mounted || !LearnSetting.instance.autoPlaySentence) return;
    // Replaces a start that is still waiting, so two quick completions give one sentence play.
    this._sentenceTimer?.cancel();
    this._sentenceTimer = new Timer(500, () => {
      // Checked again because the card may be gone or the setting switched off during the 500 ms.
      if (!this.mounted || !LearnSetting.instance.autoPlaySentence) return;
      this.currentSentenceKey?.currentState?.startAutoPlayIfNecessary();
    });
  };

  // ---- look-ups ----

  _onTextSpanTap(state: RichTextSplitState | null, word: string, globalPosition: Offset, height: number, { logPosition = '' }: { logPosition?: string } = {}): void {
    // Common entry of both look-ups. A tap in the key sentence brings its text state, while a tap
    // in the analysis passes null and keeps its highlight in `onTabSelectWord`.
    if (!this.mounted) return;
    // An open popup is closed first, so only the new look-up stays on screen.
    SearchWordPopup.dismiss();
    const c = this.widget.controller;
    if (c?.value.playbackState === PlaybackState.playing) void c.pause().catch(() => undefined);
    this.setState();
    void SearchWordPressHelper.tapOnTextSpanSimple(this.context, state, word, globalPosition, {
      height,
      logPageName: kPageName,
      logPosition,
      isPronouncePrefer: (type) => LearnSetting.pronouncePreferFromType(type) === LearnSetting.instance.pronouncePrefer,
      addOrRemoveNewWordCallback: (added) => {
        // The popup can add any word to the book, but only the card's own word may change the
        // button and the video unit here.
        if (word !== this.vocabulary || !this.mounted) return;
        this.setState(() => {
          this.isInUnknownBook = added ? 1 : 0;
          if (this.widget.data.videoUnit) this.widget.data.videoUnit.isUnknown = added ? 1 : 0;
        });
        // A missing id is reported as 0. The notifier is told after the local state, so listeners
        // that read the unit see the new value.
        const id = this.widget.data.vocId ?? 0n;
        if (added) VocabularyIsInUnknownListNotifier.sharedNotifier.addToUnknownList(id);
        else VocabularyIsInUnknownListNotifier.sharedNotifier.removeFromUnknownList(id);
      },
      dismissCallback: () => {
        // Only the analysis path needs this: with a null state, the highlighted word lives in this
        // card and has to be cleared.
        if (this.mounted && !state) this.setState(() => (this.onTabSelectWord = ''));
      },
    });
  }

  _tapOnTextSpanToVocabularyAnalysis(word: string, { globalPosition, startIndex = -1 }: { globalPosition?: Offset | null; startIndex?: number } = {}): void {
    // Chinese parts of the analysis are not looked up.
    if (!this.mounted || isChinese(word)) return;
    this.onTabSelectWord = word;
    const el = this._associationEl;
    let anchor: Offset | null = globalPosition ?? null;
    if (el) {
      // Without the full text no character can be located, so the popup anchors at the element's
      // top left corner, even when a tap position was given.
      if (!this._thinkString) {
        const r = el.getBoundingClientRect();
        anchor = new Offset(r.left, r.top);
      } else {
        // The widget passes the index of the tapped word, which tells repeated words apart.
        // Without one, the first occurrence is used; if the word is not found, the box list is
        // empty and the earlier anchor stays.
        const at = startIndex === -1 ? this._thinkString.indexOf(word) : startIndex;
        const boxes = at >= 0 ? rangeBoxesWithBlocks(el, at, at + 1, kInlineBlockSelector) : [];
        // Only the first character is measured. One box from 40 to 50 anchors at x 45; if the
        // character yields several boxes, the anchor lies midway between the first left and the
        // last right edge, at the first box's top.
        if (boxes.length === 1) anchor = new Offset((boxes[0]!.left + boxes[0]!.right) / 2, boxes[0]!.top);
        else if (boxes.length > 1) anchor = new Offset((boxes[0]!.left + boxes[boxes.length - 1]!.right) / 2, boxes[0]!.top);
      }
    }
    // Without a laid-out line the look-up anchors at the line's corner, or where the tap was.
    this._onTextSpanTap(null, word, anchor ?? new Offset(0, 0), 0.0, { logPosition: 'root' });
  }

  // ---- listeners ----

  _handleOnPageChanged = (): void => {
    // Each mounted card hears every page change, so it compares its own position with the pager's
    // to learn whether it was entered, left or neither.
    if (!this.mounted) return;
    const q = this._queue;
    const current = this.videoPagerProxy?.currentPageIndex;
    if (q.isRunning) {
      // A running step that belongs to another page, or is a scroll step, means the list moved on
      // by itself and this card may add its own steps. If this page's play step is still running,
      // the page was left early.
      const page = playTagPage(q.currentEvent?.tag);
      if (page === null || page !== this.widget.position) {
        this._prepareAutoPlayQueue();
      } else {
        // Called twice because each page puts two events in the queue, play and scroll, and
        // neither should go on for a page that was left.
        void q.next();
        void q.next();
      }
    } else if (!this.autoPlayWhenInit && this.widget.position === current) {
      // With no list playing, the card that became current plays its word, unless its first play
      // is still pending through `autoPlayWhenInit`.
      this._startAutoPlayIfNecessary();
    }
    // Clearing the flag lets a page that is visited again add its steps once more.
    if (this.widget.position !== current) this._hasAddedEventToAutoPlayQueue = false;
  };

  _handleTitleBarOnTap = (): void => {
    // A tap on the title bar ends list playing and is logged as a stop by hand.
    void this._queue.pause();
    AutoPlayAppLog.current.logStop({ isAutoStop: false });
  };

  private readonly _handleAutoPlayQueueStatusChange = (): void => {
    if (!this.mounted || !this._autoPlayQueueBtnSetState) return;
    try {
      this._autoPlayQueueBtnSetState();
    } catch {
      // A button that cannot redraw keeps its last face.
    }
  };

  private readonly _stopListPlay = (): void => {
    // Given to both horns: playing a sound by hand takes over from the list.
    void this._queue.pause();
    AutoPlayAppLog.current.logStop({ isAutoStop: false });
  };

  // ---- word book ----

  _onUnknownButtonTap = (): void => {
    if (!this.mounted) return;
    const id = this.widget.data.vocId ?? 0n;
    // The direction is decided from the state at the tap, not from the server's answer.
    if (this.isUnknown) void this.removeFromNewWords(id);
    else void this.addToNewWords(id);
  };

  async addToNewWords(vocId: bigint): Promise<void> {
    // An empty answer means success; any other text is the refusal, shown as it is, and then
    // nothing else changes.
    const answer = await VocabularyListLogic.addToNewWords([vocId]);
    if (answer !== '') {
      JXToastUtils.showShortToast(answer);
      return;
    }
    // Only the redraw depends on the card. If it was closed during the request, the notifier, log,
    // toast and refresh still run, since the word was added all the same.
    if (this.mounted) {
      this.setState(() => {
        this.isInUnknownBook = 1;
        if (this.widget.data.videoUnit) this.widget.data.videoUnit.isUnknown = 1;
      });
    }
    VocabularyIsInUnknownListNotifier.sharedNotifier.addToUnknownList(vocId);
    JXAppLogUtil.onEventV3('vocabulary_collect', { page_name: kPageName });
    JXToastUtils.showShortToast('已添加至生词本');
    // Not awaited, and a failure is ignored: the word is already stored by then.
    void VocabularyLearnPlugin.refreshWordNote().catch(() => undefined);
  }

  /**
   * Mirrors `addToNewWords` with the same rule: nothing local changes before an empty answer
   * arrives.
   */
  async removeFromNewWords(vocId: bigint): Promise<void> {
    const answer = await VocabularyListLogic.removeFromNewWords([vocId]);
    if (answer !== '') {
      JXToastUtils.showShortToast(answer);
      return;
    }
    if (this.mounted) {
      this.setState(() => {
        this.isInUnknownBook = 0;
        if (this.widget.data.videoUnit) this.widget.data.videoUnit.isUnknown = 0;
      });
    }
    VocabularyIsInUnknownListNotifier.sharedNotifier.removeFromUnknownList(vocId);
    JXAppLogUtil.onEventV3('vocabulary_collect_cancel', { page_name: kPageName });
    JXToastUtils.showShortToast('已从生词本移除');
    void VocabularyLearnPlugin.refreshWordNote().catch(() => undefined);
  }

  // ---- bottom bar and list auto-play ----

  _hasFinishLoadingFromVocId(): boolean {
    // A missing flag counts as false, so a card of the daily learning is not taken for the end of
    // a list.
    return isListEnd(this.widget.isLoadingFromVocId ?? false, this.widget.data.nextVocId);
  }

  _getNextButtonText(): string {
    return nextButtonText({ enterFrom: this.widget.enterFrom, isLoadingFromVocId: this.widget.isLoadingFromVocId ?? false, nextUnitTips: this.widget.data.nextUnitTips, nextVocId: this.widget.data.nextVocId });
  }

  private _animateToNextPage(): Promise<void> {
    const pc = this.inheritedState?.pageController;
    // With no attached pager it resolves at once instead of failing; the scroll step then sees an
    // unchanged page.
    if (!pc || !pc.hasClients) return Promise.resolve();
    // The position can be fractional during a drag: 2.4 rounds to 2 and leads to page 3.
    const page = Math.round(pc.page ?? 0) + 1;
    return pc.animateToPage(page, { duration: kNextDuration, curve: Curves.fastOutSlowIn });
  }

  /**
   * The branch order follows the order of rules in `nextButtonText`, except that daily learning
   * comes last here. Each label therefore matches its action: back to the quiz, leave the list,
   * move to the next list page, or signal the owner for a new unit.
   */
  private readonly _onNextTap = (): void => {
    const w = this.widget;
    const byVocId = w.isLoadingFromVocId ?? false;
    if (w.enterFrom === 'quiz_card') Navigator.maybeOf(this.context)?.pop('back_to_continue_learn');
    else if (this._hasFinishLoadingFromVocId()) LearnBaseState.onBack(this.context, { backToHome: false });
    else if (byVocId) void this._animateToNextPage();
    else if (w.nextPageNotifier) w.nextPageNotifier.value = clock().now();
    // Logged for each tap, including one for which no branch had anything to do.
    JXAppLogUtil.onEventV3('click_button', { content: byVocId ? 'words_video_detail' : 'word_page', button_type: 'next', position: 'words_video_detail', enter_from: w.enterFrom ?? '' });
  };

  private readonly _onAutoPlayButtonTap = async (): Promise<void> => {
    const q = this._queue;
    if (q.isRunning) {
      void q.pause();
      AutoPlayAppLog.current.logStop({ isAutoStop: false });
      return;
    }
    // Started before the steps are prepared, because `_prepareAutoPlayQueue` does nothing while
    // the queue is not running.
    q.start({ clearBefore: true });
    // Both horns are stopped and awaited first, so a sound already playing does not overlap the
    // first step.
    await this._preferredHornKey().currentState?.stop();
    await this.currentSentenceKey?.currentState?.stop();
    // The page may have added its steps in an earlier run that `clearBefore` drops, so they have
    // to be added again.
    this._hasAddedEventToAutoPlayQueue = false;
    this._prepareAutoPlayQueue();
    AutoPlayAppLog.current.logPlay({ isListPage: false });
  };

  _prepareAutoPlayQueue(): void {
    if (this._hasAddedEventToAutoPlayQueue || !this._queue.isRunning) return;
    // Delayed until after the frame because the steps read horn states through global keys, which
    // exist only once the widgets are mounted. A frame is requested as well, since none may be
    // due.
    SchedulerBinding.instance.addPostFrameCallback(() => void this._queueSteps());
    SchedulerBinding.instance.scheduleFrame();
  }

  private async _queueSteps(): Promise<void> {
    // Only the pager's current card adds steps; neighbours that are built in advance leave here.
    if (!this.mounted || this.widget.position !== this.videoPagerProxy?.currentPageIndex) return;
    // Repeated because several callbacks can be waiting for the same frame, and the queue may have
    // been paused since they were registered.
    if (this._hasAddedEventToAutoPlayQueue || !this._queue.isRunning) return;
    // Set before the first await, so a second callback that runs during the network check finds it
    // and leaves.
    this._hasAddedEventToAutoPlayQueue = true;
    if (!kAutoPlayQueueCellularRemindShown) {
      // A failed check counts as not mobile, so playing goes on without the reminder.
      const mobile = await isMobileNetwork().catch(() => false);
      // The flag is shared by all cards and is read again, as another card may have shown the
      // reminder during the wait.
      if (mobile && !kAutoPlayQueueCellularRemindShown) {
        setAutoPlayQueueCellularRemindShown(true);
        JXToastUtils.showLongToast('非Wi-Fi环境，注意流量消耗');
      }
    }
    // Horns are captured once, so that the cancel handler stops the same ones that the step
    // started.
    const wordHorn = this._preferredHornKey().currentState;
    const sentenceHorn = this.currentSentenceKey?.currentState ?? null;
    const pronounce = this._preferredPronounce();
    // `resolve` and `guard` belong to the running play step. They are set when the queue executes
    // it, not when it is added.
    let resolve: (() => void) | null = null;
    let guard: Timer | null = null;
    // Ends the step exactly once. The sentence's end, the timeout and a cancel can all arrive, and
    // the first one clears `resolve`, so later calls do nothing.
    const finish = (): void => {
      guard?.cancel();
      const r = resolve;
      resolve = null;
      r?.();
    };
    const sentencePart = (): void => {
      // Counted once the word part is over, also when the word itself was skipped because its
      // count was 0.
      AutoPlayAppLog.current.playedVocNum += 1;
      new Timer(500, () => {
        // Mount and setting are checked after the half second pause. Each path out of here either
        // calls `finish` or hands it to the sentence horn, otherwise the step would hang until the
        // timeout.
        if (this.mounted && LearnSetting.instance.autoPlaySentence && this.currentSentenceKey?.currentState?.mounted) {
          if (sentenceHorn) sentenceHorn.startAutoPlayIfNecessary({ isRestart: true, isAutoPlayingComplete: finish });
          else finish();
        } else {
          finish();
        }
      });
    };
    const p = this.widget.position;
    this._queue.addToEventQueue(
      new AutoPlayEvent({
        tag: `${p}_play`,
        executeHandler: () => {
          // Without a mounted horn the step completes at once, so the queue can go on to the
          // scroll step.
          if (!this.mounted || !wordHorn || !wordHorn.mounted) return Promise.resolve();
          return new Promise<void>((r) => {
            resolve = r;
            // A single timer covers word, pause and sentence together, so the step lasts 15
            // seconds at most even when a horn never reports.
            guard = new Timer(kPlayStepTimeoutMs, finish);
            // A count of 0, for instance on a hidden card, goes straight to the sentence part
            // instead of waiting for a horn that would not play.
            if (pronounce && this._getAutoPlayCount(pronounce) > 0) wordHorn.startAutoPlayIfNecessary({ isRestart: true, isAutoPlayingComplete: sentencePart });
            else sentencePart();
          });
        },
        cancelHandler: async () => {
          await wordHorn?.stop();
          await sentenceHorn?.stop();
          // Needed after the stops: it settles the promise and cancels the guard, so a cancelled
          // step does not stay pending.
          finish();
        },
      }),
    );
    // Added after the play step, so the page turns only when word and sentence are done.
    this._queue.addToEventQueue(new AutoPlayEvent({ tag: `${p}_scroll`, executeHandler: () => this._scrollStep() }));
  }

  private async _scrollStep(): Promise<void> {
    if (!this.mounted) return;
    if (!this._hasFinishLoadingFromVocId()) {
      // Remembered to tell whether the page really turned: if it was 4 and is still 4 after the
      // animation, the pager did not move.
      const before = this.videoPagerProxy?.currentPageIndex;
      await this._animateToNextPage();
      // Gives the pager 200 ms after the animation to report its new index.
      await new Promise<void>((r) => new Timer(200, r));
      if (this.videoPagerProxy?.currentPageIndex === before) {
        // Deferred by a timer so that this step can finish before the queue is paused.
        new Timer(0, () => {
          AutoPlayAppLog.current.logStop({ isAutoStop: false });
          void this._queue.pause();
          this._hasAddedEventToAutoPlayQueue = false;
          this._prepareAutoPlayQueue();
        });
      }
      return;
    }
    // At the end of the list, the loop setting decides between starting over silently and asking
    // the user.
    if (LearnSetting.instance.autoLoopWordsListPlay) {
      this._restart();
      return;
    }
    // The only stop logged as automatic: the list ran out, nobody stopped it.
    AutoPlayAppLog.current.logStop({ isAutoStop: true });
    new Timer(0, () => {
      // The card may have been closed before the timer fires, and the dialog needs its context.
      if (!this.mounted) return;
      void FeedDialog.show(this.context, {
        title: '列表播放完成，是否从头播放',
        message: '可在“设置”中开启自动循环播放',
        negative: '取消',
        positive: '从头播放',
        // "取消" leaves the queue paused, so a later page change does not restart it.
        negativeCallback: () => void this._queue.pause(),
        positiveCallback: () => {
          AutoPlayAppLog.current.logPlay({ isListPage: false });
          this._restart();
        },
      });
    });
  }

  private _restart(): void {
    const pc = this.inheritedState?.pageController;
    // On the first page a jump would change nothing and no page change would arrive, so the card
    // clears its flag and adds its steps itself. A position of 0.4 also counts as the first page.
    if (!pc || !pc.hasClients || Math.round(pc.page ?? 0) === 0) {
      new Timer(0, () => {
        this._hasAddedEventToAutoPlayQueue = false;
        this._queue.start();
        this._prepareAutoPlayQueue();
      });
      return;
    }
    // The queue must be running before the jump, because the cards add their steps on a page
    // change only while it runs.
    this._queue.start();
    pc.jumpToPage(0);
  }

  _buildBottomButtons(context: BuildContext): ReactNode {
    // Read at build time; the queue's listener redraws the card, which switches the icon and label
    // between pause and play.
    const running = this._queue.isRunning;
    return (
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: JXUIUtils.safeBottom(context) + 12, display: 'flex', alignItems: 'center' }}>
        {kAutoPlayQueueSupportStatus ? (
          <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => void this._onAutoPlayButtonTap()}>
            <div data-testid="auto-play-button" style={{ width: 120, height: 48, boxSizing: 'border-box', background: 'rgba(0,0,0,0.2)', borderRadius: 24, marginRight: 16, display: 'flex', alignItems: 'center' }}>
              <div style={{ width: 12 }} />
              <KitAssetImage path={running ? 'assets/images/play_list_pause_icon.png' : 'assets/images/play_list_play_icon.png'} pkg={kVocabularyPackage} width={24} height={24} />
              <div style={{ width: 4 }} />
              <Text style={{ fontSize: 16, color: 0xffffffff, fontWeight: 500 }}>{running ? '播放暂停' : '自动播放'}</Text>
              <div style={{ width: 16 }} />
            </div>
          </JXGestureDetector>
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <FeedCornflowerButton testId="word-card-next" text={this._getNextButtonText()} onPressed={this._onNextTap} />
        </div>
      </div>
    );
  }

  // ---- content ----

  private _chooseSentence(): { sentence: Sentence | null; type: string | null } {
    // The word's key sentence comes first, with type "voc". The first sentence of the word data is
    // used only when there is no video sentence, and its type is empty. Otherwise there is none,
    // and the type is null.
    if (this.keySentence) this._sentenceChoice = { sentence: this.widget.data.keySentence ?? null, type: 'voc' };
    else if (!this.videoSentence && (this.widget.data.vocSentence?.sentence.length ?? 0) > 0) this._sentenceChoice = { sentence: this.widget.data.vocSentence!.sentence[0]!, type: '' };
    else this._sentenceChoice = { sentence: null, type: null };
    return this._sentenceChoice;
  }

  _sentenceLogParams(type: string | null): Record<string, string> {
    const enterFrom = this.widget.enterFrom ?? '';
    const params: Record<string, string> = {
      button_type: 'focus_sentence_play',
      play_setting: LearnSetting.instance.autoPlaySentence ? 'open_auto_play' : 'close_auto_play',
      position: 'words_video_detail',
      enter_from: enterFrom,
    };
    // Cards from the main study page are logged under the name "word_page" and also carry the
    // skip-video setting.
    if (enterFrom === 'study_main_card') {
      params.enter_from = 'word_page';
      params.status = LearnSetting.instance.isSkipVideo ? 'open_skip_video' : 'close_skip_video';
    }
    // An empty type is still sent; only null, which stands for no sentence, leaves the key out.
    if (type !== null) params.sentence_type = type;
    return params;
  }

  _buildWord(): ReactNode {
    return (
      <VocabularyWordWidget
        word={this.vocabulary}
        isUnknown={this.isUnknown}
        onUnknownButtonTap={this._onUnknownButtonTap}
        pronounce={this.announcement}
        pronounceKey={this.vocabularyKeys}
        explanation={this.focusVocabularyExplain}
        pronounceAutoPlay={this.autoPlayWhenInit}
        getPronounceAutoPlayCount={this._getAutoPlayCount}
        pronounceAutoPlayComplete={() => {
          // Once the queue has started, its play step chains the sentence itself, so starting it
          // here too would play it twice.
          if (this._queue.hasStarted !== true) this._startAutoPlaySentenceAudio();
        }}
        pronounceOnPlay={() => {
          // Cleared in the shared model on the first play, so the next dependency change does not
          // read it as a pending first play.
          this.widget.data.inheritedModel.autoPlayWhenInit = false;
          JXAppLogUtil.onEventV3('vocabulary_play', { page_name: kPageName });
        }}
        onHornTap={this._stopListPlay}
      />
    );
  }

  _buildKeySentence(): ReactNode {
    // The sentence and its log type are taken from the same choice that `currentSentenceKey` uses,
    // so the horn key is handed out for the sentence shown here.
    const { sentence, type } = this._chooseSentence();
    const synonyms = this.widget.data.synonyms ?? [];
    return (
      <VocabularyKeySentenceWidget
        sentence={sentence}
        logParams={this._sentenceLogParams(sentence ? type : null)}
        pronounceKey={this.keySentenceKey}
        autoPlay={LearnSetting.instance.autoPlaySentence}
        onHornTap={this._stopListPlay}
        onTextSpanTap={(state, word, position, height) => this._onTextSpanTap(state, word, position, height, { logPosition: 'key_sentence' })}
        showSeparator={!!this.videoSentence || !!this.morphemeAnalysis || synonyms.length > 0}
      />
    );
  }

  _buildAnalysisWidget(): ReactNode {
    // Only undefined becomes an empty id, and an id of 0 is passed on as "0".
    const vocId = this.widget.data.vocId;
    return (
      <VocabularyAnalysisWidget
        morpheme={this.morphemeAnalysis}
        getSelectedWord={() => this.onTabSelectWord}
        setSelectedWord={(text) => (this._thinkString = text)}
        onSearchTap={(word, startIndex) => this._tapOnTextSpanToVocabularyAnalysis(word, { startIndex })}
        vocabularyId={vocId === undefined ? '' : String(vocId)}
        associationKey={this.associationKey}
        associationRef={(el) => (this._associationEl = el)}
        showSeparator={(this.widget.data.synonyms ?? []).length > 0}
      />
    );
  }

  _buildSynonymWidget(): ReactNode {
    const list: readonly SynonymInfo[] = this.widget.data.synonyms ?? [];
    // The sections above draw their separators by the same length check, so an empty list leaves
    // no stray line.
    if (list.length === 0) return null;
    const small = JXTextStyle({ fontSize: 14, color: kCardGrey });
    return (
      <div data-testid="synonym-widget" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 24 }} />
        <Text style={JXTextStyle({ fontSize: 16, color: kCardBlack, font: Font.PingFangSCSemibold })}>同义词</Text>
        <div style={{ height: 16 }} />
        {list.map((s, i) => (
          <div key={i} data-testid={`synonym-${i}`} style={{ marginTop: i === 0 ? 0 : 32 }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Text style={small}>{String(i + 1)}</Text>
              <div style={{ width: 10 }} />
              <Text style={JXTextStyle({ fontSize: 14, color: kCardBlack })}>{`${s.pOS}${s.tran}`}</Text>
            </div>
            <div style={{ height: 5 }} />
            <div style={{ paddingLeft: 19, fontSize: 14 }}>
              {s.texts.map((t, j) => (
                <span key={j}>
                  <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => guardedTap(this.context, () => FeedRouteUtil.jumpToNativeActivityBySchema(synonymLink(s.dictDetailSchemaModel, t)))}>
                    <span data-testid={`synonym-${i}-word-${j}`} style={{ color: '#5090CC' }}>
                      {t}
                    </span>
                  </JXGestureDetector>
                  {j < s.texts.length - 1 ? <span style={{ color: '#999DA6' }}> / </span> : null}
                </span>
              ))}
            </div>
          </div>
        ))}
        <div style={{ height: 24 }} />
      </div>
    );
  }

  _getCompletePageContent(): ReactNode {
    // Sizes the gradient behind the sections: 380 high at a width of 375, and 760 at 750. It is
    // positioned absolutely, so it takes no part in the layout and longer content runs on over it.
    const width = PlatformWindow.instance.metrics.size.width;
    return (
      <div data-testid="word-card-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {this._buildWord()}
        {this.oxfordSchema ? (
          <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => guardedTap(this.context, () => VocabularyLearnAccess.instance.provider?.jumpToNativeActivity(this.oxfordSchema))}>
            <div data-testid="dictionary-link" style={{ display: 'flex', alignItems: 'center', padding: '8px 20px 0 20px', alignSelf: 'flex-start' }}>
              <div style={{ paddingBottom: isAndroid() ? 2 : 0 }}>
                <Text style={JXTextStyle({ fontSize: 12, color: kCardGrey })}>查看词典释义</Text>
              </div>
              <div style={{ width: 4 }} />
              <KitAssetImage path="assets/images/base/gray_arr_right.png" pkg={kVocabularyPackage} width={8} height={12} />
            </div>
          </JXGestureDetector>
        ) : null}
        <div style={{ height: 25 }} />
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: (width * 380) / 375, borderTopLeftRadius: 16, borderTopRightRadius: 16, background: 'linear-gradient(#F8F8FA 0%, #F8F8FA 70%, #FFFFFF 100%)' }} />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {this._buildKeySentence()}
            {this._buildAnalysisWidget()}
            {this._buildSynonymWidget()}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The scroll position is read for each drag, so the decision follows the current offset and
   * content height.
   */
  private readonly _getRejectGestureConfig = (position: ScrollPosition, delta: Offset): RejectGestureConfig =>
    cardRejectGesture(position?.pixels, position?.minScrollExtent, position?.maxScrollExtent, delta?.dy);

  build(context: BuildContext): ReactNode {
    // While hidden, no horn is mounted and the keys have no state, so own plays are skipped and a
    // queued play step ends at once.
    if (!this._cardVisible) return <div data-testid={`word-card-hidden-${this.widget.position}`} />;
    const wordsNote = this.widget.enterFrom === 'words_note';
    // The 60 matches the button row, 48 high and 12 above the safe area. With a safe area of 34
    // the content ends 94 above the bottom; word notes have no row and keep just the 34.
    const bottomGap = (wordsNote ? 0 : 60) + JXUIUtils.safeBottom(context);
    const top = getNotchTopPadding(PlatformWindow.instance.metrics.padding.top) + 44;
    // The notification listener inside answers true, which keeps the card's own scrolling from
    // bubbling up to ancestors such as the pager.
    return (
      <div data-testid={`word-card-${this.widget.position}`} style={{ position: 'absolute', inset: 0, paddingTop: top, boxSizing: 'border-box', background: '#FFFFFF' }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <JXFadeAnimation
            type={JXFadeAnimationType.fadeIn}
            duration={500}
            child={
              <div style={{ position: 'absolute', inset: 0 }}>
                <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: bottomGap }}>
                  <NotificationListener type={ScrollNotification} onNotification={() => true}>
                    <ScrollConfiguration value={kCardScrollBehavior}>
                      <JXSingleChildScrollView physics={kClamping} rejectGestureConfig={this._getRejectGestureConfig}>
                        {this._getCompletePageContent()}
                      </JXSingleChildScrollView>
                    </ScrollConfiguration>
                  </NotificationListener>
                </div>
                {wordsNote ? null : this._buildBottomButtons(context)}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

/**
 * One shared instance of each, so a rebuild passes the same objects again. They are declared after
 * the class but read only when a card builds, by which time the module has finished loading.
 */
const kCardScrollBehavior = new JXScrollBehavior();
const kClamping = new ClampingScrollPhysics();

export const CompleteVocabularyPortraitLayer = statefulView(CompleteVocabularyPortraitLayerState, 'CompleteVocabularyPortraitLayer');
