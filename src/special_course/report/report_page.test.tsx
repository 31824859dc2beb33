// The report page first: its sub-pages and the router import one another.
import { ReportPage, ReportPageState, kEvaluatePauseMs } from './report_page';
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { RespOfLowPriceLessonNodeRenewSchema, RespOfLowPriceLessonReportSchema, RespOfLowPriceUpdateMyWordSchema, type ReqOfLowPriceUpdateMyWord } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonReportType as R, LowPriceMyWordActionType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceVocabularyPracticeReportSentenceItemSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import { resetApiClientsForTests } from '../config';
import { showCommonDialog } from '../dialog/common_dialog';
import { navigatorPage } from '../schema/oral_course_schema_util';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { ToastUtil } from '../toast/toast_util';
import { GotoNextPageNotification, ReportDataInherited } from './report_data_inherited';
import { sendRestudyMessage } from './step_page/common_score_header';
import { VocabularyPracticeReportItem, type VocabularyPracticeReportItemState } from './step_page/practice/vocabulary/vocabulary_practice_report_body';
import { mountNavigator } from '@/platform/testing/navigator_harness';

// Vitest lifts these mocks above the imports, so the report page already receives them when it
// loads. Spreading the original keeps the module's other exports real.
vi.mock('../schema/oral_course_schema_util', async (orig) => ({ ...(await orig<object>()), navigatorPage: vi.fn() }));
vi.mock('../dialog/common_dialog', async (orig) => ({ ...(await orig<object>()), showCommonDialog: vi.fn() }));
// The function to replace sits inside the exported ToastUtil object, so the mock has to rebuild
// that object as well as the module.
vi.mock('../toast/toast_util', async (orig) => {
  const real = await orig<{ ToastUtil: object }>();
  return { ...real, ToastUtil: { ...real.ToastUtil, showShortToast: vi.fn() } };
});

/**
 * Everything below is set afresh before each test. The fakes read loggedIn, debugMode and network
 * when they are called, so a test can change one at any point before the step that needs it.
 */
let frames: TestFrames;
let stub: ChannelStub;
/**
 * Response makers by request path. A path with no entry resolves to undefined, which stands for a
 * request that got no answer.
 */
let answers: Map<string, (req: MessageShape<DescMessage>) => unknown>;
/**
 * Filled before the answer is looked up, so refused and unanswered requests are counted too.
 */
let sent: { path: string; request: MessageShape<DescMessage> }[];
let loggedIn: unknown;
let debugMode: boolean;
let network: string;
/**
 * Null until the page has opened the mocked dialog. Let an attempt get that far with settle()
 * before calling it.
 */
let dialogClose: (() => void) | null;

beforeEach(() => {
  // Fake timers come first, so whatever the setup and the page schedule afterwards runs on the
  // test's clock.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  sent = [];
  answers = new Map();
  loggedIn = true;
  debugMode = true;
  network = 'wifi';
  dialogClose = null;
  vi.mocked(navigatorPage).mockReset();
  vi.mocked(ToastUtil.showShortToast).mockReset();
  vi.mocked(showCommonDialog).mockReset();
  // The reset above also removes the implementation, so it is set again here. The promise stays
  // pending until dialogClose is called, which keeps the dialog open for as long as a test wants.
  vi.mocked(showCommonDialog).mockImplementation(() => new Promise((resolve) => (dialogClose = () => resolve(undefined))));
  // The log channels answer null, but their calls are kept in stub.calls, where the tests read the
  // events back.
  stub = new ChannelStub()
    .on('applog', () => null)
    .on('alog', () => null)
    .on('hb_connectivity', () => network);
  resetApiClientsForTests();
  SpecialCourseAccess.instance.provider = {
    isOralEvaluateDialogDebugMode: async () => debugMode,
    checkLogin: async () => loggedIn,
    getOralCourseNorvoClient: async () => ({
      invoke: (_s: string, _m: string, path: string, _verb: string, query: ReadonlyMap<string, string>, body: { message: MessageShape<DescMessage> } | undefined) => {
        // A request with a body is recorded as its message. One without is rebuilt from its query,
        // so its values are strings under the query's own names, such as node_id.
        const request = body?.message ?? (Object.fromEntries(query) as unknown as MessageShape<DescMessage>);
        sent.push({ path, request });
        // An answer may itself be a promise. Promise.resolve then waits for it, which is how a
        // test holds a request open.
        return Promise.resolve(answers.get(path)?.(request));
      },
    }),
  } as unknown as SpecialCourseProvider;
});

// Unmounting comes first, while the frames and channels a page may use on its way out still exist.
// Real timers return last, after the fakes that ran on the fake clock are gone.
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  resetApiClientsForTests();
  vi.useRealTimers();
});

