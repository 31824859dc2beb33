/*
 * Adds one to the stored streak and shows the matching praise. The forward method drives it: it
 * waits for loadNum to raise the counter of the scene, rebuilds under a new key, and 100 ms later
 * lets the digits bump. It runs on mount by default, or when an owner calls it through a ref. The
 * images come from two pure helpers that depend on the count and the colour mode, and nothing is
 * drawn until a count has been loaded.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kVocabularyPackage } from '../../../wq_base/vocabulary_package';
import { exerciseRightNum, reviewRightNum, saveExerciseRightNum, saveReviewRightNum } from '../../continue_correct_manager';

/** Where a question runs; it picks the streak counter the shared components count or reset. */
export enum ExerciseScene {
  EXERCISE = 'EXERCISE',
  REVIEW = 'REVIEW',
}

/** The praise's image set: coloured for light backgrounds, white for the green option box. */
export enum ColorMode {
  green = 'green',
  white = 'white',
}

/** The bump and flash curve of the question components, as CSS. */
export const kBumpCurveCss = 'cubic-bezier(0.66, 0, 0.34, 1)';

/**
 * Left out, these mean: start on mount, transparent cover, exercise scene, green images. An owner
 * that calls forward itself must pass isInitStartAnim false, or the mount would count one more
 * answer.
 */
export interface RightAnimProps {
  readonly isInitStartAnim?: boolean;
  /** ARGB behind the praise image and the digits. */
  readonly coverColor?: number;
  readonly exerciseScene?: ExerciseScene;
  readonly mode?: ColorMode;
}

/** The praise image of a streak: one of four at random for the first right answer, the combo image after. */
export function praiseIcon(count: number, mode: ColorMode, firstIcons: readonly string[]): string {
  if (count > 1) return mode === ColorMode.white ? 'assets/images/exercises/combo_white.png' : 'assets/images/exercises/combo.png';
  // The random choice was made earlier by shuffling the list, so rebuilds keep showing the same
  // image. The list must not be empty and must already be in the colours of the mode, which is not
  // looked at here.
  return firstIcons[0]!;
}

/** The digit images of a streak count (none for 1 or less). */
export function numImages(count: number, mode: ColorMode): string[] {
  if (count <= 1) return [];
  // One image per decimal digit, in reading order: 12 in white gives num_1_white.png and then
  // num_2_white.png.
  return String(count)
    .split('')
    .map((d) => (mode === ColorMode.white ? `assets/images/exercises/num_${d}_white.png` : `assets/images/exercises/num_${d}.png`));
}

/**
 * Fisher-Yates shuffle in place. Index j runs from 0 to i inclusive, which lets an entry stay
 * where it is; random must return less than 1, or j would pass i.
 */
function shuffle<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}

/** Counts a right answer in today's streak and shows the praise, the streak number and a tick animation. */
export class RightAnimState extends ViewState<RightAnimProps> {
  /**
   * Undefined until the first count is loaded, which build takes as nothing to show.
   */
  _totalRightNum: number | undefined = undefined;
  /**
   * Held per instance because loadNum reorders it in place; readonly protects the reference, not
   * the order.
   */
  readonly firstRightIcons = ['assets/images/exercises/excellent.png', 'assets/images/exercises/good_job.png', 'assets/images/exercises/great.png', 'assets/images/exercises/perfect.png'];
  readonly firstRightIconsWhite = ['assets/images/exercises/excellent_white.png', 'assets/images/exercises/good_job_white.png', 'assets/images/exercises/great_white.png', 'assets/images/exercises/perfect_white.png'];
  /** Each run restarts the fade and the bump. */
  private _run = 0;
  /**
   * Switches on the digits' bump animation. It is false at the start of a run, so that setting it
   * later starts the animation anew.
   */
  private _bump = false;
  private _bumpTimer: Timer | null = null;
  /**
   * Checked after the await and inside the timer, since the view may be gone by then and must not
   * be rebuilt.
   */
  private _disposed = false;

  private get _scene(): ExerciseScene {
    return this.widget.exerciseScene ?? ExerciseScene.EXERCISE;
  }

