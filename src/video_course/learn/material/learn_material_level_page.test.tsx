/*
 * Renders the default textbook's unit list and checks which units get a card, what a row shows,
 * and what a tap on a plain or a handout row sends. A fake service turns events and navigations
 * into lines of one shared log, so the tests can assert their order as well as their content.
 * Timers and frames are both driven by hand, and the log starts empty in each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCourseUnitSchema, UserLessonStatus } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { LearnMaterialLevelPage } from './learn_material_level_page';

let frames: TestFrames;
const log: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // The binding is one shared instance, so it is reset before the frames of this test go in.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  log.length = 0;
  YBServiceManager.instance.register('YBCompatibleService', {
    // Events and navigations land in the same array, so `log[0]` and `log[1]` prove the click goes
    // out before the page opens.
    onEventV3: (event: string, o: { extMap?: Record<string, unknown> }) => void log.push(`${event} ${JSON.stringify(o.extMap ?? {})}`),
    navigator: async (_c: unknown, url: string, o: { params?: Record<string, unknown> }) => void log.push(`open ${url} ${JSON.stringify(o.params ?? {})}`),
  } as unknown as YBCompatibleService);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Only the second lesson sets `showLessonProfile`, so it alone folds. Unit 10 has no lessons and
 * must yield no card.
 */
const units = [
  create(UserCourseUnitSchema, {
    index: 7,
    title: '点咖啡',
    lessons: [
      { lessonId: { id: '3001', type: IMLessonType.LESSON_TYPE_MAIN }, title: '第一课', status: UserLessonStatus.LOCKED },
      { lessonId: { id: '3101', type: IMLessonType.LESSON_TYPE_MAIN }, title: '讲义课', status: UserLessonStatus.LEARNING, showLessonProfile: true },
      { lessonId: { id: '3102', type: IMLessonType.LESSON_TYPE_MAIN }, title: '未知', status: UserLessonStatus.UNKNOWN },
    ],
  }),
  create(UserCourseUnitSchema, { index: 10, title: '空', lessons: [] }),
];

describe('LearnMaterialLevelPage', () => {
  it('draws a card per unit with lessons, the unit prefix and the status icons', () => {
    render(<LearnMaterialLevelPage model={units} isFirstOpen hasTopic />);
    expect(screen.getAllByTestId('material-unit')).toHaveLength(1);
    expect(screen.getByTestId('material-unit-title').textContent).toBe('Unit 07. 点咖啡');
    // The null is the lesson of unknown status: its box is drawn, with no image inside.
    expect(screen.getAllByTestId('material-status').map((s) => s.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null)).toEqual(['assets/images/learn/icon_lock.png', 'assets/images/icon_process.png', null]);
  });

  it('a locked plain row still opens the lesson detail, after the click event', async () => {
    render(<LearnMaterialLevelPage model={units} />);
    await kitTap(screen.getAllByTestId('material-lesson')[0]);
    // The tap does not wait for the navigation; advancing by 0 ms lets pending promises settle
    // before the log is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(log[0]).toBe('click {"content":"enter_lesson"}');
    expect(log[1]).toMatch(/^open \/\/lesson_detail .*"lesson_id":"3001".*"log_enter_from":"video_textbook"/);
  });

  it('a handout row folds open: "继续学习" for a lesson under way, "查看讲义" opens the handout without an event', async () => {
    render(<LearnMaterialLevelPage model={units} />);
    await kitTap(screen.getAllByTestId('material-lesson')[1]);
    act(() => frames.pumpFor(220, 10));
    expect(screen.getByTestId('material-study').textContent).toBe('继续学习');
    // Drops whatever was logged so far, so the exact match below proves that the handout opens
    // without a click event.
    log.length = 0;
    await kitTap(screen.getByTestId('material-profile'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // `lesson_id` is itself a JSON string, hence the escaped quotes inside the logged parameters.
    expect(log).toEqual(['open //lesson_profile {"lesson_id":"{\\"1\\":\\"3101\\",\\"2\\":1}","log_enter_from":"lesson_list"}']);
  });
});
