/*
 * Draws the audio bar of a reading article: a seek bar over a row with paragraph mode, previous,
 * play, next and speed buttons. Playback values come in through props, while taps and the finished
 * seek go out through optional callbacks, so the icons change only once the owner passes new
 * props. Two helpers turn the current modes into icon paths. The loading ring owns its own
 * animation controller and is mounted over the play button just while loading is on.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXPressedWidget } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import { CommonImage } from '../../../../../widget/common_image';
import { ReadingCourseParagraphMode, ReadingCourseSpeedMode } from '../../../constant/reading_course_constant';
import { ReadingCourseSeekBar } from './reading_course_seek_bar';

const kPlayerAssets = 'assets/images/reading/player/';

/**
 * Null and undefined count as not original, so they give the original icon.
 */
export function paragraphModeIcon(mode: ReadingCourseParagraphMode | null | undefined): string {
  // The icon names the mode a tap switches to.
  return `${kPlayerAssets}${mode === ReadingCourseParagraphMode.original ? 'ic_reading_paragraph_translation.png' : 'ic_reading_paragraph_original.png'}`;
}

export function speedModeIcon(mode: ReadingCourseSpeedMode | null | undefined): string {
  // A missing mode is looked up as speed_100, and a value with no entry in the table also ends at
  // '100', so the path never contains undefined.
  const name = { speed_75: '75', speed_100: '100', speed_125: '125', speed_150: '150', speed_200: '200' }[mode ?? ReadingCourseSpeedMode.speed_100] ?? '100';
  return `${kPlayerAssets}ic_reading_speed_${name}.png`;
}

export interface CircleLoadingAnimProps {
  readonly valueColor?: number;
  readonly backgroundColor?: number;
}

/** A tenth of a circle turning once a second over the play button. */
export class CircleLoadingAnimState extends SingleTickerProviderStateMixin(ViewState<CircleLoadingAnimProps>) {
  private _controller!: AnimationController;

  override initState(): void {
    super.initState();
    this._controller = new AnimationController({ duration: 1000, vsync: this });
    // Build reads the controller's value directly, so each tick has to ask for a rebuild.
    this._controller.addListener(() => this.setState(() => {}));
    this._controller.repeat();
  }

  /**
   * The repeat has no end of its own and its listener calls setState on this state, so the
   * controller is disposed before the base class.
   */
  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    const { valueColor = 0xff41fab3, backgroundColor = 0xffffffff } = this.widget;
    // Half the stroke width of 3 is taken off, so the ring's outer edge just meets the 40-unit
    // view box instead of being cut by it.
    const r = 20 - 1.5;
    // The circumference, about 116.2, sizes the dash: 11.6 drawn, then a gap of a full turn, which
    // leaves room for a single arc.
    const c = 2 * Math.PI * r;
    // An SVG circle's stroke starts at three o'clock, so 90 degrees are taken off to begin at the
    // top: value 0 gives -90, value 0.25 gives 0.
    return (
      <svg data-testid="reading-loading-ring" viewBox="0 0 40 40" width="100%" height="100%" style={{ transform: `rotate(${360 * this._controller.value - 90}deg)` }}>
        <circle cx="20" cy="20" r={r} fill="none" stroke={color(backgroundColor)} strokeWidth={3} />
        <circle cx="20" cy="20" r={r} fill="none" stroke={color(valueColor)} strokeWidth={3} strokeDasharray={`${c * 0.1} ${c}`} />
      </svg>
    );
  }
}

export const CircleLoadingAnim = statefulView(CircleLoadingAnimState, 'CircleLoadingAnim');

export interface ReadingCourseAudioPlayerUIProps {
  /**
   * A fraction from 0 to 1, not a time.
   */
  readonly currentProgress: number;
  /**
   * Milliseconds; the seek bar converts them to seconds for its labels.
   */
  readonly totalTime: number;
  readonly progressKeyPointList?: readonly unknown[] | null;
  /**
   * Called with the released fraction when a drag ends, not on each movement.
   */
  readonly onSeekProgressChanged?: (p: number) => void;
  readonly paragraphMode?: ReadingCourseParagraphMode | null;
  readonly onParagraphModeTap?: () => void;
  readonly onPreviousTap?: () => void;
  readonly playBackgroundImage?: string | null;
  /**
   * Independent of isLoading: the pause icon and the ring can show together.
   */
  readonly isPlaying: boolean;
  readonly isLoading: boolean;
  readonly onPlayStateChangedTap?: () => void;
  readonly onNextTap?: () => void;
  readonly speedMode?: ReadingCourseSpeedMode | null;
  readonly onSpeedModeTap?: () => void;
}

