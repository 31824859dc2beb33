/**
 * Before a word's video plays, its page asks whether the learner knows the
 * word: the word with its phonetic and horn, the meaning cover, and the
 * four answers. "认识" and "太简单，不再出现" go on to the next word; "不确定"
 * and "不认识" let the page play the video. The word sounds once per visit
 * when the page settles.
 */
import type { ReactNode } from 'react';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { AutoSizeText } from '@/platform/text/auto_size_text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { Pronounce, VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXPressedWidget } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import type { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { VocStudyStatus } from '@/uikit/media/voc_study_status';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { LearnSetting, type LearnSettingPronouncePrefer, WordPronounceUtils } from '../../exercise_review/learn_setting';
import { JXAudioPlay, type JXAudioPlayState } from '../../wq_base/media/audio/zv_audo_play';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { LearningSettingBuilder } from '../learning_setting_builder';
import type { VideoPagerState } from '../video_pager';
import { DialogActionType } from '../video_pager_notifiers';
import { videoPagerOf } from '../video_pager_proxy';
import { VocabularyExplainWidget } from './vocabulary_explain_widget';

export interface StudyEntranceLayerProps {
  /**
   * Shared with the page and mutable: this file reads entryVocabularyLayerVisible to decide
   * whether to draw, and sets it to false when an answer leads to the video.
   */
  readonly videoModel: InheritedVideoModel;
  /**
   * Without a word here the word block draws as an empty div, so no horn is mounted, and the
   * page's own automatic sounding finds no pronunciation to play.
   */
  readonly vocMeta?: VocMeta | null;
  readonly enterFrom?: string | null;
  /**
   * This page's index in the pager. It is compared with the pager's currentPageIndex, so that of
   * several mounted pages only the one on screen reacts to scrolling.
   */
  readonly position: number;
  /**
   * Consulted only when data is absent; otherwise data.initialAutoPlay decides whether the word
   * sounds on mount.
   */
  readonly isFirstLoading?: boolean;
  /**
   * Its initialAutoPlay is a one-shot flag that this layer clears once it has used it.
   */
  readonly data?: VideoStudyDataWrapper | null;
  /**
   * Receives uncertain or unknown, after the layer's visible flag has already been lowered.
   */
  readonly showVideoCallback?: ((status: VocStudyStatus) => void | Promise<void>) | null;
  /**
   * Receives know or tooEasy. The layer's visible flag stays as it was on this path.
   */
  readonly jumpToNextPageCallback?: ((status: VocStudyStatus) => void) | null;
}

/**
 * The members are the keys of kEntranceAnswers, whose Record type makes the compiler demand an
 * entry for each new answer. Adding one still needs a button in BottomButtons.
 */
enum _BottomButtonType {
  known = 'known',
  uncertain = 'uncertain',
  unknown = 'unknown',
  tooEasy = 'tooEasy',
}

/** What each answer records and where it leads. */
export const kEntranceAnswers: Readonly<Record<_BottomButtonType, { label: string; status: VocStudyStatus; next: boolean; tooSimple: boolean; result: string }>> = {
  [_BottomButtonType.known]: { label: '认识', status: VocStudyStatus.know, next: true, tooSimple: false, result: 'know' },
  [_BottomButtonType.uncertain]: { label: '不确定', status: VocStudyStatus.uncertain, next: false, tooSimple: false, result: 'uncertain' },
  [_BottomButtonType.unknown]: { label: '不认识', status: VocStudyStatus.unknown, next: false, tooSimple: false, result: 'unknow' },
  [_BottomButtonType.tooEasy]: { label: '太简单，不再出现', status: VocStudyStatus.tooEasy, next: true, tooSimple: true, result: 'too_easy' },
};

/**
 * Matches the exact upper-case codes. Any other type gives an empty prefix, so the phonetic then
 * stands without an accent label.
 */
function typeLabel(type: string): string {
  if (type === 'UK') return '英 ';
  if (type === 'US') return '美 ';
  return '';
}

