/*
 * Checks the module study page from route parameters to the mounted player, and the two name
 * lookups it depends on. Network answers come from a demo API whose replies sit in detailAnswer
 * and startAnswer, so a test sets these before calling open. Time is faked: advance moves timers
 * and frames together until the page has settled. The player is replaced by a text stub, which
 * lets one string prove the progress id, module index and study type. The recorded API operations
 * show whether a new study was started.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonModuleType, RespOfGetLessonDetailSchema, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { setKitDebugSink } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { freshLessonHost, registerTestService } from '../../activity/testing/lesson_test_host';
import { LessonModuleLearn, toLessonModuleType, toStudyType } from './lesson_module_learn';
import { StudyType } from './study_type';
import { mountNavigator } from '@/platform/testing/navigator_harness';

vi.mock('../../activity/activity_main', () => ({
  // Renders its props as id/index/type, so "9/1/moduleResultStudy" means progress 9, second
  // module, module-result study.
  ActivityMain: (p: { studyProgressId: bigint; moduleIndex: number; studyType: string }) => <div data-testid="player">{`${p.studyProgressId}/${p.moduleIndex}/${p.studyType}`}</div>,
}));

const api = installDemoApi({ host: freshLessonHost });
/**
 * Not reset between tests, so each page test assigns its own; while undefined, GetLessonDetail
 * answers with a failure.
 */
let detailAnswer: RespOfGetLessonDetail | undefined;
let startAnswer: { errNo: number; studyProgesssId: bigint; errTips: string };

let frames: TestFrames;
const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  // A successful start with id 9 is restored before each test, so a leading 9 in the player text
  // means the study was newly started.
  startAnswer = { errNo: 0, studyProgesssId: 9n, errTips: '' };
  // The answers are functions, so a value assigned later in a test body is still picked up when
  // the request runs.
  api.answer('GetLessonDetail', () => detailAnswer ?? demoApiFailure);
  api.answer('StartNewLesson', () => startAnswer);
  setKitDebugSink((l) => logged.push(l));
  registerTestService();
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  setKitDebugSink(null);
});

/**
 * Advances in steps of at most 50 ms, letting timers and promises settle inside act before a frame
 * is pumped; 120 ms runs as 50, 50 and 20. One big jump would give work scheduled by a timer no
 * frames in between.
 */
async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
    frames.pump(Math.min(50, ms - t));
  }
}

const M = LessonModuleType;

/**
 * By default the lesson is 42, matching the id that open requests, and has progress 0, which makes
 * the page start a study.
 */
function detail(modules: { type: LessonModuleType; locked?: boolean }[], extra: { id?: string; progress?: bigint } = {}): RespOfGetLessonDetail {
  return create(RespOfGetLessonDetailSchema, { errNo: 0, lesson: { id: { id: extra.id ?? '42', type: 1 }, studyProgressId: extra.progress ?? 0n, modules: modules.map((m) => ({ type: m.type, isLocked: m.locked ?? false, title: 't' })) } });
}

/**
 * Entries in params override the default lesson_id. The status and player are returned as
 * functions so they read the DOM at the time of the check.
 */
async function open(params: Record<string, string>) {
  mountNavigator(frames, { home: <LessonModuleLearn bundle={new SmartBundle(new Map(Object.entries({ lesson_id: '42', ...params })))} />, wrap: (n) => <JXToast child={n} /> });
  await advance(300);
  return { status: () => screen.getByTestId('net-page').dataset.pageStatus, player: () => screen.queryByTestId('player')?.textContent ?? null };
}

describe('route names', () => {
  it.each([
    ['startStudy', StudyType.startStudy],
    ['continueStudy', StudyType.continueStudy],
    ['moduleStudy', StudyType.moduleStudy],
    ['moduleResultStudy', StudyType.moduleResultStudy],
    ['', StudyType.moduleResultStudy],
    ['ModuleStudy', StudyType.moduleResultStudy],
  ])('study type %s', (name, t) => {
    expect(toStudyType(name)).toBe(t);
  });

  it.each([
    ['LESSON_MODULE_TYPE_GRAMMAR', M.GRAMMAR],
    ['LESSON_MODULE_TYPE_LEVEL_TEST', M.LEVEL_TEST],
    ['LESSON_MODULE_TYPE_COMPREHENSIVE_EXERCISE', M.UNKNOWN],
    ['GRAMMAR', M.UNKNOWN],
    ['', M.UNKNOWN],
  ])('module type %s', (name, t) => {
    expect(toLessonModuleType(name)).toBe(t);
  });
});

