/*
 * Shows the skim-reading article as one scrolling list and keeps it in step with the audio and the
 * translation switch. The state owns a scroll helper, which holds the scroll controller, the
 * measuring keys and the index of the sentence being read, and which asks for rebuilds through a
 * callback. A change of the shared translation notifier updates the local flag, rebuilds, and then
 * has the scroll positions calculated again. Each build hands the helper's current values to the
 * list helper, which returns the pieces.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { statefulView } from '@/platform/view/stateful_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { ReadingCourseParagraphMode } from '../../../constant/reading_course_constant';
import { audioShowTransNotifier, type ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';
import type { ReadingExtensiveParagraph } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import type { ReadingCourseExtensiveData } from '../service/reading_course_content_service';
import { ReadingCourseListHelper } from '../utils/reading_course_list_helper';
import { ReadingCourseScrollHelper } from '../utils/reading_course_scroll_helper';
import { kReadingTranslationStyle } from './reading_course_extensive_paragraph';
import { ReadingCourseListFrame } from './reading_course_list_frame';

/** Each paragraph's extra height with its translation shown: the translation at the text width, plus 16 + 8. */
export function extensiveOffsetMap(trans: readonly (string | undefined)[], screenWidth: number, measure = (t: string, w: number) => JXUIUtils.getTextSize(t, w, kReadingTranslationStyle).height): Map<number, number> {
  // The 64 is the 32 of padding on both sides of the text: a 375 wide screen measures at 311, and
  // a translation 50 high there gives an entry of 74.
  let w = screenWidth - 64;
  // Written as a negated test so that NaN is caught too. A screen width of 50 gives -14 and is
  // measured at 0.01.
  if (!(w > 0)) w = 0.01;
  return new Map(trans.map((t, i) => [i, measure(t ?? '', w) + 16 + 8]));
}

export interface ReadingCourseExtensiveContentProps {
  readonly data: ReadingCourseExtensiveData;
  readonly screenWidth: number;
  readonly topPadding: number;
  readonly audioProgressNotifier: ReadingCourseAudioProgressNotifier;
  readonly scrollCallback?: ((c: ScrollController) => void) | null;
  readonly gdExtJson?: Record<string, EncodableValue> | null;
  readonly enterNextPage: (from: 'auto' | 'click') => void;
}

/** The skim-reading body: header, guide, paragraphs and the bottom bar in one list that follows the audio. */
export class ReadingCourseExtensiveContentState extends BaseState<ReadingCourseExtensiveContentProps> {
  _scrollHelper!: ReadingCourseScrollHelper;
  _showTranslation = false;

  get _scrollController(): ScrollController {
    return this._scrollHelper.scrollController;
  }

  override initState(): void {
    super.initState();
    // The helper has to exist before anything below runs, since the `_scrollController` getter
    // reads through it.
    this._scrollHelper = new ReadingCourseScrollHelper({ rebuild: this._refreshPage, paragraphCount: this.widget.data.paragraphList.length, audioProgressNotifier: this.widget.audioProgressNotifier });
    this._scrollHelper.appBarHeight = this.widget.topPadding + 44;
    void this._scrollHelper.init().then(() => {
      if (this.mounted) this._showTranslationChanged();
    });
    // Runs before the `then` callback above, because promise callbacks wait for the current
    // synchronous code. The first position calculation therefore finds the map in place.
    this._scrollHelper.offsetMap = this._getOffsetMap();
    this._scrollController.addListener(this._onScrollCallback);
    audioShowTransNotifier().addListener(this._showTranslationChanged);
  }

  private readonly _refreshPage = (): void => this.refreshState();

  _getOffsetMap(): Map<number, number> {
    return extensiveOffsetMap(this.widget.data.paragraphList.map((p: ReadingExtensiveParagraph) => p.trans), this.widget.screenWidth);
  }

  /**
   * Serves both as the notifier's listener and as the first sync once the helper is ready. It is
   * an arrow field so that adding and removing the listener use the same function object.
   */
  private readonly _showTranslationChanged = (): void => {
    this._showTranslation = audioShowTransNotifier().value === ReadingCourseParagraphMode.translation;
    this._refreshPage();
    this._scrollHelper.calculateScrollPositions(this._showTranslation);
  };

  private readonly _onScrollCallback = (): void => {
    this.widget.scrollCallback?.(this._scrollController);
  };

  override dispose(): void {
    // The controller belongs to the helper, so its listener comes off before the helper is
    // disposed.
    this._scrollController.removeListener(this._onScrollCallback);
    this._scrollHelper.dispose();
    audioShowTransNotifier().removeListener(this._showTranslationChanged);
    super.dispose();
  }

  override build(): ReactNode {
    const h = this._scrollHelper;
    const pieces = ReadingCourseListHelper.getExtensiveList(this.widget.data, h.headerKey, h.keyMap, this._showTranslation, h.currentSentenceIndex, this.widget.audioProgressNotifier, this.widget.enterNextPage, { ...(this.widget.gdExtJson ?? {}) });
    return (
      <ReadingCourseListFrame helper={h} testId="reading-extensive-list">
        {pieces}
      </ReadingCourseListFrame>
    );
  }
}

export const ReadingCourseExtensiveContent = statefulView(ReadingCourseExtensiveContentState, 'ReadingCourseExtensiveContent');
