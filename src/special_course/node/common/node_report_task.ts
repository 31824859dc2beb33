/** One finished slide's commit: sent once per start, its outcome kept for the node page to read. */
import { create } from '@bufbuild/protobuf';
import { ReqOfLowPriceLessonSlideCommitSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { apiClient } from '../../config';
import { eventBus } from '../../global';
import { NodeStateChangeEvent } from '../node_events';

/**
 * The values of one slide's commit, fixed at construction so that a restart after an error sends
 * the same content again. The ids are required; an omitted score becomes 0, the link an empty
 * string, the word list empty and `isLastSlide` false.
 */
export class NodeProgressEntity {
  readonly lessonId: bigint;
  readonly courseId: bigint;
  readonly nodeId: bigint;
  readonly slideId: bigint;
  readonly score: number;
  readonly oralDownloadLink: string;
  readonly wrongVocabularies: readonly string[];
  readonly isLastSlide: boolean;

  constructor(f: { lessonId: bigint; courseId: bigint; nodeId: bigint; slideId: bigint; score?: number; oralDownloadLink?: string; wrongVocabularies?: readonly string[]; isLastSlide?: boolean }) {
    this.lessonId = f.lessonId;
    this.courseId = f.courseId;
    this.nodeId = f.nodeId;
    this.slideId = f.slideId;
    this.score = f.score ?? 0;
    this.oralDownloadLink = f.oralDownloadLink ?? '';
    this.wrongVocabularies = f.wrongVocabularies ?? [];
    this.isLastSlide = f.isLastSlide ?? false;
  }
}

export enum TaskStatus {
  running = 'running',
  success = 'success',
  error = 'error',
}

export class NodeReportTask {
  /**
   * Undefined until the first `start`, which lets a reader tell a task not yet started from a
   * failed one.
   */
  private _status: TaskStatus | undefined;

  constructor(readonly entity: NodeProgressEntity) {}

  get status(): TaskStatus | undefined {
    return this._status;
  }

  async start(): Promise<void> {
    // Undefined and `error` pass this guard, so a failed commit can be started again.
    if (this._status === TaskStatus.running || this._status === TaskStatus.success) return;
    // Set before the first await, so a second call in the same turn already meets the guard.
    this._status = TaskStatus.running;
    const ok = await this._reportNodeProgressEntity(this.entity);
    this._status = ok ? TaskStatus.success : TaskStatus.error;
  }

  async _reportNodeProgressEntity(entity: NodeProgressEntity): Promise<boolean> {
    let ok: boolean;
    // Building the request and obtaining the client are inside the try too, so a throw from either
    // ends as false instead of rejecting `start`.
    try {
      // The spread gives the message its own array, as the entity keeps the caller's list by
      // reference.
      const request = create(ReqOfLowPriceLessonSlideCommitSchema, {
        courseId: entity.courseId,
        lessonId: entity.lessonId,
        nodeId: entity.nodeId,
        slideId: entity.slideId,
        score: entity.score,
        oralDownloadLink: entity.oralDownloadLink,
        wrongVocabularies: [...entity.wrongVocabularies],
      });
      const response = await (await apiClient()).lowPriceLessonSlideCommit(request);
      kitDebugPrint(`reportNodeProgress,${String(entity.isLastSlide)}`);
      // A missing response counts as a failure, just like an error number other than 0.
      ok = !!response && response.errNo === 0;
    } catch (e) {
      kitDebugPrint(`reportNodeProgress:${String(e)}`);
      ok = false;
    }
    // Runs before `start` stores the outcome, so `status` still reads `running` here.
    if (entity.isLastSlide && ok) eventBus().fire(new NodeStateChangeEvent());
    return ok;
  }
}
