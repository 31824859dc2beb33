/**
 * The learner's own line of a speak-fill dialogue. Before an answer: the
 * prompt, a button that shows the whole answer for 2 s and one that hides
 * the prompt. After an answer: the scored sentence, the reference and own
 * recordings, and a retry button while the list offers one.
 */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { Timer } from '@/platform/runtime/clock';
import type { TextSpan } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { ActivityInherited } from '../../activity_inherited';
import { speakLog } from './speak_log';
import {
  bubbleCard,
  divider,
  iconButton,
  kButtonDisabledColor,
  kButtonEnabledColor,
  kEnglishStyle,
  kPlaceholderSize,
  kStemChineseStyle,
  placeholder,
  richText,
  separator,
  speakerButton,
} from './speak_fill_bubble_parts';
import { AnimationContainer } from './speak_transition_animation';
import { textSize } from './text_size';

/** How long the whole answer shows after "查看全文". */
export const kRevealMs = 2000;

/**
 * The sizes must be measured from the very spans passed beside them, because layout relies on them
 * without measuring again. originText is the prompt before an answer and the scored sentence after
 * it. The bubble builders below pass answerText only before an answer, and the own recording,
 * retry callback and stem index only after one.
 */
export interface SpeakFillStemBubbleProps {
  readonly originText: TextSpan;
  readonly chineseText: TextSpan;
  readonly isAnswered: boolean;
  readonly originSize: Size;
  readonly chineseSize: Size;
  readonly answerText?: TextSpan | null;
  readonly answerSize?: Size | null;
  readonly isRecording?: boolean;
  readonly needHide?: boolean;
  readonly mineAudioPath?: string | null;
  readonly originAudioPath?: string | null;
  readonly retryCallBack?: ((stemIndex: number) => void) | null;
  readonly stemIndex?: number | null;
}

/**
 * Three flags steer the unanswered view: showAnswer for the timed reveal, needHide for the
 * learner's choice to cover the prompt, and hideEnable to lock that choice during the reveal. The
 * answered view depends on isRecording and needRetryIcon instead.
 */
export class SpeakFillStemBubbleState extends JXStateMixin(ViewState<SpeakFillStemBubbleProps>) {
  listenAcouText = '听原声';
  listenMineText = '我的语音';
  /**
   * The floor for the card's inner width; _retryState sets it before the first build, wider when a
   * third button has to fit.
   */
  minWidth = 164.0;
  showAnswer = false;
  firstShow = true;
  isRecording = false;
  needHide = false;
  hideEnable = true;
  needRetryIcon = false;
  items: ReactNode[] = [];
  /**
   * Each player has its own key, created once per state, so rebuilds keep addressing the same two
   * players.
   */
  private readonly _originKey = new GlobalKey<AudioPlayState>('origin audio');
  private readonly _mineKey = new GlobalKey<AudioPlayState>('mine audio');

  override get widget(): SpeakFillStemBubbleProps {
    return super.widget as SpeakFillStemBubbleProps;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    // isRecording and needHide are copied here and not refreshed on update. A new value arrives
    // with a new bubble, since the builders below give each one a fresh key.
    this.isRecording = w.isRecording ?? false;
    this.needHide = w.needHide ?? false;
    this._retryState();
    FQOUtil.onEventV3('show', { content: 'answer_card', type: w.isAnswered ? 'after_answer' : 'before_answer' });
    if (!w.isAnswered) {
      // The type names the action the button offers, not the state of the prompt: a hidden prompt
      // logs "show", matching the label 显示提示.
      this._log('cell_show', 'tips', this.needHide ? 'show' : 'hide');
      this._log('cell_show', 'text', 'show');
    }
  }

  override didUpdateWidget(old: SpeakFillStemBubbleProps): void {
    super.didUpdateWidget(old);
    // Only the retry state follows new props. Leaving needHide alone means a parent rebuild does
    // not undo the learner's own toggle.
    this._retryState();
  }

  private _retryState(): void {
    const w = this.widget;
    // Both conditions are needed, so an answered bubble without a callback keeps two buttons and a
    // minimum of 164; with one it gets three and 248.
    this.needRetryIcon = w.isAnswered && !!w.retryCallBack;
    this.minWidth = this.needRetryIcon ? 248.0 : 164.0;
  }

  private _log(event: string, content: string, type: string): void {
    speakLog(ActivityInherited.of(this.context), event, { content, type });
  }

