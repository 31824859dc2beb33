/*
 * Draws a badge for a run of right or wrong answers, fading and springing it into place as it
 * mounts. Two controllers are started in initState, and their listeners rebuild the view so that
 * build can turn their values into opacity and a vertical shift. Before the content is chosen,
 * didChangeDependencies decides once whether this badge is the exam's special cheer, using a flag
 * kept on the inherited exam object and so shared between badges. The exported component also
 * carries size and duration helpers, which answer from the props alone, so a caller can plan space
 * and time without a mounted badge.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { ExamInherited } from '../exam_inherited';

export interface GradingGreatAnimationProps {
  readonly correct: boolean;
  /**
   * Length of the run. Below 2 nothing is drawn inside the badge, and exactly 3 wrong answers can
   * bring the special cheer.
   */
  readonly count: number;
}

/** The decimal digits of `n`, most significant first. */
export function digitsOf(n: number): number[] {
  const out: number[] = [];
  // Fractions are cut off and negatives become 0, so the loop meets no sign or decimal part.
  let rest = Math.max(0, Math.trunc(n));
  // Digits come off from the right: 305 pushes 5, then 0, and leaves 3 for the push after the
  // loop, which reverses to [3, 0, 5]. That last push also makes 0 yield [0] rather than an empty
  // list.
  while (rest > 9) {
    out.push(rest % 10);
    rest = Math.trunc(rest / 10);
  }
  out.push(rest);
  return out.reverse();
}

const img = (name: string, width: number, height: number): ReactNode => (
  <span data-picture={name} style={{ display: 'inline-flex' }}>
    <JXImage.asset name={name} package={kVideoCoursePackage} width={width} height={height} />
  </span>
);

/** The answer-streak badge: praise for a run of right answers, a cheer for a run of wrong ones. */
export class GradingGreatAnimationState extends TickerProviderStateMixin(ViewState<GradingGreatAnimationProps>) {
  alphaController!: AnimationController;
  physicalController!: AnimationController;
  /**
   * Set at most once, in didChangeDependencies; _contentWidget reads it on every rebuild.
   */
  needEncourage = false;
  private _checked = false;

  override initState(): void {
    super.initState();
    this.alphaController = new AnimationController({ duration: 60, vsync: this });
    this.alphaController.addListener(this._rebuild);
    // The value starts at 20, where the spring also starts, so the badge is already 20 px low when
    // first drawn. The lower bound leaves room below 0, because this lightly damped spring swings
    // past its target, by roughly 4 px, before it rests.
    this.physicalController = new AnimationController({ lowerBound: -20, upperBound: 30, duration: 820, value: 20, vsync: this });
    this.physicalController.addListener(this._rebuild);
    void this.physicalController.animateWith(new SpringSimulation(new SpringDescription(1, 299.62, 15.02), 20, 0, 0));
    void this.alphaController.forward();
  }

  private readonly _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // The choice belongs to the props seen on the first call; later dependency changes must not
    // repeat it, since it writes to the shared exam.
    if (this._checked) return;
    this._checked = true;
    const exam = ExamInherited.of(this.context);
    if (exam?.getHadShowTripleWrong() === true) return;
    if (this.widget.correct) return;
    // Only a run of exactly 3 counts, so 2 or 4 wrong answers leave the flag alone. Setting it
    // here makes later badges of the same exam return early and show the plain cheer.
    if (this.widget.count === 3) {
      exam?.setHadShowTripleWrong(true);
      this.needEncourage = true;
    }
  }

  override dispose(): void {
    this.alphaController.dispose();
    this.physicalController.dispose();
    super.dispose();
  }

  private _contentWidget(): ReactNode {
    const { correct, count } = this.widget;
    if (count < 2) return null;
    const parts: ReactNode[] = [];
    if (correct) {
      parts.push(<span key="great">{img('assets/images/exam/exam_great.png', 74, 58)}</span>);
      // Keys use the position, not the digit, so a count of 11 does not produce two children with
      // the same key.
      digitsOf(count).forEach((d, i) => parts.push(<span key={`d${i}`}>{img(`assets/images/exam/exam_great_${d}.png`, 18, 58)}</span>));
      parts.push(<span key="gap" style={{ width: 8 }} />);
    } else if (this.needEncourage && ExamInherited.of(this.context)?.define150Enable === true) {
      parts.push(
        <div key="encourage" data-testid="exam-badge-encourage" style={{ display: 'flex', flexDirection: 'column' }}>
          {img('assets/images/exam/exam_come_on.png', 86, 20)}
          {img('assets/images/exam/Vector.png', 128, 13)}
        </div>,
      );
    } else {
      parts.push(<span key="comeon">{img('assets/images/exam/exam_come_on.png', 103, 58)}</span>);
    }
    parts.push(
      <div key="lottie" style={{ width: correct ? 66.7 : 58, height: 58 }}>
        <KitLottieView
          path={correct ? 'assets/lottie/great/grading_test_great.json' : 'assets/lottie/comeon/grading_test_come_on.json'}
          pkg={kVideoCoursePackage}
          width={correct ? 66.7 : 58}
          height={58}
          loop={false}
          fit="cover"
        />
      </div>,
    );
    return (
      <div data-testid="exam-badge" data-correct={String(correct)} data-count={count} style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
        {parts}
      </div>
    );
  }

  build(_context: BuildContext): ReactNode {
    return <div style={{ opacity: this.alphaController.value, transform: `translateY(${this.physicalController.value}px)` }}>{this._contentWidget()}</div>;
  }
}

const GradingGreatAnimationView = statefulView(GradingGreatAnimationState, 'GradingGreatAnimation');

export const GradingGreatAnimation = Object.assign(GradingGreatAnimationView, {
  /** The slot a caller reserves for the badge. */
  size({ correct, count }: { correct: boolean; count: number }): { width: number; height: number } {
    // A right run of 12 has two digits and reserves 168.7 + 36 = 204.7; a wrong run reserves 189
    // whatever its count.
    return { width: correct ? 168.7 + 18 * digitsOf(count).length : 189, height: 57 };
  },
  /** How long the badge needs, in ms. */
  duration({ correct }: { correct: boolean }): number {
    return correct ? 820 : 967;
  },
});
