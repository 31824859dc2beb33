/**
 * One question of the reading exercise: the text, the options, and after
 * the one allowed tap the marking, the explanation and "继 续", which sends
 * the answer up to the page.
 */
import { Fragment, type ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Notification, notificationNodeOf } from '@/platform/scroll/notification';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { AutoSizeGroup } from '@/platform/text/auto_size_text';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { ReadingExercise, ReadingExerciseChoice, ReadingExerciseChoiceOption } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { eventBus } from '../../../../../global';
import { BaseSlideIndexState } from '../../../../../node/base_slide_index_state';
import { ChoiceType, NodeChoiceItem } from '../../../../../node/common/node_choice_item';
import { NodePracticeAddScoreEvent, NodeShowGoodJobEvent } from '../../../../../node/node_events';
import { NodePracticeExplainFlareWidget } from '../../../../../node/practice/node_practice_explain_flare_widget';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonButton } from '../../../../../widget/common_button';
import { CommonTextFont, SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { soundWrongPlay } from '../../../../../widget/media/sound_effect_play';
import { ReadingCourseCommonRichText } from '../../../reading_course_common_rich_text';
import { readingExplainGap, readingFlarePaddingTop } from '../reading_course_exercise_rules';

/** An answered question asks the page to commit it and show `nextSlideIndex`. */
export class ReadingCourseExerciseSwitchNotification extends Notification {
  /**
   * `score` is 0 or 100, and `chooseOptionPos` holds zero-based positions in the question's option
   * list, not answer texts. The fields are read-only because the sender passes finished values and
   * does not expect an answer back.
   */
  constructor(
    readonly nextSlideIndex: number,
    readonly score: number,
    readonly chooseOptionPos: readonly number[],
  ) {
    super();
  }
}

export interface ReadingCourseExerciseContentProps {
  readonly data: ReadingExercise;
}

/**
 * The state only moves forward: unanswered, then answered in `choiceClick`, then handed over in
 * `_gotoNextSlide`. Nothing here resets the flags or the score, and the question is read once in
 * `initState`, so showing another question needs a new state object rather than new props on this
 * one.
 */
export class ReadingCourseExerciseContentState extends BaseSlideIndexState<ReadingCourseExerciseContentProps> {
  _showBottomInfo = false;
  /**
   * Drops to false on the first tap and is not raised again, which is what limits the question to
   * one answer.
   */
  _canClicked = true;
  /**
   * Keyed by the option object itself, not by its position or text, so a lookup works only with
   * the same objects that `_options` returned when the map was filled. Two options with equal text
   * still keep separate marks.
   */
  readonly _choiceTypes = new Map<ReadingExerciseChoiceOption, ChoiceType>();
  _score = 0;
  /**
   * Positions whose option plays its animation. It is replaced, not extended, on a tap, so the
   * right options revealed after a wrong answer change colour without animating.
   */
  animIndex: number[] = [];
  readonly chooseOptionPos: number[] = [];
  /**
   * Created once per question and handed to each option, so all of them belong to the same group
   * across rebuilds.
   */
  readonly group = new AutoSizeGroup();
  /**
   * Stays 0 until the first-frame timer has measured the notch. It is used only by the bar that
   * holds the continue button.
   */
  bottomPadding = 0.0;
  _data: ReadingExerciseChoice | undefined;
  /**
   * Set back to null once it has run, so `dispose` cancels it only while it is still pending.
   */
  private _firstFrame: Timer | null = null;
  private _switched = false;

  override initState(): void {
    super.initState();
    this._data = this.widget.data.choice;
    // A zero-delay timer moves the measurement out of `initState` to a later turn of the event
    // loop. By then the view may already be gone, hence the `mounted` check before the context is
    // touched.
    this._firstFrame = new Timer(0, () => {
      this._firstFrame = null;
      if (!this.mounted) return;
      this.bottomPadding = JXUIUtils.getNotchBottomPadding(this.context);
      // The first build already used 0, so another build is needed only when the measured padding
      // differs from it.
      if (this.bottomPadding !== 0) this.setState(() => {});
    });
  }

  override dispose(): void {
    this._firstFrame?.cancel();
    super.dispose();
  }

  get _options(): readonly ReadingExerciseChoiceOption[] {
    // A question without a choice yields an empty list. Then there is nothing to tap, and the
    // explanation and the continue button do not appear either.
    return this._data?.options ?? [];
  }

  _initChoiceType(): void {
    for (const o of this._options) this._choiceTypes.set(o, ChoiceType.Default);
  }

  getFlarePaddingTop(): number {
    return readingFlarePaddingTop(this._options);
  }

  /**
   * Locks, records, marks and scores in one synchronous pass, then redraws once. With option 0
   * wrong and option 1 right, tapping 0 gives `chooseOptionPos` [0], marks option 0 as Error and
   * option 1 as Right, and leaves the score at 0. Tapping 1 instead gives [1], a score of 100 and
   * both events, and option 0 keeps its default look.
   */
  choiceClick(option: ReadingExerciseChoiceOption, index: number): void {
    if (!this._canClicked) return;
    // The lock is set before the events are fired, so a listener that leads back into this method
    // cannot score the question twice.
    this._canClicked = false;
    this.animIndex = [index];
    if (!this.chooseOptionPos.includes(index)) this.chooseOptionPos.push(index);
    this._showBottomInfo = true;
    this._choiceTypes.set(option, option.isRight ? ChoiceType.Right : ChoiceType.Error);
    if (option.isRight) {
      this._score = 100;
      eventBus().fire(new NodePracticeAddScoreEvent(this.slideIndex, 100));
      eventBus().fire(new NodeShowGoodJobEvent(true));
    } else {
      this._score = 0;
      // This overwrites only options with `isRight`, so the Error mark just set on the tapped
      // option survives.
      this._showChoiceAllType();
      soundWrongPlay();
    }
    this.refreshPage();
  }

  /** After a wrong answer every right option turns green; the tapped one stays red. */
  _showChoiceAllType(): void {
    for (const o of this._options) if (o.isRight) this._choiceTypes.set(o, ChoiceType.Right);
  }

  _gotoNextSlide(): void {
    // "继 续" hands the answer over once: a second tap would commit it twice.
    if (this._switched) return;
    // Raised before the dispatch, so a tap that arrives while the listeners are running is ignored
    // as well.
    this._switched = true;
    // The positions are copied, so the receiver holds a list that this state cannot change later.
    // On slide 2, a right answer at position 1 is sent as next slide 3, score 100 and positions
    // [1].
    new ReadingCourseExerciseSwitchNotification(this.slideIndex + 1, this._score, [...this.chooseOptionPos]).dispatch(notificationNodeOf(this.context));
  }

  _buildQuestion(): ReactNode {
    return (
      <>
        <div style={{ height: 50 }} />
        <div data-testid="reading-exercise-question">
          <ReadingCourseCommonRichText text={this._data?.question} style={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 20, color: 0xff1f2229 })} supportBold={false} highlightedColor={0xff0ccc8c} />
        </div>
        <div style={{ height: 60 }} />
      </>
    );
  }

  /**
   * The flare lies on top of the options, out of the column's flow, so it takes no space and its
   * offset comes from the options themselves. It ignores pointer events; otherwise it would
   * swallow taps on the part of an option it covers.
   */
  _buildChoicesAndFlare(width: number): ReactNode {
    return (
      <div style={{ position: 'relative', overflow: 'visible' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {this._options.map((o, i) => (
            <Fragment key={i}>
              {i > 0 && <div style={{ height: 8 }} />}
              <div data-testid="reading-exercise-option" data-choice={this._choiceTypes.get(o) ?? ChoiceType.Default}>
                <NodeChoiceItem
                  data={o.answer ?? ''}
                  width={width}
                  height={60}
                  radius={8}
                  textFont={CommonTextFont.PingFangSCSemibold}
                  fontSize={18}
                  choiceType={this._choiceTypes.get(o) ?? ChoiceType.Default}
                  showAnimation={this.animIndex.includes(i)}
                  group={this.group}
                  gravityCenter={false}
                  onTap={() => this.choiceClick(o, i)}
                />
              </div>
            </Fragment>
          ))}
        </div>
        <div data-testid="reading-exercise-flare" data-top={this.getFlarePaddingTop()} style={{ position: 'absolute', right: 0, top: this.getFlarePaddingTop(), pointerEvents: 'none' }}>
          <NodePracticeExplainFlareWidget />
        </div>
      </div>
    );
  }

  _buildBottomExplain(): ReactNode {
    const explain = this._data?.explainText ?? '';
    // An empty explanation hides only this block. The continue button depends on `_showBottomInfo`
    // alone, so the learner can still move on.
    if (!explain || !this._showBottomInfo) return null;
    return (
      <div data-testid="reading-exercise-explain" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: readingExplainGap(this._options.length) }} />
        <div style={{ alignSelf: 'stretch', height: 0.5, background: '#EDEEF0' }} />
        <div style={{ height: 21.5 }} />
        <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
          <Text style={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 14, color: 0xff1f2229 })}>题目解析</Text>
        </div>
        <Text style={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })}>{explain}</Text>
      </div>
    );
  }

  _buildChoiceList(width: number): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {this._buildQuestion()}
        {this._buildChoicesAndFlare(width)}
        {this._buildBottomExplain()}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // The marks are filled on the first build and then left alone. Refilling them on each build
    // would wipe the colours set by `choiceClick`.
    if (this._choiceTypes.size === 0) this._initChoiceType();
    const size = MediaQuery.ofOrWindow(context).size;
    const top = 44 + UIUtil.getNotchTopPadding(context) + 20;
    // Read anew on each build for the scroll padding, whereas the bar uses the stored
    // `bottomPadding`. The bar is 48 for the button plus 20 below it, 68 before the notch, so the
    // 80 reserved under the text leaves 12 of clearance when scrolled to the end.
    const bottomInset = JXUIUtils.getNotchBottomPadding(context);
    return (
      <div data-testid="reading-exercise-content" data-answered={this._showBottomInfo} style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: '#fff', boxSizing: 'border-box', paddingTop: top, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'visible' }}>
          <SingleChildScrollView>
            <div style={{ width: size.width, boxSizing: 'border-box', padding: `0 40px ${80 + bottomInset}px` }}>{this._buildChoiceList(size.width - 80)}</div>
          </SingleChildScrollView>
          {this._showBottomInfo && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', padding: `0 20px ${20 + this.bottomPadding}px` }}>
              <CommonButton testId="reading-exercise-continue" data="继 续" width={size.width - 40} height={48} radius={24} textColor={0xffffffff} fontSize={16} textFont={CommonTextFont.PingFangSCSemibold} onTap={() => this._gotoNextSlide()} />
            </div>
          )}
        </div>
      </div>
    );
  }
}

export const ReadingCourseExerciseContent = statefulView(ReadingCourseExerciseContentState, 'ReadingCourseExerciseContent');
