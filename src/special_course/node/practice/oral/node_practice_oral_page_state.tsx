/**
 * The base of the oral practice slides: the prompt with its transcription,
 * the recording bar, and a reaction to every score (green and the good-job
 * badge from 80, red and the explanation below); the last score counts and
 * leaves the slide with its recording.
 */
import type { ReactNode } from 'react';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceAudioStruct, LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import type { LowPricePracticeFeedback, LowPricePracticeOral } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../../global';
import { RecordBottom } from '../../../oral/record_bottom';
import { generateVoiceTestConfig, generateVoiceTestRequest, getLogParamsOralType } from '../../../oral/voice_test_helper';
import type { VoiceTestResponse, VoiceTestResponseWord } from '../../../oral/voice_test_response';
import { ScreenUtil } from '../../../utils/screen_util';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { MultiStyleTextWidget } from '../../../widget/text/multi_style_text_widget';
import { BaseSlideIndexState } from '../../base_slide_index_state';
import { NodePhoneticAudioWidget } from '../../common/node_oral_title_widget';
import { generatedAudioClickParams } from '../../common/node_study_time';
import { getOralMultiSizeType } from '../../common/node_title_auto_size_helper';
import { NodeDataInherited, SlideIndexInherited } from '../../node_data_inherited';
import { NodePracticeAddScoreEvent, NodeShowGoodJobEvent, SwitchSlideNotification } from '../../node_events';
import { practiceBottomInset, practiceTopBand } from '../node_practice_base_state';
import { NodePracticeExplainFlareWidget } from '../node_practice_explain_flare_widget';

export interface NodePracticeOralQuestionWidgetProps {
  readonly title: LowPriceRichText | undefined;
  readonly maxLines: number;
  readonly phonetic: LowPriceRichText | undefined;
  readonly audioStruct: LowPriceAudioStruct | undefined;
}

export class NodePracticeOralQuestionWidgetState extends ViewState<NodePracticeOralQuestionWidgetProps> {
  /**
   * Starts in the same green a passing score sets, so the prompt turns red only after a failed
   * attempt and goes back to this colour when a later one passes.
   */
  _highTextColor = 0xff0ccc8c;

  /**
   * Called from the page through its titleKey, not through props, so a score recolours the prompt
   * without the page having to rebuild. The guard covers a call that comes after unmounting.
   */
  changeColor(c: number): void {
    if (!this.mounted) return;
    this.setState(() => (this._highTextColor = c));
  }