/**
 * Moves the clock by ms, draws one frame, then runs whatever that frame made due. With the default
 * of 0 no time passes and only work that is already due runs, so a test using it shows that
 * something happens without a delay.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    frames.pump();
    await vi.advanceTimersByTimeAsync(0);
  });
};

/**
 * The node id carries the report type as 4700 + type, and open() takes it apart again. An object
 * is turned into JSON, while a string goes in as it is, which makes broken JSON possible. Encoding
 * keeps quotes and ampersands from splitting the query.
 */
const link = (gd: object | string, type = R.LowPriceLessonReportTypePractice) => {
  const text = typeof gd === 'string' ? gd : JSON.stringify(gd);
  return `zvschema1335://low_price/report?course_id=4901&lesson_id=4802&node_id=${4700 + type}&lessonIndex=2&gd_ext_json=${encodeURIComponent(text)}`;
};

async function open(schema: string): Promise<ReportPageState> {
  // Subtracting 4700 gives back the type chosen in link(), so one answer serves all report kinds.
  // The query values are strings, hence the Number().
  answers.set('/lowPrice/lessonReport', (req) => {
    const type = Number((req as unknown as { node_id: string }).node_id) - 4700;
    return create(RespOfLowPriceLessonReportSchema, { errNo: 0, data: { reportType: type, schema: 'next', practiceReport: { reportItems: [] } } });
  });
  // The key gives the tests the live state object, so they can call its methods directly instead
  // of finding and tapping buttons.
  const key = new GlobalKey<ReportPageState>();
  mountNavigator(frames, { home: <ReportPage ref={key} schema={schema} /> });
  await settle();
  await settle();
  return key.currentState!;
}

/**
 * The entry for which an attempt shows the dialog. The cases further down change one condition at
 * a time against it.
 */
const fromNode = { enter_from: 'low_price_node_detail', engine: 'voz' };