describe('the module study page', () => {
  // Two VOCABULARY modules show that the first match wins, giving index 1. The other rows find
  // nothing and fall back to index 0.
  it.each([
    ['the requested module', 'LESSON_MODULE_TYPE_VOCABULARY', [M.SCENE_VIDEO, M.VOCABULARY, M.VOCABULARY], '9/1/moduleResultStudy'],
    ['no such module: the first', 'LESSON_MODULE_TYPE_GRAMMAR', [M.SCENE_VIDEO, M.VOCABULARY], '9/0/moduleResultStudy'],
    ['a name without a module type: the first', 'LESSON_MODULE_TYPE_COMPREHENSIVE_EXERCISE', [M.SCENE_VIDEO, M.COMPREHENSIVE_EXERCISE], '9/0/moduleResultStudy'],
  ])('%s', async (_, moduleType, types, shown) => {
    detailAnswer = detail(types.map((type) => ({ type })));
    const page = await open({ module_type: moduleType });
    expect(page.player()).toBe(shown);
    expect(api.operations()).toEqual(['GetLessonDetail', 'StartNewLesson']);
  });

  // Progress 77 is not zero, so StartNewLesson must be absent from the operations and 77 itself
  // reaches the player.
  it('a study under way is continued without a new one', async () => {
    detailAnswer = detail([{ type: M.SCENE_VIDEO }], { progress: 77n });
    const page = await open({ study_type: 'moduleStudy' });
    expect(page.player()).toBe('77/0/moduleStudy');
    expect(api.operations()).toEqual(['GetLessonDetail']);
  });

  // No study_type is passed here; the continueStudy prop alone sets the mode, and progress 5 skips
  // the start request.
  it('continue mode from a map card opens module 0 as a continued study', async () => {
    detailAnswer = detail([{ type: M.SCENE_VIDEO }, { type: M.UNKNOWN }], { progress: 5n });
    mountNavigator(frames, { home: <LessonModuleLearn continueStudy={{ lessonId: create(LessonIDSchema, { id: '42', type: IMLessonType.LESSON_TYPE_MAIN }), enterFrom: 'video_map' }} />, wrap: (n) => <JXToast child={n} /> });
    await advance(300);
    // The empty module type matches a module of unknown type.
    expect(screen.getByTestId('player').textContent).toBe('5/1/continueStudy');
  });

  // The last column lists the calls expected after GetLessonDetail. A wrong lesson or failed
  // detail stops before a study is started, while locked and missing modules are only noticed
  // after the start.
  it.each([
    ['another lesson answered', () => detail([{ type: M.SCENE_VIDEO }], { id: '43' }), undefined, 'empty', 'Wrong lessonId 课程Id错误', []],
    ['a locked module', () => detail([{ type: M.SCENE_VIDEO, locked: true }]), undefined, 'empty', 'Module locked 当前模块未解锁', ['StartNewLesson']],
    ['no modules', () => detail([]), undefined, 'serverError', 'No Modules 课程模块为空', ['StartNewLesson']],
    ['a failed detail', () => create(RespOfGetLessonDetailSchema, { errNo: 5 }), undefined, 'serverError', 'GetLessonDetail Failed 服务端请求失败', []],
    ['a refused start', () => detail([{ type: M.SCENE_VIDEO }]), { errNo: 3, errTips: '暂未开放', studyProgesssId: 0n }, 'serverError', 'StartNewLesson Failed 服务端请求失败', ['StartNewLesson']],
    ['a start without an id', () => detail([{ type: M.SCENE_VIDEO }]), { errNo: 0, errTips: '', studyProgesssId: 0n }, 'serverError', 'StartNewLesson Failed 服务端请求失败', ['StartNewLesson']],
  ])('%s: no player, its log line', async (_, make, start, status, line, more) => {
    detailAnswer = make();
    // Rows with undefined keep the successful start from beforeEach.
    if (start) startAnswer = start;
    const page = await open({});
    expect(page.player()).toBeNull();
    expect(page.status()).toBe(status);
    // Only the end of the line is compared, which leaves room for a prefix from the debug printer.
    expect(logged.some((l) => l.endsWith(line))).toBe(true);
    expect(api.operations()).toEqual(['GetLessonDetail', ...more]);
  });
});
