/*
 * Shows a short countdown inside a ring and then turns into an audio player for the question's
 * stem. A start timer fixes the length of the count from the exam level, and a second, periodic
 * timer runs it down and switches to the player. The start prop can hold this back or wind it back
 * to the top. A listener on the shared media notifier ends the countdown when something else
 * plays. The count field ties these paths together: above zero the button can still be reset,
 * while zero means it has given way.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { AudioPlay, type AudioPlayState } from '@/uikit/media/audio_play';
import { mediaNotifier, MediaStatus } from '@/uikit/media/media_notifier';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { RingProgressChart } from '../../infra/ring_progress_chart';
import { ExamInherited } from '../exam_inherited';

export const kExamGreen = 0xff00d399;

export interface ExamAudioProps {
  readonly vid?: string | null;
  /** Whether the countdown may run now. */
  readonly start?: boolean;
  readonly onPlayComplete?: (() => void) | null;
  readonly onPlayFail?: (() => void) | null;
}

/**
 * Moves from Countdown to Ready, and back to Countdown when start turns false before the button
 * has given way.
 */
export enum Steps {
  Countdown = 'Countdown',
  Ready = 'Ready',
}

/**
 * The stem-audio button: a few half-seconds of countdown in an empty ring,
 * then the player, whose ring fills with the playback. Gives way for good
 * once another source starts playing: it then never plays by itself.
 */
export class ExamAudioState extends JXStateMixin(ViewState<ExamAudioProps>) {
  status = Steps.Countdown;
  /**
   * Stays -1 until the start timer has read the level; didUpdateWidget uses this to tell whether a
   * countdown can begin.
   */
  currentCountMax = -1;
  /**
   * At -1 the ring is drawn without a number. It rests at 1 after a normal countdown and becomes 0
   * when another source takes over.
   */
  count = -1;
  private _timer: Timer | null = null;
  private _startTimer: Timer | null = null;
  readonly _audioKey = new GlobalKey<AudioPlayState>('ExamAudio');
  _autoPlay = true;
  /**
   * Records that the listener was really added, since the view can go before the start timer
   * fires.
   */
  private _listening = false;

  private get _start(): boolean {
    return this.widget.start ?? true;
  }

  override initState(): void {
    super.initState();
    this._startTimer = new Timer(100, () => {
      this._startTimer = null;
      if (!this.mounted) return;
      const level = ExamInherited.of(this.context)?.getLevel?.() ?? 0;
      // Level 24000 counts from 5 and 23999 from 3; a missing level is taken as 0 and so also
      // gives 3.
      this.currentCountMax = level >= 24000 ? 5 : 3;
      this.count = this.currentCountMax;
      if (this._start) this.initCountdown();
      else this.setState();
      mediaNotifier().addListener(this._onMediaStatueChange);
      this._listening = true;
    });
  }

  /**
   * Cancels an earlier run first, so two timers cannot lower the count together. From 3, the ticks
   * show 2 and 1, and the third switches to the player after 1.5 s.
   */
  initCountdown(): void {
    this._timer?.cancel();
    this.setState();
    this._timer = Timer.periodic(500, (timer) => {
      if (this.count > 1) {
        this.count--;
      } else {
        timer.cancel();
        this.status = Steps.Ready;
      }
      this.setState();
    });
  }

  override didUpdateWidget(oldWidget: ExamAudioProps): void {
    super.didUpdateWidget(oldWidget);
    const was = oldWidget.start ?? true;
    const is = this._start;
    // If start turns true before the level is known, nothing happens here: the start timer reads
    // the prop itself and begins the countdown.
    if (!was && is && this.status === Steps.Countdown && this.currentCountMax > 0) {
      this.initCountdown();
    } else if (was && !is) {
      this._timer?.cancel();
      this._timer = null;
      // During the countdown no player is mounted, so the key has no state and the call is
      // skipped.
      void this._audioKey.currentState?.pauseOrStop();
      // A count of 0 means another source took over; the player then stays instead of returning to
      // a countdown.
      if (this.count > 0) {
        this.count = this.currentCountMax;
        this.status = Steps.Countdown;
        this.setState();
      }
    }
  }

  /**
   * An arrow field, so the very same function reference is passed when adding and removing the
   * listener.
   */
  private readonly _onMediaStatueChange = (): void => {
    if (this.count < 1) return;
    const value = mediaNotifier().value;
    if (!value) return;
    if (value.sender === this) return;
    if (value.status !== MediaStatus.Play) return;
    this._timer?.cancel();
    this._timer = null;
    this.status = Steps.Ready;
    // Zero makes the change permanent: later notifications return at the first check, and a hold
    // no longer resets the view.
    this.count = 0;
    this._autoPlay = false;
    // Redraws from a timer, so the state update happens outside the notifier's own dispatch.
    Timer.run(() => this.setState());
  };

  private _ringBuilder(progress = 0): ReactNode {
    // The track reuses the green with alpha 0x24, giving 0x2400d399. Equal start and end colours
    // keep the filled part uniform.
    return <RingProgressChart radius={28} ringWidth={4} percent={progress} bgColor={(0x24 << 24) | (kExamGreen & 0xffffff)} ringColors={[kExamGreen, kExamGreen]} />;
  }

  private _audioBuilder = (isPlaying: boolean, { progress }: { progress: number }): ReactNode => (
    <div data-testid="exam-audio-player" data-playing={String(isPlaying)} style={{ position: 'relative', width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      {isPlaying ? (
        <KitLottieView path="assets/lottie/player.json" pkg={kVideoCoursePackage} width={36} height={36} loop={false} fit="contain" />
      ) : (
        <JXImage.asset name="assets/images/exam/ic_play.png" package={kVideoCoursePackage} width={24} height={24} />
      )}
      <div style={{ position: 'absolute', inset: 0 }}>{this._ringBuilder(progress)}</div>
    </div>
  );

  build(_context: BuildContext): ReactNode {
    // Keying the inner box by count remounts it for each number, which replays the fade.
    if (this.status === Steps.Countdown) {
      return (
        <div data-testid="exam-audio-countdown" style={{ position: 'relative', width: 56, height: 56 }}>
          <div key={this.count} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', animation: 'exam-audio-fade 100ms' }}>
            {this.count >= 0 ? <Text style={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 28, height: 1.0, color: kExamGreen })}>{String(this.count)}</Text> : null}
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>{this._ringBuilder(0)}</div>
        </div>
      );
    }
    const { vid, onPlayComplete, onPlayFail } = this.widget;
    return (
      <AudioPlay
        ref={this._audioKey}
        vid={vid}
        autoPlay={this._autoPlay}
        needProgress
        builder={this._audioBuilder}
        onPlayComplete={() => onPlayComplete?.()}
        onPlayFail={() => onPlayFail?.()}
      />
    );
  }

  /**
   * The start timer must be cancelled too, or it would outlive the view.
   */
  override dispose(): void {
    this._timer?.cancel();
    this._startTimer?.cancel();
    if (this._listening) mediaNotifier().removeListener(this._onMediaStatueChange);
    super.dispose();
  }
}

export const ExamAudio = statefulView(ExamAudioState, 'ExamAudio');
