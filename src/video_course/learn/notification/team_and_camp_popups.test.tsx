import { create } from '@bufbuild/protobuf';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import type { NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { CampGoalPopUpSchema, StudyTeamPopUpSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQOUtil } from '../../bridge/fq_o_util';
import { mountMapPage, timePasser, leaf } from './testing/notice_test_page';
import { installRecordingService, type RecordingService } from './testing/notice_test_kit';

const api = installDemoApi();
const ackedKeys = () => api.sent('PopUpAck').map((r) => r.popKey);
import { showCampGoalPopUpNotice, showTeamClockInPopUpNotice } from './learn_notification_launchers';

let frames: TestFrames;
let nav: NavigatorState;
let map: BuildContext;
let rec: RecordingService;
let navigations: { url: string | null | undefined; type: NavigatorType | null | undefined }[];


beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  rec = installRecordingService();
  navigations = [];
  vi.spyOn(FQOUtil, 'navigator').mockImplementation(async (_c, url, o) => void navigations.push({ url, type: o?.navigatorType }));
  ({ nav, map } = mountMapPage(frames));
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pass = timePasser(() => frames);


const team = (schema: string) => create(StudyTeamPopUpSchema, { title: '加入学习小组打卡', subTitle: '和 20 位同学一起坚持', bottomText: '已有 1,024 人加入', button: { text: '立即加入', schema } });

describe('team clock-in pop-up', () => {
  it.each([
    ['with a key', 'pop-12', ['pop-12']],
    ['with an empty key', '', ['']],
    ['without a key', null, []],
  ])('%s acknowledges it once, when it opens', async (_n, popKey, acks) => {
    void showTeamClockInPopUpNotice(map, team('zvlocal://team'), popKey as string);
    await pass(400);
    expect(screen.getByTestId('team-clock-in-pop').textContent).toContain('加入学习小组打卡');
    await pass(400);
    expect(ackedKeys()).toEqual(acks);
  });

  it('the button opens the team page in place of the pop-up once, however often it is tapped', async () => {
    void showTeamClockInPopUpNotice(map, team('zvlocal://team?id=3'), 'pop-12');
    await pass(400);
    await kitTap(leaf('team-clock-in-join'));
    await kitTap(leaf('team-clock-in-join'));
    await pass(0);
    expect(navigations).toEqual([{ url: 'zvlocal://team?id=3', type: NavigatorType.pushReplacement }]);
    expect(rec.events.filter((e) => e.event === 'click').map((e) => e.params)).toEqual([{ target_type: 'popup', content: 'join_team_clock', page_name: 'home' }]);
  });

  it('a button without a link logs its tap and leaves the pop-up open, as often as it is tapped; the close icon logs and closes', async () => {
    let closed = false;
    void showTeamClockInPopUpNotice(map, team(''), 'pop-12').then(() => (closed = true));
    await pass(400);
    await kitTap(leaf('team-clock-in-join'));
    await kitTap(leaf('team-clock-in-join'));
    await pass(0);
    expect(rec.events.filter((e) => e.event === 'click')).toHaveLength(2);
    expect(screen.getByTestId('team-clock-in-pop')).toBeTruthy();
    await kitTap(leaf('team-clock-in-close'));
    await pass(400);
    expect(closed).toBe(true);
    expect(rec.events.filter((e) => e.event === 'close').map((e) => e.params)).toEqual([{ target_type: 'popup', content: 'team_clock_popup', page_name: 'home' }]);
    expect(screen.getByText('map')).toBeTruthy();
    expect(nav.canPop()).toBe(true);
  });
});

describe('camp-goal pop-up', () => {
  const goal = create(CampGoalPopUpSchema, { subTitle: '7 天学完一个单元', unitTitle: 'Ordering Food', lessonInfo: [{ lessonTitle: 'Lesson 1', isLock: false }], bottomText: '50' });

  it.each([
    ['acknowledged: the click is logged', 'ok', 1],
    ['the acknowledgement failed at the server: the tap still counts', 'server', 1],
    ['no API client: no click event', 'no client', 0],
  ])('its button opens the lesson detail in place of the pop-up and acknowledges the key; %s', async (_n, ack, clicks) => {
    if (ack === 'server') api.answer('PopUpAck', () => demoApiFailure);
    if (ack === 'no client') api.withoutClient();
    void showCampGoalPopUpNotice(map, goal, 'pop-10');
    await pass(400);
    await kitTap(leaf('camp-goal-study'));
    await pass(0);
    expect(navigations).toEqual([{ url: '//lesson_detail', type: NavigatorType.pushReplacement }]);
    expect(ackedKeys()).toEqual(ack === 'no client' ? [] : ['pop-10']);
    expect(rec.events.filter((e) => e.event === 'click' && e.params.content === 'start_target')).toHaveLength(clicks);
  });
});
