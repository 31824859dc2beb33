/*
 * Shows the subtitle lines of a word video and links the player to the repeat machine and the page
 * around it. Every player state change runs `listener`, which stores the position and reports
 * progress; while playing, it then runs the repeat check before the line lookup, and a tick the
 * check holds never reaches the lookup. Completion and failure arrive separately through the
 * status listener. The shared flag `SearchWordPopup.willShowSearchWordPopUp` suspends repeats,
 * line changes and completion while a word look-up is open. Subscriptions belong to one controller
 * and must be moved when it changes.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import type { Offset } from '@/platform/gestures/offset';
import type { TextShadow, TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { ItemDetail, Subtitle } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { ZVInheritedVideoBaseWidget, ZVVideoSPKeys, type ZVInheritedVideoBaseWidgetState } from '@/uikit/media/zv_base_video_player';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { InheritedVideoStudyWidgetState } from '../../../../video_study/inherited_video_study_widget_state';
import { ScriptLanguage, type VideoScriptLanguageNotifier } from '../../../media/video/script_language';
import { VideoUtil } from '../../../media/video/video_util';
import { SpUtils } from '../../../utils/sp_utils';
import { HighlightUtil } from '../highlight_util';
import { SearchWordPopup } from '../search_word_popup';
import { SearchWordPressHelper } from '../search_word_press_helper';
import { HighlightSentenceWidget } from '../split/highlight_sentence_widget';
import type { RichTextSplitState } from '../split/rich_text_split';
import type { SplitTextOwner } from '../split/text_span_split';
import { findScriptIndex, ScriptRepeatMachine, type RepeatHost } from './script_repeat_machine';

const TAG = 'VideoScriptLayer';

/** Where the subtitle layer is shown. */
export enum VideoScriptLayerType {
  studyScreen = 'studyScreen',
  discoverDetailPage = 'discoverDetailPage',
  discoverListItem = 'discoverListItem',
}

export interface VideoScriptLayerProps {
  readonly controller: VideoPlayerController;
  /**
   * Without it there are no repeats and no highlights, and a completion finishes at once.
   */
  readonly focusSentence: Subtitle | null | undefined;
  readonly focusVocabulary: string;
  readonly searchKeyword?: string | null;
  readonly itemDetail: ItemDetail;
  readonly videoType: VideoScriptLayerType;
  /**
   * Null means both languages are shown, as for `ZH_EN`.
   */
  readonly scriptLanguageNotifier: VideoScriptLanguageNotifier | null;
  /** Carried; the layer does not read it. */
  readonly videoSeekBarNotifier?: unknown;
  readonly enFontSize: number;
  readonly zhFontSize: number;
  readonly enZhMargin: number;
  /**
   * Takes effect only together with a focus sentence.
   */
  readonly needRepeat: boolean;
  readonly supportTranslateWord?: boolean;
  readonly hiddenWidget?: ReactNode;
  /**
   * Shows `hiddenWidget` as soon as both lines are hidden, without waiting for a tick to set
   * `showHiddenWidget`.
   */
  readonly isAutoCaptionContentControlHiddenWidget?: boolean;
  /**
   * The side paddings default to 16 and the top and bottom ones to 6, all in pixels.
   */
  readonly leftPadding?: number;
  readonly rightPadding?: number;
  readonly topPadding?: number;
  readonly bottomPadding?: number;
  readonly isPronouncePrefer?: ((type: string) => boolean) | null;
}

/**
 * Logging is fire and forget: the rejection is swallowed so a failed log call cannot surface as an
 * unhandled rejection.
 */
function info(message: string): void {
  void Alog.info(TAG, message).catch(() => undefined);
}

function error(message: string): void {
  void Alog.error(TAG, message).catch(() => undefined);
}

/**
 * The subtitle layer of a word video: the playing line in English and
 * Chinese, the focus words highlighted while the focus sentence plays, the
 * focus sentence played three times, tap-to-look-up words that pause the
 * video, and the page's layers told what to show.
 */
