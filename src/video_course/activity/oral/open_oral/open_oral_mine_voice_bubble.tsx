/**
 * The learner's own free answer: a speaker that plays the recording back and
 * the answer's length, the bubble as wide as the answer is long (full at a
 * minute). While the learner speaks on after a say-more offer, the seconds
 * count on and the bubble widens; playback is off meanwhile.
 */
import type { ReactNode } from 'react';
import { IntTween, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { textStyleCss } from '@/platform/text/text_style';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';

export const kMineVoiceMinWidth = 80;
const kSecondsStyle = YBTextStyle({ fontSize: 16, font: TextFont.AvenirNextMedium, color: 0xff1f2229 });

/** Seconds kept inside the 0–180 s an answer can last. */
function clampSeconds(second: number, max: number): number {
  // Fractions are cut, not rounded, so 12.9 gives 12. With a maximum of 180, 200 gives 180, and
  // NaN or an infinite value gives 0.
  return Number.isFinite(second) ? Math.max(0, Math.min(max, Math.trunc(second))) : 0;
}

/** The content width of an answer of `second` seconds: 80 at least, `maxWidth` from a minute on. */
export function mineVoiceWidth(second: number, maxWidth: number): number {
  // With a maxWidth of 240, 30 s gives 120 and 90 s is capped at 240; 10 s would give 40 and is
  // raised to 80.
  const ratio = Math.max(0, Math.min(1, second / 60));
  return Math.max(kMineVoiceMinWidth, maxWidth * ratio);
}

export interface OpenOralMineVoiceBubbleProps {
  readonly second: number;
  readonly audioUrl: string;
}

export class OpenOralMineVoiceBubbleState extends TickerProviderStateMixin(ViewState<OpenOralMineVoiceBubbleProps>) {
  readonly audioKey = new GlobalKey<AudioPlayState>('mine voice');
  controller: AnimationController | null = null;
  lengthAnimation: Animation<number> | null = null;
  numberAnimation: Animation<number> | null = null;
  /**
   * The length the bubble started with. It doesn't advance during counting; the running number
   * comes from numberAnimation.
   */
  second = 0;
  readonly maxSecond = 180;
  currentWidth = 0;
  maxWidth = 0;
  /**
   * Turns true at the first playAnimation and stays so, which lets the bubble keep its stopped
   * width and seconds instead of falling back to the starting ones.
   */
  isAni = false;
  audioEnable = true;

  override get widget(): OpenOralMineVoiceBubbleProps {
    return super.widget as OpenOralMineVoiceBubbleProps;
  }

  override initState(): void {
    super.initState();
    // Read once, so a later change of the `second` prop has no effect, unlike audioUrl, which is
    // read on each build.
    this.second = clampSeconds(this.widget.second, this.maxSecond);
  }

  /**
   * Needs an earlier build, because that is where currentWidth and maxWidth, the basis of the
   * width tween, are set. A second call only keeps playback off and creates no further controller.
   */
  playAnimation(): void {
    this.audioEnable = false;
    if (this.isAni) {
      if (this.mounted) this.setState();
      return;
    }
    const left = this.maxSecond - this.second;
    const controller = new AnimationController({ duration: left * 1000, vsync: this });
    this.controller = controller;
    // From 60 s on the bubble is already full, and the check also avoids dividing by zero or a
    // negative number. Starting at 0 s with width 80 and maxWidth 260, the end is 80 + 180 × 180 /
    // 60 = 620 over 180 s: 3 a second, reaching 260 after a minute, where _width caps it.
    const end = this.second >= 60 ? this.currentWidth : this.currentWidth + ((this.maxWidth - this.currentWidth) * this.maxSecond) / (60 - this.second);
    this.lengthAnimation = new Tween(this.currentWidth, end).animate(controller);
    this.numberAnimation = new IntTween(this.second, this.maxSecond).animate(controller);
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    this.isAni = true;
    // At 180 s nothing is left to count, so no animation runs and a redraw just shows playback as
    // off.
    if (left > 0) void controller.forward();
    else if (this.mounted) this.setState();
  }

  /**
   * Also called for bubbles that never counted; the controller is then null and only playback is
   * switched back on.
   */
  stopAnimation(): void {
    this.audioEnable = true;
    this.controller?.stop();
    if (this.mounted) this.setState();
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }

  /**
   * Has a side effect while not counting: it stores currentWidth, which playAnimation takes as its
   * starting width.
   */
  private _width(): number {
    if (!this.isAni) {
      this.currentWidth = mineVoiceWidth(this.second, this.maxWidth);
      return this.currentWidth;
    }
    return Math.min(this.maxWidth, this.lengthAnimation?.value ?? kMineVoiceMinWidth);
  }

  private _secondsText(): string {
    return this.isAni ? String(this.numberAnimation?.value ?? 0) : String(this.second);
  }

  build(): ReactNode {
    const screen = MediaQuery.ofOrWindow(this.context).size.width;
    // Frozen once counting has begun, so the tween and its cap use the same maximum. A 375 wide
    // screen gives 375 - 116 = 259.
    if (!this.isAni) this.maxWidth = screen - 16 - 68 - 32;
    const width = this._width();
    return (
      <JXGestureDetector
        onTap={() => {
          // The tap area is the whole bubble, so the flag is checked here as well as being handed
          // to the horn.
          if (this.audioEnable) this.audioKey.currentState?.togglePlay();
        }}
      >
        <div data-testid="open-oral-mine-voice" data-counting={this.isAni ? 'true' : 'false'} data-audio-enabled={this.audioEnable ? 'true' : 'false'} style={{ background: '#F3F4F6', borderRadius: 12, padding: 16, display: 'inline-block' }}>
          <div style={{ width, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: 24, height: 24, flexShrink: 0 }}>{hornPlay({ ref: this.audioKey, file: this.widget.audioUrl, autoPlay: false, supportTabPause: false, supportTab: this.audioEnable, pausedWithState: false })}</div>
            <div style={{ flex: 1 }} />
            <span data-testid="mine-voice-seconds" style={{ ...textStyleCss(kSecondsStyle), whiteSpace: 'nowrap' }}>{`${this._secondsText()}″`}</span>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const OpenOralMineVoiceBubble = statefulView(OpenOralMineVoiceBubbleState, 'OpenOralMineVoiceBubble');
