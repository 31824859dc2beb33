/*
 * Checks how a detail response becomes the lesson detail model: study mode, cards, bottom buttons,
 * and the skip request. The resp() builder makes a response from a few module flags, assemble()
 * turns it into a model with recording callbacks, and the tests compare the result or tap its
 * buttons. Toasts, map reloads and page closing are replaced by mocks that write into shared
 * arrays, which are emptied before each test. The calls array is different: assemble() empties it,
 * so it holds what happened since the latest model was built.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { LessonTagType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { LessonModuleType, RespOfGetLessonDetailSchema, UserLessonModuleStatus, YBCommonScene, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { LessonSummarySchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { LessonDetailCardStatus, TagType } from './lesson_detail_model';
import { LessonDetailNormalModel, skipLessonIdOf, type GotoStudyInterceptor } from './lesson_detail_normal_model';
import { StudyType } from './study_type';

/**
 * Stands in for the server: tests set the answer per request name and can read back what was sent.
 */
const api = installDemoApi();
const toasts: string[] = [];
// Vitest hoists vi.mock above the other statements. The array is touched only when a toast is
// shown, long after it has been initialised.
vi.mock('@/uikit/jx_uikit/toast/jx_toast_util', () => ({ JXToastUtils: { showShortToast: (t: string) => toasts.push(t) } }));
const fetches: unknown[] = [];
vi.mock('../../learn/learn_data_helper', () => ({ LearnDataHelper: { fetchData: (c: unknown) => fetches.push(c) } }));
const popped: unknown[] = [];
// Offers just maybeOf() and pop(), the part of the navigator these tests need. Each pop adds one
// entry, so the array's length is the number of closed pages.
vi.mock('@/platform/navigation/navigator', () => ({ Navigator: { maybeOf: () => ({ pop: () => popped.push(true) }) } }));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays; a new array would not be
  // seen by them.
  toasts.length = 0;
  fetches.length = 0;
  popped.length = 0;
});

const C = UserLessonModuleStatus.MODULE_STATUS_COMPLETED;
const S = UserLessonModuleStatus.MODULE_STATUS_STUDYING;
const U = UserLessonModuleStatus.MODULE_STATUS_UNCOMPLETED;

/**
 * Describes one module of the response. Whatever is left out means an unlocked, uncompleted scene
 * video that was never started.
 */
interface Mod {
  status?: UserLessonModuleStatus;
  locked?: boolean;
  started?: boolean;
  type?: LessonModuleType;
  title?: string;
}

/**
 * Every module gets both a description and two knowledge points, so a test can tell which of them
 * a card chose. A started module is one with a lastCompletedActivityId.
 */
function resp(modules: Mod[], extra: { progress?: bigint; canSkip?: boolean; report?: string; milestone?: bigint; engTitle?: string; recommend?: number; id?: string } = {}): RespOfGetLessonDetail {
  return create(RespOfGetLessonDetailSchema, {
    errNo: 0,
    canSkipLesson: extra.canSkip ?? false,
    studyReportSchema: extra.report ?? '',
    recommendLessons: Array.from({ length: extra.recommend ?? 0 }, () => create(LessonSummarySchema, {})),
    lesson: {
      id: { id: extra.id ?? '42', type: 1 },
      title: '课',
      engTitle: extra.engTitle,
      milestoneId: extra.milestone,
      tagType: LessonTagType.LEARNED,
      studyProgressId: extra.progress ?? 0n,
      coverImage: { url: 'https://img.quillet.example/cdn/cover_a.jpg' },
      recommendMsg: { template: '${}min', holds: ['3', '90%'] },
      modules: modules.map((m, i) => ({
        title: m.title ?? `m${i + 1}`,
        type: m.type ?? LessonModuleType.SCENE_VIDEO,
        description: `d${i}`,
        knowledgePoints: ['k1', 'k2'],
        isLocked: m.locked ?? false,
        studyStatus: m.status ?? U,
        lastCompletedActivityId: m.started ? 'a' : undefined,
        predictCostSec: 61,
      })),
    },
  });
}

const calls: unknown[][] = [];
/**
 * Records its arguments instead of starting a study, so a tap can be checked by the exact values
 * it passed on.
 */
const interceptor: GotoStudyInterceptor = async (...args) => void calls.push(args);
const ctx = { mounted: true } as unknown as BuildContext;