export class VideoScriptLayerState extends JXSafeStateMixin(ViewState<VideoScriptLayerProps>) implements RepeatHost {
  private _listenerDisposable: ListenerDisposable | null = null;
  /**
   * Filled by the first successful lookup in `_getInheritItemState` and kept from then on, so it
   * can still be used after unmounting.
   */
  inheritedState: ZVInheritedVideoBaseWidgetState | null = null;
  /**
   * Stays false until the stored preference has been read, so an entry into the focus sentence
   * before that shows no tips.
   */
  needToShowRepeatTips = false;
  hideEnScript = false;
  hideZhScript = false;
  showHiddenWidget = false;
  enScriptText = '';
  zhScriptText = '';
  /**
   * Index into `itemDetail.subtitles`, or -1 while no line is showing.
   */
  currentScriptIndex = -1;
  /**
   * Whole milliseconds, written by `listener` and read by the line lookup, the repeat check and
   * the focus test in `build`.
   */
  currentPosition = 0;
  /**
   * Only the alpha byte is used, for the gradient behind list items; it stays transparent until
   * the first line lookup.
   */
  bg_color = 0x00000000;
  /**
   * A placeholder with empty bounds; `_initData` replaces it before any listener is attached.
   */
  private _machine = new ScriptRepeatMachine(0, 0);
  /**
   * The notifier actually subscribed to, so that `_unsubscribe` removes the listener from that one
   * even if the widget holds another by then.
   */
  private _notifier: VideoScriptLanguageNotifier | null = null;
  /**
   * One object for the life of the state, because removing it needs the same reference that was
   * added.
   */
  private readonly _statusListener = {
    onPlayCallBack: () => undefined,
    onPlayingCallBack: () => undefined,
    onCompleted: () => this.onCompleted(),
    onFailed: () => this.onFailed(),
    onBufferingStart: () => undefined,
    onBufferingEnd: () => undefined,
  };

  get mFocusRepeatCount(): number {
    return this._machine.mFocusRepeatCount;
  }

  /**
   * The machine gets its bounds before the subscription, so an early player callback already works
   * with the real focus sentence. The tips preference is read in the background, and the language
   * flags are set without `setState` because the first build is still to come.
   */
  override initState(): void {
    super.initState?.();
    this._initData();
    this._subscribe(this.widget.controller, this.widget.scriptLanguageNotifier);
    void this._checkToShowRepeatTips();
    this._handleScriptChange(true);
  }

  override didUpdateWidget(old: VideoScriptLayerProps): void {
    const f = this.widget.focusSentence;
    // Compared by identity: a new sentence object starts a fresh machine with a count of 0, even
    // when its times are the same.
    if (old.focusSentence !== f) this._machine = new ScriptRepeatMachine(f?.beginTime ?? 0, f?.endTime ?? 0);
    if (old.controller === this.widget.controller) return;
    this._resetData();
    // `this.widget` already holds the new controller here, so the old one has to be named
    // explicitly or its listeners would stay attached.
    this._unsubscribe(old.controller);
    this._subscribe(this.widget.controller, this.widget.scriptLanguageNotifier);
  }

  override dispose(): void {
    this._unsubscribe(this.widget.controller);
    super.dispose();
  }

  private _subscribe(controller: VideoPlayerController, notifier: VideoScriptLanguageNotifier | null): void {
    this._listenerDisposable = controller.store.state.addListener(this.listener);
    controller.addStatusListener(this._statusListener as never);
    this._notifier = notifier;
    notifier?.addListener(this._onLanguage);
  }

  private _unsubscribe(controller: VideoPlayerController): void {
    this._listenerDisposable?.dispose();
    this._listenerDisposable = null;
    controller.removeStatusListener(this._statusListener as never);
    this._notifier?.removeListener(this._onLanguage);
    this._notifier = null;
  }

