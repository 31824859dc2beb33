/*
 * Exercises what a learner meets on leaving a lesson: the feedback sheet with its answer and
 * 30-day rules, and the dialog that offers a teacher or a way back. The pure rules are checked in
 * tables; the sheets are mounted under a navigator and tapped. Server replies come from `api`,
 * reported events land in `events`, and time moves through fake timers plus hand-pumped frames. A
 * test sets its reply first, then mounts, opens the sheet, flushes and taps, because a sheet
 * appears only after both the timers and the frames have advanced.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { mountNavigator, type MountedNavigator } from '@/platform/testing/navigator_harness';
import { ReqOfJoinCampSchema, RespOfJoinCampSchema } from '@/protocol/gen/com/hb/fq/client/fq_camp_pb';
import { FeedbackOptionSchema, FeedbackSource, RespOfGetFeedbackOptionsSchema } from '@/protocol/gen/com/hb/yb/client/yb_feedback_pb';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivitySchema, ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { demoApiFailure, installDemoApi } from '../../../../../devhost/testing/demo_api';
import { freshLessonHost, registerTestService } from '../../testing/lesson_test_host';
import { ActivityLearnNextTimeFeedback, commitEnableOf, detentionDue, feedbackAnswerText, FeedbackOptionModel } from './activity_learn_next_time_feedback';
import { ActivityUtil } from '../../activity_util';
import { ImRetrieveDialogActions, imRetrieveJoinCampRequest, kNoTeacherToast } from './im_retrieve_dialog';

const api = installDemoApi({ host: freshLessonHost });

let frames: TestFrames;
let events: { event: string; params: Record<string, unknown> }[];
beforeEach(() => {
  // The array must be replaced before it is handed to the service: both sides share this one
  // array, so a later swap would leave the tests reading an empty list.
  events = [];
  registerTestService(events);
  ActivityLearnNextTimeFeedback.resetForTests();
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Unmounting comes first, while the test frames and fake timers are still in place, so that
  // teardown does not run against the real ones.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Moves both clocks by `ms`. The timers advance inside `act`, which also lets pending promises and
 * the React updates they cause settle; the frames are pumped afterwards so that they see the
 * updated tree.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  frames.pump(ms);
  frames.pump();
}

/**
 * Builds unselected options labelled `r7`, `r8` and so on, and marks the final one as last, the
 * option whose typed text replaces its id in the answer. `ids` must not be empty, since there
 * would be no last element to mark.
 */
function models(ids: number[]): FeedbackOptionModel[] {
  const list = ids.map((id) => new FeedbackOptionModel(create(FeedbackOptionSchema, { optionId: BigInt(id), feedback: `r${id}` })));
  list[list.length - 1].isLast = true;
  return list;
}

const activity = create(ActivitySchema, { id: 'act-3', type: ActivityType.EXERCISE });
const detail = create(UserLessonDetailSchema, { id: create(LessonIDSchema, { id: '1001' }) });

/** A navigator under the toast layer; `page` is its home page's context. */
function mountUnderToasts(): MountedNavigator {
  const mounted = mountNavigator(frames, { home: <div>page</div>, wrap: (navigator) => <JXToast child={navigator} /> });
  // Pumps a frame before returning, so that callers get a navigator that has already been through
  // its first frame.
  act(() => frames.pump());
  return mounted;
}

describe('learn-next-time answer and submit rule', () => {
  // Selected ids are joined with ";", but the last option, 9 here, contributes the typed text
  // instead of its id: 7 and 9 with "T" give "7;T". A trailing ";" is dropped, so "ends;" becomes
  // "ends". Text typed without selecting 9 is ignored, and an empty answer keeps submit disabled.
  it.each([
    { picked: [7, 8], text: '', answer: '7;8', enabled: true },
    { picked: [7, 9], text: 'T', answer: '7;T', enabled: true },
    { picked: [9], text: 'T', answer: 'T', enabled: true },
    { picked: [9], text: 'ends;', answer: 'ends', enabled: true },
    { picked: [9], text: '', answer: '', enabled: false },
    { picked: [], text: 'x', answer: '', enabled: false },
  ])('picked $picked with text "$text" → "$answer"', ({ picked, text, answer, enabled }) => {
    const list = models([7, 8, 9]);
    // `optionId` is a bigint, and `includes` would never match 7n with 7, hence the conversion.
    for (const m of list) m.selected = picked.includes(Number(m.option.optionId));
    expect(feedbackAnswerText(list, text)).toBe(answer);
    expect(commitEnableOf(list, text)).toBe(enabled);
  });

  // Times are in seconds, and 2.592e6 is 30 × 86,400. With now at 10,000,000, a stored 7,408,000
  // is exactly 30 days old and not yet due; half a second older is due, so the comparison is
  // strict. A missing or NaN time counts as due.
  it.each([
    { stored: undefined, due: true },
    { stored: Number.NaN, due: true },
    { stored: 10_000_000 - 2.592e6, due: false },
    { stored: 10_000_000 - 2.592e6 - 0.5, due: true },
  ])('stored $stored → due $due', ({ stored, due }) => {
    expect(detentionDue(stored, 10_000_000)).toBe(due);
  });
});

