/*
 * Checks the upgrade flow's helpers with tables of inputs and expected results, then drives the
 * result page inside a mounted navigator. The page tests share fake timers, hand-pumped frames and
 * a demo API. `open` sets the server's answer before it mounts the page, `pass` moves the clock
 * and then draws a frame, and `opened` records each navigation the page asks for. Set-up and
 * tear-down run around every page test, so timers, spies and the image mode do not carry over to
 * the next.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDemoApi } from '../../../devhost/testing/demo_api';
import { simImageMode } from '../../../devhost/channels/hb_image';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AdvanceTestPartType, RespOfAdvanceTestPreviewSchema, RespOfAdvanceTestResultSchema, TestPartStatus } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { AdvanceFinishInfoSchema, AdvancePopUpSchema, PopUpType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQOUtil } from '../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { learnMapLevelUpdateNotifier } from '../learn/learn_notifier';
import { LessonDetailCardStatus } from '../lesson/detail/lesson_detail_model';
import type { YBCompatibleService } from '../service/yb_service_manager';
import { ProgressPainter, ringArc } from './progress_painter';
import { initCompleteData, levelPageScale, levelScrollFactors, previewLevelName, studyTimeLine } from './upgrade_complete_data_model';
import { resultLevelName, testResultText, UpgradeResult } from './upgrade_result';
import { certificateDateLine, certificateScale } from './upgrade_result_cer';
import { assembleLevelTestDetailModel, upgradeButtonText, upgradeTestParams } from './upgrade_test_preview';
import { closesOnly, continueTarget } from './upgrade_unit_milestone';
import { mountNavigator } from '@/platform/testing/navigator_harness';


const S = TestPartStatus;
/**
 * The first part is the writing test and any later one is oral. A missing test id must be passed
 * as null, since undefined would bring back the default 9n; null leaves the field out of the
 * message altogether.
 */
const preview = (statuses: TestPartStatus[], testId: bigint | null = 9n) =>
  create(RespOfAdvanceTestPreviewSchema, {
    errNo: 0,
    title: '进阶测试',
    parts: statuses.map((partStatus, i) => ({ partType: i === 0 ? AdvanceTestPartType.PartTypeWritingTest : AdvanceTestPartType.PartTypeOralTest, partName: i === 0 ? '笔试' : '口语', partStatus, estimateTime: 60, desc: `d${i}` })),
    ...(testId === null ? {} : { testId }),
  });

describe('the test preview model', () => {
  // Columns: part statuses, button text, whether the button is disabled, card statuses and the
  // part in progress. Only the row with a part under way yields a `partType`; a finished part
  // followed by an unstarted one moves the text on to "02" but leaves it undefined.
  it.each([
    ['writing done, oral not started', [S.TestPartStatusFinish, S.TestPartStatusUnStart], '继续「02.口语」', false, [LessonDetailCardStatus.completed, LessonDetailCardStatus.uncompleted], undefined],
    ['writing in progress', [S.TestPartStatusDoing, S.TestPartStatusUnStart], '继续「01.笔试」', false, [LessonDetailCardStatus.studying, LessonDetailCardStatus.uncompleted], AdvanceTestPartType.PartTypeWritingTest],
    ['all done', [S.TestPartStatusFinish, S.TestPartStatusFinish], '开始测试', false, [LessonDetailCardStatus.completed, LessonDetailCardStatus.completed], undefined],
    ['none started', [S.TestPartStatusUnStart, S.TestPartStatusUnStart], '继续「01.笔试」', true, [LessonDetailCardStatus.uncompleted, LessonDetailCardStatus.uncompleted], undefined],
    ['no parts', [], '开始测试', true, [], undefined],
  ] as const)('%s', (_, statuses, text, disabled, cards, partType) => {
    // The spread turns the readonly tuple that `as const` produces into the mutable array
    // `preview` takes.
    const r = assembleLevelTestDetailModel(preview([...statuses]), () => undefined);
    expect(r.model.bottomButtons.map((b) => [b.content, b.isDisable])).toEqual([[text, disabled]]);
    expect(r.model.cardModels.map((c) => c.status)).toEqual(cards);
    expect(r.partType).toBe(partType);
    expect(r.testId).toBe(9n);
    expect(r.model.coverImageUrl).toBe('assets/images/upgrade/upgrade_test.jpg');
    expect(r.model.isCoverImgFromNet).toBe(false);
  });

  it('without a test id the text is "开始测试" and the id 0', () => {
    // The same statuses with id 9n read "继续「02.口语」" in the table above, so the missing id alone
    // changes the text.
    const resp = preview([S.TestPartStatusFinish, S.TestPartStatusUnStart], null);
    const r = assembleLevelTestDetailModel(resp, () => undefined);
    expect([r.testId, r.model.bottomButtons[0].content]).toEqual([0n, '开始测试']);
    expect(upgradeButtonText(resp, 0, 0n)).toBe('开始测试');
  });

  // The key lists are complete, so an extra parameter fails as well as a missing one. With no part
  // in progress `partType` must be absent, not merely undefined, because `Object.keys` would still
  // list it.
  it.each([
    [AdvanceTestPartType.PartTypeOralTest, ['answerProgress', 'feedBack', 'lessonId', 'levelName', 'log_enter_from', 'partType', 'testId', 'totalExerciseCnt']],
    [undefined, ['answerProgress', 'feedBack', 'lessonId', 'levelName', 'log_enter_from', 'testId', 'totalExerciseCnt']],
  ])('the test gets its parameters (part in progress: %s)', (partType, keys) => {
    const resp = create(RespOfAdvanceTestPreviewSchema, { testId: 5n, lessonId: { id: 'a' }, answerProgress: 3, totalExerciseCnt: 30, levelName: 'A2', feedBack: { feedQuestId: 1 } });
    const params = upgradeTestParams(resp, 5n, partType, 'map');
    expect(Object.keys(params).sort()).toEqual(keys);
    expect(params).toMatchObject({ testId: 5n, answerProgress: 3, totalExerciseCnt: 30, log_enter_from: 'map', levelName: 'A2' });
    // `toBe` compares identity: the lesson id message is handed on as it is, not copied.
    expect(params.lessonId).toBe(resp.lessonId);
  });

  it('each card keeps the last finished part up to it', () => {
    // The first part is unstarted and the second finished. Card 0 therefore has no finished part
    // up to it and gets -1, while card 1 counts itself and gets 1.
    const r = assembleLevelTestDetailModel(preview([S.TestPartStatusUnStart, S.TestPartStatusFinish]), () => undefined);
    expect(r.model.cardModels.map((c) => c.lastCompletedIndex)).toEqual([-1, 1]);
  });
});

