/**
 * The level test's question layer: the question is laid out once
 * invisibly to learn its height, then its frosted card springs up from
 * below the screen; when the question is done the card slides down and the
 * layer closes 310 ms later. The question view stays in one place in the
 * tree through all three phases, so it keeps its state while it moves.
 */
import { createRef, type ReactNode } from 'react';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import type { KeyPointData } from '../course/flow/key_point_data';
import { UIUtil } from '../util/ui_util';
import { OralExerciseActivity } from './oral_exercise_activity';
import { kQuestionDismissMs, QuestionInAnimation, QuestionOutAnimation, type QuestionMotion } from './question_animation';
import { VideoOralQuestion } from './video_oral_question';

export interface VideoQuestionsLayerProps {
  readonly activity: Activity;
  readonly dismissLayer: () => void;
  readonly data: KeyPointData;
  /** Hands the layer's context to the owner, which closes the layer's own route with it. */
  readonly onContext?: ((context: BuildContext) => void) | null;
}

export class VideoQuestionsLayerState extends JXStateMixin(TickerProviderStateMixin(ViewState<VideoQuestionsLayerProps>)) {
  _transitionIn = true;
  _questionKey = 0;
  private _size: { width: number; height: number } | null = null;
  private readonly _questionBox = createRef<HTMLDivElement>();
  /** The box that moves: each tick of the card's motion writes its offset there, with no rebuild. */
  private readonly _moving = createRef<HTMLDivElement>();
  private _motion: QuestionMotion | null = null;
  private _observer: ResizeObserver | null = null;

  get questionSize(): { width: number; height: number } | null {
    return this._size;
  }

  override initState(): void {
    super.initState();
    this.widget.onContext?.(this.context);
  }

  override didUpdateWidget(old: VideoQuestionsLayerProps): void {
    super.didUpdateWidget(old);
    if (old.activity === this.widget.activity) return;
    this._transitionIn = true;
    this._questionKey += 1;
    this._size = null;
    this._disposeMotion();
  }

  override dispose(): void {
    this._disposeMotion();
    this._observer?.disconnect();
    this._observer = null;
    super.dispose();
  }

  private _disposeMotion(): void {
    this._motion?.dispose();
    this._motion = null;
  }

  readonly _dismissQuestionLayer = (): void => {
    if (!this.mounted) return;
    this._transitionIn = false;
    this._disposeMotion();
    this.setState();
    new Timer(kQuestionDismissMs, () => this.widget.dismissLayer());
  };

  private readonly _measure = (): void => {
    const el = this._questionBox.current;
    if (!this.mounted || !el) return;
    const r = el.getBoundingClientRect();
    this._size = { width: r.width, height: r.height };
    this.setState();
  };

  /**
   * Measures the question once the browser has laid it out (its resize
   * observer's first report), instead of forcing a layout inside the frame;
   * without an observer, at once.
   */
  private readonly _measureOnceLaidOut = (): void => {
    const el = this._questionBox.current;
    if (!this.mounted || !el) return;
    if (typeof ResizeObserver === 'undefined') {
      this._measure();
      return;
    }
    this._observer?.disconnect();
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      if (this._observer === observer) this._observer = null;
      this._measure();
    });
    this._observer = observer;
    observer.observe(el);
  };

  private _view: { key: number; node: ReactNode } | null = null;

  /** The question's element, made once per question: the slide's ticks then leave the question's own tree alone. */
  private _question(): ReactNode {
    if (this._view?.key === this._questionKey) return this._view.node;
    const a = this.widget.activity;
    const node = OralExerciseActivity.isVideoOralExercise(a) ? <VideoOralQuestion activity={a} data={this.widget.data} next={this._dismissQuestionLayer} /> : <div />;
    this._view = { key: this._questionKey, node };
    return node;
  }

  override build(context: BuildContext): ReactNode {
    const width = MediaQuery.ofOrWindow(context).size.width - 32;
    const inset = UIUtil.getNotchBottomPadding(context);
    const measuring = this._size === null;
    if (measuring) SchedulerBinding.instance.addPostFrameCallback(this._measureOnceLaidOut);
    const h = this._size?.height ?? 0;
    if (!measuring && !this._motion) {
      // The motion moves the card on its own: a tick writes the box's offset, the tree is not rebuilt for it.
      const onTick = (): void => {
        const box = this._moving.current;
        if (this.mounted && box && this._motion) box.style.bottom = `${this._motion.value}px`;
      };
      this._motion = this._transitionIn ? new QuestionInAnimation(-h, 16 + inset, this, onTick) : new QuestionOutAnimation(16 + inset, -h, this, onTick);
    }
    const bottom = measuring ? 0 : this._motion!.value;
    return (
      <div data-testid="level-test-questions-layer" data-phase={measuring ? 'measuring' : this._transitionIn ? 'in' : 'out'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div ref={this._moving} style={{ position: 'absolute', left: 16, width, bottom, opacity: measuring ? 0 : 1, pointerEvents: measuring ? 'none' : 'auto' }}>
          <div
            data-testid={measuring ? undefined : 'level-test-question-card'}
            style={measuring ? {} : { borderRadius: 16, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.87)', backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }}
          >
            <div key={`question-${this._questionKey}`} ref={this._questionBox} style={{ width }}>
              {this._question()}
            </div>
          </div>
        </div>
      </div>
    );
  }
}

export const VideoQuestionsLayer = statefulView(VideoQuestionsLayerState, 'LevelTestVideoQuestionsLayer');