describe('ActivityLearnNextTimeFeedback.show', () => {
  // A factory, so a reply is built when it is called. `id - 7` picks the label, which ties the ids
  // to starting at 7.
  const threeOptions = () =>
    create(RespOfGetFeedbackOptionsSchema, {
      options: [7, 8, 9].map((id) => create(FeedbackOptionSchema, { optionId: BigInt(id), feedback: ['太难了', '临时有事要忙', '其他原因'][id - 7] })),
    });

  it('asks for the exit reasons of the activity, shows them and sends the choice on submit', async () => {
    api.answer('GetFeedbackOptions', threeOptions);
    const nav = mountUnderToasts();
    let done = false;
    // Not awaited: the promise settles only once the sheet has gone, and the taps below have to
    // happen before that. `done` records the completion.
    void ActivityLearnNextTimeFeedback.show(nav.page, activity, detail).then(() => (done = true));
    // Gives the request time to be answered and the sheet time to open before the reasons are
    // looked up.
    await flush(400);
    const req = api.sent('GetFeedbackOptions')[0];
    expect([req.source, req.activityFeedback?.id, req.activityFeedback?.type]).toEqual([FeedbackSource.FEEDBACK_EXIT_LESSON, 'act-3', ActivityType.EXERCISE]);
    const chips = [...document.querySelectorAll<HTMLElement>('[data-testid="feedback-reason"]')];
    expect(chips.map((c) => c.textContent)).toEqual(['太难了', '临时有事要忙', '其他原因']);
    await kitTap(chips[0]);
    await kitTap(chips[1]);
    await flush(16);
    // The spy has to be in place before the submit tap, which is what raises the toast.
    const toast = vi.spyOn(JXToastUtils, 'showShortToast');
    expect([...document.querySelectorAll('[data-selected]')].map((c) => c.getAttribute('data-selected'))).toEqual(['true', 'true', 'false']);
    await kitTap(screen.getByText('提交'));
    await flush(600);
    // The two tapped reasons travel as "7;8", the same form the answer table checks, while the
    // lesson id comes from `detail` and the activity id from `activity`.
    expect(events.find((e) => e.event === 'click')?.params).toEqual({ page_name: 'video_activity', content: 'detain_feedback', lesson_id: '1001', activity_id: 'act-3', feedback_anwser: '7;8' });
    expect(toast).toHaveBeenCalledWith('反馈提交成功，感谢～');
    expect(done).toBe(true);
  });

  it('asks at most once in 30 days, even when no sheet followed', async () => {
    api.answer('GetFeedbackOptions', () => create(RespOfGetFeedbackOptionsSchema, {}));
    const nav = mountUnderToasts();
    // An empty option list opens no sheet, so the call can be awaited without any flush. It still
    // uses up the 30 days: the second call finds a fresh time and sends nothing, which keeps the
    // count at one.
    await ActivityLearnNextTimeFeedback.show(nav.page, activity, detail);
    await ActivityLearnNextTimeFeedback.show(nav.page, activity, detail);
    expect(api.sent('GetFeedbackOptions')).toHaveLength(1);
    expect(document.querySelector('[data-testid="learn-next-time-feedback"]')).toBeNull();
  });

  it('completes normally when the request fails or there is no client, and the next call may ask again', async () => {
    api.loseConnection('GetFeedbackOptions');
    const nav = mountUnderToasts();
    await expect(ActivityLearnNextTimeFeedback.show(nav.page, activity, detail)).resolves.toBeUndefined();
    // Storing 0 makes the next call due whatever the failed one left behind. Otherwise it could
    // stop at the 30-day rule and never get as far as the missing client.
    await (await SpUtils.getInstance()).putDouble('lastShowDetentionDialogTime', 0);
    api.withoutClient();
    await expect(ActivityLearnNextTimeFeedback.show(nav.page, activity, detail)).resolves.toBeUndefined();
    await expect(ActivityLearnNextTimeFeedback.show(nav.page, null, detail)).resolves.toBeUndefined();
  });

  it('with options but no navigator to show them on, completes at once', async () => {
    api.answer('GetFeedbackOptions', threeOptions);
    // The request is still counted below, so the absent navigator matters only after the options
    // have arrived; the call then resolves instead of waiting for a sheet that cannot open.
    await expect(ActivityLearnNextTimeFeedback.show(null, activity, detail)).resolves.toBeUndefined();
    expect(api.sent('GetFeedbackOptions')).toHaveLength(1);
  });

  it('a stored value that is not a number counts as missing', async () => {
    api.answer('GetFeedbackOptions', () => create(RespOfGetFeedbackOptionsSchema, {}));
    // Puts a string under the key that normally holds a double. The request going out shows that
    // the unreadable value is taken as due, like the missing one in the table above.
    await (await SpUtils.getInstance()).putString('lastShowDetentionDialogTime', 'soon');
    await ActivityLearnNextTimeFeedback.show(null, activity, detail);
    expect(api.sent('GetFeedbackOptions')).toHaveLength(1);
  });
});