  /**
   * Title and transcription are each left out when missing, and both take the same highlight
   * colour, so they change together.
   */
  override build(context: BuildContext): ReactNode {
    const w = this.widget;
    return (
      // The whole column's width: the prompt lays its runs out at the width it is given, and a column shrunk
      // to the transcription's width would break the prompt into one run per line.
      <div data-testid="node-practice-oral-question" data-high={this._highTextColor.toString(16)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' }}>
        {w.title && <MultiStyleTextWidget data={w.title} highColor={this._highTextColor} multiSizeType={getOralMultiSizeType(context, w.title)} maxLines={w.maxLines} />}
        <div style={{ height: 12 }} />
        {w.phonetic && <NodePhoneticAudioWidget phonetic={w.phonetic} audioStruct={w.audioStruct} maxLines={10} highColor={this._highTextColor} />}
      </div>
    );
  }
}

export const NodePracticeOralQuestionWidget = statefulView(NodePracticeOralQuestionWidgetState, 'NodePracticeOralQuestionWidget');

/** Slide score from 80 counts as said right. */
export const kOralPassScore = 80;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class NodePracticeOralPageState<P extends object = any> extends BaseSlideIndexState<P> {
  /**
   * Read once in initState; a later change of the widget's props does not reach it unless a
   * subclass assigns it again.
   */
  data: LowPricePracticeOral | undefined;
  feedBacks: readonly LowPricePracticeFeedback[] = [];
  /**
   * Turned on by the first score below 80. Nothing in this class turns it off, so the explanation
   * stays visible even after a better attempt.
   */
  showExplainText = false;
  score = 0;
  /**
   * The score of the previous attempt, 0 before the first. It travels with the next score event
   * beside the new value.
   */
  lastScore = 0;
  /**
   * Gives access to the mounted prompt's state; currentState may be absent, hence the optional
   * calls.
   */
  readonly titleKey = new GlobalKey<NodePracticeOralQuestionWidgetState>();
  wrongPhone = '';
  rightPhone = '';
  oralDownloadLink = '';
  /**
   * Latch for leaving the slide; onNextTab sets it and nothing here clears it.
   */
  private _left = false;

  abstract getData(): LowPricePracticeOral | undefined;
  abstract buildExplainContent(): ReactNode;

  /**
   * Default for slides without feedback entries; a subclass that has some overrides it, and
   * initState stores the result in feedBacks.
   */
  getFeedBacks(): readonly LowPricePracticeFeedback[] {
    return [];
  }

  /**
   * Empty hook for subclasses that look into a single word. It runs after the score has been
   * handled, and only for a response with coreType 1 that has at least one word.
   */
  onWordResponseReturn(_word: VoiceTestResponseWord): void {}

  /**
   * super.initState() comes first; the subclass getters then run once to fill data and feedBacks,
   * so they must already work at this point.
   */
  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    this.data = this.getData();
    this.feedBacks = this.getFeedBacks();
  }

  /**
   * Handles each scored attempt, and the learner may make several. Scores of 75 and then 90 fire
   * events with (75, 0) and (90, 75): the first shows red and the explanation, the second green
   * and the badge.
   */
  async onCommonResponseReturn(response: VoiceTestResponse): Promise<void> {
    const finalScore = response.finalScore;
    // A missing, NaN or infinite score becomes 0, which keeps the comparison below and the
    // rounding in onNextTab meaningful.
    this.score = typeof finalScore === 'number' && Number.isFinite(finalScore) ? finalScore : 0;
    this.oralDownloadLink = response.audioUrl ?? '';
    // Has to come before lastScore is overwritten; otherwise the event would carry the new score
    // twice.
    eventBus().fire(new NodePracticeAddScoreEvent(this.slideIndex, this.score, this.lastScore));
    this.lastScore = this.score;
    // Exactly 80 passes. The unrounded score is compared, so the colour follows the value as it
    // was returned.
    if (this.score < kOralPassScore) {
      this.titleKey.currentState?.changeColor(0xffff6262);
      if (this.mounted) this.setState(() => (this.showExplainText = true));
    } else {
      eventBus().fire(new NodeShowGoodJobEvent(true));
      this.titleKey.currentState?.changeColor(0xff0ccc8c);
    }
    // The word list may be empty, so the first entry is checked before use. Coming last, the hook
    // finds score and oralDownloadLink already set to this attempt.
    const first = response.words[0];
    if (response.coreType === 1 && first) this.onWordResponseReturn(first);
  }

  /** The recording bar's next action: once, with the latest score and recording. */
  onNextTab(): void {
    // A second tap, or one after unmounting, does nothing. The latch is set before the dispatch,
    // so the slide is left at most once.
    if (!this.mounted || this._left) return;
    this._left = true;
    // The score is rounded and held within 0 to 100 here: 87.6 goes out as 88, −3 as 0 and 104 as
    // 100. Without any attempt, the initial 0 and the initial link are sent.
    new SwitchSlideNotification(this.slideIndex + 1, Math.min(100, Math.max(0, Math.round(this.score))), { oralDownloadLink: this.oralDownloadLink }).dispatch(notificationNodeOf(this.context));
  }

