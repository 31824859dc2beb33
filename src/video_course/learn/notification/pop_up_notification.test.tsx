/*
 * Opens the pop-up through its launcher on a mounted map page, with timers and frames faked, and
 * follows what a tap on confirm or close leads to: acknowledgements, links, events, the notice
 * fetched afterwards and whether the map beneath survives. An acknowledgement hangs until `answer`
 * settles it, oldest first, which lets a test act between a request and its reply. `open` brings
 * the pop-up up and `pass` moves time on.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCdnUrl } from '../../../../devhost/channels/hb_image';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import type { NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { CommonPopUpSchema, CommonPopUpType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { LearnMapAllNotify } from '../learn_notifier';
import { mountMapPage, timePasser } from './testing/notice_test_page';
import { showPopDialogNotification } from './learn_notification_launchers';
import { installRecordingService, type RecordingService } from './testing/notice_test_kit';

/** An acknowledgement's answer: the response, or none (the server failed). */
type Reply = { errNo: number } | undefined;

const api = installDemoApi();
/** Each acknowledgement waits for its own answer, given by `answer`. */
let pending: ((reply: { errNo: number } | typeof demoApiFailure) => void)[] = [];
const ackedKeys = () => api.sent('PopUpAck').map((r) => r.popKey);

let frames: TestFrames;
let nav: NavigatorState;
let map: BuildContext;
let rec: RecordingService;


beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  rec = installRecordingService();
  pending = [];
  // The resolver is stored at the moment of the call, so the length of `pending` tells how many
  // acknowledgements are still open.
  api.answer('PopUpAck', () => new Promise((resolve) => pending.push(resolve)));
  // The notice that a close should bring to the teacher bubble; the last test looks for its text.
  api.answer('GetHomeNotice', () => ({ errNo: 0, notice: { imNotice: { id: 77n, text: '弹窗之后的消息' } } }));
  ({ nav, map } = mountMapPage(frames));
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes a function because `frames` is assigned anew before each test; the variable itself would
 * still be undefined here.
 */
const pass = timePasser(() => frames);

/** Answers the oldest open acknowledgement. */
async function answer(reply: Reply): Promise<void> {
  const next = pending.shift();
  // Fails at once when the expected request was never sent, instead of letting the test run on
  // with nothing answered.
  if (!next) throw new Error('no acknowledgement is waiting');
  next(reply ?? demoApiFailure);
  await pass(400);
}

/**
 * `extra` is spread last, so a test can replace a default, as with an empty button list or another
 * popupType.
 */
const popUp = (extra: Record<string, unknown> = {}) =>
  create(CommonPopUpSchema, { id: 31n, title: '新学期学习礼包', templateCode: 'T-pop', popupType: CommonPopUpType.CommonPopUpType_Img_Txt, image: { url: sampleCdnUrl('cover_a.jpg') }, button: [{ text: '去看看', schema: '//lesson_detail?lesson_id=1003' }], ...extra });

async function open(data = popUp(), needLogin = false): Promise<{ closed: () => boolean; notify: LearnMapAllNotify }> {
  const notify = new LearnMapAllNotify();
  let done = false;
  // Not awaited: the promise completes when the pop-up closes, so waiting here would block before
  // a test could tap. `closed` reports it instead.
  void showPopDialogNotification(map, data, 'pop-1', needLogin, notify).then(() => (done = true));
  await pass(400);
  return { closed: () => done, notify };
}

/** The label inside the green button: what a finger lands on. */
function confirmButton(): Element {
  let n: Element = screen.getByTestId('pop-text-image-confirm');
  while (n.firstElementChild) n = n.firstElementChild;
  return n;
}

/**
 * Leaves out `show`, so the list holds what the learner's taps caused.
 */
const clicks = () => rec.events.filter((e) => e.params.target_type === 'popup' && e.event !== 'show').map((e) => e.event);

