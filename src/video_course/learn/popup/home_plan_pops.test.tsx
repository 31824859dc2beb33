/*
 * Opens the home's plan and level pop-ups on a navigator harness with fake timers, and checks what
 * appears, what is sent to the server and what the host is told. Spies for the host service, the
 * level-change call and the toast all append to one shared `log`, so a single comparison covers
 * both content and order. Requests are read back from the demo API instead. Cases mostly open a
 * pop-up without awaiting it, pass some time, tap, and pass time again. A navigator history of
 * length 1 means only the base page is left.
 */
import { create } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { LessonMapNodeIdSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { AdvancePopUpSchema, ButtonType, PopUpType, StudyPlanPopUpSchema, StudyPlanPopUpType, type StudyPlanPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { FQOUtil } from '../../bridge/fq_o_util';
import type { YBCompatibleService } from '../../service/yb_service_manager';
import { LearnMapAllNotify } from '../learn_notifier';
import { LearnMapUtil } from '../map/learn_map_widgets';
import { timePasser } from '../notification/testing/notice_test_page';
import { UpgradeLevel } from '../../upgrade/upgrade_level';
import { UpgradeUnitMilestone } from '../../upgrade/upgrade_unit_milestone';
import { advancePopPage, showAdvancePop, showPrepareLesson } from './advance_pop';
import { showLevelChangeDialog } from './level_change';
import { learnMinutes, studyInfos, studyNoticeColors, studyReportPopUpView } from './study_report_pop';

const api = installDemoApi();
/**
 * Keeps just the compared fields, so a test does not depend on the rest of the request message.
 */
const effects = () => api.sent('EffectTestResult').map(({ testId, userOption }) => ({ testId, userOption }));
const ackedKeys = () => api.sent('PopUpAck').map((r) => r.popKey);

/**
 * Replaced before each test; the spies read the variable when called, so they write to the current
 * array.
 */
let log: string[];

const ui = installNavigatorHarness({ fakeTimers: true });

beforeEach(() => {
  log = [];
  // Only these three methods exist on the fake, and the cast hides that from the type checker.
  // Code under test that calls another service method would throw here until it is added.
  const service = {
    reloadUserInfo: () => void log.push('reload_user_info'),
    onEventV3: (e: string, o?: { extMap?: Record<string, unknown> }) => void log.push(`${e} ${JSON.stringify(o?.extMap)}`),
    navigator: async (_c: unknown, url: string, o?: { navigatorType?: unknown }) => void log.push(`open ${url} ${String(o?.navigatorType)}`),
  } as unknown as YBCompatibleService;
  vi.spyOn(FQOUtil, 'getFQOService').mockReturnValue(service);
  vi.spyOn(FQFlutterPlugin.instance, 'notifyLevelChange').mockImplementation(async () => void log.push('level_change'));
  // The comma expression logs the text and then returns null as the toast result.
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (log.push(`toast ${t}`), null as never));
});
afterEach(() => {
  vi.restoreAllMocks();
});

const pass = timePasser(() => ui.frames);

const advance = (popUpType: PopUpType) => create(AdvancePopUpSchema, { finishInfo: { popUpType }, btnSchema: '//main' });

describe('the advance pop-up', () => {
  // Unit and milestone share one page, and the clock-in kinds have none. The expected component is
  // given by name so that the test titles stay readable.
  it.each([
    [PopUpType.PopUpTypeTypeUnit, 'UpgradeUnitMilestone'],
    [PopUpType.PopUpTypeTypeMileStone, 'UpgradeUnitMilestone'],
    [PopUpType.PopUpTypeTypeLevel, 'UpgradeLevel'],
    [PopUpType.PopUpTypeCommonClockIn, null],
    [PopUpType.PopUpTypeSpecialClockIn, null],
  ])('kind %i opens %s', (kind, name) => {
    // Looks at the type of the returned element without rendering the page.
    const page = advancePopPage(advance(kind)) as { type?: unknown } | null;
    expect(page?.type ?? null).toBe(name === null ? null : { UpgradeLevel, UpgradeUnitMilestone }[name]);
  });

  it('asks the host to reload the learner, pushes a full-screen dialog page and completes before it closes', async () => {
    let done = false;
    // `void` keeps the promise out of `act`, which therefore runs synchronously; `done` records
    // when the call completes.
    act(() => void showAdvancePop(ui.page, advance(PopUpType.PopUpTypeTypeLevel)).then(() => (done = true)));
    await pass(400);
    expect(done).toBe(true);
    expect(log).toEqual(['reload_user_info']);
    // Two entries while `done` is already true show that the call finishes on the push, with the
    // page still open.
    expect(ui.nav.history).toHaveLength(2);
    expect((ui.nav.currentRoute as { fullscreenDialog?: boolean }).fullscreenDialog).toBe(true);
  });

  // With no page for the kind, `showAdvancePop` returns before it asks for the reload, so the log
  // stays empty too.
  it('a clock-in kind pushes nothing and tells the host nothing', async () => {
    await act(() => showAdvancePop(ui.page, advance(PopUpType.PopUpTypeCommonClockIn)));
    await pass(400);
    expect(log).toEqual([]);
    expect(ui.nav.history).toHaveLength(1);
  });
});

describe('the prepare-lesson pop-up', () => {
  const nodeId = create(LessonMapNodeIdSchema, { lessonId: { id: 'prep-1' } } as never);

  // The middle row has no preparatory lesson to go to: the study button still logs its click and
  // closes the dialog, but the map's notifiers keep their initial values.
  it.each([
    ['学习预备课', [nodeId, 7] as const, 'study_pre_course'],
    ['学习预备课', null, 'study_pre_course'],
    ['暂时不学', [nodeId, 7] as const, 'study_pre_later'],
  ])('"%s" with the preparatory lesson %s', async (button, found, content) => {
    vi.spyOn(LearnMapUtil, 'getFirstPrepareLessonNodeId').mockReturnValue(found ? [found[0], found[1]] : null);
    const notify = new LearnMapAllNotify();
    act(() => void showPrepareLesson(ui.page, { title: '预备课', content: '先打基础' } as never, notify));
    await pass(300);
    // The show event is logged on opening, before any tap, which is why the click is expected at
    // index 1.
    expect(log).toEqual(['show {"target_type":"popup","content":"pre_course","position":"home"}']);
    expect(screen.getByText('先打基础')).toBeTruthy();
    await kitTap(screen.getByText(button));
    await pass(300);
    expect(ui.nav.history).toHaveLength(1);
    expect(log[1]).toBe(`click {"target_type":"popup","content":"${content}","position":"home"}`);
    // Only the study button with a lesson found selects a node. In that case index 7 is stored and
    // the scroll counter goes from 0 to 1; otherwise they stay at -1 and 0.
    const selected = button === '学习预备课' && found !== null;
    expect(notify.learnNodeTapNotifier.value?.nodeId ?? null).toBe(selected ? nodeId : null);
    expect(notify.learnNodeTapNotifier.value?.fromTap ?? null).toBe(selected ? false : null);
    expect(notify.scrollPrepareLessonIndex).toBe(selected ? 7 : -1);
    expect(notify.learnScrollPrepareLesson.value).toBe(selected ? 1 : 0);
  });

  it('a tap on the barrier does not close it', async () => {
    act(() => void showPrepareLesson(ui.page, { title: 't', content: 'c' } as never, new LearnMapAllNotify()));
    await pass(300);
    await kitTap(document.querySelector('[data-modal-barrier]')!);
    await pass(300);
    // The base page and the dialog are both still there.
    expect(ui.nav.history).toHaveLength(2);
  });
});

describe('the level-change dialog', () => {
  // Labels go by position and types by argument, so a test can pair any label with any type.
  const buttons = (...types: ButtonType[]) => types.map((buttonType, i) => ({ text: ['不调整', '调整等级', '第三个'][i], buttonType }));

  // Covers one button and a missing pop-up altogether; the call with one button also completes
  // without a tap.
  it('shows nothing with fewer than two buttons', async () => {
    let done = false;
    act(() => void showLevelChangeDialog(ui.page, { desc: 'q', testId: 5n, button: buttons(ButtonType.ButtonTypeConfirm) } as never, () => log.push('callback')).then(() => (done = true)));
    await pass(300);
    expect(done).toBe(true);
    expect(ui.nav.history).toHaveLength(1);
    act(() => void showLevelChangeDialog(ui.page, null, () => undefined));
    await pass(300);
    expect(ui.nav.history).toHaveLength(1);
  });

  // The last row gives both buttons the confirm type: tapping the first one must report confirm,
  // so the option sent comes from the tapped button's own type, not from its place or label.
  it.each([
    ['调整等级', [ButtonType.ButtonTypeCancel, ButtonType.ButtonTypeConfirm], ButtonType.ButtonTypeConfirm],
    ['不调整', [ButtonType.ButtonTypeCancel, ButtonType.ButtonTypeConfirm], ButtonType.ButtonTypeCancel],
    ['不调整', [ButtonType.ButtonTypeConfirm, ButtonType.ButtonTypeConfirm], ButtonType.ButtonTypeConfirm],
  ])('"%s" of %j reports %i, then the callback and the host', async (button, types, sent) => {
    let closed = false;
    // A third button is always appended, to check below that only the first two are drawn.
    act(() => void showLevelChangeDialog(ui.page, { desc: '要调整到新等级吗？', testId: 42n, button: buttons(...types, ButtonType.ButtonTypeCancel) } as never, () => log.push('callback')).then(() => (closed = true)));
    await pass(300);
    expect(screen.queryByText('第三个')).toBeNull();
    await kitTap(screen.getByText(button));
    await pass(300);
    expect(closed).toBe(true);
    expect(effects()).toEqual([{ testId: 42n, userOption: sent }]);
    // The order matters: the caller's callback runs first, then the learner is reloaded, then the
    // level change is announced.
    expect(log).toEqual(['callback', 'reload_user_info', 'level_change']);
  });

  // Covers a reply with a non-zero `errNo` and the demo API's failure value. In both the dialog
  // still closes, but the log holds the toast alone, with no callback, reload or level change.
  it.each([[{ errNo: 3 }], [demoApiFailure]])('a failed report (%j) toasts "操作失败" and tells nobody', async (reply) => {
    api.answer('EffectTestResult', () => reply);
    act(() => void showLevelChangeDialog(ui.page, { desc: 'q', testId: 1n, button: buttons(ButtonType.ButtonTypeCancel, ButtonType.ButtonTypeConfirm) } as never, () => log.push('callback')));
    await pass(300);
    await kitTap(screen.getByText('调整等级'));
    await pass(300);
    expect(log).toEqual(['toast 操作失败']);
    expect(ui.nav.history).toHaveLength(1);
  });
});

describe('the study-report pop-ups', () => {
  // Rounds to the nearest minute: 89 s is 1.48 and gives 1, 90 s is 1.5 and gives 2. The sign is
  // dropped before rounding, so -150 s becomes 2.5 and gives 3; rounding -2.5 first would give 2.
  it.each([
    [89, 1],
    [90, 2],
    [0, 0],
    [-150, 3],
  ])('%i seconds read %i minutes', (seconds, minutes) => expect(learnMinutes(seconds)).toBe(minutes));

  // The base report has neither improvement flag set; `fields` is spread last, so a case overrides
  // just what it names.
  const report = (fields: Partial<StudyPlanPopUp>) => create(StudyPlanPopUpSchema, { learnTime: 600, correctRate: 0, oralScore: 80, pointTitle: '正确率偏低', nextPoint: '多做练习', ...fields } as never);

  // The three booleans stand for learning time, accuracy and oral score, in that order. Either
  // improvement flag highlights its own figure and switches the notice to the orange colour.
  it.each([
    ['nothing to improve', {}, [false, false, false], 0xff02a675],
    ['accuracy only', { correctNeedImprove: true }, [false, true, false], 0xffff6f14],
    ['oral only', { oralNeedImprove: true }, [false, false, true], 0xffff6f14],
  ])('%s: highlighted figures and the notice colour', (_, fields, highlighted, next) => {
    const r = report(fields);
    expect(studyInfos(r).map((i) => i.highlighted)).toEqual(highlighted);
    expect(studyNoticeColors(r).next).toBe(next);
  });

  // The percent sign is part of the accuracy value, hence its null unit, while minutes and points
  // carry theirs separately.
  it('figures of a missing report: 0 minutes, "0%" without a unit, "0" points', () => {
    expect(studyInfos(null).map((i) => [i.value, i.unit])).toEqual([
      ['0', '分钟'],
      ['0%', null],
      ['0', '分'],
    ]);
  });

  // Both designs behave alike and differ in the test id and in the `position` they log.
  it.each([
    [StudyPlanPopUpType.STUDY_PLAN_LEARN_REPORT, 'plan-learn-pop', 'study_plan2'],
    [StudyPlanPopUpType.STUDY_PLAN_ARCHIVE_REPORT, 'plan-archive-pop', 'study_plan1'],
  ])('design %i: the plan button acknowledges, opens "//make_plan" in place and logs; close only closes', async (popType, testId, position) => {
    act(() => void showDialog({ context: ui.page, barrierDismissible: false, builder: () => studyReportPopUpView(report({ popType }), 'key-9') }));
    await pass(300);
    expect(screen.getByTestId(testId)).toBeTruthy();
    await kitTap(screen.getByText('领取专属学习计划'));
    await pass(50);
    expect(ackedKeys()).toEqual(['key-9']);
    // The fake navigator only records the request, so the pop-up is not replaced and its close
    // button can be tapped later in the same test.
    expect(log).toEqual(['open //make_plan pushReplacement', `click {"target_type":"button","content":"receive_plan","position":"${position}"}`]);
    await kitTap(screen.getByTestId('study-report-close').firstElementChild as HTMLElement);
    await pass(300);
    expect(ui.nav.history).toHaveLength(1);
    expect(log[2]).toBe(`close {"target_type":"popup","content":"${position}","position":"study"}`);
    // Still one acknowledgement, the one from the plan button: closing sends none of its own.
    expect(ackedKeys()).toHaveLength(1);
  });
});