  private get _mode(): ColorMode {
    return this.widget.mode ?? ColorMode.green;
  }

  override initState(): void {
    if (this.widget.isInitStartAnim ?? true) void this.forward();
  }

  override dispose(): void {
    this._disposed = true;
    this._bumpTimer?.cancel();
    super.dispose();
  }

  /**
   * Reads the counter of the scene and stores it one higher: a stored 4 becomes 5. Calling it is
   * what counts the answer, so it must run once per right answer.
   */
  async loadNum(): Promise<void> {
    let n: number;
    if (this._scene === ExerciseScene.EXERCISE) {
      n = (await exerciseRightNum()) + 1;
      void saveExerciseRightNum(n);
    } else {
      n = (await reviewRightNum()) + 1;
      saveReviewRightNum(n);
    }
    this._totalRightNum = n;
    // Counts from 2 on use the combo image, so the order of the first-answer images matters only
    // below that.
    if (n < 2) shuffle(this._mode === ColorMode.white ? this.firstRightIconsWhite : this.firstRightIcons);
  }

  async forward(): Promise<void> {
    await this.loadNum();
    // An answer whose view went away while loading has still been counted; only its display is
    // dropped.
    if (this._disposed) return;
    // This number is the key of the root element, so raising it remounts the whole subtree, which
    // restarts the CSS fade and the tick animation.
    this._run += 1;
    this._bump = false;
    this.setState();
    // A timer left from an earlier run would otherwise switch on the bump of this run too early.
    this._bumpTimer?.cancel();
    this._bumpTimer = new Timer(100, () => {
      if (this._disposed) return;
      this._bump = true;
      this.setState();
    });
  }

  build(): ReactNode {
    const n = this._totalRightNum;
    if (n === undefined) return null;
    const mode = this._mode;
    const cover = color(this.widget.coverColor ?? 0x00000000);
    // Each digit gets 1.2 times its 14 px, so two digits make a box 33.6 wide. The height of 26.4
    // is 22 times 1.2, which leaves room for the digits to grow upwards from their bottom edge
    // during the bump.
    const digits = numImages(n, mode);
    const fade = { animation: `review-praise-fade 250ms ${kBumpCurveCss} both` };
    return (
      <div key={this._run} data-testid="right-anim" data-count={n} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
        <style>{'@keyframes review-praise-fade{from{opacity:0}to{opacity:1}}@keyframes review-praise-bump{0%{transform:scale(1)}50%{transform:scale(1.2)}100%{transform:scale(1)}}'}</style>
        <div style={{ backgroundColor: cover, ...fade }}>
          <KitAssetImage path={praiseIcon(n, mode, mode === ColorMode.white ? this.firstRightIconsWhite : this.firstRightIcons)} pkg={kVocabularyPackage} height={22} width={undefined} style={{ height: 22, width: 'auto' }} />
        </div>
        {digits.length > 0 ? (
          <div data-testid="right-anim-digits" style={{ backgroundColor: cover, width: 1.2 * 14 * digits.length, height: 26.4, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', ...fade }}>
            {digits.map((d, i) => (
              <div key={i} style={{ transformOrigin: 'bottom center', animation: this._bump ? `review-praise-bump 300ms ${kBumpCurveCss}` : undefined }}>
                <KitAssetImage path={d} pkg={kVocabularyPackage} width={14} height={22} fit="fill" />
              </div>
            ))}
          </div>
        ) : null}
        <KitLottieView path="assets/lottie/answer_right.json" pkg={kVocabularyPackage} width={65} height={54} loop={false} />
      </div>
    );
  }
}

export const RightAnim = statefulView(RightAnimState, 'RightAnim');

/** The praise on a translucent white cover. */
export function GradientRightAnim({ exerciseScene = ExerciseScene.EXERCISE }: { exerciseScene?: ExerciseScene }): ReactNode {
  // Alpha 0x99 is 153 of 255, a cover of 60 percent. As isInitStartAnim is left at its default,
  // mounting this view counts a right answer.
  return <RightAnim coverColor={0x99ffffff} exerciseScene={exerciseScene} />;
}