/** The phonetic line: the first pronunciation of the preferred accent with spaced slashes, else the first one without. */
export function entrancePhonetic(pronounces: readonly Pronounce[], prefer: LearnSettingPronouncePrefer): string {
  // List order decides between several entries of one accent. With US preferred and entries UK
  // then US, the UK entry is passed over and the result reads "美 / wɜːd /".
  for (const p of pronounces) {
    if (LearnSetting.pronouncePreferFromType(p.type) === prefer) return `${typeLabel(p.type ?? '')}/ ${p.phonetic ?? ''} /`;
  }
  // Reached when no entry has the preferred accent. An empty list yields undefined here, and the
  // line becomes an empty string.
  const first = pronounces[0];
  return first ? `${typeLabel(first.type ?? '')}/${first.phonetic ?? ''}/` : '';
}

/** The top inset of the word layer: below the title bar, 14 % down the rest of the screen. */
export function entranceTopInset(safeTop: number, safeBottom: number, screenHeight: number): number {
  // The share is taken from what is left after the bars, then rounded down to whole pixels. With
  // insets 44 and 34 on a screen 812 high, 812 - 88 - 34 = 690, of which 14 % is 96.6, so the
  // result is 88 + 96 = 184.
  return safeTop + 44 + Math.floor((screenHeight - (safeTop + 44) - safeBottom) * 0.14);
}

/** Shows the word layer while the model asks for it. */
export function StudyEntranceLayer(props: StudyEntranceLayerProps): ReactNode {
  // Lowering the flag unmounts the inner layer at the next draw, which disposes its state: the
  // pager listeners go and the countdown ends. Showing it again starts with fresh fields,
  // including _hasAutoPlayed.
  return <div style={{ position: 'absolute', inset: 0 }}>{props.videoModel.entryVocabularyLayerVisible ? <StudyEntranceVocabularyLayer {...props} /> : null}</div>;
}

/**
 * Holds what the parts of the page share: the key to the horn, the pager and the once-only flags.
 * Sound can be asked for by the pager's notifiers, the first network check, the explain widget and
 * a tap on the word, and all of them end in play() on the same horn.
 */