  _initData(): void {
    const f = this.widget.focusSentence;
    this._machine = new ScriptRepeatMachine(f?.beginTime ?? 0, f?.endTime ?? 0);
  }

  private _onLanguage = (): void => this._handleScriptChange(false);

  /**
   * NONE hides both lines and EN hides only the Chinese one. During start-up or a reset only the
   * flags change; a later language change also asks for a rebuild.
   */
  _handleScriptChange(isInit = false): void {
    const language = this.widget.scriptLanguageNotifier?.value ?? ScriptLanguage.ZH_EN;
    this.hideEnScript = language === ScriptLanguage.NONE;
    this.hideZhScript = language === ScriptLanguage.NONE || language === ScriptLanguage.EN;
    if (!isInit && this.mounted) this.setState(() => undefined);
  }

  _getInheritItemState(): ZVInheritedVideoBaseWidgetState | null {
    if (!this.inheritedState && this.mounted) this.inheritedState = ZVInheritedVideoBaseWidget.of(this.context, { listen: false });
    return this.inheritedState;
  }

  /**
   * Null when the surrounding page is not a study page, so calls made through `?.` simply do
   * nothing there.
   */
  private _study(): InheritedVideoStudyWidgetState | null {
    const s = this._getInheritItemState();
    return s instanceof InheritedVideoStudyWidgetState ? s : null;
  }

  /**
   * True as soon as either text is missing. The repeat check then does not hold the tick, which
   * lets `_findScript` fill the line in.
   */
  _isScriptEmpty(): boolean {
    return !this.zhScriptText || !this.enScriptText;
  }

  /** The position handler, run on every change of the player's state. */
  listener = (): void => {
    if (!this.mounted) return;
    const value = this.widget.controller.store.state;
    // Compared with null and not by truthiness, because a position of 0 is valid.
    if (!value || value.duration == null || value.position == null) return;
    // Subtitle times are compared in whole milliseconds: 1200.9 becomes 1200.
    const p = Math.trunc(value.position);
    this.currentPosition = p;
    // A duration below 1 reports 0, which avoids a division by zero before the length is known.
    this._study()?.updateProgressRecord(value.duration < 1 ? 0 : p / value.duration);
    if (value.playbackState === PlaybackState.playing && p > 0) {
      this._updateStudyStatus();
      // An open look-up freezes both the repeats and the shown line, so the sentence the user
      // tapped stays in place.
      if (SearchWordPopup.willShowSearchWordPopUp) return;
      // A held tick keeps the current line, so positions reported around a jump back do not make
      // the subtitle flicker.
      if (this._checkRepeat()) return;
      this._findScript();
    } else if (this.widget.videoType === VideoScriptLayerType.discoverDetailPage && !SearchWordPopup.willShowSearchWordPopUp) {
      // The detail page also follows the position when nothing is playing, for instance after a
      // seek while paused.
      this._findScript();
    }
  };

  _findScript(): void {
    if (this.hideEnScript && this.hideZhScript) {
      // Guarded by the flag so that the notice causes one rebuild and not one per tick.
      if (this.widget.videoType === VideoScriptLayerType.studyScreen && !this.showHiddenWidget) this.setState(() => (this.showHiddenWidget = true));
      return;
    }
    // Set without `setState`; whichever build comes next picks it up.
    this.bg_color = 0x99000000;
    const lines = this.widget.itemDetail.subtitles;
    const value = this.widget.controller.store.state;
    if (!lines || lines.length === 0 || value.duration == null || this.currentPosition < 0) return;
    const i = findScriptIndex(lines, this.currentPosition);
    if (i < 0) {
      // Already blank, so the ticks in a gap between lines cause no further rebuilds.
      if (this.currentScriptIndex === -1 && this.enScriptText === '' && this.zhScriptText === '') return;
      this.setState(() => {
        this.enScriptText = '';
        this.zhScriptText = '';
        this.currentScriptIndex = -1;
      });
      return;
    }
    // Many ticks fall within one line, and only a change of line or a still missing text needs a
    // rebuild.
    if (i === this.currentScriptIndex && !this._isScriptEmpty()) return;
    this.setState(() => {
      this.currentScriptIndex = i;
      this.enScriptText = lines[i].source;
      this.zhScriptText = lines[i].target;
    });
  }

