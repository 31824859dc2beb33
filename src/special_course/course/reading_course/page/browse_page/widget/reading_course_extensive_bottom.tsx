/*
 * Shows the button that ends the extensive reading list, and moves on by itself when the audio
 * plays to its end. Notices from the audio status and the audio progress both lead to one step
 * function, which copies the countdown fields out, lets a pure function decide, and copies them
 * back. When that function reports the end, the button's own handler runs with the origin 'auto'.
 * While counting, a second link lets the reader stay, and both handlers send a click event.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { AppLogUtil } from '../../../../../utils/app_log_util';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { audioStatusNotifier, type ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';

export interface ReadingCourseExtensiveBottomProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly audioProgressNotifier: ReadingCourseAudioProgressNotifier;
  readonly onTap?: ((from: 'auto' | 'click') => void) | null;
  /**
   * The tap handlers write their event fields straight into this object, so whoever else holds it
   * sees them too.
   */
  readonly gdExtJson?: Record<string, EncodableValue> | null;
}

/** The countdown's decision for one notice; exported for its table. */
export interface CountdownState {
  startCountDown: boolean;
  countDown: number;
}

/**
 * One step of the end-of-audio countdown: `playing` and `positionMs`
 * (null without a value) against `duration` whole seconds. Answers true
 * when the countdown ran out and the page moves on by itself.
 */
export function countdownStep(s: CountdownState, playing: boolean, positionMs: number | null, duration: number, max = 3): boolean {
  // A pause cancels the count. Playing on does not resume it unless the position again rounds to
  // the starting second.
  if (!playing) {
    s.startCountDown = false;
    return false;
  }
  // An unknown position leaves the state untouched, so a running count survives it.
  if (positionMs === null) return false;
  // Rounds to the nearest second: with a duration of 60, the count starts from 56500 ms and runs
  // out from 59500 ms.
  const sec = Math.round(positionMs / 1000);
  if (!s.startCountDown) {
    // Starts on exactly one second, so a seek past it starts nothing. Audio shorter than `max`
    // seconds never counts, as the starting second would be negative.
    if (sec !== duration - max) return false;
    s.startCountDown = true;
    s.countDown = max;
  }
  const left = duration - sec;
  // Accepts the same second again or the next one down. For 60 seconds, positions 57, 58, 59, 60
  // leave 3, 2, 1, 0, and the last one answers true.
  if (s.countDown === left || s.countDown === left + 1) {
    s.countDown = left;
    if (left === 0) {
      s.startCountDown = false;
      return true;
    }
    return false;
  }
  // The position jumped: from a count of 3, second 59 leaves 1 and second 56 leaves 4. Either one
  // ends the countdown without moving on.
  s.startCountDown = false;
  return false;
}

/** The skim-reading list's end: the button on to the explanation, counting the audio's last three seconds down. */
export class ReadingCourseExtensiveBottomState extends BaseState<ReadingCourseExtensiveBottomProps> {
  duration = 0;
  readonly _maxCountDown = 3;
  _startCountDown = false;
  _countDown = 3;

  override initState(): void {
    super.initState();
    // Whole seconds, since the countdown compares whole seconds for equality and a fraction would
    // never match.
    this.duration = Math.trunc(this.widget.duration / 1000);
    audioStatusNotifier().addListener(this._onAudioStatusChanged);
    this.widget.audioProgressNotifier.addListener(this._onAudioProgressChanged);
  }

  override didUpdateWidget(old: ReadingCourseExtensiveBottomProps): void {
    super.didUpdateWidget(old);
    this.duration = Math.trunc(this.widget.duration / 1000);
    // Moves the listener along with the notifier. Otherwise the old one would go on triggering
    // steps, and dispose would remove the listener from a notifier that never had it.
    if (old.audioProgressNotifier !== this.widget.audioProgressNotifier) {
      old.audioProgressNotifier.removeListener(this._onAudioProgressChanged);
      this.widget.audioProgressNotifier.addListener(this._onAudioProgressChanged);
    }
  }

  override dispose(): void {
    audioStatusNotifier().removeListener(this._onAudioStatusChanged);
    this.widget.audioProgressNotifier.removeListener(this._onAudioProgressChanged);
    super.dispose();
  }

  private readonly _onAudioStatusChanged = (): void => this._step();
  private readonly _onAudioProgressChanged = (): void => this._step();

  private _step(): void {
    const s: CountdownState = { startCountDown: this._startCountDown, countDown: this._countDown };
    // Only a status of exactly true counts as playing, and a notifier without a value passes null
    // as the position.
    const done = countdownStep(s, audioStatusNotifier().value === true, this.widget.audioProgressNotifier.value?.inMilliseconds ?? null, this.duration, this._maxCountDown);
    this._startCountDown = s.startCountDown;
    this._countDown = s.countDown;
    // Runs after the fields are copied back, so that the handler's reset of the count to 3 is not
    // overwritten with 0.
    if (done) this._onEnterTap('auto');
    this.refreshState();
  }

  _onEnterTap = (from: 'auto' | 'click'): void => {
    this.widget.onTap?.(from);
    this._startCountDown = false;
    this._countDown = 3;
    const map = this.widget.gdExtJson;
    if (map) {
      map['content'] = 'enter_intensive_reading';
      map['auto'] = from === 'auto' ? '1' : '0';
    }
    // The event is sent even without a `gdExtJson`, then with an empty map and no content field.
    AppLogUtil.onEventV3('click_button', { extMap: map ?? {} });
  };

  _onStayTap = (): void => {
    // A tap that arrives after the count has already ended sends no event.
    if (!this._startCountDown) return;
    const map = this.widget.gdExtJson;
    if (map) map['content'] = 'stay_behind';
    AppLogUtil.onEventV3('click_button', { extMap: map ?? {} });
    this._startCountDown = false;
    this.refreshState();
  };

  override build(): ReactNode {
    // The link sits in a slot that is 20 high whether or not it is shown, so the list's length
    // stays the same when a countdown starts or stops.
    const counting = this._startCountDown;
    return (
      <div data-testid="reading-extensive-bottom" data-counting={counting} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: 21 }} />
        <JXGestureDetector onTap={() => this._onEnterTap(counting ? 'auto' : 'click')}>
          <div
            data-testid="reading-extensive-enter"
            style={{ margin: '0 40px', height: 48, borderRadius: 24, background: 'linear-gradient(90deg, #00C67B, #00EDB3)', boxShadow: '0 4px 12px rgba(0,198,123,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyleCss(SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 16, color: 0xffffffff })) }}
          >
            {counting ? `${this._countDown}s 后自动进入精讲` : '完成阅读，进入精讲'}
          </div>
        </JXGestureDetector>
        <div style={{ height: 28 }} />
        <div style={{ height: 20, display: 'flex', justifyContent: 'center' }}>
          {counting ? (
            <JXGestureDetector onTap={this._onStayTap}>
              <span data-testid="reading-extensive-stay" style={textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, color: 0xff999da6 }))}>
                停留在当前页面
              </span>
            </JXGestureDetector>
          ) : null}
        </div>
        <div style={{ height: 36 }} />
      </div>
    );
  }
}

export const ReadingCourseExtensiveBottom = statefulView(ReadingCourseExtensiveBottomState, 'ReadingCourseExtensiveBottom');
