/** The load of the interview list pages: server-error check, the enter event once, then normal or empty; a bad id gives the empty view, anything else thrown the network-error view. */
import type { ErrNoResponse, JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { interviewCourseApiClient } from '../../config';
import { BadIdError } from './interview_style';
import type { InterviewCourseApi } from '../../protocol/interview/interview_course_api';

export interface InterviewListPage<T> {
  serverErrorInterceptor(resp: ErrNoResponse | null | undefined, ticket?: JXRequestTicket): boolean;
  setNormalState(): void;
  setEmptyState(): void;
  setNetErrorState(): void;
  _hasTrackEnter: boolean;
  resp: T | null;
}

export async function requestInterviewList<T>(
  page: InterviewListPage<T>,
  ticket: JXRequestTicket,
  call: (api: InterviewCourseApi) => Promise<(ErrNoResponse & { readonly data?: T }) | undefined>,
  trackEnter: () => void,
): Promise<void> {
  try {
    const resp = await call(await interviewCourseApiClient());
    if (page.serverErrorInterceptor(resp, ticket) || !resp) return;
    if (!page._hasTrackEnter) {
      trackEnter();
      page._hasTrackEnter = true;
    }
    if (resp.data) {
      page.resp = resp.data;
      page.setNormalState();
    } else {
      page.setEmptyState();
    }
  } catch (e) {
    if (!ticket.isCurrent) return;
    // An id no server holds names nothing to show; a failing client or network can be retried.
    if (e instanceof BadIdError) page.setEmptyState();
    else page.setNetErrorState();
  }
}