function button(testId: string, icon: string, onTap: (() => void) | undefined): ReactNode {
  return (
    <JXPressedWidget
      onTap={onTap}
      builder={(_c: BuildContext, pressed: boolean) => (
        <div data-testid={testId} data-icon={icon} style={{ opacity: pressed ? 0.5 : 1, width: 48, height: 48 }}>
          <CommonImage.asset name={icon} width={48} height={48} />
        </div>
      )}
    />
  );
}

/** The article audio bar: the seek bar over five buttons; every value and tap belongs to the player state. */
export function ReadingCourseAudioPlayerUI(p: ReadingCourseAudioPlayerUIProps): ReactNode {
  const context = useBuildContext('ReadingCourseAudioPlayerUI');
  // The seek bar takes 40 off this width itself and is centred, so a 375 screen leaves 20 free on
  // each side of a 335 bar.
  const screenWidth = MediaQuery.ofOrWindow(context).size.width;
  // Equal flex shares keep the five buttons evenly spaced, for example 75 each on a 375 screen.
  const cell = (child: ReactNode) => <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>;
  // Layer order matters: the cover image, a dark veil of about 28% opacity (0x48 of 0xff), the
  // icon, then the ring on top. The 40-unit ring is scaled to 48, so its stroke shows 3.6 wide.
  // Loading does not detach the tap handler.
  const play = (
    <JXPressedWidget
      onTap={p.onPlayStateChangedTap}
      builder={(_c: BuildContext, pressed: boolean) => (
        <div data-testid="reading-player-play" data-playing={p.isPlaying} data-loading={p.isLoading} style={{ position: 'relative', width: 48, height: 48, borderRadius: 24, overflow: 'hidden', opacity: pressed ? 0.5 : 1 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <CommonImage url={p.playBackgroundImage} width={48} height={48} />
          </div>
          <div style={{ position: 'absolute', inset: 0, background: color(0x481f2229) }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CommonImage.asset name={`${kPlayerAssets}${p.isPlaying ? 'ic_reading_player_pause.png' : 'ic_reading_player_play.png'}`} width={24} height={24} />
          </div>
          {p.isLoading ? (
            <div style={{ position: 'absolute', inset: 0 }}>
              <CircleLoadingAnim valueColor={0xff0ccc8c} backgroundColor={0x00000000} />
            </div>
          ) : null}
        </div>
      )}
    />
  );
  return (
    <JXGestureDetector onTap={() => {}}>
      <div data-testid="reading-audio-player" style={{ contain: 'layout paint', background: '#fff', boxShadow: '0 -2px 12px rgba(31,34,41,0.08)', paddingBottom: JXUIUtils.marginBottom(context, 0), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ReadingCourseSeekBar width={screenWidth} progress={p.currentProgress} totalTime={p.totalTime} progressKeyPointList={p.progressKeyPointList} seekToProgress={p.onSeekProgressChanged} />
        <div style={{ alignSelf: 'stretch', height: 48, marginTop: 4, marginBottom: 12, display: 'flex', flexDirection: 'row' }}>
          {cell(button('reading-player-paragraph', paragraphModeIcon(p.paragraphMode), p.onParagraphModeTap))}
          {cell(button('reading-player-previous', `${kPlayerAssets}ic_reading_previous.png`, p.onPreviousTap))}
          {cell(play)}
          {cell(button('reading-player-next', `${kPlayerAssets}ic_reading_next.png`, p.onNextTap))}
          {cell(button('reading-player-speed', speedModeIcon(p.speedMode), p.onSpeedModeTap))}
        </div>
      </div>
    </JXGestureDetector>
  );
}