  get _tipEnabled(): boolean {
    // False only while the answer is showing: onTipTap clears firstShow in the same update that
    // sets showAnswer, and the timer later clears showAnswer.
    return this.firstShow || !this.showAnswer;
  }

  /** What the origin row shows now, and at what size. */
  get _origin(): { child: ReactNode; size: Size } {
    const w = this.widget;
    // The order of these checks is the priority. A revealed answer beats the hidden-prompt
    // placeholder, and because needHide is untouched by the reveal, a covered prompt is covered
    // again once the time is up.
    if (this.showAnswer) return { child: richText(w.answerText ?? { text: '' }), size: w.answerSize ?? { width: 0, height: 0 } };
    if (this.needHide) return { child: placeholder('坚决不看提示'), size: kPlaceholderSize };
    return { child: richText(w.originText), size: w.originSize };
  }

  get _maxWidth(): number {
    // The widest content wins, down to the minimum. For widths of 90 and 120 without a retry
    // button the result is 164; an origin text of 200 gives 200.
    return Math.max(this._origin.size.width, this.widget.chineseSize.width, this.minWidth);
  }

  onTipTap = (): void => {
    // The greyed-out button still calls this handler, so the check is what ignores taps during a
    // reveal and keeps a second timer from starting.
    if (!this.mounted || !this._tipEnabled) return;
    this._log('click_button', 'text', 'show');
    // The flags change in one update, so the hide button is never enabled while the whole answer
    // is on screen.
    this.setState(() => {
      this.firstShow = false;
      this.showAnswer = true;
      this.hideEnable = false;
    });
    this._log('cell_show', 'text', 'hide');
    // The timer is not cancelled when the bubble goes away, so the mounted check inside is what
    // stops a late firing from touching a removed state.
    new Timer(kRevealMs, () => {
      if (!this.mounted) return;
      this.setState(() => {
        this.showAnswer = false;
        this.hideEnable = true;
      });
      this._log('cell_show', 'text', 'show');
    });
  };

  onHideTap = (): void => {
    if (!this.mounted || !this.hideEnable) return;
    // Logged before the flip, so it records the action just tapped; the log after the flip records
    // the action now offered. With the prompt visible, one tap logs "hide" and then "show".
    this._log('click_button', 'tips', this.needHide ? 'show' : 'hide');
    this.setState(() => {
      this.needHide = !this.needHide;
    });
    this._log('cell_show', 'tips', this.needHide ? 'show' : 'hide');
  };

  private _buttons(): ReactNode[] {
    const w = this.widget;
    // Starts from an empty list because this runs on every build; otherwise the buttons would pile
    // up with duplicate keys.
    this.items = [];
    if (!w.isAnswered) {
      const tipOn = this._tipEnabled;
      this.items.push(
        iconButton({ key: 'tip', testId: 'stem-tip', icon: tipOn ? 'ic_oral_tip_able.png' : 'ic_oral_tip_unable.png', size: 15, label: '查看全文', color: tipOn ? kButtonEnabledColor : kButtonDisabledColor, onTap: this.onTipTap }),
        separator('s1'),
        iconButton({
          key: 'hide',
          testId: 'stem-hide',
          icon: `ic_oral_eye_${this.needHide ? 'close' : 'open'}${this.hideEnable ? '.png' : '_disable.png'}`,
          size: 16,
          label: this.needHide ? '显示提示' : '隐藏提示',
          color: this.hideEnable ? kButtonEnabledColor : kButtonDisabledColor,
          onTap: this.onHideTap,
        }),
      );
      return this.items;
    }
    // Playback is disabled in a bubble created during a recording, using the value copied in
    // initState.
    const enabled = !this.isRecording;
    // Returns a handler for the given label and picks the event content by comparing label texts,
    // so the two labels must stay different.
    const click = (label: string) => () => FQOUtil.onEventV3('click', { content: label === this.listenAcouText ? 'listen_acou' : 'listen_mine', type: 'after_answer' });
    // The reference recording is addressed by vid and the learner's own by file, so the two paths
    // cannot be swapped.
    this.items.push(
      speakerButton({ key: 'origin', testId: 'stem-origin-audio', label: this.listenAcouText, enabled, audioKey: this._originKey, source: { vid: w.originAudioPath ?? '' }, onLabelTap: click(this.listenAcouText) }),
      separator('s1'),
      speakerButton({ key: 'mine', testId: 'stem-mine-audio', label: this.listenMineText, enabled, audioKey: this._mineKey, source: { file: w.mineAudioPath ?? '' }, onLabelTap: click(this.listenMineText) }),
    );
    // The callback receives the stem index so the list knows which line to redo; -1 stands for a
    // bubble that was given none.
    if (this.needRetryIcon) {
      this.items.push(
        separator('s2'),
        iconButton({ key: 'retry', testId: 'stem-retry', icon: 'ic_oral_record.png', size: 16, label: '重新录音', color: kButtonEnabledColor, onTap: () => w.retryCallBack?.(w.stemIndex ?? -1) }),
      );
    }
    return this.items;
  }