function assemble(r: RespOfGetLessonDetail, report = () => calls.push(['report'])) {
  // A second assemble() in one test drops whatever the first model recorded.
  calls.length = 0;
  return LessonDetailNormalModel.assembleModel({ context: ctx, resp: r, onSwitchLessonTap: (x) => void calls.push(['switch', x]), onFavorStatusTap: async () => true, gotoStudyInterceptor: interceptor, reload: null, resultCallBack: report });
}

describe('the study mode of the main button', () => {
  // A progress id alone does not mean continuing: with nothing studied the mode is still
  // startStudy, and so it is when every module is done. Two completed modules without a progress
  // id start again too.
  it.each([
    ['nothing studied, no progress', [{}, {}], 0n, StudyType.startStudy],
    ['nothing studied, a progress id', [{}, {}], 5n, StudyType.startStudy],
    ['two of four done, a progress id', [{ status: C, started: true }, { status: C, started: true }, { status: S }, {}], 5n, StudyType.continueStudy],
    ['two of four done, no progress id', [{ status: C, started: true }, { status: C, started: true }, {}, {}], 0n, StudyType.startStudy],
    ['started but nothing completed', [{ started: true, status: S }, {}], 5n, StudyType.continueStudy],
    ['every module done', [{ status: C, started: true }, { status: C, started: true }], 5n, StudyType.startStudy],
    ['a locked module never counts as done', [{ status: C, started: true }, { status: C, started: true, locked: true }], 5n, StudyType.continueStudy],
    ['no modules', [], 5n, StudyType.startStudy],
  ])('%s', (_, modules, progress, expected) => {
    expect(LessonDetailNormalModel.getStudyType(resp(modules, { progress }))).toBe(expected);
  });
});

