/**
 * The expanded word's record bar: play the word, record it for scoring,
 * go to the next word; while recording the ripple, while scoring the
 * loading bar, then the result face for 2 s (2.5 s when correct), and a
 * correct word moves on to the next one 2 s later.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay, ZVYBVovi } from '@/uikit/media/horn_play';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { FQOUtil } from '../../../bridge/fq_o_util';
import type { OralResult } from '../../../yb_vovi/oral/oral_result';
import { OralEngineState } from '../../../yb_vovi/oral/yb_oral_engine_state';
import { RecordButton, RecordRipple } from '../record_bottom';
import { VIDEO_COURSE_PACKAGE } from '../skip_oral';
import type { WordRecordNotifier } from './word_record';
import { WordCorrectScope, type WordCorrectNotifiers } from './word_correct_scope';
import { TapGuardMark } from '@/platform/gestures/tap_guard';

/**
 * Also used by the correction page to work out how far to scroll, so the rendered bar must keep
 * this height in all its phases.
 */
export const WORD_RECORD_BAR_HEIGHT = 104;
export const RESULT_FACE_MS = 2000;
export const CORRECT_FACE_EXTRA_MS = 500;
/**
 * Counted from the arrival of the result, not from the end of the face: a correct word advances at
 * 2000 ms, while its face would stay until 2000 + 500 = 2500 ms.
 */
export const AUTO_ADVANCE_MS = 2000;

