/** The share of the lesson and course reports: the learner's share data, then the host's preview-and-share dialog. */
import { create } from '@bufbuild/protobuf';
import { ReqOfGetInterviewShareInfoSchema, type GetInterviewShareInfoResponse } from '@/protocol/gen/com/hb/fq/interview_pb';
import { Alog } from '@/host/jx_alog/alog';
import { interviewCourseApiClient } from '../../../config';
import { SpecialCoursePlugin } from '../../../plugin/special_course_plugin';
import { parseDecimalId } from '../interview_style';

/**
 * One share at a time: a second tap while one runs is ignored. No answer,
 * an error number or an answer without data opens no dialog; a failing host
 * call is logged. The learner sees nothing in either case.
 */
export class InterviewShareRunner {
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  async share(courseId: string | null, lessonId: string | null, texts: (data: GetInterviewShareInfoResponse) => readonly [string, string]): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      const req = create(ReqOfGetInterviewShareInfoSchema, { courseId: parseDecimalId(courseId) });
      if (lessonId !== null) req.lessonId = parseDecimalId(lessonId);
      const api = await interviewCourseApiClient();
      const resp = await api.getInterviewShareInfo(req);
      if (!resp || resp.errNo !== 0 || !resp.data) return;
      const [log, entity] = texts(resp.data);
      await SpecialCoursePlugin.instance.shareWithPreviewDialog(log, entity);
    } catch (e) {
      Alog.info('interview_report', `share: ${String(e)}`).catch(() => {
        // The host log is unavailable too; the share simply did not happen.
      });
    } finally {
      this._running = false;
    }
  }
}