describe('the correct-rate ring', () => {
  // At width 66 the radius is 33 and half the stroke is 5, so the start is asin(5/33), about
  // 8.71°. The end is the full progress angle: 0.85 × 360 = 306 and 0.03 × 360 = 10.8. The start
  // cap's allowance shortens the sweep and does not shift the end.
  it.each([
    [0.85, 8.71, 306],
    [0.03, 8.71, 10.8],
  ])('%f runs from %f° to %f°', (p, fromDeg, toDeg) => {
    const arc = ringArc(p, 66)!;
    expect((arc.start * 180) / Math.PI).toBeCloseTo(fromDeg, 1);
    expect(((arc.start + arc.sweep) * 180) / Math.PI).toBeCloseTo(toDeg, 1);
  });

  // 0.02 gives 7.2°, less than the 8.71° the start cap takes, so nothing is left to sweep. NaN
  // also ends in null because the guard is written as `!(progress > 0)`, which holds for NaN where
  // `progress <= 0` would not.
  it.each([0.02, 0.01, 0, -0.5, Number.NaN])('%f draws nothing', (p) => expect(ringArc(p, 66)).toBeNull());

  it('degToRad is the fixed factor', () => expect(ProgressPainter.degToRad(180)).toBe(180 * 0.017453292519943295));
});

describe('result texts', () => {
  // At zero the bracketed seconds disappear instead of reading "0s".
  it.each([
    [3, '查看测试结果（3s）'],
    [1, '查看测试结果（1s）'],
    [0, '查看测试结果'],
  ])('count-down %i reads %s', (n, text) => expect(testResultText(n)).toBe(text));

  // Null leaves `levelId` out of the message. An absent id, 0 and an id past the last level all
  // give an empty name, not an error.
  it.each([
    [3, 'B1'],
    [6, 'C2'],
    [0, ''],
    [7, ''],
    [null, ''],
  ])('level id %s is named "%s"', (levelId, name) => expect(resultLevelName(create(RespOfAdvanceTestResultSchema, { errNo: 0, ...(levelId === null ? {} : { levelId }) }))).toBe(name));

  // The scale does not follow the width in proportion: 375 and 414 both give 1, and 768 gives
  // exactly 2.
  it.each([
    [375, 1],
    [414, 1],
    [768, 2],
  ])('a window %i wide scales the certificate by %i', (w, k) => expect(certificateScale(w)).toBe(k));

  it('the certificate date is the local date with dots', () => {
    // Built from local date fields, so the expected day holds in whatever time zone the tests run.
    // Month 0 is January, and the division turns milliseconds into the seconds the server sends.
    const seconds = Math.floor(new Date(2026, 0, 5, 12).getTime() / 1000);
    expect(certificateDateLine(BigInt(seconds))).toBe('Quillet English 2026.01.05');
  });
});