const circle = { width: 56, height: 56, borderRadius: 28, background: '#fff', border: '1px solid #F3F4F6', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' } as const;

export interface WordRecordBarProps {
  readonly index: number;
}

export class WordRecordBarState extends OralEngineState<WordRecordBarProps> {
  private _notifiers: WordCorrectNotifiers | undefined;
  private _wordRecord: WordRecordNotifier | undefined;
  private _showResult = false;
  /**
   * Chooses the face and its text; `build` reads it only while `_showResult` is true.
   */
  private _lastCorrect: boolean | null = null;
  /**
   * Own storage behind the overridden accessors below, so that each write to the property can also
   * lock or release the page.
   */
  private _isRecordingOwn = false;
  private _isRecordLoadingOwn = false;
  /** The pending automatic advance; replaced (so cancelled) when the word is no longer the expanded one. */
  private _advance: Timer | null = null;
  private readonly _hornKey = new GlobalKey<AudioPlayState>('word-horn');

  override get widget(): WordRecordBarProps {
    return super.widget as WordRecordBarProps;
  }

  override get isRecording(): boolean {
    return this._isRecordingOwn;
  }

  /**
   * Setting true locks the page on this word through `elusiveIndex`: other headers turn grey and
   * their taps are refused. Setting false does not release the lock, because scoring may follow;
   * the `isRecordLoading` setter does that.
   */
  override set isRecording(value: boolean) {
    this._isRecordingOwn = value;
    if (value && this.mounted) {
      if (this._notifiers) this._notifiers.index.elusiveIndex = this.widget.index;
      FQOUtil.onEventV3('click', { content: 'record_voice', type: 'word' });
    }
  }

  override get isRecordLoading(): boolean {
    return this._isRecordLoadingOwn;
  }

  override set isRecordLoading(value: boolean) {
    this._isRecordLoadingOwn = value;
    // The end of scoring frees the other words. Nothing is released while loading is true, so the
    // lock spans recording and scoring without a gap.
    if (!value && this.mounted && this._notifiers) this._notifiers.index.elusiveIndex = null;
  }

  /**
   * Undefined when there is no scope or the index is out of range, so callers use optional access
   * or a fallback.
   */
  private get _item() {
    return this._wordRecord?.indexOf(this.widget.index);
  }

  override initState(): void {
    super.initState();
    this._feed();
  }

  /**
   * The new props may carry another index, so the word to score is fed again. If another word has
   * been opened meanwhile, the pending advance is dropped: after a correct answer and a tap on
   * next at 1 s, the timer would otherwise move the page on once more at 2 s.
   */
  override didUpdateWidget(old: WordRecordBarProps): void {
    super.didUpdateWidget(old);
    if (!this.mounted) return;
    this._feed();
    if (this._notifiers && this._notifiers.index.index !== this.widget.index) {
      this._advance?.cancel();
      this._advance = null;
    }
  }

  /**
   * Only the advance is cancelled here; the timers that hide the face check `mounted` themselves
   * when they fire.
   */
  override dispose(): void {
    this._advance?.cancel();
    super.dispose();
  }

  private _feed(): void {
    // Reads the scope without subscribing, so a notification alone does not rebuild this bar;
    // `_feed` runs again when the widget updates.
    this._notifiers = WordCorrectScope.read(this.context);
    this._wordRecord = this._notifiers?.record;
    this.handleSource(this._item?.origin ?? '', [], []);
    this.initOralCallback(this._onOralEngineResultReturn, 1);
  }

  /**
   * Handles one scored attempt: stores the result, which recolours the header, plays the answer
   * sound, shows the face and starts the timers. It is an arrow field so that `this` survives
   * being passed as the callback.
   */
  private _onOralEngineResultReturn = (result: OralResult): void => {
    this._wordRecord?.update({ index: this.widget.index, isCorrect: result.isCorrect });
    ExerciseAudioPlayer.playAnswer(result.isCorrect);
    // Set before the rebuild is requested, so that the face shown belongs to this attempt and not
    // to the previous one.
    this._lastCorrect = result.isCorrect;
    if (this.mounted) this.setState(() => (this._showResult = true));
    // The face is hidden in one step for a wrong answer (2000 ms) and in two for a correct one
    // (2000 + 500 ms). Each step checks `mounted`, since the bar may be gone by then.
    new Timer(RESULT_FACE_MS, () => {
      if (!result.isCorrect) {
        if (this.mounted) this.setState(() => (this._showResult = false));
        return;
      }
      new Timer(CORRECT_FACE_EXTRA_MS, () => {
        if (this.mounted) this.setState(() => (this._showResult = false));
      });
    });
    // Cancelling first keeps at most one advance pending, so two results in quick succession can't
    // move the page twice.
    this._advance?.cancel();
    this._advance = new Timer(AUTO_ADVANCE_MS, () => {
      this._advance = null;
      // The timer also starts after a wrong answer but then does nothing, so the learner stays on
      // the word and can try again.
      if (result.isCorrect && this.mounted) this._notifiers?.index.goNext();
    });
  };

  /**
   * True for the last word, for example index 4 of 5, where a blank of the same width replaces the
   * next button to keep the record button centred. Without records the comparison is with −1 and
   * gives false.
   */
  private get _isLatest(): boolean {
    return this.widget.index === (this._wordRecord?.items.length ?? 0) - 1;
  }

  private _onHornTap = (): void => {
    this._hornKey.currentState?.togglePlay();
    const item = this._item;
    // Marks the word as played on any tap, including one that stops the sound, so `playedCount`
    // counts words whose horn was tapped and not the number of plays.
    if (item) item.isPlayed = true;
    FQOUtil.onEventV3('click', { content: 'word_voice', type: 'word' });
  };

  build(): ReactNode {
    const item = this._item;
    // The face takes precedence over the recording, scoring and control phases, so none of the
    // buttons can be tapped while it shows.
    if (this._showResult) {
      const correct = this._lastCorrect === true;
      return (
        <div data-testid="word-record-bar" data-phase="result" style={{ height: WORD_RECORD_BAR_HEIGHT, position: 'relative', overflow: 'visible' }}>
          <div style={{ position: 'absolute', top: 6, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            <KitLottieView path={correct ? 'assets/lottie/correct1/correct1.json' : 'assets/lottie/correct_wrong_video/correct_wrong_video.json'} pkg="zv_yb_vovi" width={96} height={96} loop={false} />
          </div>
          <div data-testid="word-result-text" style={{ position: 'absolute', top: 158 - 59 - 14, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            <PartnerText text={correct ? '非常棒' : '还差一点'} color={correct ? 0xff0ccc8c : 0xffff7272} font={TextFont.PingFangSCMedium} size={12} />
          </div>
        </div>
      );
    }
    // Recording wins if both flags are set. The ripple below stays mounted in all three phases and
    // is only made transparent and deaf to taps, whereas the loading bar and the controls are
    // mounted on demand.
    const phase = this.isRecording ? 'recording' : this.isRecordLoading ? 'evaluating' : 'controls';
    return (
      <div data-testid="word-record-bar" data-phase={phase} style={{ height: WORD_RECORD_BAR_HEIGHT, position: 'relative' }}>
        <TapGuardMark guard={this.tapGuard}>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 46, display: 'flex', justifyContent: 'center', opacity: this.isRecording ? 1 : 0, pointerEvents: this.isRecording ? 'auto' : 'none' }}>
            <RecordRipple onTap={this.onRecordTab} textColor={0xff999da6} />
          </div>
          {this.isRecording ? null : this.isRecordLoading ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LoadingBar initialShow isDarkTheme={false} />
            </div>
          ) : (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 46, height: 64, display: 'flex', alignItems: 'center', padding: '0 35px' }}>
              <JXGestureDetector onTap={this._onHornTap}>
                <div data-testid="word-horn" style={circle}>
                  {hornPlay({ ref: this._hornKey, vid: item?.audioVid ?? '', videoModel: item?.audioVideoModel ?? '', supportTab: false, builder: (isPlaying) => ZVYBVovi.hornBlack({ isPlaying }) })}
                </div>
              </JXGestureDetector>
              <div style={{ flex: 1 }} />
              <div style={{ width: 64, height: 64 }}>
                <RecordButton onTap={this.onRecordTab} buttonWidth={64} recordWidth={32} />
              </div>
              <div style={{ flex: 1 }} />
              {this._isLatest ? (
                <div style={{ width: 56, height: 56 }} />
              ) : (
                <JXGestureDetector onTap={() => this.mounted && this._notifiers?.index.goNext()}>
                  <div data-testid="word-next" style={circle}>
                    <KitAssetImage path="assets/images/ic_oral_next.png" pkg={VIDEO_COURSE_PACKAGE} width={24} height={24} />
                  </div>
                </JXGestureDetector>
              )}
            </div>
          )}
        </TapGuardMark>
      </div>
    );
  }
}

export const WordRecordBar = statefulView(WordRecordBarState, 'WordRecordBar');