  /**
   * Nothing before the first failed attempt. The line about the sound the learner came closer to
   * appears only once wrongPhone has been filled, which this class does not do itself; the slide's
   * own explanation follows in either case.
   */
  _buildExplainText(): ReactNode {
    if (!this.showExplainText) return null;
    const style = CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 });
    return (
      <div data-testid="node-practice-oral-explain" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {this.wrongPhone !== '' && (
          <>
            <Text style={style} textAlign="center">{`你的发音更像${this.wrongPhone}`}</Text>
            <div style={{ height: 4 }} />
          </>
        )}
        <Text style={style} textAlign="center">
          {this.data?.explainText ?? ''}
        </Text>
      </div>
    );
  }

  /**
   * The subclass's buildExplainContent sits between the prompt and the shared explanation.
   * titleKey is attached to the prompt here; without that, the colour changes in
   * onCommonResponseReturn would have no target.
   */
  _buildContent(): ReactNode {
    const data = this.data;
    return (
      <div style={{ padding: '0 40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 52 }} />
        <NodePracticeOralQuestionWidget ref={this.titleKey} title={data?.title} maxLines={10} phonetic={data?.phonetic} audioStruct={data?.audio} />
        <div style={{ height: 40 }} />
        {this.buildExplainContent()}
        <div style={{ height: 8 }} />
        {this._buildExplainText()}
      </div>
    );
  }

  /**
   * Ids are turned into text because the log takes string values only. Without inherited node data
   * every field but oral_type is empty, so logging never blocks the slide from being built.
   */
  _scoreLogParams(context: BuildContext): Record<string, string> {
    const d = NodeDataInherited.of(context);
    return {
      lesson_id: d ? d.lessonId.toString() : '',
      lesson_type: d?.lessonType ?? '',
      course_name: d?.courseName ?? '',
      course_id: d ? d.courseId.toString() : '',
      content_type: d?.contentType ?? '',
      oral_type: getLogParamsOralType(this.data?.titleTextType),
    };
  }

  /**
   * The bar counts as completed on the last slide: indexes start at 0, so with maxIndex 6 that is
   * slide 5. Without an inherited index it is false. Config and request are both made from the
   * same slide data and must describe the same text.
   */
  _buildOralBottom(context: BuildContext): ReactNode {
    const data = this.data;
    const index = SlideIndexInherited.of(context);
    return (
      <div data-testid="node-practice-oral-bottom" style={{ background: '#fff', paddingBottom: 24, display: 'flex', justifyContent: 'center' }}>
        <RecordBottom
          config={generateVoiceTestConfig({ chivoxText: data?.chivoxText, vozText: data?.vozText, oralRegion: data?.vozRegion ?? 0 })}
          request={generateVoiceTestRequest(data?.title, data?.titleTextType, { keyPoint: data?.keyPoint, phoneme: data?.phoneme, chivoxText: data?.chivoxText, vozText: data?.vozText })}
          onCommonResponseReturn={(r: VoiceTestResponse) => void this.onCommonResponseReturn(r)}
          isCompleted={index !== undefined && index.slideIndex === index.maxIndex - 1}
          onNextTab={() => this.onNextTab()}
          logParams={generatedAudioClickParams(context, { customButtonType: true })}
          scoreLogParams={this._scoreLogParams(context)}
        />
      </div>
    );
  }

  /**
   * The absolute column ignores its parent's padding, so it sets the top band again as its own
   * `top`. Inside it the content scrolls, and minHeight 0 lets it shrink instead of pushing the
   * recording bar out of view. The badge floats 154 above the bottom inset and takes no pointer
   * events, so what lies under it stays usable.
   */
  override build(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    const bottom = practiceBottomInset(context);
    return (
      <div data-testid="node-practice-oral" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: '#fff', boxSizing: 'border-box', paddingTop: practiceTopBand(context) }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: practiceTopBand(context), bottom, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{this._buildContent()}</div>
          {this._buildOralBottom(context)}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 154 + bottom, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <NodePracticeExplainFlareWidget />
        </div>
      </div>
    );
  }
}
