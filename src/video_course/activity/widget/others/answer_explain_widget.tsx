/**
 * The explanation after an answer, a row of the chat: the knowledge points,
 * the entry to their explanation video, the right answer after a wrong one,
 * the written analysis, and for listening exercises the audio with its
 * draggable line and its transcript folded to two lines.
 */
import { isValidElement, type ReactNode } from 'react';
import { isMessage } from '@bufbuild/protobuf';
import { enumValueOf } from '@/protocol/enum_values';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { fontFamilyList, type TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { Activity, ExerciseV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ActivityTypeSchema, ExerciseTypeV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ImageStructSchema, type ImageStruct, type VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { ZVYBVovi } from '@/uikit/media/horn_play';
import { SearchWordExtendedText } from '@/uikit/search_word/extended_text/extended_text_main';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { slideTransition } from '../../../bridge/nav_container';
import { logLessonType } from '../../../lesson/detail/log_lesson_type';
import { YBServiceManager } from '../../../service/yb_service_manager';
import type { ActivityInherited } from '../../activity_inherited';
import { buildActivityVideo } from '../../activity_video';
import { activityType } from '../../data/activity_log';
import { kVideoCoursePackage } from '../../video_course_assets';
import { ExtendedTextHelper } from '../extended_text_helper';
import { MessageImage } from '../message/message_picture';
import { ProgressHornPlay, ProgressLine } from '../progress_horn_play';

/**
 * The three titles, the knowledge points, a text answer, the analysis and the transcript all use
 * this style or kBody, so a size change here shifts every section of the panel at once.
 */
const kTitle = YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 });
const kBody = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xff656a73 });
/**
 * Serves both to draw the length label and to measure it in calculateDurationWidth. Keep one style
 * for both, or the progress line gets a width that no longer matches the label beside it.
 */
const kLength = YBTextStyle({ fontSize: 12, color: 0xff656a73 });

/** The panel's content width: the screen less the chat's insets. */
export function explainContentWidth(screenWidth: number): number {
  // The three insets add up to 116, so a screen 390 wide leaves 274. buildAudioPlayWidget
  // subtracts the same three numbers again for its line, so a change here has to be made there
  // too.
  return screenWidth - 32 - 16 - 68;
}

/** The listening audio and transcript of the two single-choice kinds; none for the others or an empty vid. */
export function listeningAudioOf(exercise: ExerciseV2 | null | undefined): { audio: VideoStruct; text: string } | null {
  // Both stay undefined for any other exercise type, which the vid check below turns into null.
  let audio: VideoStruct | undefined;
  let text: string | undefined;
  if (exercise?.exerciseType === ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE) {
    audio = exercise.singleTextChoice?.audioSetm;
    text = exercise.singleTextChoice?.audioStemText;
  } else if (exercise?.exerciseType === ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE) {
    audio = exercise.singleImageChoice?.audioSetm;
    text = exercise.singleImageChoice?.audioStemText;
  }
  // An empty vid counts as no audio, even when a transcript came with it. The reverse case is
  // kept: audio without a transcript returns an empty text, and build then shows the player alone.
  if (!audio?.vid) return null;
  return { audio, text: text ?? '' };
}

/**
 * _answer tells these kinds apart at run time: a string becomes selectable text, an ImageStruct a
 * picture, and a React element is drawn as it is.
 */
export type ExplainAnswer = string | ImageStruct | ReactNode;

export interface AnswerExplainWidgetProps {
  /**
   * Only a strict true counts as a right answer. False, null and a missing value all get the
   * wrong-answer layout: the video card instead of the link, and the right answer spelled out.
   */
  readonly result?: boolean | null;
  readonly answer?: ExplainAnswer;
  readonly activity?: Activity | null;
  readonly exercise?: ExerciseV2 | null;
  readonly activityInherited?: ActivityInherited | null;
  /** Kept for the exercise page; the panel never calls them. */
  readonly callback?: (() => void) | null;
  readonly closeCallback?: (() => void) | null;
}

/**
 * The audio fields are filled once, in initState, while the getters read the widget's props on
 * every access. build asks the getters which sections exist and stacks them in a fixed order; the
 * only state that changes afterwards is the transcript's fold.
 */