  // --- what the repeat machine asks of the layer ---
  showFocusLayer(visible: boolean, repeatCount: number): void {
    const type = this.widget.videoType;
    const hub = this._getInheritItemState();
    // List items use the three-times layer both for showing and for hiding.
    if (type === VideoScriptLayerType.discoverListItem || (visible && type !== VideoScriptLayerType.studyScreen && type !== VideoScriptLayerType.discoverDetailPage)) {
      hub?.updateVideoRepeatThreeTimesLayerVisible(visible, { repeatCount });
      return;
    }
    // The focus vocabulary layer exists only on the study hub; with another hub the three-times
    // layer takes its place.
    if (hub instanceof InheritedVideoStudyWidgetState) hub.updateFocusVocabularyLayerVisible(visible, { repeatCount });
    else hub?.updateVideoRepeatThreeTimesLayerVisible(visible, { repeatCount });
  }

  takeRepeatTips(): boolean {
    if (this.widget.videoType === VideoScriptLayerType.discoverListItem || !this.needToShowRepeatTips) return false;
    // Cleared in memory before anything is stored, so the next tick cannot show the tips again
    // whatever becomes of the write.
    this.needToShowRepeatTips = false;
    this._updateToShowRepeatTips();
    this._study()?.updateRepeatTipsLayerVisible(true);
    return true;
  }

  /**
   * Not awaited: the machine marks the jump as pending and keeps waiting until a tick reports a
   * position away from the old end.
   */
  seekTo(ms: number): void {
    void VideoUtil.seekToRelativePosition(this.widget.controller, { realPosition: ms }).catch((e: unknown) => error(String(e)));
  }

  _checkRepeat(): boolean {
    // False lets the tick go on to the line lookup, so without repeats the subtitles simply follow
    // playback.
    if (!this.widget.needRepeat || !this.widget.focusSentence) return false;
    return this._machine.check(this.currentPosition, !this._isScriptEmpty(), this);
  }

  _updateStudyStatus(): void {
    if (this.widget.videoType !== VideoScriptLayerType.studyScreen) return;
    const b = this.widget.focusSentence?.beginTime ?? 0;
    // With a focus start of 1200, a tick at 1199 changes nothing and one at 1200 marks the
    // sentence as played. A start of 0 marks nothing.
    if (b > 0 && this.currentPosition >= b) {
      const data = this._study()?.getVideoStudyDataWrapper();
      if (data) data.hasPlayedHeyWordSentence = true;
    }
  }

  onCompleted(): void {
    // The completion is not lost: the popup's dismiss callback calls this method again when it
    // finds the player stopped.
    if (SearchWordPopup.willShowSearchWordPopUp) return;
    if (this.widget.videoType !== VideoScriptLayerType.studyScreen) return;
    if (!this.widget.needRepeat || !this.widget.focusSentence) {
      this._doComplete();
      return;
    }
    // The machine only decides. For a replay the page is told to hide the completion layer and is
    // given the position to seek to, such as 1200.
    const outcome = this._machine.complete();
    if (outcome.kind === 'complete') this._doComplete();
    else this._study()?.updateVideoCompleteLayerVisible(false, { isReplay: true, isThreeRepeat: true, seekPositionMilliseconds: outcome.from });
  }

  _doComplete(): void {
    info('onCompleted');
    JXScreenUtil.keepOn(false);
    // Only the text reset needs a mounted view; the page is informed of the end either way.
    if (this.mounted) {
      this.setState(() => {
        this.enScriptText = '';
        this.zhScriptText = '';
        this.currentScriptIndex = -1;
        this.showHiddenWidget = false;
      });
    }
    const hub = this._study();
    hub?.logVideoOverEvent('auto', false);
    hub?.updateVideoCompleteLayerVisible(true);
  }

