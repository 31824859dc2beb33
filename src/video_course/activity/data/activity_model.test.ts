/*
 * Runs the lesson model over small fixture lessons and checks its formulas, its stored streak and
 * skip choice, and the insertion of adaptive exercises. Models come mainly from one helper that
 * waits for the load to finish; a test then moves the cursor, saves a choice or passes in an
 * answer response. Sequence changes are checked by comparing lists of activity ids, where `m0a1`
 * is the second activity of the first module and `ad0` the first backup exercise.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RespOfSubmitUserAnswerV2Schema, AdaptiveModel } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { LessonModuleType } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { StudyType } from '../../lesson/detail/study_type';
import * as skipOral from '../oral/skip_oral';
import { AnswerDataManager } from '../answer/answer_data_manager';
import { activity, ids, lesson, type KindCode, type ModuleSpec } from '../testing/lesson_fixture';
import { freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { ActivityDataWrapper } from './activity_data_wrapper';
import { ActivityModel } from './activity_model';

// One test makes `isSkipOralLesson` reject. `initData` awaits the same function, so without
// restoring the spy the models of later tests could not load.
beforeEach(() => {
  vi.restoreAllMocks();
  freshLessonHost();
  registerTestService();
});

/**
 * `initData` is awaited because the wrapper and progress manager exist only after it; before that
 * the model answers with fallbacks, such as a progress of 1. The fixed run id 77 lets two models
 * in one test share a stored streak.
 */
async function model(modules: readonly (ModuleSpec | readonly KindCode[])[], studyType = StudyType.startStudy, extra: { moduleIndex?: number; isAIReview?: boolean } = {}) {
  const m = new ActivityModel({ data: lesson(modules, { studyProgressId: 77n }), studyProgressId: 77n, studyType, ...extra });
  await m.initData();
  return m;
}

/**
 * Ids are numbered by position in `kinds` before any filtering, so a surviving `ad1` shows that
 * the exercise before it was dropped.
 */
const adaptiveResponse = (model: AdaptiveModel, kinds: KindCode[], errNo = 0) =>
  create(RespOfSubmitUserAnswerV2Schema, { errNo, adaptiveExercises: { model, backupExercises: kinds.map((k, i) => activity(`ad${i}`, k)) } });