export class AnswerExplainWidgetState extends ViewState<AnswerExplainWidgetProps> {
  needAudioOrigin = false;
  audioOriginStruct: VideoStruct | null = null;
  audioOriginText: string | null = null;
  /**
   * Starts folded. A tap on the folded transcript sets it to false and nothing here sets it back,
   * so an opened transcript stays open as long as this state lives.
   */
  audioOriginHide = true;

  override initState(): void {
    this.initAudioOrigin();
  }

  /**
   * Sets the flag and both fields together, so a true needAudioOrigin guarantees a non-null
   * audioOriginStruct. The show event is sent from here and not from build, so rebuilding the
   * panel does not report it again.
   */
  initAudioOrigin(): void {
    const found = listeningAudioOf(this.widget.exercise);
    if (!found) return;
    this.needAudioOrigin = true;
    this.audioOriginStruct = found.audio;
    this.audioOriginText = found.text;
    this.logShowAudio();
  }

  get knowledgePoints(): readonly string[] {
    return this.widget.exercise?.knowledgePoints ?? [];
  }

  get hasKnowledgePoint(): boolean {
    return this.knowledgePoints.length > 0;
  }

  get explainVideo(): Activity | undefined {
    return this.widget.exercise?.explainVideo;
  }

  /**
   * Undefined as soon as one link of the chain is missing, so callers need no checks of their own
   * on the way down.
   */
  get video(): VideoStruct | undefined {
    return this.explainVideo?.reviewLessonPresentActivity?.teachSegment?.video;
  }

  /**
   * Asks for exactly what _videoEntry is going to draw. After a right answer that is a text link,
   * for which a vid is enough; otherwise it is a card filled by the cover picture, so the cover's
   * url decides.
   */
  get hasExplainVideo(): boolean {
    return this.widget.result === true ? !!this.video?.vid : !!this.video?.coverImage?.url;
  }

  get explain(): string {
    // Uses || and not ??, so an empty explanation also falls back to the placeholder.
    return this.widget.exercise?.explanation || '暂无解析';
  }

  /**
   * Every text that supports word lookup goes through here and so shares the same selection and
   * lookup settings. Only the folded transcript passes maxLines.
   */
  private _text(text: string, style: TextStyle, maxLines?: number): ReactNode {
    return <SearchWordExtendedText jsonValue={null} text={text} wholeStyle={style} maxLines={maxLines} selectionEnabled position="video_exercise" searchWordExtendedTextMessageGetter={ExtendedTextHelper.activityMessageGetter} />;
  }

  // Analytics of the listening audio.
  private _audioParams(): Record<string, string> {
    // Without lesson data the lesson fields are sent as empty strings, so the events carry the
    // same keys in every case.
    const detail = this.widget.activityInherited?.data;
    return {
      page_name: 'video_activity',
      lesson_type: detail ? logLessonType(detail.id, { subtype: detail.subType }) : '',
      content: 'listening_text',
      lesson_level: detail ? String(detail.milestoneId) : '',
      // The name the voice bubble sends under this key.
      activity_type: activityTypeName(this.widget.activity),
    };
  }

  /**
   * The show, tap and drag events share one set of parameters and differ only in the event name.
   */
  logShowAudio(): void {
    FQOUtil.onEventV3('cell_show', this._audioParams());
  }

  /**
   * An arrow field, as is logDragAudio, because both are handed to ProgressHornPlay as bare
   * functions and would lose `this` as ordinary methods.
   */
  logOnTap = (): void => {
    FQOUtil.onEventV3('click_button', this._audioParams());
  };

  logDragAudio = (): void => {
    FQOUtil.onEventV3('drag_audio', this._audioParams());
  };

  /**
   * Measures the length label so that the progress line can give up just that much room. A missing
   * duration is measured as 0.
   */
  calculateDurationWidth(): number {
    return UIUtil.getTextWidth({ text: `${Number(this.audioOriginStruct?.duration ?? 0)}‘’`, textStyle: kLength }).width;
  }