describe('the assembled model', () => {
  it('cards: status, rail index, minutes, explain modules list their points', () => {
    // The third module is the locked one, so the last open index is 1, and all three cards carry
    // that same value for the rail.
    const m = assemble(resp([{ status: C, started: true, type: LessonModuleType.EXPLAIN }, { status: S }, { locked: true }]));
    expect(m.cardModels.map((c) => c.status)).toEqual([LessonDetailCardStatus.completed, LessonDetailCardStatus.studying, LessonDetailCardStatus.locked]);
    expect(m.cardModels.map((c) => [c.index, c.cardNum, c.lastCompletedIndex])).toEqual([
      [0, 3, 1],
      [1, 3, 1],
      [2, 3, 1],
    ]);
    // An explain module lists its knowledge points, while the second module, a scene video, shows
    // its description.
    expect(m.cardModels[0].content).toEqual(['k1', 'k2']);
    expect(m.cardModels[1].content).toEqual(['d1']);
    expect(m.tagType).toBe(TagType.LEARNED);
    expect(m.templateTextData?.holds).toEqual(['3', '90%']);
    expect(m.coverImageUrl).toBe('https://img.quillet.example/cdn/cover_a.jpg');
  });

  it('all modules locked: disabled "开始学习", locked cards, rail index −1', () => {
    const m = assemble(resp([{ locked: true }, { locked: true }]));
    expect(m.bottomButtons.map((b) => [b.content, b.isDisable])).toEqual([['开始学习', true]]);
    // With no open module the index is -1, which railColors() draws as a rail without green.
    expect(m.cardModels.every((c) => c.status === LessonDetailCardStatus.locked && c.lastCompletedIndex === -1)).toBe(true);
  });

  it('no modules: no cards, a disabled start and the skip button when allowed', () => {
    // Skipping does not depend on there being modules; it stays enabled while the start button is
    // disabled.
    const m = assemble(resp([], { canSkip: true }));
    expect(m.cardModels).toEqual([]);
    expect(m.bottomButtons.map((b) => [b.content, b.buttonStyle, b.isDisable])).toEqual([
      ['已学完，跳过', JXButtonStyle.greenBorder, false],
      ['开始学习', JXButtonStyle.green, true],
    ]);
  });

  // A partly finished lesson names the next module, counted from one: after two completed modules
  // the label says 03. The tenth module is labelled 010, so the zero is put in front here and not
  // padded to two digits as in the card title.
  it.each([
    ['modules 1–2 of 4 done', [{ status: C, started: true }, { status: C, started: true }, { status: S, title: '跟读' }, {}], 5n, '继续「03.跟读」'],
    ['nine done of ten', [...Array.from({ length: 9 }, () => ({ status: C, started: true })), { title: '第十' }], 5n, '继续「010.第十」'],
    ['all done, a progress id', [{ status: C, started: true }, { status: C, started: true }], 5n, '继续学习'],
    ['all done, no progress id', [{ status: C, started: true }, { status: C, started: true }], 0n, '重新学习'],
    ['nothing done', [{}, {}], 0n, '开始学习'],
  ])('main button, %s: %s', (_, modules, progress, text) => {
    const m = assemble(resp(modules, { progress }));
    // The main button is the last one; a skip or report button stands before it.
    expect(m.bottomButtons.at(-1)!.content).toBe(text);
  });

  it('the report button shows only without a skip, and opens the report', () => {
    // Both are available in this response, and the skip button takes the place of the report
    // button.
    expect(assemble(resp([{ status: C }], { report: 'zv://r', canSkip: true })).bottomButtons.map((b) => b.content)).toEqual(['已学完，跳过', '重新学习']);
    const m = assemble(resp([{ status: C }], { report: 'zv://r' }));
    expect(m.bottomButtons.map((b) => b.content)).toEqual(['查看学习报告', '重新学习']);
    m.bottomButtons[0].onTap();
    // Exactly one entry: the tap reached resultCallBack and did not start a study.
    expect(calls).toEqual([['report']]);
  });

  it('buttons and cards call the start guard with their mode and module; a locked card only toasts', () => {
    const r = resp([{ status: C, started: true }, { status: S }, { locked: true }], { progress: 5n });
    const m = assemble(r);
    m.bottomButtons.at(-1)!.onTap();
    m.cardModels[1].onTap();
    m.cardModels[2].onTap();
    // The order is response, study mode, module index, loading, popCurrent, reload. The main
    // button passes null as its module, the second card its zero-based index 1. The locked card
    // adds no entry.
    expect(calls).toEqual([
      [r, StudyType.continueStudy, null, true, true, null],
      [r, StudyType.moduleStudy, 1, true, true, null],
    ]);
    expect(toasts).toEqual(['请耐心按学习步骤解锁课程哟']);
  });

  it('the English title only from milestone 24000 on; the switch action only with recommendations', () => {
    // One below the limit hides the title and the limit itself shows it, so the comparison
    // includes 24000.
    expect(assemble(resp([{}], { milestone: 23999n, engTitle: 'Hi' })).engTitle).toBeNull();
    expect(assemble(resp([{}], { milestone: 24000n, engTitle: 'Hi' })).engTitle).toBe('Hi');
    expect(assemble(resp([{}])).onSwitchLesson).toBeNull();
    expect(assemble(resp([{}], { recommend: 2 })).onSwitchLesson).not.toBeNull();
  });
});

describe('the skip', () => {
  // The last column is the expected number of map reloads. The two failures differ: one is a
  // failing answer from the server, the other a connection that breaks before any answer.
  it.each([
    ['accepted', { errNo: 0 }, 1],
    ['refused', { errNo: 3, errTips: 'no' }, 0],
    ['no answer (a server failure)', demoApiFailure, 0],
    ['a lost connection', 'lost' as const, 0],
  ])('%s: the page closes, the map reloads only when accepted', async (_, answer, reloads) => {
    if (answer === 'lost') api.loseConnection('AckSkipLesson');
    else api.answer('AckSkipLesson', () => answer);
    await LessonDetailNormalModel.skipLesson(ctx, resp([{}], { id: '3002' }));
    // The id travels as a number, so the string "3002" is sent as 3002n. The request is recorded
    // even when the connection is lost.
    expect(api.sent('AckSkipLesson')).toMatchObject([{ toLessonId: 3002n, accept: true, scene: YBCommonScene.YBCommonSceneVideoLessonDetail }]);
    expect(fetches).toHaveLength(reloads);
    // Holds for every row: the page closes once, whatever the answer was.
    expect(popped).toHaveLength(1);
  });

  // Only a fully numeric id is used; everything else becomes 0n. BigInt() itself would throw on
  // undefined, "abc" and "12a", so these rows make sure a malformed id does not raise an error.
  it.each([
    ['3002', 3002n],
    ['', 0n],
    [undefined, 0n],
    ['abc', 0n],
    ['12a', 0n],
  ])('lesson id %s skips %s', (id, n) => {
    expect(skipLessonIdOf(id)).toBe(n);
  });
});
