/**
 * Picture options of a single choice: square pictures two to a line; a tap
 * answers at once. A tap on a picture that has not loaded reloads it while
 * more than one is missing, and five seconds in, unanswered with a picture
 * missing, a button offers to skip the exercise.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { color as cssColor } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { logLessonType } from '../../../lesson/detail/log_lesson_type';
import { ActivityInherited } from '../../activity_inherited';
import { answerOpacityAnimator } from '../animation/answer_animations';
import { CellAppearAnimation } from '../animation/cell_appear_animation';
import { MessageImage } from '../message/message_picture';
import { MessageScrollControllerExtension } from '../message/message_scroll_controller_extension';
import { kOptionGreen, kOptionRed, kVideoCoursePackage, wrapAnswerFeedback } from './answer_option_look';
import { AnsweredStatus, AnswerViewState, DirectChoiceWidget, optionLetter, type SingleChoiceOptionModel } from './answer_widget';

export const kSkipPictureText = '图片加载失败？跳过本题';

/**
 * State of one picture that outlives its square on screen: the view keeps these models, so status
 * and load flag survive when the row unmounts and mounts again.
 */
export class AnswerPictureOptionModel implements SingleChoiceOptionModel {
  readonly option: ExerciseOptionV2;
  readonly index: number;
  readonly indexString: string;
  readonly url: string;
  readonly isAnswer: boolean;
  /**
   * Turned on by the picture's load callback and left on by `reset`, which restores only `status`
   * and `animated`. A second try therefore does not count loaded pictures as missing.
   */
  hadLoadImage = false;
  /**
   * A request for one build only: a tap sets it, and `_item` reads and clears it while drawing.
   */
  retry = false;
  status = AnsweredStatus.unselected;
  animated = false;

  constructor(index: number, option: ExerciseOptionV2, answerIndex: number | undefined) {
    this.option = option;
    this.index = index;
    this.indexString = optionLetter(index);
    this.url = option.image?.url ?? '';
    // With no `answerIndex` no option is the answer, so a tap on any of them is judged wrong.
    this.isAnswer = index === answerIndex;
  }
}

export class AnswerPictureSelectionWidget extends DirectChoiceWidget<AnswerPictureOptionModel, AnswerPictureSelectionState> {
  readonly dataList: AnswerPictureOptionModel[];
  readonly scrollController: ScrollController | null;

  constructor({ activity, scrollController = null }: { activity: ExerciseActivity | undefined; scrollController?: ScrollController | null }) {
    super();
    this.activity = activity;
    this.scrollController = scrollController;
    const exercise = activity?.exercise?.singleImageChoice;
    // The models are made once with the view. A missing activity or exercise gives an empty list,
    // and the grid is then drawn without squares.
    this.dataList = (exercise?.options ?? []).map((o, i) => new AnswerPictureOptionModel(i, o, exercise?.answerIndex));
  }

  protected createElement(): ReactNode {
    return <AnswerPictureSelection view={this} />;
  }
}

/**
 * Holds only what belongs to one stay on screen. After an unmount a new state starts with the skip
 * button hidden and a fresh five-second wait, while answers and load flags are still read from the
 * view.
 */
export class AnswerPictureSelectionState extends AnswerViewState<AnswerPictureSelectionWidget> {
  showNextButton = false;
  nextButtonShowTime = 5;
  /** The skip button takes one tap. */
  private _skipped = false;

  override initState(): void {
    super.initState();
    this._startNextButtonCountDown();
  }

  private _startNextButtonCountDown(): void {
    // The timer is not kept or cancelled, so its callback must check for itself that the state is
    // still mounted. `answered` alone is not enough: `reset` clears it but keeps `answeredCount`,
    // so after one wrong try and a reset the count is 1 and the button stays away.
    new Timer(this.nextButtonShowTime * 1000, () => {
      const view = this.view;
      if (!this.mounted || view.answered || view.answeredCount !== 0) return;
      // True for an empty list as well, so an exercise without options never offers the skip.
      if (view.dataList.every((m) => m.hadLoadImage)) return;
      this.setState(() => (this.showNextButton = true));
      // The button is added below the grid, where it may be out of view, so the list is scrolled
      // down to it. Without a controller the button still appears.
      if (view.scrollController) MessageScrollControllerExtension.scrollToBottom(view.scrollController);
      this._nextButtonLogEvent('cell_show');
    });
  }

  _didSelectAnswer(model: AnswerPictureOptionModel): void {
    const view = this.view;
    const failedCount = view.dataList.filter((m) => !m.hadLoadImage).length;
    console.debug(`failedCount: ${failedCount}`);
    // With four pictures and two missing, a tap on a missing one reloads it and a tap on a loaded
    // one answers. With one missing, `failedCount` is 1 and a tap on it answers, since the other
    // three can be seen and it can be picked by elimination. Once an answer is shown, a tap on
    // that last one reloads it instead.
    if (!model.hadLoadImage && (failedCount > 1 || (failedCount === 1 && view.answered))) {
      model.retry = true;
      // The rebuild is what carries `retry` to the picture; setting the flag alone would do
      // nothing until some later build.
      if (this.mounted) this.setState();
      return;
    }
    // Comes after the reload branch so that a missing picture can still be reloaded while an
    // answer is shown.
    if (view.answered) return;
    // Set without `setState` because `_answer` rebuilds this state through the view. It has to
    // come first, so that the same rebuild already drops the button.
    this.showNextButton = false;
    view._answer(model);
  }

