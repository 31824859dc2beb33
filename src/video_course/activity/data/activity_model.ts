/*
 * Holds the state that changes while a learner works through a lesson and answers the page's
 * questions about it. The constructor only stores its inputs; `initData` has to finish before the
 * sequence can be used, and until then the readers return fallbacks. Moves, skips and adaptive
 * insertions are passed on to the wrapper, which owns the sequence and cursor, while the progress
 * manager and the directory read from that same wrapper. The streak is the part kept between
 * openings, stored by lesson and run.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import type { UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { AdaptiveModel, type ExerciseUpdateData, type RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivitySchema, ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { StudyType } from '../../lesson/detail/study_type';
import { isSkipOralLesson } from '../oral/skip_oral';
import { AnswerDataManager } from '../answer/answer_data_manager';
import { DirectoryData } from '../directory/directory_data';
import { OralExerciseActivity } from '@/flow/extension/oral_exercise_activity';
import { ActivityDataWrapper } from './activity_data_wrapper';
import { ActivityReportInfo } from './activity_report_info';
import { ModuleActivity } from './module_activity';
import { ProgressManager } from './progress_manager';

/**
 * The model of one open lesson: its sequence and cursor, the learner's
 * oral-skip choices and answer streak, adaptive insertions, the current
 * activity's report extras, the exercise tips and the directory's data.
 * Positions shown to the learner are one-based.
 */
export class ActivityModel {
  readonly data: UserLessonDetail;
  readonly isAIReview: boolean;
  readonly moduleIndex: number | undefined;
  readonly studyType: StudyType;
  readonly studyProgressId: bigint;
  readonly isNew: boolean;
  readonly enterFrom: string;
  readonly isTransit: boolean;
  private _hasOralSkip = false;
  /**
   * Starts true and can only turn false, either in `initData` for the two module study types or
   * through `showSkipOral`.
   */
  private _skipOralCellShow = true;
  private _continuousCorrectNum = 0;
  private _maxContinuousCorrectNum = 0;
  private _isPresentMessage = false;
  private _progressManager: ProgressManager | undefined;
  /**
   * Undefined until `initData` completes, which is why the readers below each carry a fallback.
   */
  activityDataWrapper: ActivityDataWrapper | undefined;
  readonly aiTips = new Map<bigint, ExerciseUpdateData>();
  actReportInfo = new ActivityReportInfo();
  videoRateSetting: Record<string, unknown> | undefined;
  isActivitySwitchAnimating = false;
  readonly directoryData = new DirectoryData();

  constructor({
    data,
    studyProgressId,
    isNew = false,
    enterFrom = '',
    isAIReview = false,
    moduleIndex,
    studyType,
    isTransit = false,
  }: {
    data: UserLessonDetail;
    studyProgressId: bigint;
    isNew?: boolean;
    enterFrom?: string;
    isAIReview?: boolean;
    moduleIndex?: number | null;
    studyType: StudyType;
    isTransit?: boolean;
  }) {
    this.data = data;
    this.studyProgressId = studyProgressId;
    this.isNew = isNew;
    this.enterFrom = enterFrom;
    this.isAIReview = isAIReview;
    // Folds null into undefined, so `_initOralFlag` needs one comparison to tell whether a module
    // was given. Index 0 stays a real module.
    this.moduleIndex = moduleIndex ?? undefined;
    this.studyType = studyType;
    this.isTransit = isTransit;
  }

  private get _lessonId(): LessonID | undefined {
    return this.data.id;
  }

  async initData(): Promise<void> {
    // The order matters: the wrapper takes the skip flag when it is built, so the flag must be
    // loaded first, and the progress manager needs the finished wrapper. A rejected read of the
    // skip choice rejects this method and leaves no wrapper.
    await this.initAnswerData(this._lessonId, this.studyProgressId.toString());
    await this._initOralFlag(this._lessonId, this.studyType);
    this.activityDataWrapper = new ActivityDataWrapper().init(this.data, this.studyType, this.moduleIndex, this._hasOralSkip, this.isTransit);
    this._progressManager = new ProgressManager(this.activityDataWrapper);
  }

  async initAnswerData(lessonId: LessonID | undefined, studyProgressId: string): Promise<void> {
    // With no entry for this lesson and run, both counts start at 0.
    const entry = AnswerDataManager.getInstance().answerData(lessonId, studyProgressId);
    this._continuousCorrectNum = entry?.continuesCorrectNum ?? 0;
    this._maxContinuousCorrectNum = entry?.maxContinuesCorrectNum ?? 0;
  }

  private async _initOralFlag(lessonId: LessonID | undefined, studyType: StudyType): Promise<void> {
    // A lesson opened at one module starts with its speaking activities.
    this._hasOralSkip = this.moduleIndex === undefined ? await isSkipOralLesson(lessonId) : false;
    // The cell depends on the study type, while the skip flag above depends on whether a module
    // index was given; the two conditions are separate.
    if (studyType === StudyType.moduleStudy || studyType === StudyType.moduleResultStudy) this._skipOralCellShow = false;
  }