export class StudyEntranceVocabularyLayerState extends ViewState<StudyEntranceLayerProps> {
  /**
   * The horn is mounted deep inside PronounceRow, and this key lets the layer reach its state.
   * currentState is empty while no horn is drawn, hence the optional calls that then do nothing.
   */
  readonly _hornPlayGlobalKey = new GlobalKey<JXAudioPlayState>();
  /**
   * Limits automatic sounding to one attempt per visit. It is cleared when the pager moves to
   * another page, so coming back sounds the word again.
   */
  _hasAutoPlayed = false;
  /**
   * Keeps the first network check to one run, because didChangeDependencies can be called
   * repeatedly in the life of a state.
   */
  _hasCheckedNetworkStatus = false;
  /**
   * Guards against registering the four pager listeners twice, and tells dispose that there is
   * something to remove.
   */
  _hasAddNotifierListener = false;
  /**
   * True while the pager's dialog is showing. In that time _showVideo returns without hiding the
   * layer or calling back.
   */
  _disableShowVideoAutoPlayByStayDialog = false;
  videoPageProxy: VideoPagerState | null = null;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Looked up before the listeners are added and before the network check, since both paths and
    // _isCurrentPage depend on it.
    this.videoPageProxy = videoPagerOf(this.context);
    const pager = this.videoPageProxy;
    if (!this._hasAddNotifierListener) {
      this._hasAddNotifierListener = true;
      pager?.scrollingNotifier.addListener(this._onScrolling);
      pager?.onPageChangedNotifier.addListener(this._onPageChanged);
      pager?.vocabularyAutoPlayNotifier.addListener(this._onAutoPlayNotifier);
      pager?.dialogNotifier.addListener(this._onDialog);
    }
    if (!this._hasCheckedNetworkStatus) {
      this._hasCheckedNetworkStatus = true;
      void this._checkNetworkStatus();
    }
  }

  /**
   * The handlers are arrow-function fields, so the references removed here are the very ones that
   * were added; bound methods created on the spot would not match.
   */
  override dispose(): void {
    const pager = this.videoPageProxy;
    if (this._hasAddNotifierListener && pager) {
      pager.scrollingNotifier.removeListener(this._onScrolling);
      pager.onPageChangedNotifier.removeListener(this._onPageChanged);
      pager.vocabularyAutoPlayNotifier.removeListener(this._onAutoPlayNotifier);
      pager.dialogNotifier.removeListener(this._onDialog);
    }
    super.dispose();
  }

  private get _isCurrentPage(): boolean {
    // Without a pager no page counts as current, so the scroll and auto-play handlers stay silent.
    return !!this.videoPageProxy && this.videoPageProxy.currentPageIndex === this.widget.position;
  }

  private readonly _onScrolling = (): void => {
    // Only an explicit false, meaning the scrolling has ended, goes on. A missing pager gives
    // undefined and returns here too.
    if (this.videoPageProxy?.scrollingNotifier.value !== false) return;
    // A page still under the mobile data layer does not sound, and its one attempt is not used up,
    // because _hasAutoPlayed is set only inside the scheduling method.
    if (this._isCurrentPage && this.widget.videoModel.mobileDataEntryLayerVisible !== true) void this._scheduleAutoPlayVocabulary();
  };

  private readonly _onAutoPlayNotifier = (): void => {
    // The notifier also reports changes away from true, and those must not start the sound.
    if (this.videoPageProxy?.vocabularyAutoPlayNotifier.value !== true) return;
    if (this._isCurrentPage && this.widget.videoModel.mobileDataEntryLayerVisible !== true) void this._scheduleAutoPlayVocabulary();
  };

  private readonly _onPageChanged = (): void => {
    // Every page hears this event, and the pages that are not current re-arm themselves. The
    // current one keeps its flag, so a repeated notification cannot sound the word twice.
    if (!this._isCurrentPage) this._hasAutoPlayed = false;
  };

  private readonly _onDialog = (): void => {
    // Dialog events are ignored once the word layer is no longer wanted, as the flag they set is
    // read only by this layer.
    if (!this.widget.videoModel.entryVocabularyLayerVisible) return;
    switch (this.videoPageProxy?.dialogNotifier.value) {
      case DialogActionType.POSITIVE_CLICK:
      case DialogActionType.NEGATIVE_CLICK:
        this._disableShowVideoAutoPlayByStayDialog = false;
        break;
      case DialogActionType.SHOWING:
        this._disableShowVideoAutoPlayByStayDialog = true;
        break;
      default:
        break;
    }
  };

  /**
   * Decides whether the page sounds its word on mount, without waiting for a scroll event. It runs
   * once per state and hands over to _scheduleAutoPlayVocabulary, which does its own check and
   * keeps the once-per-visit rule.
   */
  async _checkNetworkStatus(): Promise<void> {
    let result = ConnectivityResult.none;
    try {
      result = await new Connectivity().checkConnectivity();
    } catch {
      // A failed check reads as no network: nothing sounds by itself.
    }
    // The state may have been disposed during the await. Returning here also leaves
    // initialAutoPlay untouched, so an offline start does not consume it.
    if (!this.mounted || result === ConnectivityResult.none) return;
    const data = this.widget.data;
    const wanted = data ? data.initialAutoPlay : this.widget.isFirstLoading === true;
    if (!wanted) return;
    // Cleared before sounding, so that another state built later on the same data does not treat
    // itself as the first page again.
    if (data) data.initialAutoPlay = false;
    await this._scheduleAutoPlayVocabulary();
  }

  async _scheduleAutoPlayVocabulary(): Promise<void> {
    if (this._hasAutoPlayed) return;
    // Set before the await rather than after it. Two triggers close together, say the end of a
    // scroll and the auto-play notifier, would otherwise both pass the test above and sound the
    // word twice.
    this._hasAutoPlayed = true;
    let result = ConnectivityResult.wifi;
    try {
      result = await new Connectivity().checkConnectivity();
    } catch {
      // A failed check reads as Wi-Fi: the horn reports its own failure.
    }
    const first = this.widget.vocMeta?.pronounces?.[0];
    // With no network or no audio id nothing is played, yet the attempt is spent and is not made
    // again until the page has been left.
    if (result !== ConnectivityResult.none && first && first.audioId) this._autoPlayAudio(true);
  }

  /**
   * Also given to the explain widget, which uses it for its reveal and for taps on the meanings.
   * These calls bypass _hasAutoPlayed, so a reveal sounds the word even if it sounded when the
   * page settled.
   */
  readonly _autoPlayAudio = (isAuto: boolean): void => {
    this._hornPlayGlobalKey.currentState?.play({ isAuto });
  };

  /**
   * One path for all four answers, driven by the kEntranceAnswers table. The click is logged last
   * and unconditionally, so an answer given while the dialog blocks the video is still recorded.
   */
  _onButtonTap(type: _BottomButtonType): void {
    const answer = kEntranceAnswers[type];
    // Written on every answer and before the jump: true only for tooEasy, and false otherwise, so
    // an earlier "too easy" does not linger in the pager.
    if (this.videoPageProxy) this.videoPageProxy.isTooSimpleClicked = answer.tooSimple;
    if (answer.next) this.widget.jumpToNextPageCallback?.(answer.status);
    else this._showVideo(answer.status);
    JXAppLogUtil.onEventV3('click_button', {
      content: 'word_page',
      button_type: 'is_know',
      result: answer.result,
      vocabulary: this.widget.vocMeta?.vocabulary ?? null,
      book_type: null,
      book_id: this.videoPageProxy?.widget.bookId ?? 0,
      book_label: '',
      unit: 0,
    });
  }

  _showVideo(status: VocStudyStatus): void {
    // The second condition makes a repeated tap harmless: the first one has already lowered the
    // flag, so the callback runs once.
    if (this._disableShowVideoAutoPlayByStayDialog || !this.widget.videoModel.entryVocabularyLayerVisible) return;
    this.widget.videoModel.entryVocabularyLayerVisible = false;
    if (this.widget.showVideoCallback && this.mounted) void this.widget.showVideoCallback(status);
  }

  /**
   * The whole block, word and phonetic row together, is one tap target. Its detector calls play()
   * on the horn without isAuto, unlike the automatic paths, which pass it as true.
   */
  private _wordBlock(width: number): ReactNode {
    const meta = this.widget.vocMeta;
    const word = meta?.vocabulary ?? '';
    if (!word) return <div />;
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => this._hornPlayGlobalKey.currentState?.play()}>
        <div data-testid="entrance-word-block" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div data-testid="entrance-word" style={{ width: width - 48, display: 'flex', justifyContent: 'center' }}>
            <AutoSizeText text={word} maxLines={1} minFontSize={22} textAlign="center" style={{ fontFamily: 'AvenirNext-Bold, Avenir Next, sans-serif', fontWeight: 700, fontSize: 36, color: 0xffffffff, shadows: [{ color: 0x4c000000, offsetX: 0, offsetY: 2, blurRadius: 4 }] }} />
          </div>
          <div style={{ height: 12 }} />
          <PronounceRow meta={meta!} width={width} hornKey={this._hornPlayGlobalKey} />
        </div>
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    // The full screen height is needed, because entranceTopInset subtracts the title bar and both
    // safe areas itself. The explain widget then takes the space left between the word and the
    // answers; its minHeight of 0 lets it shrink instead of pushing the buttons off the screen.
    const size = MediaQuery.ofOrWindow(context).size;
    const top = entranceTopInset(JXUIUtils.safeTop(context), JXUIUtils.safeBottom(context), size.height);
    return (
      <div data-testid={`study-entrance-${this.widget.position}`} style={{ position: 'absolute', inset: 0, paddingTop: top, paddingBottom: JXUIUtils.safeBottom(context), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        {this._wordBlock(size.width)}
        <div style={{ flex: 1, minHeight: 0 }}>
          <VocabularyExplainWidget vocMeta={this.widget.vocMeta} bookTitle={this.videoPageProxy?.widget.bookTitle ?? ''} autoPlayAudio={this._autoPlayAudio} />
        </div>
        <BottomButtons onTap={(t) => this._onButtonTap(t)} />
      </div>
    );
  }
}