  build(): ReactNode {
    const w = this.widget;
    // Text and size come from one read of the getter, so the container never gets the size of one
    // variant with the content of another.
    const origin = this._origin;
    const maxWidth = this._maxWidth;
    return bubbleCard(
      'speak-fill-stem',
      <>
        <AnimationContainer size={origin.size} child={origin.child} />
        <div style={{ maxWidth: 240 }}>{richText(w.chineseText)}</div>
        {divider(maxWidth)}
        <div style={{ display: 'flex', alignItems: 'center', width: maxWidth, maxWidth }}>{this._buttons()}</div>
      </>,
      { 'data-answered': w.isAnswered ? 'true' : 'false', 'data-hidden': this.needHide ? 'true' : 'false', 'data-show-answer': this.showAnswer ? 'true' : 'false' },
    );
  }
}

export const SpeakFillStemBubble = statefulView(SpeakFillStemBubbleState, 'SpeakFillStemBubble');

/**
 * Shared by both builders and raised before use, so keys run stem-1, stem-2 and so on, and an
 * answered bubble never reuses the key of the unanswered one it replaces.
 */
let bubbleSerial = 0;

/**
 * Null text becomes an empty span that keeps its style, so measuring and drawing need no null
 * case.
 */
function span(text: string | null | undefined, style: SpeakFillStemBubbleProps['originText']['style']): TextSpan {
  return { text: text ?? '', style };
}

/** An unanswered stem bubble (a new identity each call): the prompt, its full answer and the Chinese line, measured. */
export function bubbleBeforeAnswer(stem: string | null | undefined, answer: string | null | undefined, chinese: string | null | undefined, originAudioPath: string | null | undefined, isRecording: boolean, needHide: boolean): ReactNode {
  // Every call yields a new key, so React mounts a new bubble: a running reveal is dropped, the
  // hide choice restarts from needHide, and the show events are logged again. Keep the returned
  // node between renders instead of calling this on each one.
  const originText = span(stem, kEnglishStyle);
  const answerText = span(answer, kEnglishStyle);
  const chineseText = span(chinese, kStemChineseStyle);
  const key = new GlobalKey<SpeakFillStemBubbleState>('stem bubble');
  return (
    <SpeakFillStemBubble
      key={`stem-${++bubbleSerial}`}
      ref={key}
      originText={originText}
      chineseText={chineseText}
      isAnswered={false}
      originSize={textSize(originText)}
      chineseSize={textSize(chineseText)}
      answerText={answerText}
      answerSize={textSize(answerText)}
      originAudioPath={originAudioPath ?? null}
      isRecording={isRecording}
      needHide={needHide}
    />
  );
}

/** An answered stem bubble (a new identity each call): the scored sentence, the Chinese line, both recordings and the retry. */
export function bubbleAfterAnswer(scored: TextSpan | null | undefined, chinese: string | null | undefined, mineAudioPath: string | null | undefined, originAudioPath: string | null | undefined, retryCallBack: ((stemIndex: number) => void) | null | undefined, stemIndex: number): ReactNode {
  // The scored span brings its own styling, so it is used as it is. isRecording is not passed for
  // an answered bubble, which leaves its playback buttons enabled from the start.
  const originText = scored ?? { text: '' };
  const chineseText = span(chinese, kStemChineseStyle);
  const key = new GlobalKey<SpeakFillStemBubbleState>('stem bubble');
  return (
    <SpeakFillStemBubble
      key={`stem-${++bubbleSerial}`}
      ref={key}
      originText={originText}
      chineseText={chineseText}
      isAnswered
      originSize={textSize(originText)}
      chineseSize={textSize(chineseText)}
      mineAudioPath={mineAudioPath ?? null}
      originAudioPath={originAudioPath ?? null}
      retryCallBack={retryCallBack ?? null}
      stemIndex={stemIndex}
    />
  );
}
