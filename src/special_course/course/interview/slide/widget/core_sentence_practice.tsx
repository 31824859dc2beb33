/**
 * The speaking exercise among the explain slides: the key sentence with a
 * horn that reads it aloud, its translation, and the record bar; a scored
 * attempt colours the words and raises a score card for a moment.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { HostValue } from '@/platform/channels/host_value';
import { color, withOpacity } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { RichText, Text, type InlineSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { InterviewExerciseSlide } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { ActivityWidgetFlowProps } from '@/flow/activity_flow';
import { ActivityFlowState } from '@/flow/activity_flow_state';
import { getTextLength } from '@/flow/ui_util';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { LanguageText } from '@/uikit/search_word/language_text';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { convert } from '../../../../oral/fq_oral_engine_parser';
import { VoiceTestConfig, VoiceTestRequest } from '../../../../oral/voice_test_request';
import type { VoiceTestResponse } from '../../../../oral/voice_test_response';
import { TTSPlugin } from '../../../../plugin/tts_plugin';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { FlareView } from '../../../../widget/flare/flare_view';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../../../../widget/media/media_notifier';
import { soundRightPlay, soundWrongPlay } from '../../../../widget/media/sound_effect_play';
import { customPlay } from '../../result/custom_play';
import { InterviewColors } from '../../interview_style';
import { SlideActivityFlow } from '../flow/slide_activity_flow';
import { SlideFlowUtil } from '../flow/slide_flow_util';
import { RecordBottom, type RecordBottomState } from './record_bottom';

/**
 * Both fields may be null. Without a slide the question and translation are empty strings, and the
 * horn then has nothing to read.
 */
export interface CoreSentencePracticeProps extends ActivityWidgetFlowProps {
  readonly slide: InterviewExerciseSlide | null;
  readonly imgUrl: string | null;
}

/**
 * Created once at module level, so each build passes the same mode object to the image.
 */
const kNoTransform = JXImageClipMode.noop();

/** A result is valid when the engine's raw answer is there. */
export function isResponseValid(response: VoiceTestResponse | null | undefined): response is VoiceTestResponse {
  // An empty raw text counts as invalid, just like null. The type guard lets callers store the
  // response without a further null check.
  return !!response && !!response.rawJsonText;
}

/** The score card's verdict: 80 and above is good. */
export function scoreVerdict(score: number): { isGood: boolean; label: string } {
  // The bound is inclusive: 80 gives the good label, 79 the encouraging one.
  const isGood = score >= 80;
  return { isGood, label: isGood ? '分 你真棒' : '分 加油' };
}

/**
 * State of the exercise. A result from the record bar enters through onCommonResponseReturn, and
 * the rebuild then colours the sentence and shows the score card. The horn runs a separate path
 * through transTextToAudio, with ttsStartCount deciding when its animation stops. Speech and
 * recording exclude each other: starting one stops the other.
 */
export class CoreSentencePracticeState extends JXStateMixin(ActivityFlowState<CoreSentencePracticeProps>) {
  screenWidth = 0;
  screenHeight = 0;
  /**
   * The last valid result. Null both before the first attempt and after an invalid one, which puts
   * the sentence back in its plain style.
   */
  response: VoiceTestResponse | null = null;
  /**
   * True once the card for the current response has been handed out; each new result sets it back
   * to false.
   */
  isScoreAnimated = false;
  /**
   * Counts invalid results, not low scores: a valid answer scoring 30 leaves it unchanged. It is
   * passed on to the record bar.
   */
  errorCount = 0;
  playingAnim = false;
  /**
   * Horn taps still waiting for an answer. After two quick taps it is 2; the first answer makes it
   * 1 and the horn keeps moving, the second makes it 0 and the horn stops.
   */
  ttsStartCount = 0;
  readonly _recordBottomKey = new GlobalKey<RecordBottomState>();
  private _ttsTimer: Timer | null = null;

  /**
   * Null when the surrounding flow is not a SlideActivityFlow. Users of this getter then fall back
   * to region 0 and to "not last".
   */
  get _moduleFlow() {
    const flow = this.fetchActivityFlow();
    return flow instanceof SlideActivityFlow ? flow.slideModuleFlow : null;
  }

  get _question(): string {
    return this.widget.slide?.question ?? '';
  }

