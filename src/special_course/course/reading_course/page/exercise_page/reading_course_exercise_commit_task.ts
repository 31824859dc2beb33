/**
 * One answer's commit, sent at once and run beside the others, and the
 * check of all of them after the last question.
 */
import type { ReqOfReadingScheduleCommit } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { readingCourseApiClient } from '../../../../config';
import { TaskStatus } from '../../../../node/common/node_report_task';

export { TaskStatus };

export class ReadingCourseExerciseCommitTask {
  private _status: TaskStatus | undefined;

  constructor(readonly entity: ReqOfReadingScheduleCommit) {}

  get status(): TaskStatus | undefined {
    return this._status;
  }

  /** Sends the commit unless it is running or has succeeded; the task reads as running before the first wait. */
  async start(): Promise<void> {
    if (this._status === TaskStatus.running || this._status === TaskStatus.success) return;
    this._status = TaskStatus.running;
    const ok = await this._commitExerciseEntity(this.entity);
    this._status = ok ? TaskStatus.success : TaskStatus.error;
  }

  async _commitExerciseEntity(entity: ReqOfReadingScheduleCommit): Promise<boolean> {
    try {
      const api = await readingCourseApiClient();
      const resp = await api.readingScheduleCommit(entity);
      return !!resp && resp.errNo === 0;
    } catch (e) {
      kitDebugPrint(`reportNodeProgress:${String(e)}`);
      return false;
    }
  }
}

/** What a check over the tasks found: an error wins over running tasks before or after it. */
export type CommitVerdict = 'success' | 'running' | 'error';

/** Walks the tasks in order; the succeeded ones met before the walk stops are appended to `finished`. */
export function checkCommitTasks(tasks: readonly { readonly status: TaskStatus | undefined }[], finished: unknown[]): CommitVerdict {
  let verdict: CommitVerdict = 'success';
  for (const task of tasks) {
    if (task.status === TaskStatus.error) return 'error';
    if (task.status === TaskStatus.running) verdict = 'running';
    else finished.push(task);
  }
  return verdict;
}