describe('ActivityModel formulas', () => {
  // The number after the modules is how many times `next()` is called before measuring. In the
  // four-entry case one step reaches the second entry and 2 / 4 = 0.5, so the current entry is
  // counted.
  it.each<[string, readonly (ModuleSpec | readonly KindCode[])[], number, number]>([
    ['a one-activity module shows half', [['e']], 0, 0.5],
    ['a speak-fill module of one shows 0.95', [['o']], 0, 0.95],
    ['second of four', [['e', 'e', 'e', 'e']], 1, 0.5],
    ['a module ending on a speak-fill dialogue', [['e', 'o']], 1, 0.95],
    ['an empty lesson is full', [], 0, 1],
  ])('moduleProgress: %s', async (_n, modules, steps, expected) => {
    const m = await model(modules);
    for (let i = 0; i < steps; i++) m.next();
    expect(m.moduleProgress()).toBeCloseTo(expected, 10);
  });

  it('calRemainMinutes rounds each module up on its own and counts the current activity in full', async () => {
    const detail = lesson([['e', 'e'], ['e']]);
    detail.modules[0].activities[0].predictCostMs = 50000;
    detail.modules[0].activities[1].predictCostMs = 20000;
    detail.modules[1].activities[0].predictCostMs = 30000;
    const w = new ActivityDataWrapper().init(detail, StudyType.startStudy, null, false, false);
    // The first module has 50 s + 20 s = 70 s, which rounds up to 2 minutes, and the second has 30
    // s, giving 1: 3 in all. Summing first would give 100 s and only 2 minutes.
    expect(ActivityModel.calRemainMinutes(w, 1)).toBe(3);
    // Starting at the second entry leaves 20 s and 30 s in different modules, so each becomes a
    // full minute.
    expect(ActivityModel.calRemainMinutes(w, 2)).toBe(2);
    const unset = new ActivityDataWrapper().init(lesson([['e']]), StudyType.startStudy, null, false, false);
    expect(ActivityModel.calRemainMinutes(unset, 1)).toBe(0);
  });

  it('calActivityPercent is the share before the current entry', async () => {
    const m = await model([['e', 'e', 'e', 'e']]);
    expect(m.calActivityPercent()).toBe(0);
    m.next();
    expect(m.calActivityPercent()).toBe(0.25);
  });

  // In the false case for module 3, module 0 is finished but module 1 has completed only the first
  // of its two activities, which is enough to refuse. The target module itself is not examined. A
  // module without activities has no last activity to match, so it counts as unfinished, and
  // module result study passes without looking at any module.
  it.each<[string, StudyType, number | undefined, readonly (ModuleSpec | readonly KindCode[])[], boolean]>([
    ['whole-lesson study', StudyType.continueStudy, undefined, [['e']], true],
    ['module study of module 0', StudyType.moduleStudy, 0, [['e'], ['e']], true],
    ['module study after finished modules', StudyType.moduleStudy, 2, [{ kinds: ['e', 'e'], done: 1 }, { kinds: ['e'], done: 0 }, ['e']], true],
    ['module study after an unfinished module', StudyType.moduleStudy, 3, [{ kinds: ['e'], done: 0 }, { kinds: ['e', 'e'], done: 0 }, { kinds: ['e'], done: 0 }, ['e']], false],
    ['module study after a module without activities', StudyType.moduleStudy, 1, [[], ['e']], false],
    ['module result study', StudyType.moduleResultStudy, 3, [['e'], ['e'], ['e'], ['e']], true],
  ])('canShowResult: %s', async (_n, studyType, moduleIndex, modules, expected) => {
    expect((await model(modules, studyType, { moduleIndex })).canShowResult()).toBe(expected);
  });

  it('nextButtonText follows the last entry, the switch animation and the review mode', async () => {
    const plain = await model([['e', 'e']]);
    expect(plain.nextButtonText()).toBe('下一题');
    plain.next();
    expect(plain.nextButtonText()).toBe('完成学习');
    // While the switch animation runs, the finishing text is held back even though the cursor is
    // on the last entry.
    plain.isActivitySwitchAnimating = true;
    expect(plain.nextButtonText()).toBe('下一题');
    const review = await model([['rv', 'rv', 'e'], ['e']], StudyType.startStudy, { isAIReview: true });
    // The review lesson steps through three answers: another `rv` follows, then an `e` follows,
    // then nothing follows in this module. The second module keeps the last step from being the
    // end of the lesson.
    expect(review.nextButtonText()).toBe('下一知识点');
    review.next();
    expect(review.nextButtonText()).toBe('下一题');
    review.next();
    expect(review.nextButtonText()).toBe('下一环节');
  });

  it('the answer streak counts final answers and keeps its longest run', async () => {
    const m = await model([['e']]);
    for (const correct of [true, true, true, true]) m.continuousAnswer(correct);
    expect(m.continuousAnswer(false)).toBe(0);
    expect(m.getMaxContinuousCorrectNum()).toBe(4);
    expect(m.continuousAnswer(true)).toBe(1);
  });
});

describe('ActivityModel.initData', () => {
  it('continues a stored streak of the same run and not of another run', async () => {
    const first = await model([['e']]);
    first.continuousAnswer(true);
    first.continuousAnswer(true);
    first.recordAnswer();
    // `recordAnswer` does not wait for its write, so the store has to settle before a second model
    // reads it.
    await AnswerDataManager.getInstance().settleForTests();
    const again = await model([['e']]);
    expect([again.getContinuousCorrectNum(), again.getMaxContinuousCorrectNum()]).toEqual([2, 2]);
    // Same lesson but run 78: the streak is looked up by lesson and run together, so this one
    // starts at 0.
    const other = new ActivityModel({ data: lesson([['e']]), studyProgressId: 78n, studyType: StudyType.startStudy });
    await other.initData();
    expect(other.getContinuousCorrectNum()).toBe(0);
  });

  it('a lesson skipped once leaves its speaking work out, but not when opened at one module', async () => {
    const detail = lesson([['e', 'r', 'e']]);
    // The choice must be saved before the model is built, since the sequence is filtered during
    // `initData`.
    await skipOral.saveSkipOralLesson(detail.id!);
    const whole = await model([['e', 'r', 'e']]);
    expect(ids(whole.activityDataWrapper!.activities)).toEqual(['m0a0', 'm0a2']);
    expect(whole.skipOralCellShow()).toBe(true);
    // Module index 0 counts as a given module, so the saved choice is not consulted and `m0a1`
    // stays in.
    const oneModule = await model([['e', 'r', 'e']], StudyType.moduleStudy, { moduleIndex: 0 });
    expect(ids(oneModule.activityDataWrapper!.activities)).toEqual(['m0a0', 'm0a1', 'm0a2']);
    expect(oneModule.skipOralCellShow()).toBe(false);
  });
});