  /**
   * Leaves the exercise without judging anything: no option changes, the try count stays and
   * `answerCallback` is not called. The activity's log is closed before the shell moves on, and
   * the result of `next` is not awaited.
   */
  _next(): void {
    if (this._skipped) return;
    this._skipped = true;
    this._nextButtonLogEvent('click_button');
    const shell = ActivityInherited.of(this.context);
    if (!shell) return;
    shell.closeLogActivity?.(null);
    void shell.next?.();
  }

  _nextButtonLogEvent(event: string): void {
    const shell = ActivityInherited.of(this.context);
    if (!shell) return;
    const data = shell.data;
    // Both events carry the same `content`; the event name alone tells the button being shown from
    // it being tapped. A `milestoneId` of 0 is sent as "0", and only an undefined one becomes
    // blank.
    FQOUtil.onEventV3(event, {
      page_name: 'video_activity',
      content: 'pic_load_fail_skip',
      lesson_id: data?.id?.id ?? '',
      lesson_type: logLessonType(data?.id, { subtype: data?.subType }),
      lesson_level: data?.milestoneId !== undefined ? data.milestoneId.toString() : '',
    });
  }

  _item(model: AnswerPictureOptionModel, side: number): ReactNode {
    const s = model.status;
    const animated = model.animated;
    const retry = model.retry;
    // Cleared during the build, after its value was copied, so that the next rebuild, for instance
    // after an answer, does not ask for another reload.
    model.retry = false;
    // The load callback only sets the flag and needs no rebuild, because the flag is read on a tap
    // and when the timer fires, not while drawing.
    const picture = (
      <MessageImage url={model.url} fit={BoxFit.cover} width={side} height={side} touchEnable={false} retry={retry} imageDidLoadCallback={() => (model.hadLoadImage = true)} />
    );
    let marks: ReactNode = null;
    // Only a judged option gets a veil and an icon. The right option revealed after a wrong last
    // answer has `animated` false, so its marks appear at full strength without fading in.
    if (s === AnsweredStatus.correct || s === AnsweredStatus.wrong) {
      const right = s === AnsweredStatus.correct;
      const opacity = right ? 0.9 : 0.3;
      const veil = <div style={{ width: side, height: side, background: cssColor(right ? kOptionGreen : kOptionRed) }} />;
      const icon = <KitAssetImage path={`assets/images/message/message_picture_answer_${right ? 'true' : 'false'}.png`} pkg={kVideoCoursePackage} width={32} height={32} />;
      // While animated, the wrapper sets no opacity of its own, because the animator already
      // brings the veil to its final value. Setting both would multiply them: 0.9 times 0.9 shows
      // as 0.81.
      marks = (
        <>
          <div data-testid="picture-veil" style={{ position: 'absolute', inset: 0, opacity: animated ? undefined : opacity }}>
            {animated ? answerOpacityAnimator({ from: 0, to: opacity, widget: veil }) : veil}
          </div>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{animated ? answerOpacityAnimator({ from: 0, to: 1, widget: icon }) : icon}</div>
        </>
      );
    }
    const square = (
      <JXGestureDetector onTap={() => this._didSelectAnswer(model)}>
        <div data-testid="picture-option" data-status={s} style={{ position: 'relative', width: side, height: side, borderRadius: 12, overflow: 'hidden' }}>
          {picture}
          {marks}
        </div>
      </JXGestureDetector>
    );
    return wrapAnswerFeedback(model, this.view.result, square);
  }

  private _skipButton(): ReactNode {
    return (
      <div style={{ marginTop: 24, paddingLeft: 16, display: 'flex' }}>
        <CellAppearAnimation
          child={
            <JXGestureDetector onTap={() => this._next()}>
              <div data-testid="picture-skip" style={{ display: 'inline-flex', alignItems: 'center', padding: 16, borderRadius: 12, background: 'linear-gradient(to right, #00C67B, #00EDB3)' }}>
                <KitAssetImage path="assets/images/lesson/ic_skip.png" pkg={kVideoCoursePackage} width={24} height={24} />
                <span style={{ marginLeft: 8, ...textStyleCss(YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xffffffff })) }}>{kSkipPictureText}</span>
              </div>
            </JXGestureDetector>
          }
        />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // The 48 is the 16 of padding on both sides plus the 16 gap between two squares. A width of
    // 390 gives (390 - 48) / 2 = 171, and 16 + 171 + 16 + 171 + 16 fills the line, so the third
    // picture wraps.
    const side = (MediaQuery.ofOrWindow(context).size.width - 48) / 2;
    return (
      <div data-testid="answer-picture-selection">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: '0 16px' }}>
          {this.view.dataList.map((m) => (
            <div key={m.index}>{this._item(m, side)}</div>
          ))}
        </div>
        {this.showNextButton ? this._skipButton() : null}
      </div>
    );
  }
}

/**
 * Stands after the state class because it needs that class when the module loads. `createElement`
 * can name it earlier in the file, as it runs only later.
 */
export const AnswerPictureSelection = statefulView(AnswerPictureSelectionState, 'AnswerPictureSelection');
