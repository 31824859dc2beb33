/** The follow-read panel: what to say, the record bar, the score badge above it, and the second-failure offer of the explanation video. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { LowPriceRichTextSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import type { LowPriceTeachFollow } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../../global';
import { RecordBottom } from '../../../oral/record_bottom';
import { generateVoiceTestConfig, generateVoiceTestRequest, getLogParamsOralType } from '../../../oral/voice_test_helper';
import type { VoiceTestResponse } from '../../../oral/voice_test_response';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { generatedAudioClickParams } from '../../common/node_study_time';
import { NodeOralTitleWidget } from '../../common/node_oral_title_widget';
import { NodeDataInherited, SlideIndexInherited } from '../../node_data_inherited';
import { NodeCloseDialogNotification, NodeTeachShowScoreEvent } from '../../node_events';
import { NodeTeachFollowFlareExplain } from '../node_teach_flare_explain';
import { NodeExplainVideoJumpPanel, type NodeExplainVideoJumpPanelState } from './node_explain_video_jump_panel';

/** 382 + the bottom inset (20 without one): the panel's height, and how far it hides below the screen. */
export function followPanelHeight(context: BuildContext): number {
  // A screen without an inset gives 382 + 20 = 402; an inset of 34 gives 416.
  return 382 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 });
}

export interface NodeFollowDialogProps {
  readonly data: LowPriceTeachFollow | undefined;
  readonly slideId: string;
}

/**
 * Holds the latest score and recording link between a scoring result and the close, and drives the
 * jump panel through jumpPanelKey. None of these fields is read by build, so they change without
 * setState.
 */
export class NodeFollowDialogState extends ViewState<NodeFollowDialogProps> {
  _errorCount = 0;
  _score = 0;
  oralDownloadLink = '';
  readonly jumpPanelKey = new GlobalKey<NodeExplainVideoJumpPanelState>();

  /** Each scoring result: the last one counts; a second failure with a recording offers the explanation video once. */
  async _onCommonResponseReturn(response: VoiceTestResponse): Promise<void> {
    // A result without a score is treated as 0, which counts as a failure if it has a recording.
    this._score = response.finalScore ?? 0;
    this.oralDownloadLink = response.audioUrl ?? '';
    // Fired ahead of the early returns below, so passing scores and results without a recording
    // are announced too.
    eventBus().fire(new NodeTeachShowScoreEvent(this._score, true, this.widget.slideId, response.requestId ?? ''));
    // Passing neither raises nor resets the count, so failures need not be consecutive: 70, 90, 60
    // still reaches two.
    if (this._score >= 80) return;
    if (!response.filePath) return;
    this._errorCount += 1;
    // Testing for exactly 2 makes the offer at most once in the life of this state, since the
    // count never goes down. Without a video id the count still rises but nothing is offered.
    if (this._errorCount === 2 && (this.widget.data?.explainVideo?.vid ?? '') !== '') this.jumpPanelKey.currentState?.show();
  }

  _onNextTab(): void {
    if (!this.mounted) return;
    // Before any result has arrived this closes with score 0 and an empty link.
    new NodeCloseDialogNotification(this._score, this.oralDownloadLink).dispatch(notificationNodeOf(this.context));
  }

  _scoreLogParams(context: BuildContext): Record<string, string> {
    // The node data may be absent from the tree; each field then falls back to an empty string, so
    // the log keys stay the same.
    const d = NodeDataInherited.of(context);
    return {
      lesson_id: d ? d.lessonId.toString() : '',
      lesson_type: d?.lessonType ?? '',
      lesson_is_free: d?.lessonIsFree ?? '',
      course_name: d?.courseName ?? '',
      course_id: d ? d.courseId.toString() : '',
      content_type: d?.contentType ?? '',
      oral_type: getLogParamsOralType(this.widget.data?.titleTextType),
    };
  }

  _buildBottomPanel(context: BuildContext): ReactNode {
    const data = this.widget.data;
    // slideIndex counts from 0, so with maxIndex 3 the last slide is index 2. Without a
    // surrounding SlideIndexInherited the bar is not marked completed.
    const index = SlideIndexInherited.of(context);
    // The jump panel lies over the record bar and has the same height of 112, so it covers the bar
    // exactly when shown. The outer overlay ignores pointers, so the bar stays usable while the
    // panel is hidden; the inner box turns them on again for the panel's own tap.
    return (
      <div style={{ position: 'relative' }}>
        <div style={{ height: 112, background: '#fff', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <RecordBottom
            config={generateVoiceTestConfig({ chivoxText: data?.chivoxText, vozText: data?.vozText, oralRegion: data?.vozRegion ?? 0 })}
            request={generateVoiceTestRequest(data?.title, data?.titleTextType, { phoneme: data?.phoneme, keyPoint: data?.keyPoint, chivoxText: data?.chivoxText, vozText: data?.vozText })}
            onCommonResponseReturn={(r: VoiceTestResponse) => void this._onCommonResponseReturn(r)}
            isCompleted={index !== undefined && index.slideIndex === index.maxIndex - 1}
            onNextTab={() => this._onNextTab()}
            logParams={generatedAudioClickParams(context, { customButtonType: true })}
            scoreLogParams={this._scoreLogParams(context)}
          />
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <NodeExplainVideoJumpPanel ref={this.jumpPanelKey} />
          </div>
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const width = MediaQuery.ofOrWindow(context).size.width;
    const data = this.widget.data;
    // This is the inset followPanelHeight adds, so height and padding grow together and the
    // content area stays at 382 - 22 - 24 = 336. Changing the default here without changing it
    // there would shift the layout.
    const bottom = UIUtil.getNotchBottomPadding(context, { defaultValue: 20 });
    // The badge strip starts 70 above the panel's top edge and is 58 high, which leaves a gap of
    // 12. It lies outside this box, so clipping the overflow here would hide it.
    return (
      <div data-testid="node-follow-dialog" style={{ position: 'relative', width, height: followPanelHeight(context) }}>
        <div style={{ position: 'absolute', left: 0, top: -70, width, height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <NodeTeachFollowFlareExplain />
        </div>
        <div style={{ position: 'absolute', inset: 0, background: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 22, paddingBottom: 24 + bottom, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
          <NodeOralTitleWidget title={data?.title ?? emptyText} phonetic={data?.phonetic ?? emptyText} audio={data?.audio} maxLines={2} />
          {this._buildBottomPanel(context)}
        </div>
      </div>
    );
  }
}

/**
 * One shared empty message stands in for a missing title or phonetic. It may be declared below the
 * class because build reads it after the module has loaded.
 */
const emptyText = create(LowPriceRichTextSchema);

export const NodeFollowDialog = statefulView(NodeFollowDialogState, 'NodeFollowDialog');
