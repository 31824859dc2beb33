/*
 * Chooses and builds the view for one exam question. `examTypeOf` reads the exercise inside the
 * activity and gives a kind and a time limit; the state stores both once in `initState`, and
 * `build` hands the stored kind to `_buildQuestion`, which picks the question view and passes the
 * limit on. The kind and limit stay fixed for the life of the state, while `data` is read from the
 * widget at each build. Whoever moves on to another question therefore needs a fresh state, or the
 * old kind and limit meet the new data.
 */
import type { ReactNode } from 'react';
import { ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { StringUtils } from '@/uikit/zv_yb_vovi/utils/string_util';
import { AudioChoice } from './audio/audio_choice';
import { PicChoiceView } from './choice/pic_choice_view';
import { TextChoiceView } from './choice/text_choice_view';
import { ExamType } from './exam_type';
import { FillCharView } from './fill/fill_char_view';
import { FillWordView } from './fill/fill_word_view';
import { MatchView } from './match/match_view';
import { ListeningRepeatView } from './oral/listening_repeat_view';
import { OralView } from './oral/oral_view';
import { OralFillWordView } from './oralfillword/oral_fill_word_view';

/** A question's exam kind and its time limit in seconds (0 for a kind the exam cannot show). */
export function examTypeOf(data: Activity | null | undefined): { type: ExamType; cutDownNum: number } {
  // A null activity, or one of another type, leaves `exercise` undefined, so the switch falls to
  // its default: kind `empty`, limit 0.
  const exercise = data?.type === ActivityType.EXERCISE ? data.exerciseActivity?.exercise : undefined;
  switch (exercise?.exerciseType) {
    case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE:
      // The audio's `vid` separates the two kinds: empty gives `choice1`, filled gives `choice4`.
      // Both end in `TextChoiceView` with 40 seconds.
      return { type: StringUtils.isEmpty(exercise.singleTextChoice?.audioSetm?.vid) ? ExamType.choice1 : ExamType.choice4, cutDownNum: 40 };
    case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE:
      // The numbering runs the other way round from what one might expect beside the text choice:
      // no audio is `choice2`, audio is `choice3`.
      return { type: StringUtils.isEmpty(exercise.singleImageChoice?.audioSetm?.vid) ? ExamType.choice2 : ExamType.choice3, cutDownNum: 40 };
    case ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE:
      return { type: ExamType.fillWord, cutDownNum: 40 };
    case ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY:
      return { type: ExamType.fillChar, cutDownNum: 30 };
    case ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY:
      return { type: ExamType.clickMatch, cutDownNum: 60 };
    case ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER:
      return { type: ExamType.readAfter, cutDownNum: 30 };
    case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE:
      return { type: ExamType.audioChoice, cutDownNum: 60 };
    case ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE:
      return { type: ExamType.oralCloze, cutDownNum: 60 };
    case ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT:
      return { type: ExamType.listeningRepeat, cutDownNum: 60 };
    default:
      return { type: ExamType.empty, cutDownNum: 0 };
  }
}

export interface ExamCommonViewProps {
  readonly data: Activity;
  readonly isCutDown?: boolean;
  readonly testId?: bigint | null;
  readonly enterFrom?: string;
}

/** Turns the question on screen into its exam kind, time limit and view, below the header. */
export class ExamCommonViewState extends ViewState<ExamCommonViewProps> {
  _type: ExamType = ExamType.empty;
  _cutDownNum = 0;

  override initState(): void {
    super.initState();
    this._initData();
  }

  _initData(): void {
    const { type, cutDownNum } = examTypeOf(this.widget.data);
    this._type = type;
    this._cutDownNum = cutDownNum;
  }

  _buildQuestion(type: ExamType, data: Activity): ReactNode {
    const common = { examType: type, cutDownNum: this._cutDownNum, data, isCutDown: this.widget.isCutDown ?? false };
    // The three oral views take these on top of `common`. An omitted `testId` becomes null and an
    // omitted `enterFrom` an empty string, so those views never receive undefined.
    const oral = { testId: this.widget.testId ?? null, enterFrom: this.widget.enterFrom ?? '' };
    // There is no default branch: a kind added to `ExamType` needs its own case here, or the
    // method returns undefined and the question area stays blank.
    switch (type) {
      case ExamType.choice1:
      case ExamType.choice4:
        return <TextChoiceView {...common} />;
      case ExamType.choice2:
      case ExamType.choice3:
        return <PicChoiceView {...common} />;
      case ExamType.audioChoice:
        return <AudioChoice {...common} />;
      case ExamType.fillWord:
        return <FillWordView {...common} />;
      case ExamType.fillChar:
        return <FillCharView {...common} />;
      case ExamType.clickMatch:
        return <MatchView {...common} />;
      case ExamType.readAfter:
        return <OralView {...common} {...oral} />;
      case ExamType.oralCloze:
        return <OralFillWordView {...common} {...oral} />;
      case ExamType.listeningRepeat:
        return <ListeningRepeatView {...common} {...oral} />;
      // An unsupported question gets a visible message rather than an empty area; its limit is 0.
      case ExamType.empty:
        return (
          <div data-testid="exam-unsupported" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, height: 1.0, color: 0xffc3c6cb })}>当前题型暂不支持</Text>
          </div>
        );
    }
  }

  build(context: BuildContext): ReactNode {
    // The margin is the notch padding plus 44, so a notch padding of 20 starts the question 64 px
    // down.
    const top = UIUtil.getNotchTopPadding(context) + 44;
    const media = MediaQuery.ofOrWindow(context);
    // The margin above has already used up the top inset, so it is zeroed for the views below;
    // otherwise one that pads itself by the top inset would leave the notch space twice. The other
    // sides keep their values.
    const inner = { ...media, padding: media.padding.copyWith({ top: 0 }), viewPadding: media.viewPadding.copyWith({ top: 0 }) };
    return (
      <div style={{ marginTop: top, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <MediaQuery value={inner}>{this._buildQuestion(this._type, this.widget.data)}</MediaQuery>
      </div>
    );
  }
}

export const ExamCommonView = statefulView(ExamCommonViewState, 'ExamCommonView');