describe('ImRetrieveDialog', () => {
  it('sends the teacher request as the card must', () => {
    const req = imRetrieveJoinCampRequest();
    // enterFrom (2) "quit_study_retrieve", source (3) 0, joinFromPath (4) 3.
    const bytes = toBinary(ReqOfJoinCampSchema, req);
    const hex = Buffer.from(bytes).toString('hex');
    // Checks the exact wire bytes. 12 is the tag of field 2 as a length-delimited value, followed
    // by its length 19 as 13 in hex and the text; 18 00 is field 3 and 20 03 is field 4. Field 3
    // must be written even though it is zero, so leaving it unset would shorten the message and
    // fail here.
    expect(hex).toBe(`12${(19).toString(16).padStart(2, '0')}${Buffer.from('quit_study_retrieve').toString('hex')}18002003`);
  });

  // Only `errNo` 0 together with `status` 1 lets the learner leave. `opened` tells two cases
  // apart: an empty string means navigation happens with no page given, null means that no
  // navigation happens at all.
  it.each([
    { name: 'assigned', resp: () => create(RespOfJoinCampSchema, { errNo: 0, status: 1, schema: 'zvschema://im' }), opened: 'zvschema://im', left: true },
    { name: 'assigned without a page', resp: () => create(RespOfJoinCampSchema, { errNo: 0, status: 1 }), opened: '', left: true },
    { name: 'none found', resp: () => create(RespOfJoinCampSchema, { errNo: 0, status: 0 }), opened: null, left: false },
    { name: 'refused', resp: () => create(RespOfJoinCampSchema, { errNo: 3, status: 1 }), opened: null, left: false },
    { name: 'no response (a server failure)', resp: () => demoApiFailure, opened: null, left: false },
    { name: 'a lost connection', resp: null, opened: null, left: false },
  ])('teacher request: $name', async ({ resp, opened, left }) => {
    if (resp) api.answer('joinCamp', resp);
    else api.loseConnection('joinCamp');
    const nav = mountUnderToasts();
    const navigate = vi.spyOn(FQOUtil, 'navigator').mockResolvedValue(undefined);
    const toast = vi.spyOn(JXToastUtils, 'showShortToast');
    const dismiss = vi.spyOn(JXToastUtils, 'dismissLoadingToast');
    const calls: string[] = [];
    await act(async () => {
      await ImRetrieveDialogActions.imDialogCallBack(nav.page, { negativeCallback: () => calls.push('negative'), positiveCallback: () => calls.push('positive') });
    });
    // Holds for every row, failures included: a loading toast left standing would outlive the
    // request.
    expect(dismiss).toHaveBeenCalled();
    expect(calls).toEqual(left ? ['negative'] : []);
    // Compares with null rather than testing for falsiness, because the empty string of "assigned
    // without a page" still expects a navigation.
    if (opened === null) {
      expect(navigate).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(kNoTeacherToast);
    } else expect(navigate.mock.calls[0].slice(1)).toEqual([opened, { navigatorType: 'pushReplacement' }]);
    // The click is reported with the same parameters whatever the server answers.
    expect(events.find((e) => e.event === 'click_button')?.params).toEqual({ button_type: 'chat_with_im', page_name: 'video_activity', popup_name: 'quit_study_retrieve' });
  });

  it.each([
    { testId: 'im-retrieve-exit', type: 'quit_show', call: 'negative' },
    { testId: 'im-retrieve-continue', type: 'continue_study', call: 'positive' },
  ])('$testId reports $type, closes the dialog, then calls back', async ({ testId, type, call }) => {
    const nav = mountUnderToasts();
    const calls: string[] = [];
    // Keeps the real `pop`, bound to its navigator, before the spy replaces it. Calling
    // `nav.nav.pop` inside the mock would call the mock again without end.
    const pop = nav.nav.pop.bind(nav.nav);
    vi.spyOn(nav.nav, 'pop').mockImplementation((r?: unknown) => {
      calls.push('pop');
      return pop(r);
    });
    act(() => ActivityUtil.showRetrieveDialog(nav.page, 0.5, 3, () => calls.push('negative'), () => calls.push('positive'), { showImDialog: true }));
    await flush(400);
    expect(events.filter((e) => e.event === 'notice_popup_show')).toHaveLength(1);
    await kitTap(document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!);
    await flush(400);
    // Fixes order and number: one pop, then one callback. A callback that ran first would act
    // while the dialog was still on the navigator.
    expect(calls).toEqual(['pop', call]);
    expect(events.find((e) => e.event === 'click_button')?.params).toEqual({ button_type: type, page_name: 'video_activity', popup_name: 'quit_study_retrieve' });
    expect(document.querySelector('[data-testid="im-retrieve-dialog"]')).toBeNull();
  });
});