  override initState(): void {
    super.initState();
    // Setup runs in the background. A failure is only logged, so the exercise still opens.
    TTSPlugin.instance.setupEngine({ region: this._moduleFlow?.vozRegion ?? 0 }).catch((e: unknown) => kitDebugPrint(`tts setup: ${String(e)}`));
  }

  override dispose(): void {
    // Drops the latest speech start if it is still waiting out its delay, and then stops speech
    // already under way, so the sentence isn't read over the next slide.
    this._ttsTimer?.cancel();
    void TTSPlugin.instance.stop();
    super.dispose();
  }

  /**
   * Takes the same region as the speech engine set up in initState, and the same cluster and
   * position strings as generateVoiceTestRequest; keep these in step when changing one.
   */
  generateVoiceTestConfig(): VoiceTestConfig {
    return new VoiceTestConfig({ oralRegion: this._moduleFlow?.vozRegion ?? 0, captCluster: 'fq', businessPosition: 'interview' });
  }

  generateVoiceTestRequest(refText: string): VoiceTestRequest {
    return new VoiceTestRequest({ refText, coreType: 0, captCluster: 'fq', businessPosition: 'interview' });
  }

  /**
   * An arrow property, since the record bar calls it detached from this object. The flag is
   * lowered before setState so that the rebuild it causes finds the new response not yet shown and
   * returns a card.
   */
  readonly onCommonResponseReturn = (response: VoiceTestResponse): void => {
    this.isScoreAnimated = false;
    if (isResponseValid(response)) {
      this.setState(() => (this.response = response));
    } else {
      // Clearing the response together with raising the count keeps an earlier score's colours
      // from standing beside a failed attempt.
      this.setState(() => {
        this.errorCount += 1;
        this.response = null;
      });
    }
  };

  readonly onNextTab = (): void => {
    SlideFlowUtil.gotoNextExplainSlide(this.context, this.widget);
  };

  get isLast(): boolean {
    return this._moduleFlow?.isAtLast ?? false;
  }

  /**
   * The tap is counted before speech is requested, because an empty question is answered at once.
   * In the other order that answer would find 0, and the count raised afterwards would never come
   * down.
   */
  _onHornTap = (): void => {
    this.setState(() => {
      this.ttsStartCount += 1;
      this.playingAnim = true;
    });
    this.transTextToAudio(this._question);
  };

  private _answered(): void {
    // Clamped at 0 because an extra answer would otherwise leave -1. The next tap would then raise
    // it to 0, its answer would lower it to -1 again, and the animation would never see 0.
    this.ttsStartCount = Math.max(0, this.ttsStartCount - 1);
    if (this.ttsStartCount === 0) this.setState(() => (this.playingAnim = false));
  }