describe('the celebration pages', () => {
  // Server counts are titled t0, t1 and so on with values from 1, which cannot be confused with
  // the defaults 120, 8 and 15. `extra` is spread last, so it can override any of them.
  const info = (completeData: number, extra = {}) => create(AdvanceFinishInfoSchema, { vocCount: 120, grammarCount: 8, pronCount: 15, completeData: Array.from({ length: completeData }, (_, i) => ({ dataTitle: `t${i}`, completeDataCount: i + 1 })), ...extra });

  // The server's list counts only from three entries up: two are ignored in favour of the three
  // defaults, and four are all returned.
  it.each([
    [0, [['词汇量', 120], ['语法句型', 8], ['实用口语', 15]]],
    [2, [['词汇量', 120], ['语法句型', 8], ['实用口语', 15]]],
    [4, [['t0', 1], ['t1', 2], ['t2', 3], ['t3', 4]]],
  ])('%i server counts give %j', (n, counts) => expect(initCompleteData(info(n)).map((m) => [m.dataTitle, m.dataCount])).toEqual(counts));

  it('a missing finish info counts 0 three times', () => expect(initCompleteData(undefined).map((m) => m.dataCount)).toEqual([0, 0, 0]));

  // Both parts round down: 3599 seconds is 59 whole minutes with 59 seconds dropped, and 7260 is
  // two hours plus 60 seconds, hence one minute.
  it.each([
    [3599, '0小时59分钟'],
    [3600, '1小时0分钟'],
    [7260, '2小时1分钟'],
  ])('%i seconds read %s', (s, text) => expect(studyTimeLine(12, s)).toBe(`你已经学习了12天，累计${text}`));

  // Level 0 is a known id with an empty name, while ids outside 0 to 6 give null. The level page
  // shows no badge for either.
  it.each([
    [0, ''],
    [3, 'B1'],
    [4, 'B2'],
    [7, null],
    [-1, null],
  ])('level id %i names the badge %s', (id, name) => expect(previewLevelName(id)).toBe(name));

  // 568/812 is about 0.70 and is raised to 0.75, 896/812 is about 1.10 and is cut to 1, and
  // 700/812 lies between the limits and stays.
  it.each([
    [812, 1],
    [568, 0.75],
    [896, 1],
    [700, 700 / 812],
  ])('a screen %i high scales by %f', (h, s) => expect(levelPageScale(h)).toBeCloseTo(s));

  // At offset 200 over a top of 100 the size is 1 - 0.6 = 0.4 and the opacity 1 - 1 = 0. A
  // negative offset, as in an overscroll, would give 1.15 and 1.25, and both are held at 1.
  it.each([
    [0, 1, 1],
    [100, 0.7, 0.5],
    [200, 0.4, 0],
    [-50, 1, 1],
  ])('scrolled %i of a 100 top: size %f, opacity %f', (o, size, opacity) => expect(levelScrollFactors(o, 100)).toEqual({ sizeFactor: expect.closeTo(size) as number, opacityFactor: expect.closeTo(opacity) as number }));

  // An empty link falls back to "//main". Main and both spellings of the map only close the page;
  // another target has to be opened.
  it.each([
    ['', '//main', true],
    ['//map', '//map', true],
    [Schema.video_course_map, Schema.video_course_map, true],
    ['//plan_guide', '//plan_guide', false],
  ])('"继续前进" with the link "%s" goes to %s (closing only: %s)', (btnSchema, target, closes) => {
    const popUp = create(AdvancePopUpSchema, { btnSchema, finishInfo: { popUpType: PopUpType.PopUpTypeTypeUnit } });
    expect(continueTarget(popUp)).toBe(target);
    expect(closesOnly(target)).toBe(closes);
  });
});

