/** The "+N" badge that rises over the scoring question's progress block for two seconds. */
import type { ReactNode } from 'react';
import { AnimationStatus, CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Interval } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { eventBus } from '../../../../../global';
import { NodePracticeAddScoreEvent, NodePracticeInitScoreEvent } from '../../../../../node/node_events';
import { CommonAssetImage } from '../../../../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../../../../widget/common_text_style';
import { readingBadgeLeft, readingBadgeShare, readingPerSlideScore } from '../reading_course_exercise_rules';

export interface ExerciseAddScoreWidgetProps {
  readonly progressItemCount: number;
}

/**
 * The animation intervals are fractions of this, so changing it stretches or shortens the rise,
 * the hold and the fade together.
 */
export const kAddScoreRunMs = 2000;

/**
 * Listens to two events on the bus: one sets the points earned before, the other brings a new
 * score and plays the badge once. The controller's listener turns its progress into `_opacity`,
 * while the height is read straight from `_animPadding` during the build.
 */
export class ExerciseAddScoreWidgetState extends SingleTickerProviderStateMixin(ViewState<ExerciseAddScoreWidgetProps>) {
  scoreSlideIndex = 0;
  _currentSlideScore = 0;
  _perSlideScore = 0;
  /**
   * Running total, kept uncapped: three right answers out of three leave it at 102.
   */
  _currentScore = 0;
  _subscription: StreamSubscription<object> | null = null;
  _subscription1: StreamSubscription<object> | null = null;
  _opacity = 0.0;
  _controller!: AnimationController;
  _animOpacity1!: Animation<number>;
  _animOpacity2!: Animation<number>;
  _animPadding!: Animation<number>;

  override initState(): void {
    super.initState();
    this._initAnimation();
    // Worked out once, on mount, so the question count has to be known by then.
    this._perSlideScore = readingPerSlideScore(this.widget.progressItemCount);
    this._subscription = eventBus().on(NodePracticeAddScoreEvent, (e) => this._onScore(e));
    this._subscription1 = eventBus().on(NodePracticeInitScoreEvent, (e) => {
      // No `setState` is needed: the total isn't drawn, it only decides how the next badge is cut.
      this._currentScore = e.score;
    });
  }

  _initAnimation(): void {
    this._controller = new AnimationController({ duration: kAddScoreRunMs, vsync: this });
    this._controller.addStatusListener((status) => {
      // Going back to the start lets the next score play the whole run again and returns the badge
      // to its resting height of 4.
      if (status === AnimationStatus.completed) this._controller.reset();
    });
    this._controller.addListener(() => {
      if (!this.mounted) return;
      this.setState(() => {
        // The two fades are joined here. Until the fade-in reaches 1 its value is used; after that
        // the fade-out takes over, which itself stays at 1 until 0.9 of the run. At 1900 ms the
        // first is 1 and the second 0.5, so 0.5 is shown.
        this._opacity = this._animOpacity1.value === 1.0 ? this._animOpacity2.value : this._animOpacity1.value;
      });
    });
    this._animPadding = new Tween(4.0, 10.0).animate(new CurvedAnimation(this._controller, new Interval(0.0, 0.2)));
    this._animOpacity1 = new Tween(0.0, 1.0).animate(new CurvedAnimation(this._controller, new Interval(0.0, 0.2)));
    this._animOpacity2 = new Tween(1.0, 0.0).animate(new CurvedAnimation(this._controller, new Interval(0.9, 1.0)));
  }

  _onScore(e: NodePracticeAddScoreEvent): void {
    if (!this.mounted) return;
    const { shown, total } = readingBadgeShare(this._perSlideScore, this._currentScore, e.score, e.lastScore);
    this._currentSlideScore = shown;
    // A score of 0 has no share, so there is no badge and the total stays as it was.
    if (shown <= 0) return;
    this.setState(() => {
      this.scoreSlideIndex = e.scoreSlideIndex;
      // Holds only until the controller's next tick, when the listener overwrites it with the
      // animated value.
      this._opacity = 1.0;
      this._currentScore = total;
    });
    void this._controller.forward();
  }

  /**
   * The subscriptions are cancelled before the controller goes, so that no late score can start a
   * disposed animation.
   */
  override dispose(): void {
    void this._subscription?.cancel();
    void this._subscription1?.cancel();
    this._subscription = this._subscription1 = null;
    this._controller.dispose();
    super.dispose();
  }

  build(context: BuildContext): ReactNode {
    const width = MediaQuery.ofOrWindow(context).size.width;
    // On a 375-wide screen with 5 questions the first one gives 16 + 34.4 − 11.5 = 38.9; the 11.5
    // is half the badge's width of 23.
    const left = readingBadgeLeft(width, this.widget.progressItemCount, this.scoreSlideIndex);
    return (
      <div data-testid="reading-add-score" data-opacity={this._opacity} data-left={left} style={{ position: 'absolute', left: 0, bottom: this._animPadding.value, width, opacity: this._opacity, pointerEvents: 'none' }}>
        <div style={{ position: 'relative', marginLeft: left, width: 23, height: 17 }}>
          <CommonAssetImage name="assets/images/ic_dorizez_lianxi_fenshu.png" width={23} height={17} />
          <div style={{ position: 'absolute', left: 0, top: -3, width: 23, height: 17, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
            <span data-testid="reading-add-score-text">
              <Text style={CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize: 10, color: 0xffffffff })}>{`+${this._currentSlideScore}`}</Text>
            </span>
          </div>
        </div>
      </div>
    );
  }
}

export const ExerciseAddScoreWidget = statefulView(ExerciseAddScoreWidgetState, 'ExerciseAddScoreWidget');
