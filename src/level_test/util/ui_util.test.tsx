/*
 * Drives the level test's dialogs and its early-exit report through a real navigator, with a demo
 * API in place of the server. Setup mounts a home entry with a page above it, and each entry
 * stores its build context so that a test can open a dialog from it. Timers and frames are both
 * under the test's control, so steps go forward only through `pass` and the frame pumps. Results
 * are read from the navigator's history length, the requests the API recorded, and the events and
 * toasts collected by spies.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simLevelTest } from '../../../devhost/channels/level_test';
import { demoApiFailure, demoApiLostConnection, installDemoApi } from '../../../devhost/testing/demo_api';
import { showGeneralDialog } from '@/platform/navigation/general_dialog';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { RespOfExitLevelTestingEarlySchema } from '@/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import { UIUtil, Util } from './ui_util';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const api = installDemoApi();
type ExitReply = MessageInitShape<typeof RespOfExitLevelTestingEarlySchema>;
/** The early-exit answer of the running test; undefined: the server fails. */
let exitReply: ExitReply | undefined;
const exits = () => api.sent('webExitLevelTestingEarly');
/**
 * Copies each request's reasons into a plain array, so they can be compared with array literals.
 */
const feedback = () => api.sent('webCommitTestingFeedback').map((r) => [...r.feedbackContent]);

let frames: TestFrames;
let nav: NavigatorState;
let contexts: Record<string, BuildContext>;
let events: string[];
let toasts: string[];

/**
 * Stores its context under its name on mounting; tests look up `page` or `layer` in `contexts` to
 * choose where a dialog is opened from.
 */
class CtxState extends ViewState<{ name: string }> {
  override initState(): void {
    contexts[this.widget.name] = this.context;
  }
  build() {
    return <div data-testid={`ctx-${this.widget.name}`} />;
  }
}
const Ctx = statefulView(CtxState, 'Ctx');

beforeEach(() => {
  // Installed before the navigator is mounted, so timers started while mounting are already fake
  // ones.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  exitReply = { errNo: 0 };
  // The reply is looked up when a request arrives, so a test can still change `exitReply` after
  // setup.
  api.answer('webExitLevelTestingEarly', () => exitReply ?? demoApiFailure);
  contexts = {};
  events = [];
  toasts = [];
  // Events are stored as text with their parameters in JSON, so the comparisons below also depend
  // on the order of the keys.
  vi.spyOn(AppLogUtil, 'onEventV3').mockImplementation((e, o) => void events.push(`${e} ${JSON.stringify(o?.extMap)}`));
  vi.spyOn(AppLogUtil, 'onClickButtonEventV3').mockImplementation((o) => void events.push(`click_button ${JSON.stringify(o?.extMap)}`));
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (toasts.push(t), null as never));
  nav = mountNavigator(frames, { home: <Ctx name="home" /> }).nav;
  // Leaves two history entries, home and page. The counts in the tests build on this: 3 with a
  // dialog open, 2 once it has closed, 1 when the page has gone as well.
  act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <Ctx name="page" /> })));
  frames.pumpFor(50);
});
afterEach(() => {
  // Unmounts the tree while the test frames and fake timers are still in place; they are removed
  // only afterwards.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances the timers first, then the frames, so that views changed by a timer get drawn. Frames
 * are capped at 400 ms, so `pass(500)` moves timers by 500 and frames by 400; `pass(0)` still
 * pumps 16 ms.
 */
async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pumpFor(ms > 0 ? Math.min(ms, 400) : 16));
}

/**
 * Adds a third history entry above the page, for the case where a dialog is opened from a layer.
 */
function openLayer(): void {
  act(() => void showGeneralDialog({ context: contexts.page, barrierColor: 0, pageBuilder: () => <Ctx name="layer" /> }));
  frames.pumpFor(200);
}

const tap = async (text: string) => {
  // Taps the enclosing dialog element if the text sits inside one, else the text's own element.
  await kitTap(screen.getByText(text).closest('[data-testid^="fq-dialog-"]') ?? screen.getByText(text));
  await pass(0);
};

