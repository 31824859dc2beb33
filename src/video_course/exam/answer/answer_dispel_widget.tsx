/*
 * Runs a matching question in which stems and options are paired by alternating taps, then graded
 * together. The widget object owns the tiles, the list of pairs and the colour slots; the mounted
 * state draws them and sends taps back to _didSelectAnswer. Each tap either undoes a finished
 * pair, starts a pair or completes one, and a half-made pair must be completed before anything
 * else can happen. When the last pair is made, the result is computed and enableCallback fires;
 * undoing a pair clears the result and fires disableCallback. answer is meant to follow
 * enableCallback, since it reports the stored result.
 */
import type { ReactNode } from 'react';
import type { ExerciseOptionV2, MatchVocabularyExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { Curves } from '@/platform/animation/curves';
import { color, withOpacity } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { answerScaleAnimator, answerTextAnimator } from '../../activity/widget/animation/answer_animations';
import { AnimationType, AnimatorSet, C } from '../../activity/widget/animator_set/animator_set';
import { GradingGreatAnimation } from '../widget/grading_great_animation';
import { AnsweredStatus } from './choice_options';
import type { AudioAnswerCallback } from './answer_audio_selection_widget';
import { Wrap } from '@/platform/layout/wrap';

const kTileFill = 0xfff3f4f6;
const kTileText = 0xff1f2229;
/**
 * Indexed by colour slot, so both tiles of a pair share one colour.
 */
const kPairColors = [0xff198cff, 0xff199fff, 0xff4dc3ff, 0xff33ddff];
const kMatchRight = 0xff0ccc8c;
const kMatchWrong = 0xffff7272;

/** One tile: a stem on the left or an option on the right. */
export class AnswerDispelOptionModel {
  /**
   * The colour slot of the tile's pair, not a position in any tile list; null while the tile is
   * unpaired.
   */
  selectedIndex: number | null = null;
  status = AnsweredStatus.unselected;
  animated = false;
  /**
   * This and backgroundColor hold the colours last drawn, from which the next transition starts.
   * The transparent initial values are replaced on the first draw.
   */
  textColor = 0x00ffffff;
  backgroundColor = 0x00ffffff;

  private constructor(
    readonly index: number,
    readonly content: string,
    readonly isLeft: boolean,
    readonly option: ExerciseOptionV2 | null,
  ) {}

  static question(index: number, text: string | null | undefined): AnswerDispelOptionModel {
    return new AnswerDispelOptionModel(index, text ?? '', true, null);
  }

  static option(index: number, option: ExerciseOptionV2): AnswerDispelOptionModel {
    return new AnswerDispelOptionModel(index, option.text ?? '', false, option);
  }
}

/**
 * Tells tiles that belong to a pair, finished or not, from free and disabled ones. Comparing the
 * count on each side shows whether a pair is half made.
 */
const active = (m: AnswerDispelOptionModel) => m.status !== AnsweredStatus.unselected && m.status !== AnsweredStatus.disabled;

/** Stems and meanings paired by taps, one colour per pair; undone by a tap on a finished pair. */
export class AnswerDispelWidget {
  /**
   * Called when the last tile is paired; disableCallback is called on every undo, even if the
   * pairing was not complete before it.
   */
  enableCallback: (() => void) | null = null;
  disableCallback: (() => void) | null = null;
  readonly questionList: AnswerDispelOptionModel[];
  readonly optionList: AnswerDispelOptionModel[];
  readonly dataList: AnswerDispelOptionModel[];
  /**
   * One flag per possible pair, true while a finished pair holds that colour slot.
   */
  readonly selectedIndexes: boolean[];
  /** The pairs so far: stem indexes, and the option index of each. */
  readonly clickIndexs: [number[], number[]] = [[], []];
  answered = false;
  _seriesAnswer: { correct: boolean; count: number } | null = null;
  /**
   * Null until every tile is paired, and null again after an undo; _answers follows the same rule.
   */
  _result: boolean | null = null;
  _answers: number[] | null = null;
  _state: AnswerDispelState | null = null;

  /**
   * Stems, options and the answer key must have equal lengths. Otherwise all lists stay empty and
   * no tile is drawn, so the pairing code can count on one option and one key entry per stem.
   */
  constructor(readonly exercise: MatchVocabularyExercise | null | undefined) {
    const stems = exercise?.stems ?? [];
    const options = exercise?.options ?? [];
    const answer = exercise?.answer ?? [];
    const even = stems.length === options.length && stems.length === answer.length;
    this.questionList = even ? stems.map((s, i) => AnswerDispelOptionModel.question(i, s)) : [];
    this.optionList = even ? options.map((o, i) => AnswerDispelOptionModel.option(i, o)) : [];
    // Interleaved as stem 0, option 0, stem 1, option 1, so that two tiles per row put stems on
    // the left and options on the right.
    this.dataList = this.questionList.flatMap((q, i) => [q, this.optionList[i]]);
    this.selectedIndexes = this.questionList.map(() => false);
  }

  private _refresh(): void {
    if (this._state?.mounted) this._state.setState();
  }

  /** A tap on tile `m`. */
  _didSelectAnswer(m: AnswerDispelOptionModel): void {
    if (this.answered) return;
    const a = this.questionList.filter(active).length;
    const b = this.optionList.filter(active).length;
    // Equal counts mean no pair is waiting for its second tile.
    const balanced = a === b;
    const [s, o] = this.clickIndexs;
    // Undo works from either tile of a pair, but only between pairs. A tap on a selected tile
    // while a pair is half made falls through to the unselected check below and does nothing.
    if (balanced && m.status === AnsweredStatus.selected) {
      m.status = AnsweredStatus.unselected;
      m.animated = true;
      // With stems [2, 0] and options [1, 3], a tap on option 3 gives p = 1 and partner stem 0,
      // leaving [2] and [1]. The partner must be found before the splices remove its entry.
      const p = (m.isLeft ? s : o).indexOf(m.index);
      const partner = m.isLeft ? this.optionList[o[p]] : this.questionList[s[p]];
      if (partner) {
        partner.status = AnsweredStatus.unselected;
        partner.animated = true;
        partner.selectedIndex = null;
      }
      s.splice(p, 1);
      o.splice(p, 1);
      // Both tiles hold the same slot, so freeing it once is enough. It has to happen before
      // selectedIndex is cleared, or the slot number would be lost.
      if (m.selectedIndex !== null) this.selectedIndexes[m.selectedIndex] = false;
      m.selectedIndex = null;
      this._refresh();
      this._result = null;
      this._answers = null;
      this.disableCallback?.();
      return;
    }
    if (m.status !== AnsweredStatus.unselected) return;
    const a2 = m.isLeft ? a + 1 : a;
    const b2 = m.isLeft ? b : b + 1;
    // Rejects a tap that would put one side two ahead, such as a second stem while the first still
    // waits for its option.
    if (Math.abs(a2 - b2) > 1) return;
    m.status = AnsweredStatus.selected;
    m.animated = true;
    // Since a pair must be completed before the next begins, the two pushes of a pair land at the
    // same position in both lists.
    (m.isLeft ? s : o).push(m.index);
    // Takes the lowest free slot. It is marked as used only when the pair completes, so the second
    // tap finds the same slot as the first. After undoing the pair in slot 1 of three, the flags
    // are [true, false, true] and the next pair gets slot 1 again.
    const slot = this.selectedIndexes.indexOf(false);
    m.selectedIndex = slot >= 0 ? slot : null;
    if (!balanced && slot >= 0) this.selectedIndexes[slot] = true;
    const own = m.isLeft ? this.questionList : this.optionList;
    const other = m.isLeft ? this.optionList : this.questionList;
    // The first tile of a pair disables the free tiles on its own side, steering the next tap to
    // the other side. The second tile frees them again; they are in the other list then, because
    // the tap came from the opposite side.
    if (balanced) {
      for (const t of own) if (t.status === AnsweredStatus.unselected || t.status === AnsweredStatus.disabled) t.status = AnsweredStatus.disabled;
    } else {
      for (const t of other) if (t.status === AnsweredStatus.unselected || t.status === AnsweredStatus.disabled) t.status = AnsweredStatus.unselected;
    }
    this._refresh();
    if (a2 === this.questionList.length && b2 === this.optionList.length) {
      // Reorders the pairs from tap order to stem order. Stems [1, 0, 2] with options [0, 2, 1]
      // become [2, 0, 1], meaning stem 0 goes with option 2.
      const answers = this.questionList.map(() => 0);
      s.forEach((x, p) => (answers[x] = o[p]));
      this._answers = answers;
      const key = this.exercise?.answer ?? [];
      // The key is looked up by stem index, so the order in which pairs were made has no effect;
      // one wrong pair makes the whole result false.
      this._result = s.every((x, p) => key[x] === o[p]);
      this.enableCallback?.();
    }
  }

  /**
   * Grades each pair on its own, so right and wrong colours can appear together, while the sound
   * and the callback use the overall result. A result that is still null counts as not correct.
   */
  answer(callback?: AudioAnswerCallback | null): void {
    const [s, o] = this.clickIndexs;
    const key = this.exercise?.answer ?? [];
    s.forEach((x, p) => {
      const right = key[x] === o[p];
      for (const t of [this.questionList[x], this.optionList[o[p]]]) {
        // If a stem is still waiting for its option, o[p] is undefined: the stem is marked wrong
        // and there is no partner to mark.
        if (!t) continue;
        t.status = right ? AnsweredStatus.correct : AnsweredStatus.wrong;
        t.animated = true;
      }
    });
    this.answered = true;
    this._refresh();
    ExerciseAudioPlayer.playAnswer(this._result === true);
    // Hands over a copy, so the receiver cannot alter the stored answers; it is an empty list if
    // the pairing was never completed.
    callback?.(60, this._result === true, [...(this._answers ?? [])]);
  }

  seriesAnswer(correct: boolean, count: number): number {
    this._seriesAnswer = { correct, count };
    this._refresh();
    return GradingGreatAnimation.duration({ correct });
  }

  view(): ReactNode {
    return <AnswerDispelView owner={this} />;
  }
}

/** A tile's colours in each state. */
export function dispelColors(m: AnswerDispelOptionModel): { background: number; text: number } {
  switch (m.status) {
    case AnsweredStatus.selected:
      // Colours repeat after four pairs: slot 4 uses the same one as slot 0.
      return { background: m.selectedIndex === null ? kTileFill : kPairColors[m.selectedIndex % 4], text: 0xffffffff };
    case AnsweredStatus.correct:
      return { background: kMatchRight, text: 0xffffffff };
    case AnsweredStatus.wrong:
      return { background: kMatchWrong, text: 0xffffffff };
    case AnsweredStatus.disabled:
      return { background: kTileFill, text: withOpacity(kTileText, 0.2) };
    default:
      return { background: kTileFill, text: kTileText };
  }
}

export class AnswerDispelState extends ViewState<{ owner: AnswerDispelWidget }> {
  override initState(): void {
    super.initState();
    this.widget.owner._state = this;
  }

  override dispose(): void {
    // Leaves the link alone if another state has registered since.
    if (this.widget.owner._state === this) this.widget.owner._state = null;
    super.dispose();
  }

  _item(m: AnswerDispelOptionModel, width: number): ReactNode {
    const { background, text } = dispelColors(m);
    const style = YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: text });
    // Only selecting and grading are animated. An undone tile has its flag raised too, but returns
    // to the plain look at once, and the flag is cleared either way.
    const animated = m.animated && (m.status === AnsweredStatus.selected || m.status === AnsweredStatus.correct || m.status === AnsweredStatus.wrong);
    m.animated = false;
    const label = (
      <Text style={style} maxLines={2} overflow="ellipsis" textAlign="center">
        {m.content}
      </Text>
    );
    const box = (fill: number | null, child: ReactNode) => (
      <div style={{ width, height: 82, boxSizing: 'border-box', padding: 12, borderRadius: 16, background: fill === null ? undefined : color(fill), display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{child}</div>
    );
    let tile: ReactNode;
    if (animated) {
      // Grading needs no text transition, because selected, correct and wrong tiles all use white
      // text.
      const textChild = m.status === AnsweredStatus.selected ? answerTextAnimator({ from: { ...style, color: m.textColor }, to: style, widget: label }) : label;
      // Starts from the colour last drawn, so a graded tile moves from its pair colour to the
      // right or wrong colour: a correct pair in slot 0 goes from 0xff198cff to 0xff0ccc8c.
      tile = <AnimatorSet animationType={AnimationType.once} animatorSet={[new C({ from: m.backgroundColor, to: background, duration: 60, curve: Curves.linear })]} child={<div style={{ borderRadius: 16 }}>{box(null, textChild)}</div>} />;
      if (m.status === AnsweredStatus.selected) tile = answerScaleAnimator(tile);
    } else {
      tile = box(background, label);
    }
    // Stored after the tile is built, since the transition above still needs the old values. This
    // runs on every draw, so changes without animation are remembered too.
    m.textColor = text;
    m.backgroundColor = background;
    // Stem 0 and option 0 share an index, so the side prefix keeps their keys distinct among
    // siblings.
    return (
      <JXGestureDetector key={`${m.isLeft ? 's' : 'o'}${m.index}`} onTap={() => this.widget.owner._didSelectAnswer(m)}>
        <div data-testid="exam-match-tile" data-side={m.isLeft ? 'stem' : 'option'} data-index={m.index} data-status={m.status} data-slot={m.selectedIndex ?? ''}>
          {tile}
        </div>
      </JXGestureDetector>
    );
  }

  build(_context: BuildContext): ReactNode {
    const owner = this.widget.owner;
    const screen = JXUIUtils.windowSize.width;
    // The 48 is 16 of padding at each edge plus the gap of 16 between columns. A window 375 wide
    // gives tiles of 163.5, which fill the row exactly; changing the padding or spacing below
    // means changing this too.
    const width = (screen - 48) / 2;
    const block = <Wrap spacing={16} runSpacing={12} style={{ padding: '0 16px' }}>{owner.dataList.map((m) => this._item(m, width))}</Wrap>;
    const series = owner._seriesAnswer;
    if (!series) return block;
    // Places the praise 4 above the tiles, centred on the window: a height of 100 gives a top of
    // -104.
    const size = GradingGreatAnimation.size(series);
    return (
      <div style={{ position: 'relative', overflow: 'visible' }}>
        {block}
        <div data-testid="exam-praise" style={{ position: 'absolute', left: (screen - size.width) / 2, top: -(4 + size.height), width: size.width, height: size.height, pointerEvents: 'none' }}>
          <GradingGreatAnimation correct={series.correct} count={series.count} />
        </div>
      </div>
    );
  }
}

export const AnswerDispelView = statefulView(AnswerDispelState, 'AnswerDispelWidget');
