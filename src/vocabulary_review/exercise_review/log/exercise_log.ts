import { create } from '@bufbuild/protobuf';
import { Alog } from '@/host/jx_alog/alog';
import { ReportQueue, type QueuedReport } from '@/host/report_queue/report_queue';
import { ReqOfLogVocStudySchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { Exercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { apiClient } from '../../network/config';
import type { ExerciseDataWrapper } from '../data/exercise_data_wrapper';
import { ExerciseType } from '../data/exercise_type';

/** Answer outcomes of the analytics event. */
export enum LogResult {
  success = 'success',
  sec_success = 'sec_success',
  fail = 'fail',
  unknown = 'unknown',
  easy = 'easy',
}

function resultText(result: LogResult): string {
  switch (result) {
    case LogResult.fail:
      return 'fail';
    case LogResult.unknown:
      return 'unknown';
    case LogResult.easy:
      return 'too_easy';
    case LogResult.sec_success:
      return 'sec_success';
    default:
      return 'success';
  }
}

/** Told when a word's study record could not reach the server after its last try. */
export const kStudyRecordLostText = '网络不稳定，部分学习记录未能上传';

/** Sends a study record may take: the first and two more, 2 and 4 s after a failure. */
export const kStudyRecordTries = 3;

/** One word's study record; a send that throws (no answer from the server) is a failure. */
class StudyRecord implements QueuedReport {
  tries = 0;
  constructor(private readonly _send: () => Promise<void>) {}

  async send(): Promise<boolean> {
    try {
      await this._send();
      return true;
    } catch (e) {
      void Alog.error('updateLog', e instanceof Error ? e.message : String(e)).catch(() => undefined);
      return false;
    }
  }
}

/**
 * The study records of every review page, in the order they were made: one
 * the server did not get is sent again in the background, so a failed send
 * does not lose the learner's answer.
 */
export const studyRecords = new ReportQueue<StudyRecord>({
  maxTries: kStudyRecordTries,
  retryDelayMs: (tries) => 2000 * tries,
  onFailure: 'hold',
  onDropped: () => void JXToastUtils.showShortToast(kStudyRecordLostText),
});

/** Reports answers: an analytics event each time, a study record at most once per word. */
export class ExerciseLog {
  private readonly _log = new Map<bigint, boolean>();

  appLog(quizType: string, vocabulary: string, result: LogResult, { source = 0 }: { source?: number } = {}): void {
    JXAppLogUtil.onEventV3('click_button', {
      button_type: 'exercise_quiz',
      result: resultText(result),
      quiz_type: quizType,
      vocabulary,
      content: source !== 0 ? 'exercise_review' : 'exercise_quiz',
    });
  }

  /** Completes once the record's first send has ended; a failed one is sent again later. */
  async updateLog(vocId: bigint | null | undefined, exerciseType: bigint, result: number, { source = 5 }: { source?: number } = {}): Promise<void> {
    if (vocId === null || vocId === undefined) return;
    if (this._log.has(vocId)) return;
    // Marked before the request, so a second answer to the word while it is on its way sends nothing.
    this._log.set(vocId, true);
    const request = create(ReqOfLogVocStudySchema, { partType: 3, vocId, source, exercisePart: { exerciseType, result } });
    await new Promise<void>((firstSendEnded) => {
      let first = true;
      studyRecords.add(
        new StudyRecord(async () => {
          try {
            await (await apiClient()).LogVocStudy(request);
          } finally {
            if (first) {
              first = false;
              firstSendEnded();
            }
          }
        }),
      );
    });
  }
}

let sharedLog: ExerciseLog | undefined;

/** The review page's exit reports. */
export const ExerciseManager = {
  /** The word a single-word question asks for; none for a match or an unknown kind. */
  getVocMeta(wrapper: ExerciseDataWrapper): VocMeta | undefined {
    const e = wrapper.exercise;
    switch (e.exerciseType) {
      case ExerciseType.choose:
        return e.chooseExercise?.rightVocMeta;
      case ExerciseType.sentence2Vocabulary:
        return e.sentenceVocabulary?.rightVocMeta;
      case ExerciseType.assembleSpell:
        return e.assembleVocabulary?.rightVocMeta;
      case ExerciseType.completeSentence:
        return e.completeSentence?.rightVocMeta;
      case ExerciseType.completeSpell:
        return e.completeSpell?.rightVocMeta;
      case ExerciseType.gridSpell:
        return e.gridSpell?.rightVocMeta;
      default:
        return undefined;
    }
  },

  /** Reports a question left unfinished as wrong (once per word on this log). */
  async logExerciseWhenExit(wrapper: ExerciseDataWrapper, source: number): Promise<void> {
    sharedLog ??= new ExerciseLog();
    await sharedLog.updateLog(ExerciseManager.getVocMeta(wrapper)?.vocId, wrapper.exercise.exerciseType, 2, { source });
  },

  /** Forgets the shared log (tests only). */
  resetForTests(): void {
    sharedLog = undefined;
  },
};

/** The quiz type, word and word id of an exercise, for the page's analytics. */
export class LogEventParams {
  readonly vocabulary: string | undefined;
  readonly vocId: bigint | undefined;
  readonly quizType: string | undefined;

  constructor({ vocabulary = '', vocId, quizType = '' }: { vocabulary?: string | undefined; vocId?: bigint | undefined; quizType?: string | undefined } = {}) {
    this.vocabulary = vocabulary;
    this.vocId = vocId;
    this.quizType = quizType;
  }

  static getParams(exercise: Exercise | null | undefined): LogEventParams {
    if (!exercise) return new LogEventParams();
    const single = (quizType: string | undefined, meta: VocMeta | undefined) => Object.assign(Object.create(LogEventParams.prototype) as LogEventParams, { quizType, vocabulary: meta?.vocabulary, vocId: meta?.vocId });
    switch (exercise.exerciseType) {
      case ExerciseType.choose: {
        const qa = exercise.chooseExercise?.qaType;
        return single(qa === 1 ? 'eng2chi' : qa === 2 ? 'chi2eng' : qa === 3 ? 'voc2chi' : undefined, exercise.chooseExercise?.rightVocMeta);
      }
      case ExerciseType.sentence2Vocabulary:
        return single('word4space', exercise.sentenceVocabulary?.rightVocMeta);
      case ExerciseType.completeSentence:
        return single('word4sentence', exercise.completeSentence?.rightVocMeta);
      case ExerciseType.assembleSpell:
        return single('spell_partially', exercise.assembleVocabulary?.rightVocMeta);
      case ExerciseType.completeSpell:
        return single('spell_fully', exercise.completeSpell?.rightVocMeta);
      case ExerciseType.matchVocabulary: {
        const metas = exercise.matchExercise?.rightVocMetas ?? [];
        return Object.assign(Object.create(LogEventParams.prototype) as LogEventParams, { quizType: 'words_drops', vocabulary: metas.length > 0 ? metas.map((m) => m.vocabulary).join('|') : undefined, vocId: 0n });
      }
      case ExerciseType.gridSpell:
        return single('words_sudoku', exercise.gridSpell?.rightVocMeta);
      default:
        return single(undefined, undefined);
    }
  }
}