  /**
   * Reads the text aloud and owes one _answered call for the tap that asked for it, on the empty,
   * unmounted, successful and failing paths alike.
   */
  transTextToAudio(text: string): void {
    if (text === '') {
      this._answered();
      return;
    }
    // Waits 100 ms before speaking, so the view may be gone when the timer fires; hence the
    // mounted test inside.
    this._ttsTimer = new Timer(100, () => {
      if (!this.mounted) {
        this._answered();
        return;
      }
      // Announces playback with this view as sender and stops a running recording before the
      // speech request, so the microphone doesn't pick up the spoken sentence. The optional call
      // covers a record bar that isn't mounted.
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this, isInterview: true });
      this._recordBottomKey.currentState?.onStopRecord();
      TTSPlugin.instance
        .detect(text, (_result: Map<string, HostValue>) => this._answered())
        // A failing host call counts as an answer, so the horn stops.
        .catch((e: unknown) => {
          kitDebugPrint(`tts detect: ${String(e)}`);
          this._answered();
        });
    });
  }

  /**
   * Style callback for convert, also used directly for the unscored sentence, so both states share
   * font and size and the text keeps its metrics when it gets coloured.
   */
  textStyle = (c: number, _word: string, underline: boolean): TextStyle => SCTextStyle({ fontSize: 22, font: SCFont.AvenirNextDemiBold, color: c, decoration: underline ? 'underline' : undefined });

  /**
   * Lays the sentence and the horn out as spans of one text, so the horn follows the last word
   * instead of taking a line of its own. With a response, convert builds the sentence span;
   * otherwise it is plain dark grey.
   */
  richText(): ReactNode {
    const horn: InlineSpan = {
      alignment: 'middle',
      widget: <span style={{ display: 'inline-flex', marginLeft: 6, verticalAlign: 'middle' }}>{customPlay({ isPlaying: this.playingAnim, onTap: this._onHornTap })}</span>,
    };
    const sentence: InlineSpan = this.response ? convert(this.response, this._question, this._question, null, null, true, this.textStyle) : { text: this._question, style: this.textStyle(InterviewColors.darkGrey, this._question, false) };
    return (
      <div data-testid="practice-sentence" data-scored={this.response !== null}>
        <RichText maxLines={5} overflow="ellipsis" text={{ children: [sentence, horn] }} />
      </div>
    );
  }

  /**
   * Hands out the card once per result. It changes isScoreAnimated while building, so call it
   * exactly once per build: a second call would already get the blank. The blank is also 58 high,
   * which keeps the layout from jumping.
   */
  scoreFlareWidget(): ReactNode {
    if (this.response && !this.isScoreAnimated) {
      this.isScoreAnimated = true;
      // A result without a final score is shown as 0 and therefore gets the encouraging verdict.
      return <CoreSentencePracticeFlareWidget score={this.response.finalScore ?? 0} autoDisappear />;
    }
    return <div style={{ width: this.screenWidth, height: 58 }} />;
  }

  build(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    // Stored before the tree is built, because scoreFlareWidget reads screenWidth during this same
    // build.
    this.screenWidth = size.width;
    this.screenHeight = size.height;
    // Added to both the panel's and the card's height, and used as the card's padding. With an
    // inset of 34 the card is 394 high and pads 34, so its content area stays 360 on every device.
    const bottom = JXUIUtils.getNotchBottomPadding(context);
    const slide = this.widget.slide;
    return (
      <div data-testid="core-sentence-practice" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <JXImage url={this.widget.imgUrl} width={size.width} height={size.height} mode={kNoTransform} />
        </div>
        <div style={{ position: 'absolute', inset: 0, backgroundColor: color(withOpacity(InterviewColors.darkGrey, 0.3)) }} />
        <div style={{ position: 'absolute', left: 0, bottom: 0, width: size.width, height: 430 + bottom, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <div style={{ height: 58, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{this.scoreFlareWidget()}</div>
          <div data-testid="practice-card" style={{ height: 360 + bottom, boxSizing: 'border-box', paddingBottom: bottom, backgroundColor: '#FFFFFF', borderRadius: '16px 16px 0 0', display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '32px 20px 0' }}>{this.richText()}</div>
            <div data-testid="practice-trans" style={{ padding: '12px 20px 0' }}>
              <LanguageText text={slide?.trans ?? ''} style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCRegular, color: InterviewColors.grey })} maxLines={3} overflow="ellipsis" />
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ width: size.width, backgroundColor: '#FFFFFF', display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
              <RecordBottom
                ref={this._recordBottomKey}
                config={this.generateVoiceTestConfig()}
                request={this.generateVoiceTestRequest(this._question)}
                onCommonResponseReturn={this.onCommonResponseReturn}
                onRecordStart={() => void TTSPlugin.instance.stop()}
                isCompleted={this.isLast}
                errorCount={this.errorCount}
                onNextTab={this.onNextTab}
              />
            </div>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The component that parents render; it creates and drives the state class above.
 */
export const CoreSentencePractice = statefulView(CoreSentencePracticeState, 'CoreSentencePractice');

export interface CoreSentencePracticeFlareWidgetProps {
  readonly score: number;
  /**
   * Leaving it out counts as true. With false the card stays after its animation.
   */
  readonly autoDisappear?: boolean;
}

/** The score pill with its animation; fades out over 100 ms right after the animation ends. */
export class CoreSentencePracticeFlareWidgetState extends SingleTickerProviderStateMixin(ViewState<CoreSentencePracticeFlareWidgetProps>) {
  /**
   * Turned off once the fade completes; build then returns an empty box of the card's height.
   */
  visible = true;
  _opacity = 1.0;
  /**
   * Assigned in initState rather than here, as it takes this object as its ticker provider.
   */
  _controllerDisappear!: AnimationController;
  /**
   * Holds the sound and fade timers, so that dispose can cancel those still pending.
   */
  private _timers: Timer[] = [];

  get isGood(): boolean {
    return scoreVerdict(this.widget.score).isGood;
  }

  override initState(): void {
    super.initState();
    this._controllerDisappear = new AnimationController({ duration: 100, vsync: this });
    // Maps the controller's progress to opacity: at 0.25 the card is drawn at 0.75, at 1 it has
    // vanished.
    this._controllerDisappear.addListener(() => {
      if (this.mounted) this.setState(() => (this._opacity = 1.0 - this._controllerDisappear.value));
    });
    // When the fade is complete, the controller is rewound so it can run again for another score.
    // Opacity goes back to 1 for the same reason, and visible must turn false in the same update
    // or the card would reappear at full strength.
    this._controllerDisappear.addStatusListener((status) => {
      if (status !== AnimationStatus.completed || !this.mounted) return;
      this._controllerDisappear.reset();
      this.setState(() => {
        this._opacity = 1.0;
        this.visible = false;
      });
    });
    this.playSound();
  }

  /**
   * Runs when the parent passes new props to a card that is still mounted. The card is made
   * visible again, even after a finished fade, and its sound is scheduled anew.
   */
  override didUpdateWidget(old: CoreSentencePracticeFlareWidgetProps): void {
    super.didUpdateWidget(old);
    this.visible = true;
    this.playSound();
  }

  /**
   * Pending timers go first, so none can start a sound or the fade on a removed card. The
   * controller is released before super.dispose, while the ticker provider it was created with
   * still exists.
   */
  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._controllerDisappear.dispose();
    super.dispose();
  }

  /**
   * Delays the sound by 400 ms. The verdict is read when the timer fires, so it follows the score
   * the card holds at that moment.
   */
  playSound(): void {
    this._timers.push(
      new Timer(400, () => {
        if (!this.mounted) return;
        if (this.isGood) soundRightPlay();
        else soundWrongPlay();
      }),
    );
  }

  /**
   * Passed to the FlareView as its completion callback, hence an arrow property. It starts the
   * fade, whose end is handled by the status listener in initState.
   */
  readonly flareCompletedCallback = (_name: string): void => {
    if (!(this.widget.autoDisappear ?? true)) return;
    // 900 µs: the fade starts right after the animation ends.
    this._timers.push(
      new Timer(0.9, () => {
        if (this.mounted) void this._controllerDisappear.forward();
      }),
    );
  };

  build(): ReactNode {
    if (!this.visible) return <div style={{ height: 58 }} />;
    const { isGood, label } = scoreVerdict(this.widget.score);
    const digits = String(this.widget.score);
    // Text width plus 18 for the left padding and 46 kept free at the right, where the animation
    // sits. Digits 26 wide and a label 70 wide give 26 + 70 + 18 + 46 = 160. The sizes and fonts
    // measured here must match the two Text elements below, which don't wrap.
    const cardWidth = getTextLength(digits, { fontSize: 22, textFont: SCFont.PingFangSCSemibold }).width + getTextLength(label, { fontSize: 16, textFont: SCFont.PingFangSCSemibold }).width + 18 + 46;
    // One base colour serves both ends of the gradient, which runs from full strength to 70%
    // opacity.
    const base = isGood ? InterviewColors.green : InterviewColors.red;
    return (
      <div data-testid="practice-score-card" data-good={isGood} style={{ height: 58, opacity: this._opacity, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: cardWidth, height: 58 }}>
          <div style={{ position: 'absolute', left: 0, bottom: 0, width: cardWidth, height: 38, borderRadius: 19, background: `linear-gradient(to bottom right, ${color(base)}, ${color(withOpacity(base, 0.7))})`, display: 'flex', flexDirection: 'row', alignItems: 'center', boxSizing: 'border-box', paddingLeft: 18 }}>
            <Text softWrap={false} style={SCTextStyle({ fontSize: 22, font: SCFont.PingFangSCSemibold, color: 0xffffffff })}>
              {digits}
            </Text>
            <Text softWrap={false} style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xffffffff })}>
              {label}
            </Text>
          </div>
          <div style={{ position: 'absolute', right: 0, top: 0, width: 58, height: 58 }}>
            {isGood ? FlareView.great({ width: 58, height: 58, callback: this.flareCompletedCallback }) : FlareView.comeOn({ width: 58, height: 58, callback: this.flareCompletedCallback })}
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The component used by scoreFlareWidget, which passes it the final score.
 */
export const CoreSentencePracticeFlareWidget = statefulView(CoreSentencePracticeFlareWidgetState, 'CoreSentencePracticeFlareWidget');