describe('ActivityModel.trySelfAdaption', () => {
  it('inserts the backup exercises not normal, next to the cursor or at the end', async () => {
    const m = await model([['e', 'e'], ['e']]);
    expect(await m.trySelfAdaption(adaptiveResponse(AdaptiveModel.NEXT, ['e']))).toBe(true);
    expect(ids(m.activityDataWrapper!.activities)).toEqual(['m0a0', 'ad0', 'm0a1', 'm1a0']);
    expect(m.activityDataWrapper!.activities[1].isNormal).toBe(false);
    // Both responses number their exercise `ad0`, so the second insertion is recognised by its
    // place at the end and its module index 1.
    expect(await m.trySelfAdaption(adaptiveResponse(AdaptiveModel.END, ['e']))).toBe(true);
    expect(m.activityDataWrapper!.activities.at(-1)!.moduleIndex).toBe(1);
  });

  it('leaves speaking exercises out when the lesson is skipped, by the stored choice', async () => {
    const m = await model([['e', 'e']]);
    // Saved after loading, so the model's own flag is still false; the exercise is dropped only
    // because the store is read again on insertion.
    await skipOral.saveSkipOralLesson(m.data.id!);
    expect(await m.trySelfAdaption(adaptiveResponse(AdaptiveModel.NEXT, ['ra', 'e']))).toBe(true);
    expect(ids(m.activityDataWrapper!.activities)).toEqual(['m0a0', 'ad1', 'm0a1']);
    expect(await m.trySelfAdaption(adaptiveResponse(AdaptiveModel.NEXT, ['r']))).toBe(false);
  });

  it.each([
    ['no response', undefined],
    ['errNo not 0', adaptiveResponse(AdaptiveModel.NEXT, ['e'], 3)],
    ['no backup exercises', create(RespOfSubmitUserAnswerV2Schema, { errNo: 0 })],
  ])('changes nothing for %s', async (_n, resp) => {
    const m = await model([['e', 'e']]);
    expect(await m.trySelfAdaption(resp)).toBe(false);
    expect(ids(m.activityDataWrapper!.activities)).toEqual(['m0a0', 'm0a1']);
  });

  it('a failing store read leaves the sequence unchanged', async () => {
    const m = await model([['e', 'e']]);
    // The spy is set after the model has loaded, because `initData` does not catch a rejection
    // from this read.
    vi.spyOn(skipOral, 'isSkipOralLesson').mockRejectedValue(new Error('store gone'));
    expect(await m.trySelfAdaption(adaptiveResponse(AdaptiveModel.NEXT, ['e']))).toBe(false);
    expect(ids(m.activityDataWrapper!.activities)).toEqual(['m0a0', 'm0a1']);
  });

  it('a dialogue module keeps the cursor map shared with the directory after a skip', async () => {
    const m = await model([['e', 'r'], { kinds: ['o'], type: LessonModuleType.DIALOGUE }]);
    m.initDirectoryData(() => {});
    m.onSkipOral();
    // Identity matters here: the directory receives the map once, so a skip has to edit that same
    // map for the directory to see it.
    expect(m.directoryData.moduleDataMap).toBe(m.activityDataWrapper!.moduleDataMap);
    expect(ids([...m.directoryData.moduleDataMap.values()].flat())).toEqual(['m0a0', 'm1a0']);
  });
});