/** The horn row, redrawn when the learning settings change. */
function PronounceRow(props: { meta: VocMeta; width: number; hornKey: GlobalKey<JXAudioPlayState> }): ReactNode {
  // The content is created inside the builder, so a changed accent preference is read afresh for
  // both the phonetic text and the audio id, without rebuilding the whole layer.
  return <LearningSettingBuilder builder={() => <PronounceRowContent {...props} />} />;
}

function PronounceRowContent({ meta, width, hornKey }: { meta: VocMeta; width: number; hornKey: GlobalKey<JXAudioPlayState> }): ReactNode {
  const pronounces = meta.pronounces ?? [];
  // An empty result means that no horn is mounted, and play requests through the key then have no
  // effect.
  if (pronounces.length === 0 || !meta.vocabulary) return <div />;
  // Shared by the two layouts below. Only one of them is returned per draw, so hornKey is attached
  // to a single horn, which a global key requires.
  const horn = (padding: EdgeInsets) => (
    <JXAudioPlay
      ref={hornKey}
      audioId={WordPronounceUtils.getPreferAudioId(meta)}
      voc={meta.vocabulary}
      logParams={{ button_type: 'vocabulary_play', position: 'word_page' }}
      shouldIgnoreTap
      padding={padding}
      horn1="assets/images/audio_stop_dark.png"
      horn2="assets/images/audio_play_1.png"
      horn3="assets/images/audio_play_2.png"
      hornResPackage={kVocabularyPackage}
      testId="entrance-horn"
    />
  );
  // The first pronunciation decides the layout: with a phonetic, the text is cut with an ellipsis
  // at 72 less than the screen width, leaving room for the horn beside it.
  if (pronounces[0]!.phonetic) {
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="entrance-phonetic" style={{ maxWidth: width - 72, fontSize: 16, fontWeight: 400, color: '#FFFFFF', textShadow: '0 2px 4px rgba(0,0,0,0.3)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {entrancePhonetic(pronounces, LearnSetting.instance.pronouncePrefer)}
        </div>
        {horn(EdgeInsets.only({ left: 4 }))}
      </div>
    );
  }
  // With no text to sit beside, the horn is centred alone and gets padding on all four sides.
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{horn(EdgeInsets.only({ left: 7, right: 7, top: 8, bottom: 8 }))}</div>;
}

/**
 * The flex of 1 gives the buttons equal widths whatever their labels. On a screen 360 wide, three
 * of them share 360 - 40 of padding - 40 of gaps = 280, about 93 each.
 */
function SingleButton({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ flex: 1 }}>
      <JXPressedWidget
        onTap={onTap}
        builder={(_c, pressed) => (
          <div data-testid={`entrance-answer-${title}`} style={{ height: 100, borderRadius: 16, background: pressed ? 'rgba(255,255,255,0.2)' : 'rgba(255,255,255,0.04)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 600, color: '#FFFFFF' }}>
            {title}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Draws the three main answers in a row and the "too easy" one as a smaller outlined pill beneath.
 * It holds no state and only reports the tapped type; labels come from kEntranceAnswers, so text
 * and effect stay in one table.
 */
function BottomButtons({ onTap }: { onTap: (type: _BottomButtonType) => void }): ReactNode {
  useBuildContext('_BottomButtons');
  const easy = kEntranceAnswers[_BottomButtonType.tooEasy];
  return (
    <div style={{ padding: '12px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'row', gap: 20, padding: '0 20px', alignSelf: 'stretch' }}>
        {[_BottomButtonType.known, _BottomButtonType.uncertain, _BottomButtonType.unknown].map((t) => (
          <SingleButton key={t} title={kEntranceAnswers[t].label} onTap={() => onTap(t)} />
        ))}
      </div>
      <div style={{ height: 16 }} />
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => onTap(_BottomButtonType.tooEasy)}>
        <div data-testid="entrance-answer-too-easy" style={{ width: 128, height: 36, boxSizing: 'border-box', border: '1px solid rgba(255,255,255,0.6)', borderRadius: 18, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, fontWeight: 500, color: 'rgba(255,255,255,0.6)' }}>
          {easy.label}
        </div>
      </JXGestureDetector>
    </div>
  );
}

/**
 * Wraps the state class into the component that StudyEntranceLayer renders. Being a const, it has
 * no value until this line has run; the use further up is fine because it is read only when that
 * function is called.
 */
export const StudyEntranceVocabularyLayer = statefulView(StudyEntranceVocabularyLayerState, 'StudyEntranceVocabularyLayer');