describe('the result page', () => {
  let frames: TestFrames;
  let nav: NavigatorState;
  let opened: string[];
  const api = installDemoApi();

  beforeEach(() => {
    vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
    simImageMode.value = 'fail';
    opened = [];
    vi.spyOn(FQOUtil, 'getFQOService').mockReturnValue({ navigator: async (_c: unknown, url: string, o?: { popCurrent?: boolean }) => void opened.push(`${url} ${String(o?.popCurrent)}`), onEventV3: () => undefined } as unknown as YBCompatibleService);
  });
  afterEach(() => {
    // Unmounts the page first, while the fake clock, the frames and the service stub are still
    // there for its disposal.
    cleanup();
    frames.uninstall();
    vi.useRealTimers();
    vi.restoreAllMocks();
    simImageMode.value = 'normal';
  });

  // The async form also lets promise callbacks run between timers, which the awaited request
  // needs. The frame afterwards draws whatever state those callbacks changed.
  async function pass(ms: number): Promise<void> {
    await act(() => vi.advanceTimersByTimeAsync(ms));
    act(() => frames.pumpFor(16));
  }
  const open = async (result: object) => {
    // Set before mounting, because the page asks for its result as it loads.
    api.answer('AdvanceTestResult', () => create(RespOfAdvanceTestResultSchema, result as never));
    nav = mountNavigator(frames, { home: <UpgradeResult testId={7001n} /> }).nav;
    // Ten milliseconds let the answer arrive yet stay well short of the first one-second tick, so
    // tests start at the full count.
    await pass(10);
  };
  const button = () => screen.getByTestId('upgrade-result-button').textContent;

  it('counts 3, 2, 1, then bare, and opens the report once on the fourth tick', async () => {
    await open({ errNo: 0, testResult: false, correctRate: 40, testName: 'A2', resultDetailSchema: 'https://r/1' });
    expect(screen.getByText('很遗憾未通过')).toBeTruthy();
    expect(screen.queryByTestId('confetti')).toBeNull();
    // The label is read once before any tick and once after each of three ticks, which gives the
    // four texts compared below.
    const seen = [button()];
    for (let i = 0; i < 3; i++) {
      await pass(1000);
      seen.push(button());
    }
    expect(seen).toEqual(['查看测试结果（3s）', '查看测试结果（2s）', '查看测试结果（1s）', '查看测试结果']);
    expect(opened).toEqual([]);
    await pass(1000);
    // Five more seconds show that the count-down ended with the fourth tick: a timer still running
    // would add a second entry.
    await pass(5000);
    expect(opened).toEqual(['https://r/1 true']);
  });

  it('a tap leaves at once and stops the count-down', async () => {
    await open({ errNo: 0, testResult: true, correctRate: 85, testName: 'A2', resultDetailSchema: 'https://r/2' });
    expect(screen.getByText('已成功通过！')).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();
    await kitTap(screen.getByTestId('upgrade-result-button'));
    // Six seconds is longer than the whole count-down, so a timer that survived the tap would have
    // opened the report again.
    await pass(6000);
    expect(opened).toEqual(['https://r/2 true']);
  });

  it('without a report address the count-down and a tap open nothing, and the result stays', async () => {
    await open({ errNo: 0, testResult: true, correctRate: 85, testName: 'A2', resultDetailSchema: '' });
    await pass(6000);
    await kitTap(screen.getByTestId('upgrade-result-button'));
    await pass(1000);
    expect(opened).toEqual([]);
    // One entry in the history means that neither the count-down nor the tap popped the page.
    expect(nav.history).toHaveLength(1);
    expect(screen.getByTestId('upgrade-result-button').textContent).toBe('查看测试结果');
  });

  it('a failed load shows the error view and runs no count-down', async () => {
    await open({ errNo: 500 });
    // Long enough for a full count-down, so the empty `opened` shows that none was started.
    await pass(6000);
    expect(screen.queryByTestId('upgrade-result-button')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('a page closed during the count-down gets no tick after', async () => {
    await open({ errNo: 0, testResult: false, correctRate: 40, testName: 'A2', resultDetailSchema: 'https://r/3' });
    // Unmounts the page before its first tick; the six seconds that follow would otherwise be
    // enough to open the report.
    cleanup();
    await pass(6000);
    expect(opened).toEqual([]);
    void nav;
  });

  it('a pass with a certificate shows it, named by its level', async () => {
    await open({ errNo: 0, testResult: true, correctRate: 85, testName: 'A2', resultDetailSchema: 'https://r/4', levelId: 3, certificate: { desc: '证书说明', teacher: 'Emma', certificateTime: 0n } });
    expect(screen.getByTestId('upgrade-result-cer')).toBeTruthy();
    // The test is named A2 but the level id is 3, so "B1" proves that text and badge come from the
    // id and not from `testName`.
    expect(screen.getByTestId('cer-level').textContent).toBe('CEFR B1');
    expect(screen.getByTestId('cer-badge').dataset.url).toMatch(/\/others\/pass_B1\.png$/);
  });

  // The signal is module-wide and the page tests above have run by now, so a write from one of
  // them would show here. Ids the level page writes start at 1, so 0 cannot be one of them.
  it('the map hears nothing from the result page', () => expect(learnMapLevelUpdateNotifier().value).toBe(0));
});