  /**
   * The hub is updated before the mounted check, so the controls change even when the toast can no
   * longer be shown.
   */
  onFailed(): void {
    const hub = this._getInheritItemState();
    hub?.updatePlayButton(true);
    if (this.widget.videoType !== VideoScriptLayerType.discoverListItem && hub instanceof InheritedVideoStudyWidgetState) hub.updateCommonLayerVisible(false, true);
    if (!this.mounted) return;
    JXToastUtils.showLongToast('', {
      child: (
        <div style={{ margin: 50, padding: 16, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, boxShadow: '0 4px 8px rgba(0,0,0,0.2)', color: '#FFFFFF', fontSize: 16, textAlign: 'center' }}>视频加载失败，请稍后重试</div>
      ),
    });
  }

  /**
   * Called while the widget is being updated, so the fields are assigned directly without
   * `setState`. The machine keeps its bounds and loses only its progress.
   */
  _resetData(): void {
    this._handleScriptChange(true);
    this.enScriptText = '';
    this.zhScriptText = '';
    this.currentScriptIndex = -1;
    this._machine.reset();
    this.currentPosition = 0;
  }

  async _checkToShowRepeatTips(): Promise<void> {
    try {
      // Only an exact true enables the tips. A failed read is logged and leaves them off.
      this.needToShowRepeatTips = (await SpUtils.get<boolean>(ZVVideoSPKeys.needToShowThreeRepeatTips, true)) === true;
    } catch (e) {
      error(e instanceof Error ? e.message : String(e));
    }
  }

  _updateToShowRepeatTips(): void {
    try {
      SpUtils.put(ZVVideoSPKeys.needToShowThreeRepeatTips, false);
    } catch (e) {
      error(e instanceof Error ? e.message : String(e));
    }
  }

  /** A tap on an English word: pause, look it up, and resume after the popup if the video was playing. */
  _tapOnTextSpan = async (owner: SplitTextOwner, word: string, position: Offset, _height: number): Promise<void> => {
    const split = owner as RichTextSplitState;
    const controller = this.widget.controller;
    if (!this.mounted || !controller) return;
    const restore = () => split.restore();
    // The tap is dropped when the line has changed since it was drawn, or when the video has
    // already stopped. `restore` is still called so the pressed word does not stay marked.
    if (split.plainText !== this.enScriptText || controller.store.state.playbackState === PlaybackState.stopped) {
      restore();
      return;
    }
    // Raised before the pause, so a listener run caused by pausing already sees the look-up as
    // open.
    SearchWordPopup.willShowSearchWordPopUp = true;
    // Read before pausing, since afterwards the state would no longer tell whether to resume.
    const wasPlaying = controller.store.state.playbackState === PlaybackState.playing;
    if (wasPlaying) void controller.pause().catch(() => undefined);
    SearchWordPopup.showAtOriginPosition(word, this.context, position, {
      isPronouncePrefer: this.widget.isPronouncePrefer,
      logParam: {},
      addOrRemoveNewWordCallback: (inBook) => {
        // The page's record concerns the focus word alone; adding or removing another word leaves
        // it untouched. 1 means it is in the word book, 0 that it is not.
        if (word !== this.widget.focusVocabulary) return;
        const data = this._study()?.getVideoStudyDataWrapper();
        if (data) data.isUnknown = inBook ? 1 : 0;
      },
      dismissCallback: () => {
        // The flag always goes, or every later layer would think a look-up is open.
        SearchWordPopup.willShowSearchWordPopUp = false;
        // After unmounting the player is left alone; only the shared flag needed clearing.
        if (!this.mounted) return;
        restore();
        // The video may have ended while the popup was open, and `onCompleted` returned early
        // then. It can run now because the flag has just been cleared; otherwise playback resumes
        // only if the tap had paused it.
        if (controller.store.state.playbackState === PlaybackState.stopped) this.onCompleted();
        else if (wasPlaying) void controller.play().catch(() => undefined);
      },
    });
  };