  buildAudioPlayWidget(width: number, screenWidth: number): ReactNode {
    // The assertion holds because build calls this only when needAudioOrigin is true, which
    // initAudioOrigin sets together with the struct.
    const audio = this.audioOriginStruct!;
    // What remains for the line after the panel's insets, the fixed parts of the row and the
    // label. With a screen of 390 and a label 20 wide: 390 - 116 - 44 - 22 - 20 = 188. On a very
    // narrow screen this can go below zero, hence the Math.max where it is used.
    const lineWidth = screenWidth - 32 - 16 - 68 - 44 - 22 - this.calculateDurationWidth();
    return (
      <div data-testid="explain-audio" style={{ width, height: 44, background: '#FFFFFF', borderRadius: 8, paddingLeft: 12, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        <ProgressHornPlay
          vid={audio.vid}
          videoModel={audio.videoModelV2}
          duration={Number(audio.duration)}
          builder={(isPlaying: boolean) => ZVYBVovi.horn({ isPlaying })}
          progressBuilder={({ progress }: { progress: number }) => <ProgressLine width={Math.max(0, lineWidth)} progress={progress} />}
          onTap={this.logOnTap}
          onSeek={this.logDragAudio}
        />
        <div style={{ width: 10 }} />
        <Text style={kLength}>{`${Number(audio.duration)}″`}</Text>
      </div>
    );
  }

  buildHideTextWidget(text: string, style: TextStyle, width: number): ReactNode {
    if (this.audioOriginHide) {
      // Estimates the line count from the height the text takes when wrapped at the panel's width,
      // at 24 per line. A height of 72 gives 3 and folds; 48 gives 2 and is shown whole. A change
      // of the body style's line height must be matched here.
      const lines = UIUtil.getTextWidth({ text, textStyle: style, maxWidth: width }).height / 24;
      // Not the same as lines > 2: if the measurement were NaN, this form would fold the text and
      // the other would not.
      if (!(lines <= 2)) {
        return (
          <JXGestureDetector onTap={() => this.mounted && this.setState(() => (this.audioOriginHide = false))}>
            <div data-testid="explain-transcript-folded" style={{ position: 'relative', width, height: 86 }}>
              <div style={{ position: 'absolute', left: 0, top: 0, width }}>{this._text(text, style, 2)}</div>
              <div style={{ position: 'absolute', left: 0, right: 0, top: 8, height: 39, background: 'linear-gradient(to bottom, rgba(243,244,246,0), rgba(243,244,246,1))' }} />
              <div style={{ position: 'absolute', left: 0, right: 0, top: 62, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff999da6 })}>查看全部</Text>
                <div style={{ width: 8 }} />
                <JXImage.asset name="assets/images/message/message_more_origin_text.png" package={kVideoCoursePackage} width={24} height={24} />
              </div>
            </div>
          </JXGestureDetector>
        );
      }
    }
    // Reached by short transcripts and by opened ones. Neither has a tap handler around it, so
    // there is no folding back.
    return <div data-testid="explain-transcript">{this._text(text, style)}</div>;
  }

  private _onTapVideo(context: BuildContext): void {
    const w = this.widget;
    const detail = w.activityInherited?.data;
    // Reported before the lesson is looked at, so the tap counts whatever happens next. If the
    // service is absent the event is dropped and the video still opens.
    YBServiceManager.instance.getYBCompatibleService()?.onEventV3('click_button', {
      extMap: {
        page_name: activityType(w.activity),
        lesson_type: detail ? logLessonType(detail.id) : '',
        content: 'review_explanation',
        lesson_id: detail?.id?.id ?? '',
      },
    });
    const review = this.explainVideo?.reviewLessonPresentActivity;
    // Mainly narrows the type: build shows the entry only when hasExplainVideo has found a video
    // beneath this same object.
    if (!review) return;
    const page = buildActivityVideo(review, w.activityInherited, activityType(w.activity), w.result === true ? 'correct_answer' : 'wrong_answer');
    void Navigator.of(context).push(slideTransition(page));
  }

  private _videoEntry(context: BuildContext, width: number): ReactNode {
    if (this.widget.result === true) {
      return (
        <JXGestureDetector onTap={() => this._onTapVideo(context)}>
          <div data-testid="explain-video-link" style={{ display: 'inline-flex', alignItems: 'center' }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, color: 0xff0ccc8c, lineHeight: 14 })}>考点讲解视频</Text>
            <div style={{ width: 6 }} />
            <JXImage.asset name="assets/images/message/message_explain_play_A.png" package={kVideoCoursePackage} width={20} height={20} />
          </div>
        </JXGestureDetector>
      );
    }
    // Keeps the card at 259 to 120 for any width: 274 wide gives about 127 high. The play button's
    // distance from the bottom scales along, a quarter of the height, here about 32.
    const height = (width * 120) / 259;
    return (
      <JXGestureDetector onTap={() => this._onTapVideo(context)}>
        <div data-testid="explain-video-card" style={{ position: 'relative', width, height, borderRadius: 12, overflow: 'hidden' }}>
          <JXImage url={this.video?.coverImage?.url ?? ''} width={width} height={height} />
          <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(31,34,41,0.5), rgba(31,34,41,0.0001))' }} />
          <div style={{ position: 'absolute', left: 10, top: 10, color: '#FFFFFF', fontSize: 12, fontFamily: fontFamilyList(['PingFang SC'], 500), fontWeight: 500, textShadow: '0 1px 1px rgba(31,34,41,0.4)' }}>快回顾一下错题考点讲解视频吧</div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: (height * 30) / 120, display: 'flex', justifyContent: 'center' }}>
            <JXImage.asset name="assets/images/message/message_explain_play_B.png" package={kVideoCoursePackage} width={36} height={36} />
          </div>
        </div>
      </JXGestureDetector>
    );
  }

  private _answer(answer: ExplainAnswer): ReactNode {
    if (typeof answer === 'string') return this._text(answer, kBody);
    // An ImageStruct is a plain object, which React refuses to render, so it has to be recognised
    // and turned into a picture here.
    if (isMessage(answer, ImageStructSchema)) {
      return (
        <div style={{ width: 164, height: 164, borderRadius: 16, overflow: 'hidden' }}>
          <MessageImage url={answer.url} width={164} height={164} />
        </div>
      );
    }
    if (isValidElement(answer)) return answer;
    // Null, undefined, numbers and arrays all end here: the answer's title stays and the space
    // beneath it is empty.
    return null;
  }

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    const screenWidth = MediaQuery.ofOrWindow(context).size.width;
    const P = explainContentWidth(screenWidth);
    // The children are rendered as an array, so React needs a distinct key on each one, spacers
    // included. A new section needs keys that no other section uses.
    const gap = (h: number, key: string) => <div key={key} style={{ height: h }} />;
    const children: ReactNode[] = [];
    if (this.hasKnowledgePoint) {
      children.push(<div key="kp-title">{this._text('本题考点', kTitle)}</div>, gap(4, 'kp-gap'), <div key="kp" data-testid="explain-knowledge-points">{this._text(this.knowledgePoints.join(', '), kBody)}</div>);
    }
    if (this.hasExplainVideo) {
      // This gap separates the video from the knowledge points and is left out when the video
      // comes first. The slim link sits 5 below them, the card 12.
      if (this.hasKnowledgePoint) children.push(gap(w.result === true ? 5 : 12, 'video-gap'));
      children.push(<div key="video">{this._videoEntry(context, P)}</div>);
    }
    // One closing gap for both sections together. With neither present, the panel starts directly
    // with the answer or the analysis.
    if (this.hasKnowledgePoint || this.hasExplainVideo) children.push(gap(24, 'kp-after'));
    if (w.result !== true) {
      children.push(<div key="answer-title">{this._text('正确答案', kTitle)}</div>, gap(4, 'answer-gap'), <div key="answer" data-testid="explain-answer">{this._answer(w.answer)}</div>, gap(24, 'answer-after'));
    }
    children.push(<div key="explain-title">{this._text('详细解析', kTitle)}</div>, gap(4, 'explain-gap'), <div key="explain" data-testid="explain-text">{this._text(this.explain, kBody)}</div>);
    if (this.needAudioOrigin) {
      children.push(gap(24, 'audio-before'), <div key="audio-title">{this._text('听力原文', kTitle)}</div>, gap(8, 'audio-gap'), <div key="audio">{this.buildAudioPlayWidget(P, screenWidth)}</div>);
      if (this.audioOriginText) children.push(gap(12, 'transcript-gap'), <div key="transcript">{this.buildHideTextWidget(this.audioOriginText, kBody, P)}</div>);
    }
    return (
      <div data-testid="answer-explain" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
        {children}
      </div>
    );
  }
}

/** The `ActivityType` name of an activity, "" without one. */
function activityTypeName(activity: Activity | null | undefined): string {
  if (!activity) return '';
  // A type number that the generated schema does not know is reported as its digits, for instance
  // "999", so the event still tells such types apart.
  return enumValueOf(ActivityTypeSchema, activity.type)?.name ?? String(activity.type);
}

export const AnswerExplainWidget = statefulView(AnswerExplainWidgetState, 'AnswerExplainWidget');
