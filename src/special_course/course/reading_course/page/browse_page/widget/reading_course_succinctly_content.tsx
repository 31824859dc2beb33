/*
 * Shows the intensive article as one scrolling list that follows the audio and the translation
 * switch. A scroll helper owned by the state supplies the keys, the scroll controller and the
 * current sentence, and calls back for rebuilds. Positions are calculated at two kinds of moment:
 * once when a paragraph reports that its text has rendered, and again whenever the translation
 * mode is applied. The first application waits for the helper's setup and a further frame.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { statefulView } from '@/platform/view/stateful_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { ReadingCourseParagraphMode } from '../../../constant/reading_course_constant';
import { audioShowTransNotifier, type ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';
import type { ReadingSuccinctlyParagraph } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import type { ReadingCourseContentService, ReadingCourseSuccinctlyData } from '../service/reading_course_content_service';
import { ReadingCourseListHelper } from '../utils/reading_course_list_helper';
import { ReadingCourseScrollHelper } from '../utils/reading_course_scroll_helper';
import { kReadingTranslationStyle } from './reading_course_extensive_paragraph';
import { ReadingCourseListFrame } from './reading_course_list_frame';

export interface ReadingCourseSuccinctlyContentProps {
  readonly data: ReadingCourseSuccinctlyData;
  readonly service: ReadingCourseContentService;
  readonly width: number;
  readonly audioProgressNotifier: ReadingCourseAudioProgressNotifier;
  readonly gdExtJson?: Record<string, EncodableValue> | null;
}

/** The intensive body: header, paragraphs with knowledge points and the bottom bar, following the audio. */
export class ReadingCourseSuccinctlyContentState extends BaseState<ReadingCourseSuccinctlyContentProps> {
  _scrollHelper!: ReadingCourseScrollHelper;
  _showTranslation = false;
  /**
   * Keeps `_renderFinish` to a single run for the lifetime of this state.
   */
  _hasTriggeredRenderCallback = false;

  override initState(): void {
    super.initState();
    this._scrollHelper = new ReadingCourseScrollHelper({ rebuild: this._refreshPage, paragraphCount: this.widget.data.paragraphList.length, audioProgressNotifier: this.widget.audioProgressNotifier });
    void this._scrollHelper.init().then(() => {
      // Waits for the end of a frame so that the positions are read from a list that has been laid
      // out. The mounted check is inside the callback because the page can close during the wait.
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (this.mounted) this._showTranslationChanged();
      });
      // Asks for a frame, so the callback above does not have to wait until something else causes
      // one.
      SchedulerBinding.instance.scheduleFrame();
    });
    this._scrollHelper.offsetMap = this._getOffsetMap();
    this._scrollHelper.playingSentenceOffsetBias = -30;
    audioShowTransNotifier().addListener(this._showTranslationChanged);
  }

  private readonly _refreshPage = (): void => this.refreshState();

  _getOffsetMap(): Map<number, number> {
    const w = this.widget.width - 64;
    // The 16 is the gap that the paragraph puts above its translation. With a width of 375 the
    // text is measured at 311, and a height of 75 gives an entry of 91. Change the gap in both
    // places together.
    return new Map(this.widget.data.paragraphList.map((p: ReadingSuccinctlyParagraph, i: number) => [i, JXUIUtils.getTextSize(p.trans ?? '', w, kReadingTranslationStyle).height + 16]));
  }

  /**
   * The flag is set before the rebuild and the calculation, since both work from it.
   */
  private readonly _showTranslationChanged = (): void => {
    this._showTranslation = audioShowTransNotifier().value === ReadingCourseParagraphMode.translation;
    this._refreshPage();
    this._scrollHelper.calculateScrollPositions(this._showTranslation);
  };

  private readonly _renderFinish = (): void => {
    if (this._hasTriggeredRenderCallback) return;
    // Set before the call, so a report arriving while the positions are being calculated is turned
    // away as well.
    this._hasTriggeredRenderCallback = true;
    this._scrollHelper.calculatePositions();
  };

  override dispose(): void {
    this._scrollHelper.dispose();
    // The notifier is shared and outlives this page, so a listener left on it would keep calling a
    // disposed state.
    audioShowTransNotifier().removeListener(this._showTranslationChanged);
    super.dispose();
  }

  override build(): ReactNode {
    const h = this._scrollHelper;
    // The log parameters go in as a fresh copy on each build, while the render callback is the
    // same function every time.
    const pieces = ReadingCourseListHelper.getSuccinctlyList(this.widget.data, this.widget.service, h.headerKey, h.keyMap, this._showTranslation, h.currentSentenceIndex, this.widget.audioProgressNotifier, { ...(this.widget.gdExtJson ?? {}) }, { renderFinishCallback: this._renderFinish });
    return (
      <ReadingCourseListFrame helper={h} testId="reading-succinctly-list">
        {pieces}
      </ReadingCourseListFrame>
    );
  }
}

export const ReadingCourseSuccinctlyContent = statefulView(ReadingCourseSuccinctlyContentState, 'ReadingCourseSuccinctlyContent');