describe('the exit dialog', () => {
  it('"继续测试" only closes the dialog; the show event carries the enter content', async () => {
    act(() => UIUtil.showBackDialog(contexts.page, '41', { from: 'x' }, 'transition_video'));
    await pass(200);
    expect(nav.history).toHaveLength(3);
    await tap('继续测试');
    await pass(300);
    expect(nav.history).toHaveLength(2);
    expect(events).toEqual(['notice_popup_show {"from":"x","content":"basic_test_giveup_stay","enter_content":"transition_video"}']);
    expect(exits()).toHaveLength(0);
  });

  it('"确定退出" from a layer: the report, then the sheet; skipping it closes the layer and the page, not the page below', async () => {
    openLayer();
    // The history is home, page, layer and dialog here. With `isDoublePop` both the layer and the
    // page must go, which leaves the single entry checked at the end.
    act(() => UIUtil.showBackDialog(contexts.layer, 'abc', null, 'quiz', { isDoublePop: true }));
    await pass(200);
    await tap('确定退出');
    await pass(300);
    // "abc" is not a decimal number, so the test id is sent as 0; the null context becomes the
    // text "null".
    expect(exits()).toMatchObject([{ confirmExit: true, testId: 0n, exitScene: 2, gdExtJson: 'null' }]);
    await pass(100);
    await pass(300);
    expect(screen.getByTestId('activity-feedback')).toBeTruthy();
    await kitTap(screen.getByTestId('feedback-skip'));
    await pass(400);
    expect(nav.history).toHaveLength(1);
    expect(feedback()).toHaveLength(0);
  });

  it('submitting two reasons sends them in order and thanks the learner even when the report fails', async () => {
    // Only the feedback request loses its connection; the exit report still gets its normal reply.
    api.answer('webCommitTestingFeedback', () => demoApiLostConnection);
    act(() => UIUtil.showBackDialog(contexts.page, '41', {}, 'quiz'));
    await pass(200);
    await tap('确定退出');
    await pass(500);
    // The chips are tapped in the opposite order to the one expected below, which shows that the
    // sent order does not follow the taps.
    for (const chip of ['太简单', '时间太长']) {
      await kitTap(screen.getByText(chip));
      await pass(0);
    }
    await kitTap(screen.getByText('提交反馈'));
    await pass(500);
    expect(feedback()).toEqual([['时间太长', '太简单']]);
    expect(toasts).toEqual(['提交中', '提交成功']);
    // Filtered because the dialog's own show event is recorded in the same list.
    expect(events.filter((e) => e.startsWith('click_button'))).toEqual(['click_button {"button_type":"test_feedback_submit","enter_content":"quiz"}']);
    expect(nav.history).toHaveLength(1);
  });
});

describe('the early-exit report', () => {
  // Varies only the milestone, so the first two rows differ in nothing else.
  const conf = (userLevelMilestone: string | undefined) => ({ errNo: 0, loadConf: { userLevelStatus: 2, exerciseCount: 12, userLevelMilestone } });
  it.each([
    ['a milestone', conf('A2'), [{ user_level_status: 2, exercise_count: 12, user_level_milestone: 'A2' }]],
    ['an empty milestone', conf(''), []],
    ['no configuration', { errNo: 0 }, []],
    ['no answer (a server failure)', undefined, []],
  ])('tells the host only with %s', async (_, reply, notices) => {
    exitReply = reply;
    await act(() => UIUtil.sendMessage('41', { a: 1 }));
    await pass(0);
    // Holds for every row: the report goes out with its id and context whatever the server
    // answers, and only the notice to the host depends on the reply.
    expect(exits()).toMatchObject([{ testId: 41n, gdExtJson: '{"a":1}' }]);
    // The host receives maps, which are turned into plain objects for the comparison.
    expect(simLevelTest(api.host).notices.map((n) => Object.fromEntries(n as Map<string, unknown>))).toEqual(notices);
  });

  it('never fails, even when the host refuses the notice', async () => {
    simLevelTest(api.host).handled.value = false;
    // A reply with a milestone is needed here, since without one no notice would be attempted and
    // the refusal would go untested.
    exitReply = conf('A2');
    await expect(act(() => UIUtil.sendMessage('41', null))).resolves.toBeUndefined();
  });
});

describe('the volume dialog', () => {
  it.each(['button', 'outside'])('runs its dismissal once when closed by a tap %s', async (how) => {
    const dismissed = vi.fn();
    // The button's callback closes the dialog itself and the dismissal is a separate function, so
    // both ways of closing have to lead to exactly one call of it.
    act(() => UIUtil.showVolumeDialog(contexts.page, (d) => UIUtil.closeDialog(d), dismissed));
    await pass(200);
    if (how === 'button') await tap('知道了');
    else await kitTap(document.querySelector('[data-modal-barrier]')!);
    await pass(300);
    // Back to home and page: only the dialog was removed.
    expect(nav.history).toHaveLength(2);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

describe('insets', () => {
  it('fall back to their defaults', () => {
    // The top inset falls back to 20, while the bottom one accepts a null context and falls back
    // to 0.
    expect(Util.getNotchTopPadding(contexts.page)).toBe(20);
    expect(UIUtil.getNotchBottomPadding(null)).toBe(0);
  });
});