  currentActivity(): ModuleActivity | null {
    return this.activityDataWrapper?.currentActivity() ?? null;
  }

  isEmpty(): boolean {
    return this.currentActivity() === null || (this.activityDataWrapper?.moduleDataMap.size ?? 0) === 0;
  }

  get currentModule(): number {
    return this.activityDataWrapper?.currentModuleIndex ?? 0;
  }

  /** One-based position of the current entry. */
  get currentIndex(): number {
    // The wrapper counts from zero. Without a wrapper this gives 1 while `total` gives 0.
    return (this.activityDataWrapper?.currentIndex ?? 0) + 1;
  }

  get total(): number {
    return this.activityDataWrapper?.activities.length ?? 0;
  }

  get totalModule(): number {
    return this.activityDataWrapper?.moduleDataMap.size ?? 0;
  }

  isLast(): boolean {
    // Without a wrapper the lesson counts as being at its last entry, so `nextButtonText` shows
    // the finishing text.
    return this.activityDataWrapper?.isLast() ?? true;
  }

  nextModuleIndex(): number | null {
    return this.activityDataWrapper?.nextModuleIndex() ?? null;
  }

  isNonFinalModuleEnd(): boolean {
    return this.activityDataWrapper?.isNonFinalModuleEnd() ?? false;
  }

  next(): void {
    this.activityDataWrapper?.next();
  }

  switchActivity(entry: ModuleActivity | null | undefined): void {
    this.activityDataWrapper?.switchActivity(entry);
  }

  /**
   * Changes this model and its sequence but does not save the choice. `trySelfAdaption` goes by
   * the saved choice rather than this flag, so the two have to be kept in step by the caller.
   */
  onSkipOral(): void {
    this._hasOralSkip = true;
    this.activityDataWrapper?.skipOral();
  }

  onSpeakFillMessageSkipOral(): void {
    this._hasOralSkip = true;
    this.activityDataWrapper?.skipAllOral();
  }

  get hasOralSkip(): boolean {
    return this._hasOralSkip;
  }

  showSkipOral(): void {
    // Sets the flag to false, after which `skipOralCellShow` reports the cell as hidden for the
    // rest of this model's life.
    this._skipOralCellShow = false;
  }

  skipOralCellShow(): boolean {
    return this._skipOralCellShow;
  }

  setIsPresentMessage(value: boolean): void {
    this._isPresentMessage = value;
  }

  isPresentMessage(): boolean {
    return this._isPresentMessage;
  }

  continuousAnswer(isCorrect: boolean): number {
    // The current run is updated before the longest one, so a new record counts at once. After two
    // right answers, a third gives 3 and 3; a wrong one then gives 0 and leaves the longest at 3.
    this._continuousCorrectNum = isCorrect ? this._continuousCorrectNum + 1 : 0;
    this._maxContinuousCorrectNum = Math.max(this._continuousCorrectNum, this._maxContinuousCorrectNum);
    return this._continuousCorrectNum;
  }

  getContinuousCorrectNum(): number {
    return this._continuousCorrectNum;
  }

  getMaxContinuousCorrectNum(): number {
    return this._maxContinuousCorrectNum;
  }

  /** Keeps the streak on the device so a lesson opened again continues it; not awaited. */
  recordAnswer(): void {
    const lessonId = this._lessonId;
    // The lesson id is part of the storage key, so without one nothing is recorded.
    if (!lessonId) return;
    AnswerDataManager.getInstance()
      .record(lessonId, this.studyProgressId.toString(), this._continuousCorrectNum, this._maxContinuousCorrectNum)
      .catch((e: unknown) => console.debug(`recordAnswer: ${e instanceof Error ? e.message : String(e)}`));
  }

  moduleProgress(): number {
    return this._progressManager?.moduleProgress() ?? 1.0;
  }

  /** Share of the lesson's entries before the current one. */
  calActivityPercent(): number {
    const total = this.total;
    // The guard avoids 0 / 0, which would be NaN. On the second of four entries the result is (2 -
    // 1) / 4 = 0.25, and it does not reach 1 on the last entry.
    return total === 0 ? 0 : (this.currentIndex - 1) / total;
  }

