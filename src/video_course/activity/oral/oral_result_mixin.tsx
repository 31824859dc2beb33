/**
 * Turns the last scored attempt into the teacher's chat cells: the teacher
 * line, one verdict (correct, wrong, or an encouragement when a retry scored
 * higher), and the correction card for the words or sounds to practise.
 */
import { type ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import type { AnyStateClass } from '@/platform/view/view_state';
import { LessonTagType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { PhonemeTip, WordTip } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { IMLessonType, type AiTip } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { hornPlay } from '@/uikit/media/horn_play';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../bridge/fq_o_util';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { ActivityInherited } from '../activity_inherited';
import { activityType } from '../data/activity_log';
import { CellAppearAnimation } from '../widget/animation/cell_appear_animation';
import { MessageCell } from '../widget/message/message_cell';
import { MessageModel } from '../widget/message/message_model';
import { TextAudio } from '../widget/message/text_audio';
import { PhoneticSymbol } from './correct/phonetic_symbol';
import { WordCorrect } from './correct/word_correct';
import { addPhoneticSlash, encourageCorrectText, encourageWrongText, markPhonetic, wholeScore, wrongText } from './oral_result_text';
import { VIDEO_COURSE_PACKAGE } from './skip_oral';

const text = (size: number, color: number, font: TextFont) => textStyleCss(YBTextStyle({ fontSize: size, color, font }));

function gap(height: number): ReactNode {
  return <div style={{ height }} />;
}

/**
 * The class using this supplies build and calls in order: onOralEngineResultReturn with the new
 * result, then correctPhoneCells for the verdict and wordPhonemeCorrectCell for the card. The cell
 * methods read `oralResult` instead of taking it as an argument, so they describe whichever result
 * was stored last.
 */
export function OralResultMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class OralResultMixinImpl extends Base {
    oralResult: OralResult | null = null;
    /**
     * Set by the first plain correct verdict and not reset here, so the streak is read from the
     * model once in this state's life.
     */
    private _showContinuousCorrect = false;
    /**
     * Whole score of the attempt whose cells were built last, not the best so far: after 80 and
     * 60, a 70 counts as a gain of 10. It starts at 0.
     */
    private _prevScore = 0;

    /**
     * Looked up on each access and falls back to an empty string when there is no surrounding
     * activity or no icon; lessonType falls back to the unknown type in the same way.
     */
    get teacherAvatar(): string {
      return ActivityInherited.of(this.context)?.data?.teacherIcon?.url ?? '';
    }

    get lessonType(): IMLessonType {
      return ActivityInherited.of(this.context)?.data?.id?.type ?? IMLessonType.LESSON_TYPE_UNKNOWN;
    }

    /**
     * Just stores the result. The previous score stays untouched until correctPhoneCells runs,
     * which is what lets the two be compared.
     */
    onOralEngineResultReturn(result: OralResult): void {
      this.oralResult = result;
    }

    /**
     * Call it once per result and keep the cells, because it moves the previous score on. For a
     * retry going from 42 to 55, the first call gives the encouragement with a gain of 13; a
     * second call would compare 55 with 55 and give the plain wrong text. Without a result it
     * returns an empty list and changes nothing.
     */
    correctPhoneCells(needAnim: boolean, { aiTip = null, isSpeakWithFill = false }: { aiTip?: AiTip | null; isSpeakWithFill?: boolean } = {}): ReactNode[] {
      const result = this.oralResult;
      if (!result) return [];
      const cells: ReactNode[] = [];
      cells.push(
        isSpeakWithFill ? (
          <div key="teacher" style={{ height: 12 }} />
        ) : (
          <CellAppearAnimation key="teacher" needAnim={needAnim} child={<>{gap(24)}<MessageCell model={MessageModel.avatarText(this.teacherAvatar, this.lessonType, aiTip, { horizontalEdge: 0 })} /></>} />
        ),
      );
      const score = wholeScore(result.overall);
      // Whole scores are compared, so the gain in the text is at least 1: 81.9 followed by 81.2 is
      // 81 against 81 and no improvement. The try count keeps a first attempt out, which would
      // otherwise beat the initial 0.
      const improved = result.tryCount > 1 && score > this._prevScore;
      if (improved) {
        cells.push(<div key="verdict">{result.isCorrect ? this.encourageCorrectCell(needAnim) : this.encourageWrongCell(needAnim)}</div>);
        const current = ActivityInherited.of(this.context)?.currentActivity?.activity;
        // Logged while the cells are built, and just for the encouraging verdicts; plain ones send
        // nothing from here.
        FQOUtil.onEventV3('show', { content: 'inspire_IM', activity_id: current?.id ?? '', activity_type: activityType(current) });
      } else {
        cells.push(<div key="verdict">{result.isCorrect ? this.correctCell(needAnim) : this.wrongCell(needAnim)}</div>);
      }
      // Must follow the verdict: the encourage cells subtract the previous score while they are
      // being created, and moving this line up would make the gain 0. It also runs after a plain
      // verdict, so a lower score becomes the next baseline.
      this._prevScore = score;
      return cells;
    }

    /**
     * The first call passes the model's streak on, or 0 without a model; later calls pass 0. An
     * encouraging correct verdict goes through encourageCorrectCell and leaves the streak unused
     * for a later plain one.
     */
    correctCell(needAnim: boolean): ReactNode {
      let streak = 0;
      if (!this._showContinuousCorrect) {
        streak = ActivityInherited.of(this.context)?.model?.getContinuousCorrectNum() ?? 0;
        this._showContinuousCorrect = true;
      }
      const score = String(wholeScore(this.oralResult?.overall));
      return <CellAppearAnimation needAnim={needAnim} child={<>{gap(12)}<MessageCell model={MessageModel.severalCorrect({ count: streak, score, horizontalEdge: 0 })} /></>} />;
    }

    /**
     * A missing try count is taken as 1, which gives the try-again text; from 3 on, wrongText
     * switches to the text that moves the learner on.
     */
    wrongCell(needAnim: boolean): ReactNode {
      const r = this.oralResult;
      return <CellAppearAnimation needAnim={needAnim} child={<>{gap(12)}<TextAudio text={wrongText(wholeScore(r?.overall), r?.tryCount ?? 1)} /></>} />;
    }

    /**
     * Valid while the previous score still belongs to the attempt before. Going from 80 to 88
     * gives a gain of 8, which falls in the band from 6 to 10 and reads "哇，88分，比上次+8分".
     */
    encourageCorrectCell(needAnim: boolean): ReactNode {
      const score = wholeScore(this.oralResult?.overall);
      const model = MessageModel.answerScore({ text: encourageCorrectText(score, score - this._prevScore), isOralQuestion: true, horizontalEdge: 0 });
      return <CellAppearAnimation needAnim={needAnim} child={<>{gap(12)}<MessageCell model={model} /></>} />;
    }

    /**
     * Takes the gain in the same way as the correct variant, but shows it through TextAudio with
     * no exclamation chosen by size: 42 to 55 reads "55分，比上次高13分，再接再厉！".
     */
    encourageWrongCell(needAnim: boolean): ReactNode {
      const score = wholeScore(this.oralResult?.overall);
      return <CellAppearAnimation needAnim={needAnim} child={<>{gap(12)}<TextAudio text={encourageWrongText(score, score - this._prevScore)} /></>} />;
    }

    /**
     * Values are strings, with an empty one where the activity or lesson is absent; without lesson
     * data `is_new` becomes "false". The count goes under `word_cnt` for sounds as well, so `type`
     * is what tells the two apart.
     */
    private _logParams(type: 'word' | 'phone', count: number): Record<string, string> {
      const activity = ActivityInherited.of(this.context);
      const data = activity?.data;
      const current = activity?.currentActivity?.activity;
      return {
        content: 'oral_help',
        lesson_id: data?.id?.id ?? '',
        lesson_name: data?.title ?? '',
        study_progress_id: activity?.studyProgressId !== undefined ? String(activity.studyProgressId) : '',
        is_new: String(data?.tagType === LessonTagType.NEW),
        lesson_type: 'standard_lesson',
        activity_id: current?.id ?? '',
        activity_type: activityType(current),
        word_cnt: String(count),
        type,
      };
    }

    /**
     * Handed to the horns as their tap callback, so it reports a tap on a pronunciation, not on
     * the card's link. A missing exercise gives an empty id.
     */
    private _onClick(type: 'word' | 'phone'): void {
      const activity = ActivityInherited.of(this.context);
      const exercise = activity?.currentActivity?.activity.exerciseActivity?.exercise;
      FQOUtil.onEventV3('click', { lesson_id: activity?.data?.id?.id ?? '', exercise_id: exercise ? String(exercise.exerciseId) : '', type, content: 'play_word_voice' });
    }

    /**
     * Chooses at most one card: words come first, and the single word's sounds are considered when
     * the word list is empty. Building and logging belong together here, so each call that yields
     * a card sends another "show" event. No report, or a report with both lists empty, gives null
     * and no event.
     */
    wordPhonemeCorrectCell(needAnim: boolean, { isSpeakWithFill = false }: { isSpeakWithFill?: boolean } = {}): ReactNode {
      const report = this.oralResult?.phoneResult;
      if (!report) return null;
      if (report.wordTips.length > 0) {
        const card = this.wordCorrectCell(needAnim, isSpeakWithFill);
        // Logs the length of the whole list, although the card shows three words at most.
        FQOUtil.onEventV3('show', this._logParams('word', report.wordTips.length));
        return card;
      }
      const phonemes = report.singleWordTip?.phonemeTips ?? [];
      if (phonemes.length > 0) {
        const card = this.phonemeCorrectCell(needAnim, isSpeakWithFill);
        FQOUtil.onEventV3('show', this._logParams('phone', phonemes.length));
        return card;
      }
      return null;
    }

    /**
     * Shared frame of both cards: title, content, divider and a link row. Speak-fill changes just
     * the divider and link colours. The context is read once, when the card is built, and handed
     * to onLink on a tap, so the page opens on the navigator above this state.
     */
    private _card(isSpeakWithFill: boolean, testId: string, title: string, content: ReactNode, link: string, onLink: (context: BuildContext) => void): ReactNode {
      const context = this.context;
      return (
        <div data-testid={testId} style={{ marginTop: 12, background: '#F3F4F6', borderRadius: 12, padding: 16, maxWidth: 300 }}>
          <div style={text(14, 0xff656a73, TextFont.PingFangSCRegular)}>{title}</div>
          {content}
          <div style={{ height: 0.5, background: isSpeakWithFill ? 'rgba(255,255,255,0.6)' : '#E4E5E7', margin: '12px 0' }} />
          <JXGestureDetector onTap={() => onLink(context)}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
              <span style={text(14, isSpeakWithFill ? 0xff1f2229 : 0xff0ccc8c, TextFont.PingFangSCRegular)}>{link}</span>
              <KitAssetImage path={`assets/images/lesson/${isSpeakWithFill ? 'black' : 'green'}_right_arr.png`} pkg={VIDEO_COURSE_PACKAGE} width={16} height={16} />
            </div>
          </JXGestureDetector>
        </div>
      );
    }

    /**
     * Cuts the rows but not the data: with five words, three rows appear (one for speak-fill),
     * while the link text says 5 and the opened page receives all five. It logs nothing itself and
     * does not check for an empty list; wordPhonemeCorrectCell does that before calling it.
     */
    wordCorrectCell(needAnim: boolean, isSpeakWithFill: boolean): ReactNode {
      const tips = this.oralResult?.phoneResult?.wordTips ?? [];
      const shown = tips.slice(0, isSpeakWithFill ? 1 : 3);
      const content = shown.map((tip, i) => <div key={i}>{this._wordWidget(tip, () => this._onClick('word'), isSpeakWithFill)}</div>);
      const card = this._card(isSpeakWithFill, 'word-correct-card', '注意以下单词的发音哦', content, `去纠正${tips.length}个单词发音吧`, (context) => {
        void Navigator.of(context).push(WordCorrect.pageRoute(tips));
      });
      return <CellAppearAnimation needAnim={needAnim} child={card} />;
    }

    phonemeCorrectCell(needAnim: boolean, isSpeakWithFill: boolean): ReactNode {
      const single = this.oralResult?.phoneResult?.singleWordTip;
      const tips = single?.phonemeTips ?? [];
      const rows: ReactNode[] = [];
      // Steps by two and fills an odd end with null: three sounds give the pairs 0 with 1, then 2
      // with nothing. The index of the pair's first sound serves as key.
      for (let i = 0; i < tips.length; i += 2) rows.push(<div key={i}>{this._phonemeWidget(tips[i], tips[i + 1] ?? null, isSpeakWithFill, () => this._onClick('phone'))}</div>);
      const content = (
        <>
          <div style={{ ...text(18, 0xff1f2229, TextFont.AvenirNextBold), marginTop: 8 }}>{single?.word ?? ''}</div>
          {this._phoneticWidget()}
          {rows}
        </>
      );
      // The title counts the sounds, not the rows, so three sounds in two rows read as 3. The page
      // behind the link gets the full list.
      const card = this._card(isSpeakWithFill, 'phoneme-correct-card', `注意以下${tips.length}个音标的发音哦`, content, '查看发音讲解', (context) => {
        void Navigator.of(context).push(PhoneticSymbol.pageRoute(tips));
      });
      return <CellAppearAnimation needAnim={needAnim} child={card} />;
    }

    _wordWidget(tip: WordTip, onTap: () => void, isSpeakWithFill: boolean): ReactNode {
      // One horn is made and placed in one of two spots: beside the word for speak-fill, otherwise
      // in the round 48 button at the row's end. Missing audio becomes empty strings, and autoPlay
      // is off, so the rows do not all sound when the card appears.
      const horn = hornPlay({ vid: tip.audio?.vid ?? '', videoModel: tip.audio?.videoModel ?? '', autoPlay: false, onTap });
      return (
        <div data-testid="word-tip" style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
          <div style={{ flex: 1 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span style={text(16, 0xff1f2229, TextFont.AvenirNextBold)}>{tip.word}</span>
              {isSpeakWithFill ? <div style={{ width: 26, height: 24 }}>{horn}</div> : null}
            </div>
            <div style={text(14, 0xff999da6, TextFont.PingFangSCRegular)}>{addPhoneticSlash(tip.phonetic)}</div>
          </div>
          {isSpeakWithFill ? null : <div style={{ width: 48, height: 48, borderRadius: 24, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{horn}</div>}
        </div>
      );
    }

    /**
     * The divider is drawn together with the second sound, so a null or empty second leaves
     * neither behind. Both horns share the same onTap.
     */
    _phonemeWidget(first: PhonemeTip | null, second: PhonemeTip | null, isSpeakWithFill: boolean, onTap: () => void): ReactNode {
      if (!first || !first.phoneme) return null;
      const one = (tip: PhonemeTip) => (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <span style={text(16, 0xff1f2229, TextFont.PingFangSCMedium)}>{addPhoneticSlash(tip.phoneme)}</span>
          <span style={{ width: 26, height: 24, display: 'inline-flex' }}>{hornPlay({ vid: tip.video?.vid ?? '', videoModel: tip.video?.videoModelV2 ?? '', autoPlay: false, onTap })}</span>
        </span>
      );
      return (
        <div data-testid="phoneme-tip" style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
          {one(first)}
          {second && second.phoneme ? (
            <>
              <span style={{ width: 0.5, height: 12, background: isSpeakWithFill ? 'rgba(255,255,255,0.6)' : '#E4E5E7' }} />
              {one(second)}
            </>
          ) : null}
        </div>
      );
    }

    /**
     * Colours the sounds to practise red and the rest green: "/θɪŋk/" with θ, ŋ and k leaves just
     * ɪ green. markPhonetic strips the outer slashes, so they are drawn again here in grey,
     * outside the marked characters.
     */
    _phoneticWidget(): ReactNode {
      const single = this.oralResult?.phoneResult?.singleWordTip;
      const marks = markPhonetic(single?.phonetic, (single?.phonemeTips ?? []).map((t) => t.phoneme));
      // Null means the transcription is missing or nothing but slashes; the row is then left out,
      // so no empty pair of slashes shows.
      if (!marks) return null;
      const grey = text(14, 0xff999da6, TextFont.PingFangSCRegular);
      return (
        <div data-testid="phonetic" style={{ display: 'flex' }}>
          <span style={grey}>/</span>
          {marks.chars.map((c, i) => (
            <span key={i} data-marked={marks.marked[i] ? 'true' : 'false'} style={text(14, marks.marked[i] ? 0xffff7272 : 0xff0ccc8c, TextFont.PingFangSCRegular)}>
              {c}
            </span>
          ))}
          <span style={grey}>/</span>
        </div>
      );
    }
  }
  return OralResultMixinImpl;
}
