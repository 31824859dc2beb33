/**
 * The package's API clients, made once each over the host provider's
 * special-course RPC client, and the study-status refresh.
 */
import { InterviewCourseApi } from './protocol/interview/interview_course_api';
import { LowPriceLessonApi } from './protocol/low_price_lesson_api';
import { ReadingCourseApi } from './protocol/reading_course/reading_course_api';
import { RefreshStudyStatusEvent } from './refresh_study_status_event';
import { SpecialCourseAccess, type SpecialCourseProvider } from './special_course_access';
import { eventBus } from './global';

let _hbApi: LowPriceLessonApi | null = null;
let _readingCourseApi: ReadingCourseApi | null = null;
let _interviewCourseApi: InterviewCourseApi | null = null;

function provider(): SpecialCourseProvider {
  const p = SpecialCourseAccess.instance.provider;
  if (!p) throw new Error('no special course provider is registered');
  return p;
}

/** The low-price API; a missing provider or a failed client request fails it and stores nothing. */
export async function apiClient(): Promise<LowPriceLessonApi> {
  if (_hbApi) return _hbApi;
  const client = await provider().getOralCourseNorvoClient();
  _hbApi = new LowPriceLessonApi(client);
  return _hbApi;
}

export async function readingCourseApiClient(): Promise<ReadingCourseApi> {
  if (_readingCourseApi) return _readingCourseApi;
  const client = await provider().getOralCourseNorvoClient();
  _readingCourseApi = new ReadingCourseApi(client);
  return _readingCourseApi;
}

export async function interviewCourseApiClient(): Promise<InterviewCourseApi> {
  if (_interviewCourseApi) return _interviewCourseApi;
  const client = await provider().getOralCourseNorvoClient();
  _interviewCourseApi = new InterviewCourseApi(client);
  return _interviewCourseApi;
}

/** Asks the host to refresh the study status, then tells the package's pages. */
export function notifyRefreshStudyStatus(): void {
  provider().refreshStudyStatus();
  eventBus().fire(new RefreshStudyStatusEvent());
}

/** Forgets the API objects (tests only). */
export function resetApiClientsForTests(): void {
  _hbApi = null;
  _readingCourseApi = null;
  _interviewCourseApi = null;
}