  /** Remaining minutes from the one-based `currentIndex`, each module rounded up on its own. */
  static calRemainMinutes(wrapper: ActivityDataWrapper, currentIndex: number): number {
    let minutes = 0;
    let ms = 0;
    let previous: number | null = null;
    // The current entry is included in full, and an index of 0 or below starts at the first entry.
    for (let i = Math.max(0, currentIndex - 1); i < wrapper.activities.length; i++) {
      const entry = wrapper.activities[i];
      // A change of module closes the running sum: 70 s becomes 2 minutes and the count restarts
      // at 0. `previous` is null on the first pass so that no empty group is closed.
      if (previous !== null && entry.moduleIndex !== previous) {
        minutes += Math.ceil(ms / 60000);
        ms = 0;
      }
      previous = entry.moduleIndex;
      // Entries without a set estimate add nothing.
      if (isFieldSet(entry.activity, ActivitySchema.field.predictCostMs)) ms += entry.activity.predictCostMs;
    }
    // The last module has no following entry to close it, so its sum is added here.
    return minutes + Math.ceil(ms / 60000);
  }

  canShowResult(): boolean {
    switch (this.studyType) {
      case StudyType.startStudy:
      case StudyType.continueStudy:
      case StudyType.moduleResultStudy:
        return true;
      default:
        break;
    }
    // For module study, the modules before the chosen one must be finished. With `moduleIndex` 2,
    // modules 0 and 1 are checked; a missing index is treated as 0 and passes.
    const m = this.moduleIndex ?? 0;
    if (m === 0) return true;
    for (let i = 0; i < m; i++) {
      const module = this.data.modules[i];
      const last = module?.activities[module.activities.length - 1];
      // A module is finished when its last activity is the last completed one. A missing or empty
      // module gives no last activity and refuses the result.
      if (!module || !last || last.id !== module.lastCompletedActivityId) return false;
    }
    return true;
  }

  nextButtonText(): string {
    const wrapper = this.activityDataWrapper;
    // The order of checks decides the text: the end of the lesson wins over the review texts
    // unless a switch animation is running.
    if (this.isLast() && this.isActivitySwitchAnimating !== true) return '完成学习';
    if (this.isAIReview !== true) return '下一题';
    if (!wrapper || !wrapper.isReviewPresentMode()) return '下一题';
    // Null here means the review has nothing further to present in sequence, although the lesson
    // itself goes on, since `isLast` was handled above.
    const next = wrapper.nextActivity();
    if (next?.activity.type === ActivityType.REVIEW_LESSON_PRESENT_VIDEO) return '下一知识点';
    if (!next) return '下一环节';
    return '下一题';
  }

  /** Inserts the adaptive exercises of an answer response; false (nothing changed) on any failure. */
  async trySelfAdaption(resp: RespOfSubmitUserAnswerV2 | null | undefined): Promise<boolean> {
    if (!resp || resp.errNo !== 0) return false;
    const adaptive = resp.adaptiveExercises;
    const model = adaptive?.model ?? AdaptiveModel.NEXT;
    const backup = adaptive?.backupExercises ?? [];
    if (backup.length === 0) return false;
    try {
      // Reads the saved choice afresh, so a skip saved after `initData` still applies to these
      // exercises.
      const skip = await isSkipOralLesson(this._lessonId);
      const wrapper = this.activityDataWrapper;
      if (!wrapper) return false;
      const keys = [...wrapper.moduleDataMap.keys()];
      // NEXT files the exercises under the current module; any other model files them under the
      // last key of the map, which keeps insertion order. An empty map gives no key and ends the
      // insertion.
      const moduleIndex = model === AdaptiveModel.NEXT ? wrapper.currentModuleIndex : keys[keys.length - 1];
      if (moduleIndex === undefined) return false;
      // Filtering can leave nothing, for example when the only backup is a speaking exercise in a
      // skipped lesson; the answer is then false.
      const entries = backup.filter((a) => !(skip && OralExerciseActivity.isOralFilterActivity(a))).map((a) => new ModuleActivity(a, moduleIndex, { isNormal: false }));
      if (entries.length === 0) return false;
      // The first step that touches the sequence, so a failure before it leaves the lesson as it
      // was.
      wrapper.trySelfAdaption(entries, model);
      return true;
    } catch {
      // An adaptive insertion is an extra; on any failure the lesson goes on as it was.
      return false;
    }
  }

  clearCurrentActivityReportedData(): void {
    // A new object replaces the old one rather than emptying it, so a report still holding the old
    // object keeps its values.
    this.actReportInfo = new ActivityReportInfo();
  }

  initDirectoryData(switchActivity: (entry: ModuleActivity) => void): void {
    // Passes the wrapper's own map, not a copy, so later skips show in the directory. Called
    // before `initData`, it would bind the directory to an empty map instead.
    this.directoryData.init(this.activityDataWrapper?.moduleDataMap ?? new Map(), switchActivity, this.data.lessonDirectory, this.data);
  }

  getCurrentDirectoryData(): DirectoryData {
    const w = this.activityDataWrapper;
    // Positions are refreshed on request, so callers should fetch the directory data here rather
    // than keep an earlier reading.
    if (w) this.directoryData.update(w.currentIndex, w.maxIndex, w.activities);
    return this.directoryData;
  }
}