  private _shadow(): readonly TextShadow[] | undefined {
    return this.widget.videoType === VideoScriptLayerType.discoverListItem ? [{ color: 0xcd000000, offsetX: 0, offsetY: 1, blurRadius: 1 }] : undefined;
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    info(` build() --> hideEnScript:${this.hideEnScript} hideZhScript:${this.hideZhScript} showHiddenWidget:${this.showHiddenWidget}`);
    if (this.hideEnScript && this.hideZhScript) {
      // With both lines off, the notice shows either at once or after `showHiddenWidget` was
      // raised; until then nothing is rendered.
      return w.isAutoCaptionContentControlHiddenWidget || this.showHiddenWidget ? (w.hiddenWidget ?? null) : null;
    }
    const list = w.videoType === VideoScriptLayerType.discoverListItem;
    const f = w.focusSentence;
    // Both ends are inclusive: for 1200 to 3400, position 3400 is still highlighted and 3401 is
    // not. Outside the sentence the highlight lists are null.
    const inFocus = !!f && f.beginTime <= this.currentPosition && this.currentPosition <= f.endTime;
    const enStyle: TextStyle = { color: 0xffffffff, fontSize: w.enFontSize, fontWeight: 500, shadows: this._shadow() };
    const zhStyle: TextStyle = list ? { color: 0xffffffff, fontSize: w.zhFontSize, fontWeight: 400, shadows: this._shadow() } : { color: 0x99ffffff, fontSize: w.zhFontSize, fontWeight: 400 };
    // A hidden language keeps its element and is switched off with `display: none`.
    const column = (
      <div data-testid="video-script-lines" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div data-testid="video-script-en" style={{ display: this.hideEnScript ? 'none' : undefined }}>
          {SearchWordPressHelper.getSearchWordPressFromSentenceWidget(this.enScriptText, {
            textAlign: 'center',
            maxLines: list ? 3 : 5,
            highlightList: inFocus ? HighlightUtil.transformSentenceHighLight(f!.vocabularys) : null,
            normalStyle: enStyle,
            originHighlightStyle: { color: 0xfff8a100, fontSize: w.enFontSize, fontWeight: 500 },
            onTap: w.supportTranslateWord ? (o, word, pos, h) => void this._tapOnTextSpan(o, word, pos, h) : null,
            searchKey: '',
          })}
        </div>
        <div data-testid="video-script-zh" style={{ display: this.hideZhScript ? 'none' : undefined, marginTop: w.enZhMargin }}>
          <HighlightSentenceWidget text={this.zhScriptText} highlight={inFocus ? HighlightUtil.transformSentenceTranslationHighLight(f!.vocabularys) : null} normalStyle={zhStyle} highlightStyle={{ color: 0xfff8a100, fontSize: w.zhFontSize, fontWeight: 400 }} maxLines={list ? 2 : 4} overflow="ellipsis" textAlign="center" searchKey="" />
        </div>
      </div>
    );
    const padding = `${w.topPadding ?? 6}px ${w.rightPadding ?? 16}px ${w.bottomPadding ?? 6}px ${w.leftPadding ?? 16}px`;
    if (!list) return <div style={{ padding }}>{column}</div>;
    // List items sit at the bottom over a gradient. The unsigned shift takes the alpha byte:
    // 0x99000000 gives 153, and 153 / 255 is written as 0.60.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div style={{ padding, backgroundImage: `linear-gradient(to bottom, transparent, rgba(0,0,0,${((this.bg_color >>> 24) / 255).toFixed(2)}))` }}>{column}</div>
      </div>
    );
  }
}

export const VideoScriptLayer = statefulView(VideoScriptLayerState, 'VideoScriptLayer');