describe('the evaluation attempt', () => {
  it('from the node page: the dialog, then 1500 ms, then true; once closed, later attempts end at once', async () => {
    const page = await open(link(fromNode));
    expect(page.pageStatus).toBe('normal');
    let done: boolean | undefined;
    // Not awaited, because the attempt cannot finish until the dialog is closed and the clock
    // moved. Until then done stays undefined, which tells a pending attempt from one that ended
    // with false.
    void page._tryShowEvaluateDialog().then((v) => (done = v));
    await settle();
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
    // A second attempt while the first runs starts nothing.
    let second: boolean | undefined;
    void page._tryShowEvaluateDialog().then((v) => (second = v));
    await settle();
    // False means that another attempt is still running. The third attempt below gets true,
    // because the evaluation is then over and the way on is free.
    expect(second).toBe(false);
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
    // Set by hand, as the mocked dialog does nothing but resolve its promise.
    page.hasClosedOnce = true;
    dialogClose!();
    // Checks both sides of the limit: after 1499 ms the attempt is still pending, and one more
    // millisecond ends it. The pause is counted from the closing of the dialog.
    await settle(kEvaluatePauseMs - 1);
    expect(done).toBeUndefined();
    await settle(1);
    expect(done).toBe(true);
    let third: boolean | undefined;
    void page._tryShowEvaluateDialog().then((v) => (third = v));
    await settle();
    expect(third).toBe(true);
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one condition: the entry, the report type, or the JSON that would name the
  // entry. settle() moves no time, so a true here also proves that the 1500 ms pause was skipped.
  it.each([
    ['another entry', link({ enter_from: 'low_price_schedule' })],
    ['a teach report', link(fromNode, R.LowPriceLessonReportTypeTeach)],
    ['gd_ext_json that is not JSON', link('{broken')],
  ])('%s: true on the next turn, no dialog', async (_n, schema) => {
    const page = await open(schema);
    let done: boolean | undefined;
    void page._tryShowEvaluateDialog().then((v) => (done = v));
    await settle();
    expect(done).toBe(true);
    expect(showCommonDialog).not.toHaveBeenCalled();
  });

  it('the mixin deciding not to show still waits 1500 ms', async () => {
    // Set before the page opens, so the provider answers false whenever it is asked. The entry and
    // type still qualify, which is why the pause applies here and not in the cases above.
    debugMode = false;
    const page = await open(link(fromNode));
    let done: boolean | undefined;
    void page._tryShowEvaluateDialog().then((v) => (done = v));
    await settle(kEvaluatePauseMs - 1);
    expect(done).toBeUndefined();
    await settle(1);
    expect(done).toBe(true);
    expect(showCommonDialog).not.toHaveBeenCalled();
  });

  it('the bottom button: the attempt, then the next page once, replacing the report; a second tap opens nothing more', async () => {
    const page = await open(link(fromNode));
    // The handler is called directly through a cast, so the test needs no button and no
    // notification travelling up the tree.
    const onNext = (page as unknown as { _onGotoNext: (n: GotoNextPageNotification) => boolean })._onGotoNext;
    expect(onNext(new GotoNextPageNotification('zvschema1335://low_price/report?course_id=4901&lesson_id=4802'))).toBe(true);
    // Arrives while the first attempt is waiting for its dialog, so its own attempt ends with
    // false and its schema is dropped.
    onNext(new GotoNextPageNotification('second'));
    await settle();
    expect(navigatorPage).not.toHaveBeenCalled();
    dialogClose!();
    await settle(kEvaluatePauseMs);
    // This one comes after the page has moved on, a different moment from the second tap, and must
    // not open anything either.
    onNext(new GotoNextPageNotification('third'));
    await settle();
    // The first argument, the context, is left out of the comparison. needPopCurrent is what makes
    // the next page replace the report.
    expect(vi.mocked(navigatorPage).mock.calls.map((c) => [c[1], c[2]])).toEqual([['zvschema1335://low_price/report?course_id=4901&lesson_id=4802', { needPopCurrent: true }]]);
  });

  it('nothing navigates once the page is gone', async () => {
    const page = await open(link(fromNode));
    void page._tryShowEvaluateDialog();
    await settle();
    dialogClose!();
    // Unmounts in the middle of the pause, so the attempt finishes on a page that no longer
    // exists. The direct call to _gotoNextPage then checks that the method itself refuses, not
    // just the attempt before it.
    cleanup();
    await settle(kEvaluatePauseMs);
    page._gotoNextPage('next');
    expect(navigatorPage).not.toHaveBeenCalled();
  });

  it('sends "enter_page" with the gd_ext_json object unchanged, and none without an object', async () => {
    await open(link({ enter_from: 'x', n: 3, nested: { a: 1 } }));
    // The payload is compared as text, so a changed key order, a number turned into a string or a
    // flattened nested object would all fail.
    const events = stub.calls.filter((c) => c.channel === 'applog').map((c) => [asString(mapGet(c.args, 'event')), asString(mapGet(c.args, 'extJsonStr'))]);
    expect(events).toEqual([['enter_page', '{"enter_from":"x","n":3,"nested":{"a":1}}']]);
    cleanup();
    // Valid JSON but an array, so it counts as no object. The stub still holds the event from the
    // first page, so a total of one means that this page sent none.
    await open(link('[1]'));
    expect(stub.calls.filter((c) => c.channel === 'applog')).toHaveLength(1);
  });
});

describe('the word book', () => {
  // In these tests 1 is a word outside the book and 2 a word in it. The title is split into 'ac'
  // and 't' so that a request with 'act' proves the parts are joined.
  const item = (favorStatus: number) => create(LowPriceVocabularyPracticeReportSentenceItemSchema, { favorStatus, vocabularyId: 4781n, title: { items: [{ text: 'ac' }, { text: 't' }] } });

  // Null stands for no lesson id, because passing undefined would bring the default '4812' back.
  // It is turned into undefined before it reaches ReportDataInherited.
  async function row(favorStatus: number, lessonId: string | null = '4812') {
    const key = new GlobalKey<VocabularyPracticeReportItemState>();
    // The row changes favorStatus on this very message, so the tests keep hold of it and read the
    // mark from there.
    const data = item(favorStatus);
    render(<ReportDataInherited lessonId={lessonId ?? undefined} child={<VocabularyPracticeReportItem ref={key} data={data} />} />);
    await settle();
    return { state: key.currentState!, data };
  }
  const events = () => stub.calls.filter((c) => c.channel === 'applog').map((c) => [asString(mapGet(c.args, 'event')), asString(mapGet(c.args, 'extJsonStr'))]);
  const updates = () => sent.filter((s) => s.path === '/lowPrice/updateMyWord').map((s) => s.request as ReqOfLowPriceUpdateMyWord);
  const toasts = () => vi.mocked(ToastUtil.showShortToast).mock.calls.map((c) => c[0]);

  // Columns: name, mark before, response, mark after, toast, action sent. A refusal shows the
  // server's own errTips, while a missing answer shows the general network message; in both the
  // mark ends where it started.
  it.each([
    ['added', 1, { errNo: 0 }, 2, '已加入生词本', LowPriceMyWordActionType.LowPriceMyWordActionTypeAdd],
    ['removed', 2, { errNo: 0 }, 1, '已从生词本中移除', LowPriceMyWordActionType.LowPriceMyWordActionTypeDelete],
    ['refused: the mark goes back', 1, { errNo: 1, errTips: '生词本已满' }, 1, '生词本已满', LowPriceMyWordActionType.LowPriceMyWordActionTypeAdd],
    ['no answer: the mark goes back', 2, undefined, 2, '网络异常，请稍后重试', LowPriceMyWordActionType.LowPriceMyWordActionTypeDelete],
  ] as const)('%s', async (_n, start, resp, end, toast, action) => {
    answers.set('/lowPrice/updateMyWord', () => (resp ? create(RespOfLowPriceUpdateMyWordSchema, resp) : undefined));
    const { state, data } = await row(start);
    await act(() => state._onWordBookButtonClicked());
    expect(data.favorStatus).toBe(end);
    expect(toasts()).toEqual([toast]);
    expect(updates().map((u) => [u.actionType, u.vocabularyId, u.text])).toEqual([[action, 4781n, 'act']]);
    // The event is named after the mark at the moment of the tap, not after the outcome, so the
    // refused and unanswered rows expect it as well.
    expect(events()[0]).toEqual([start === 1 ? 'vocabulary_collect' : 'vocabulary_collect_cancel', '{"position":"exercise_summary","lesson_type":"low_price","lesson_id":"4812"}']);
  });

  it('offline: no request, the toast, and the mark back', async () => {
    // The connectivity stub reads this when asked, so the row finds itself offline at the tap. The
    // request count of 0 shows that the check comes before sending.
    network = 'none';
    const { state, data } = await row(1);
    await act(() => state._onWordBookButtonClicked());
    expect([data.favorStatus, updates().length, toasts()]).toEqual([1, 0, ['网络异常，请稍后重试']]);
  });

  it('a refused log-in: the event only; without a lesson id the event has none', async () => {
    loggedIn = false;
    const { state, data } = await row(1, null);
    await act(() => state._onWordBookButtonClicked());
    expect([data.favorStatus, updates().length, toasts().length]).toEqual([1, 0, 0]);
    // The event is logged although log-in fails, so it precedes that check. Without an id the
    // lesson_id key is absent altogether, not null or empty.
    expect(events()).toEqual([['vocabulary_collect', '{"position":"exercise_summary","lesson_type":"low_price"}']]);
  });

  it('a tap while the request runs is ignored', async () => {
    // Starts as an empty function and is replaced only when the request arrives, which is why
    // settle() has to run before release is called.
    let release: (v: unknown) => void = () => {};
    answers.set('/lowPrice/updateMyWord', () => new Promise((r) => (release = r)));
    const { state, data } = await row(1);
    const first = state._onWordBookButtonClicked();
    await settle();
    await act(() => state._onWordBookButtonClicked());
    // Already 2 with the request unanswered: the mark turns at the tap and goes back only on
    // failure. Had the second tap counted, it would have turned it to 1 again.
    expect(data.favorStatus).toBe(2);
    release(create(RespOfLowPriceUpdateMyWordSchema, { errNo: 0 }));
    await act(() => first);
    expect(updates()).toHaveLength(1);
    expect(data.favorStatus).toBe(2);
  });
});

describe('"重新学习"', () => {
  // An object with only mounted set is enough here, since navigatorPage is mocked and no page is
  // drawn.
  const ctx = { mounted: true } as unknown as BuildContext;
  const ids = { courseId: '4901', lessonId: '4802', nodeId: '4701' };
  const renews = () => sent.filter((s) => s.path === '/lowPrice/lessonNodeRenew');

  it('renews once: taps while the report is being replaced send nothing more', async () => {
    answers.set('/lowPrice/lessonNodeRenew', () => create(RespOfLowPriceLessonNodeRenewSchema, { errNo: 0 }));
    // The lock goes by this object's identity, so all calls for one button must pass the same one.
    // A new object would allow another renewal.
    const guard = {};
    const first = sendRestudyMessage(ctx, ids, 'node', guard);
    await sendRestudyMessage(ctx, ids, 'node', guard);
    await first;
    // The first renewal has already succeeded by now, yet this call sends nothing: success keeps
    // the lock, as the report is on its way out.
    await sendRestudyMessage(ctx, ids, 'node', guard);
    expect(renews()).toHaveLength(1);
    expect(vi.mocked(navigatorPage)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(navigatorPage).mock.calls[0]![2]).toEqual({ needPopCurrent: true });
  });

  it('a refused renewal shows the toast and leaves the button working', async () => {
    answers.set('/lowPrice/lessonNodeRenew', () => create(RespOfLowPriceLessonNodeRenewSchema, { errNo: 1 }));
    const guard = {};
    await sendRestudyMessage(ctx, ids, 'node', guard);
    await sendRestudyMessage(ctx, ids, 'node', guard);
    // Two requests with one guard show that a refusal releases the lock, in contrast to the
    // success above.
    expect(renews()).toHaveLength(2);
    expect(vi.mocked(ToastUtil.showShortToast)).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(vi.mocked(navigatorPage)).not.toHaveBeenCalled();
  });
});