describe('the common pop-up confirm', () => {
  it.each<[string, Reply | 'lost', { open: boolean; links: string[]; acks: number; homeNotices: number; events: string[] }]>([
    ['accepted: opens its link and closes', { errNo: 0 }, { open: false, links: ['//lesson_detail?lesson_id=1003'], acks: 1, homeNotices: 0, events: ['click'] }],
    ['refused: closes without the link and acknowledges the close', { errNo: 5 }, { open: false, links: [], acks: 2, homeNotices: 1, events: ['click'] }],
    ['unanswered: stays open for another try', undefined, { open: true, links: [], acks: 1, homeNotices: 0, events: [] }],
    ['failed in transport: stays open', 'lost', { open: true, links: [], acks: 1, homeNotices: 0, events: [] }],
  ])('%s', async (_name, reply, want) => {
    const { closed } = await open();
    if (reply === 'lost') api.loseConnection('PopUpAck');
    await kitTap(confirmButton());
    await pass(0);
    // With the connection lost there is no reply to give, so time merely passes.
    if (reply === 'lost') await pass(400);
    else await answer(reply);
    // A refused confirm closes the pop-up and sends a second acknowledgement. That one needs its
    // answer too, since GetHomeNotice is requested after it.
    if (pending.length > 0) await answer({ errNo: 0 });
    expect(screen.queryAllByTestId('pop-text-image-notification')).toHaveLength(want.open ? 1 : 0);
    expect(closed()).toBe(!want.open);
    expect(rec.navigations.map((n) => n.url)).toEqual(want.links);
    if (want.links.length > 0) expect(rec.navigations[0].params).toEqual({ log_enter_from: 'popup' });
    expect(ackedKeys()).toHaveLength(want.acks);
    expect(api.sent('GetHomeNotice')).toHaveLength(want.homeNotices);
    // A refusal still counts as a click, because the event follows both branches of tapConfirm;
    // without an answer the method returns before logging.
    expect(clicks()).toEqual(want.events);
    expect(screen.getByText('map')).toBeTruthy();
  });

  it('a login the learner abandons sends nothing and leaves the pop-up open', async () => {
    // The learner is still logged out after the check, so tapConfirm returns before it
    // acknowledges anything.
    rec.login = { now: false, afterCheck: false };
    await open(popUp(), true);
    await kitTap(confirmButton());
    await pass(400);
    expect(rec.logins).toEqual(['popup']);
    expect(ackedKeys()).toEqual([]);
    expect(screen.getByTestId('pop-text-image-notification')).toBeTruthy();
  });

  it('without buttons reads "开始", and its confirm opens nothing as it closes', async () => {
    await open(popUp({ button: [] }));
    expect(screen.getByTestId('pop-text-image-confirm').textContent).toBe('开始');
    await kitTap(confirmButton());
    await pass(0);
    await answer({ errNo: 0 });
    // Without a button the schema is an empty string and not null, so pushSchema still calls the
    // navigator; no navigation may come of it.
    expect(rec.navigations).toEqual([]);
    expect(screen.queryByTestId('pop-text-image-notification')).toBeNull();
    expect(screen.getByText('map')).toBeTruthy();
  });

  it('a second tap while the first is answered opens the link once and closes only the pop-up', async () => {
    await open();
    await kitTap(confirmButton());
    await pass(0);
    await kitTap(confirmButton());
    await pass(0);
    // Both taps send their request, because the check for an open pop-up comes after the answer
    // and not before the call.
    expect(ackedKeys()).toEqual(['pop-1', 'pop-1']);
    await answer({ errNo: 0 });
    // By now the first answer has popped the pop-up, so this one is stopped by _isOpen.
    await answer({ errNo: 0 });
    expect(rec.navigations.map((n) => n.url)).toEqual(['//lesson_detail?lesson_id=1003']);
    expect(screen.getByText('map')).toBeTruthy();
    // The map lies on top of another route, so a surplus pop would have been possible and would
    // have removed the map.
    expect(nav.canPop()).toBe(true);
  });

  it('closed while the confirm is answered: the late answer opens and closes nothing', async () => {
    // The picture design takes its link from the pop-up itself, not from a button.
    const { notify } = await open(popUp({ popupType: CommonPopUpType.CommonPopUpType_Image, schema: '//lesson_detail?lesson_id=1004' }));
    await kitTap(screen.getByTestId('pop-notification-image'));
    await pass(0);
    await kitTap(screen.getByTestId('white-close'));
    await pass(400);
    expect(screen.queryByTestId('pop-notification')).toBeNull();
    // The first answer belongs to the confirm, the second to the acknowledgement sent by the
    // close.
    await answer({ errNo: 0 });
    await answer({ errNo: 0 });
    expect(rec.navigations).toEqual([]);
    expect(screen.getByText('map')).toBeTruthy();
    expect(nav.canPop()).toBe(true);
    // The close refreshed the teacher bubble with the server's notice.
    expect(notify.learnMapTeacherBubbleNotifier.value?.text).toBe('弹窗之后的消息');
    // The confirm logs no click, since its answer came after the pop-up had gone.
    expect(clicks()).toEqual(['close']);
  });
});
