/**
 * The meaning area of the entrance layer: covered at first by "点击查看释义"
 * and a countdown; a tap or the countdown's end reveals the meanings and
 * sounds the word. The countdown halts while the page is covered or the app
 * is in the background.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXBasePageState } from '@/uikit/jx_uikit/base/jx_base_page_widget';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { Setting } from '../../wq_base/setting';

export interface VocabularyExplainWidgetProps {
  readonly vocMeta?: VocMeta | null;
  readonly bookTitle?: string;
  /**
   * Called with true when the meanings are revealed, by the countdown or by a tap on the cover,
   * and with false when the learner taps the meanings already shown.
   */
  readonly autoPlayAudio?: ((isAuto: boolean) => void) | null;
}

/** The countdown's length before the setting has answered. */
const kDefaultCountdown = 3;

/** The meanings shown once revealed: the non-empty lines in order. */
export function focusVocabularyExplain(vocMeta: VocMeta | null | undefined): string {
  // Lines ["n. word", "", "v. put"] become "n. word" and "v. put" on two rows; the pre-line style
  // in build keeps the break. A missing word or list gives an empty string.
  return (vocMeta?.explains ?? []).filter((e) => e !== '').join('\n');
}

export class VocabularyExplainWidgetState extends JXBasePageState<VocabularyExplainWidgetProps> {
  /**
   * Goes from false to true once and is never reset in this state. It selects what build draws and
   * stops the countdown from starting again.
   */
  _showExplain = false;
  /**
   * Seconds left, or null until the setting has answered. It survives a pause, so the countdown
   * goes on from the number on screen.
   */
  _countdownTime: number | null = null;
  _timer: Timer | null = null;
  isPaused = false;
  /**
   * Read after the await in startCountdownTimer, where starting a timer on a disposed state would
   * leave it running with nobody to cancel it.
   */
  private _disposed = false;

  override initState(): void {
    super.initState();
    void this.startCountdownTimer();
  }

  /**
   * Serves both the first start and the restart after a pause. The setting is read only while no
   * count is known, so a restart with 2 left goes on from 2.
   */
  async startCountdownTimer(): Promise<void> {
    if (this._countdownTime === null) {
      const interval = await Setting.create().getLearnCountdownInterval();
      // Assigns only if the count is still null, so of two overlapping calls the later answer
      // cannot overwrite a countdown already under way.
      this._countdownTime ??= interval;
    }
    // The cover may have been tapped, or the widget disposed, while the setting was being read.
    if (this._disposed || this._showExplain) return;
    this.setState();
    // Any earlier timer is dropped first, as two running together would count down at double
    // speed.
    this._timer?.cancel();
    this._timer = Timer.periodic(1000, () => this._tick());
  }

  private _tick(): void {
    const left = this._countdownTime ?? 0;
    // The reveal comes on the tick that finds 1 left, not 0. From 3, the ticks after one and two
    // seconds leave 2 and 1, and the third reveals, so the wait is three seconds in all.
    if (left <= 1) {
      // The word sounds only if the page is in front, whereas the meanings are revealed either
      // way.
      if (this.mounted && this.isPaused !== true) this.widget.autoPlayAudio?.(true);
      this._showExplain = true;
      this.cancelTimer();
    }
    this._countdownTime = left - 1;
    this.setState();
  }

  cancelTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  /**
   * Covering the page and leaving the app are handled alike, as isApp is only passed on.
   */
  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    this.isPaused = true;
    // With 1 or less left the timer is kept, and its last tick then reveals the meanings without
    // sound because isPaused is set.
    if (this._countdownTime !== null && this._countdownTime > 1) this.cancelTimer();
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    this.isPaused = false;
    // Once the meanings are shown, nothing counts down again (the word would sound unasked).
    if (!this._showExplain && this._countdownTime !== null && this._countdownTime > 1) void this.startCountdownTimer();
  }

  override dispose(): void {
    this._disposed = true;
    this.cancelTimer();
    super.dispose();
  }

  readonly _onCoverTap = (): void => {
    // Stops the timer before the reveal, otherwise its final tick would sound the word a second
    // time.
    this.cancelTimer();
    this.widget.autoPlayAudio?.(true);
    this.setState(() => (this._showExplain = true));
    JXAppLogUtil.onEventV3('click_button', { content: 'word_page', button_type: 'view_definition', vocabulary: this.widget.vocMeta?.vocabulary ?? null, book_type: this.widget.bookTitle ?? '' });
  };

  readonly _onExplainTap = (): void => {
    this.widget.autoPlayAudio?.(false);
  };

  build(_context: BuildContext): ReactNode {
    if (!this._showExplain) {
      return (
        <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onCoverTap}>
          <div data-testid="explain-cover" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF' }}>
            <div style={{ fontSize: 14, fontWeight: 400 }}>点击查看释义</div>
            <div data-testid="explain-countdown" style={{ marginTop: 8, fontSize: 12, fontWeight: 400, color: 'rgba(255,255,255,0.6)' }}>
              {`${this._countdownTime ?? kDefaultCountdown}s后自动展示`}
            </div>
          </div>
        </JXGestureDetector>
      );
    }
    // The translucent detector covers the whole area, so a tap beside the text sounds the word
    // too. The text itself is cut off after five lines.
    return (
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={this._onExplainTap}>
        <div data-testid="explain-text" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 24px', boxSizing: 'border-box' }}>
          <div style={{ fontSize: 14, fontWeight: 500, lineHeight: 1.6, color: '#FFFFFF', textAlign: 'center', whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {focusVocabularyExplain(this.widget.vocMeta)}
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const VocabularyExplainWidget = statefulView(VocabularyExplainWidgetState, 'VocabularyExplainWidget');
