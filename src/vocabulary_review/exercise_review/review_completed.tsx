/*
 * Loads the result of a finished review group and shows it above a bar of two buttons. The request
 * and its states come from the base page: createRequestFuture supplies the call,
 * buildResponseWidget draws the answer, and build wraps whatever the base renders. reviewType runs
 * through all of it, choosing the request source, the button texts and what a tap does. Leaving by
 * the left button or by the back action goes through one private close method, guarded by a flag,
 * while the right button moves on to another page.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ReqOfGetAdvancedResultSchema, type RespOfGetAdvancedResult } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXRequestPageState } from '@/uikit/jx_uikit/base/jx_request_page';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { apiClient } from '../network/config';
import { VocabularyLearnAccess } from '../network/vocabulary_learn_access';
import { VocabularyLearnPlugin } from '../network/vocabulary_learn_plugin';
import { FeedDoubleButton } from '../wq_base/vovi/base/feed_buttons';
import { finishParams, kSummaryPage } from './complete/review_completed_shared';
import { ReviewCompletedWithWrong } from './complete/review_completed_with_wrong';
import { ReviewCompletedWithoutWrong } from './complete/review_completed_without_wrong';
import { ExerciseReviewData, ExerciseReviewEntry } from './data/exercise_review_data';
import { ExerciseReviewPage } from './exercise_review_page';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export interface ReviewCompletedProps {
  readonly reviewType: string;
  readonly entryFrom?: string | null;
}

/** The left and right texts of the completion page's buttons. */
export function completionButtonTexts(reviewType: string, result: Pick<RespOfGetAdvancedResult, 'hasMore' | 'reviewMode' | 'buttonInfo'>): [string, string] {
  // For type '0' the right text is '回顾全部生词' only when hasMore is false and reviewMode is 2; with
  // hasMore true and the same mode it is '再复习一组'. Types other than '0' and '1' take the right text
  // from the response, or an empty text when it has no buttonInfo.
  switch (reviewType) {
    case '0':
      return ['休息一下', !result.hasMore && result.reviewMode === 2 ? '回顾全部生词' : '再复习一组'];
    case '1':
      return ['回到首页', '继续学习'];
    default:
      return ['休息一下', result.buttonInfo?.buttonText ?? ''];
  }
}

/** The end of a review group: the group's result with its wrong words, and where to go next. */
export class ReviewCompletedState extends JXRequestPageState<RespOfGetAdvancedResult, ReviewCompletedProps> {
  /**
   * Set by the first close and never reset, so a second tap or back action cannot pop the page
   * underneath.
   */
  private _closed = false;

  /**
   * A failure to get the client and a failure of the call both reject this one promise.
   */
  createRequestFuture(): Promise<RespOfGetAdvancedResult> {
    return (async () => {
      const api = await apiClient();
      return api.GetAdvancedResult(create(ReqOfGetAdvancedResultSchema, { source: ExerciseReviewData.convertReqSourceFromType(this.widget.reviewType) }));
    })();
  }

  /** Closes the page once and has the host's word notebook refreshed. */
  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    Navigator.maybeOf(this.context)?.pop();
    void VocabularyLearnPlugin.refreshWordNote();
  }

  private _onWillPop = (): boolean => {
    this._close();
    // False because _close has already popped the page itself.
    return false;
  };

  _getFirstButtonText(): string {
    // The left text depends on the type alone, so fixed values stand in for the result.
    return completionButtonTexts(this.widget.reviewType, { hasMore: false, reviewMode: 0, buttonInfo: undefined })[0];
  }

  _getButtonText(result: RespOfGetAdvancedResult): string {
    return completionButtonTexts(this.widget.reviewType, result)[1];
  }

  _bottomButtonClicked(index: number, result: RespOfGetAdvancedResult): void {
    switch (this.widget.reviewType) {
      case '0':
        // page_name comes after the spread, so kSummaryPage wins over a page_name that
        // finishParams might carry.
        JXAppLogUtil.onEventV3('click_button', { content: index === 2 ? 'continue_review' : 'rest', ...finishParams(result), page_name: kSummaryPage });
        if (index === 2) guardedTap(this.context, () => ExerciseReviewPage.gotoNewWordBookReview(this.context, ExerciseReviewEntry.ENTRY_FROM_BOOK_SUMMARY), { leaving: true });
        else this._close();
        return;
      case '1':
        // A missing entryFrom is sent as an empty enter_from, so the key is present in every case.
        if (index === 2) guardedTap(this.context, () => VocabularyLearnAccess.instance.provider?.jumpToNativeActivity('zvlocal://yb_course/flt/lesson_detail', { popCurrentPage: true, extras: new Map([['enter_from', this.widget.entryFrom ?? '']]) }), { leaving: true });
        else this._close();
        return;
      default:
        return;
    }
  }

  buildResponseWidget(result: RespOfGetAdvancedResult | undefined): ReactNode {
    if (!result) return null;
    // One height serves both the button bar and the bottomLayoutHeight given to the body, so the
    // two must change together. With a bottom inset of 34 it is 114.
    const b = 80 + JXUIUtils.safeBottom(this.context);
    // An empty wrongVocs list alone decides which of the two bodies is shown.
    const body = result.wrongVocs.length === 0 ? <ReviewCompletedWithoutWrong result={result} entryFrom={this.widget.entryFrom} bottomLayoutHeight={b} /> : <ReviewCompletedWithWrong result={result} entryFrom={this.widget.entryFrom} bottomLayoutHeight={b} />;
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        {body}
        <div data-testid="completion-buttons" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: b, background: 'linear-gradient(to bottom, rgba(255,255,255,0), #ffffff)', padding: '16px 16px 0', boxSizing: 'border-box' }}>
          <FeedDoubleButton firstText={this._getFirstButtonText()} secondText={this._getButtonText(result)} onPressed={(which) => this._bottomButtonClicked(which, result)} />
        </div>
      </div>
    );
  }

  override build(_context: BuildContext): ReactNode {
    // The scope surrounds the base's content, so the back action also runs _close while no result
    // is there yet.
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div data-testid="review-completed" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
          {this.buildContentWidget()}
        </div>
      </WillPopScope>
    );
  }
}

/** The completion page of the route "/vocabulary/review/complete". */
export const ReviewCompleted = statefulView(ReviewCompletedState, 'ReviewCompleted');
