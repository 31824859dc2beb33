/*
 * Exercises the topic sheet, its forms bubble, the finish-topic pop-up and the launcher that
 * chooses between them, on a navigator harness with fake timers. Guides are built as protobuf
 * messages, opened through the real show functions, and then judged by what is on screen, how many
 * routes the navigator holds and which requests went out. The demo api records the requests and
 * answers them, while one shared log keeps the order of toasts, the switch and reloads. That log
 * and the queued replies are emptied before each test, so no test sees another's entries.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCdnUrl } from '../../../../../devhost/channels/hb_image';
import { demoApiFailure, installDemoApi } from '../../../../../devhost/testing/demo_api';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import {
  GuideNoticeSchema,
  GuideNoticeType,
  SelectTopicGuideSchema,
  UpdateLessonGuideSchema,
  UserTopicStatus,
  YBLessonFormType,
  YBTopicType,
  type SelectTopicGuide,
} from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQFlutterPlugin } from '../../../bridge/fq_flutter_plugin';
import type { HomeTopicPopupCardModel as CardModel } from './home_topic_popup';
import { timePasser } from '../testing/notice_test_page';

const api = installDemoApi();
/** What happened, in order: the toasts, the switch reaching the server, the reloads. */
const log = vi.hoisted(() => [] as string[]);
/** The switch's answers in turn (then errNo 0). */
let replies: ({ errNo: number; errTips?: string } | typeof demoApiFailure)[] = [];
/**
 * The pop keys acknowledged so far, in the order they were sent.
 */
const ackedKeys = () => api.sent('PopUpAck').map((r) => r.popKey);
const switches = () => api.sent('SwitchLessonTopic').map(({ milestoneId, targetTopic }) => ({ milestoneId, targetTopic }));
// vi.mock is lifted to the top of the module, which is why log is made with vi.hoisted. The map
// reload is replaced by a log entry, so its place between the other steps can be checked.
vi.mock('../../learn_tab', () => ({ LearnTabState: { notifyTopicUpdated: vi.fn(async () => void log.push('map reload')) } }));
/**
 * Loaded dynamically, after the demo api is installed and with the mock of learn_tab in place.
 */
const { HomeTopicPopup, HomeTopicPopupType, HomeTopicPopupWidget, cardLessonCountText, topicCards } = await import('./home_topic_popup');
const { c1BubbleTop } = await import('./home_topic_c1_intro_bubble');
const { HomeFinishTopicPopup } = await import('./home_finish_topic_popup');
const { showTopicPopUpNotice } = await import('../learn_notification_launchers');

const ui = installNavigatorHarness({ fakeTimers: true });

beforeEach(() => {
  log.length = 0;
  replies = [];
  // Logs when the switch reaches the server's handler and then takes the next queued reply. An
  // empty queue answers errNo 0, so a test that queues one failure gets a success on its second
  // try.
  api.answer('SwitchLessonTopic', () => {
    log.push('switch');
    return replies.shift() ?? { errNo: 0 };
  });
  vi.spyOn(FQFlutterPlugin.instance, 'notifyMapChange').mockImplementation(async () => void log.push('map_change'));
  // The comma expression logs the call and returns null in place of the toast, so no real toast is
  // shown.
  vi.spyOn(JXToastUtils, 'showLoadingToast').mockImplementation(() => (log.push('loading'), null as never));
  vi.spyOn(JXToastUtils, 'dismissLoadingToast').mockImplementation(() => void log.push('dismiss'));
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (log.push(`toast ${t}`), null as never));
});
afterEach(() => {
  vi.restoreAllMocks();
});

const pass = timePasser(() => ui.frames);

/**
 * Taps and then lets 400 ms pass, so that routes opened or closed by the tap have settled before
 * the next check.
 */
async function tap(el: Element): Promise<void> {
  await kitTap(el);
  await pass(400);
}

/**
 * Builds topic i, for i from 0 to 2, with milestone ids 500 to 502 and a different type for each.
 * extra is spread last and so overrides any default.
 */
const topic = (i: number, extra: Record<string, unknown> = {}) => ({
  milestoneId: BigInt(500 + i),
  topicType: [YBTopicType.YBTopicTypeOverseaLife, YBTopicType.YBTopicTypeCareerManual, YBTopicType.YBTopicTypeTravelAbroad][i],
  name: ['海外生活', 'Job Basics', '出国旅行'][i],
  introDesc: `简介${i}`,
  lessonCount: 24,
  ...extra,
});

const forms = [
  { type: YBLessonFormType.YBLessonFormTypeMiniLecture, name: '微讲座', desc: '十分钟讲透一个话题' },
  { type: YBLessonFormType.YBLessonFormTypeDebate, name: '辩论', desc: '正反两方各抒己见' },
  { type: YBLessonFormType.YBLessonFormTypeSitcom, name: '情景剧', desc: '跟着剧情学表达' },
];

/**
 * Covers by topic type, given for one type only, so the other cards have none. The second unit has
 * a form of unknown type that still carries a name, and no new-lesson flag, to show that neither
 * mark appears for it.
 */
const units = {
  [YBTopicType.YBTopicTypeOverseaLife]: {
    unitInfo: [
      { unitIndex: 1n, name: 'Rent', backgroundUri: sampleCdnUrl('cover_a.jpg'), lessonForm: forms[0], hasNewLesson: true },
      { unitIndex: 2n, name: 'Bank', backgroundUri: sampleCdnUrl('cover_large.jpg'), lessonForm: { type: YBLessonFormType.YBLessonFormTypeUnknown, name: '未知' } },
    ],
  },
};

/**
 * extra replaces whole fields: a topics list given here takes the place of all three default
 * topics and is not merged with them.
 */
function selectGuide(extra: Record<string, unknown> = {}): SelectTopicGuide {
  return create(SelectTopicGuideSchema, { title: '选择你的主题', subTitle: '每个主题都有专属课程', topics: [topic(0), topic(1, { status: UserTopicStatus.UserTopicStatusStudying }), topic(2)], unitInfoList: units, ...extra } as never);
}

/**
 * Three lessons of the first topic are finished and only its type has a new-lesson count, so the
 * same guide covers both the filled and the missing case.
 */
function updateGuide(extra: Record<string, unknown> = {}) {
  return create(UpdateLessonGuideSchema, {
    title: '课程更新啦',
    topics: [topic(0, { finishedLessonCount: 3 }), topic(1, { status: UserTopicStatus.UserTopicStatusStudying }), topic(2)],
    newLessonCount: { [YBTopicType.YBTopicTypeOverseaLife]: 5 },
    unitInfoList: units,
    ...extra,
  } as never);
}

const cards = () => screen.getAllByTestId('home-topic-card');
const commit = () => screen.getByTestId('home-topic-commit').querySelector('[data-testid="jx-button-face"]')!;
/**
 * A card without a choose button reads as done here, which tells a finished card apart from one
 * whose button has some text.
 */
const buttonTexts = () => cards().map((c) => c.querySelector('[data-testid="home-topic-card-button"]')?.textContent ?? 'done');
const selection = () => cards().map((c) => c.dataset.selected);

/**
 * The default guide follows the kind of sheet. A popKey of null stays null, since a default
 * parameter replaces only undefined; the test without a key depends on that.
 */
async function open(kind: 'select' | 'update' | 'reselect', guide: unknown = kind === 'update' ? updateGuide() : selectGuide(), popKey: string | null = 'pop-13'): Promise<void> {
  // The show functions are called detached from HomeTopicPopup, so they have to work without this.
  const show = { select: HomeTopicPopup.showSelectTopicPopup, update: HomeTopicPopup.showLessonUpdatedPopup, reselect: HomeTopicPopup.showReselectTopicPopup }[kind];
  act(() => show(ui.page, guide as never, popKey));
  await pass(400);
}

describe('the topic cards', () => {
  // With nothing finished only the total is shown. Otherwise it is finished/total, even when the
  // total is 0.
  it.each([
    [0, 24, '共24节'],
    [3, 24, '3/24节'],
    [1, 0, '1/0节'],
  ])('%i of %i lessons done reads %s', (finishedLessonCount, lessonCount, text) => {
    expect(cardLessonCountText(create(SelectTopicGuideSchema, { topics: [{ finishedLessonCount, lessonCount }] }).topics[0])).toBe(text);
  });

  // A lesson-updated sheet starts with its first card chosen, and a reselect sheet disables its
  // last card. The select guide also has a topic being studied, yet isLearning is set only for the
  // lesson-updated kind.
  it.each([
    [HomeTopicPopupType.selectTopic, [false, false, false], [true, true, true]],
    [HomeTopicPopupType.lessonUpdated, [true, false, false], [true, true, true]],
    [HomeTopicPopupType.finishAndReselectTopic, [false, false, false], [true, true, false]],
  ])('a %s sheet starts with selection %j and enabled %j', (kind, selected, enabled) => {
    const list = topicCards(kind, kind === HomeTopicPopupType.lessonUpdated ? updateGuide() : selectGuide());
    expect(list.map((c) => c.selected)).toEqual(selected);
    expect(list.map((c) => c.enable)).toEqual(enabled);
    expect(list.map((c) => c.isLearning)).toEqual([false, kind === HomeTopicPopupType.lessonUpdated, false]);
  });

  it('reads the count and covers by topic type; a type missing from the maps gets 0 and no covers', () => {
    const [life, career] = topicCards(HomeTopicPopupType.lessonUpdated, updateGuide());
    expect([life.newLesonCount, life.unitList?.unitInfo.length]).toEqual([5, 2]);
    expect([career.newLesonCount, career.unitList]).toEqual([0, undefined]);
  });

  // The reselect kind disables the last card, so an empty list is the case where there is no last
  // card to touch.
  it('a reselect guide without topics opens an empty sheet instead of failing', () => {
    expect(topicCards(HomeTopicPopupType.finishAndReselectTopic, selectGuide({ topics: [] }))).toEqual([]);
  });
});

describe('the topic sheet', () => {
  it('a lesson-updated sheet: first card chosen, "开始学习" live, the studied topic reads 正在学, counts carry the update', async () => {
    await open('update');
    expect(selection()).toEqual(['true', 'false', 'false']);
    expect(buttonTexts()).toEqual(['已选', '正在学', '选择']);
    expect(commit().textContent).toBe('开始学习');
    // The first card has both numbers, 3 of 24 done and 5 new. The update part is shown on the
    // others too, with 0.
    expect(screen.getAllByTestId('home-topic-count').map((c) => c.textContent)).toEqual(['3/24节·更新5节', '共24节·更新0节', '共24节·更新0节']);
    // Chosen or not, the studied topic keeps its words.
    await tap(cards()[1]);
    expect(buttonTexts()).toEqual(['选择', '正在学', '选择']);
    expect(selection()).toEqual(['false', 'true', 'false']);
  });

  it('a select sheet: nothing chosen and the button dead until a card is tapped; the choice moves, a second tap keeps it', async () => {
    await open('select');
    expect(selection()).toEqual(['false', 'false', 'false']);
    expect(buttonTexts()).toEqual(['选择', '选择', '选择']);
    expect(screen.getAllByTestId('home-topic-count').map((c) => c.textContent)).toEqual(['共24节', '共24节', '共24节']);
    // Nothing is chosen yet, so this tap must not send a switch.
    await tap(commit());
    expect(switches()).toEqual([]);
    await tap(cards()[2]);
    // The tap lands on the card's inner button and not on the card, and it moves the choice just
    // the same.
    await tap(cards()[0].querySelector('[data-testid="home-topic-card-button"]')!);
    expect(selection()).toEqual(['true', 'false', 'false']);
    // Choosing works like a radio button: tapping the chosen card again does not clear it.
    await tap(cards()[0]);
    expect(selection()).toEqual(['true', 'false', 'false']);
    expect(buttonTexts()).toEqual(['已选', '选择', '选择']);
    expect(commit().textContent).toBe('确认选择');
  });

  it('a reselect sheet: the last card shows the done mark, no covers, and cannot be chosen', async () => {
    // The last topic has the first one's type under another milestone id. That type does have
    // covers, so their absence on the last card comes from its done state and not from missing
    // data.
    await open('reselect', selectGuide({ topics: [topic(0), topic(1), topic(0, { milestoneId: 900n })] }));
    const last = cards()[2];
    expect(last.dataset.enabled).toBe('false');
    expect(last.querySelector('[data-testid="home-topic-done"]')).toBeTruthy();
    expect(last.querySelector('[data-testid="home-topic-covers"]')).toBeNull();
    expect(cards()[0].querySelectorAll('[data-testid="home-topic-cover"]')).toHaveLength(2);
    await tap(last);
    expect(selection()).toEqual(['false', 'false', 'false']);
  });

  it('covers: a known form gets its tag, an unknown one none; ".new" only where the unit carries the flag', async () => {
    await open('select');
    const covers = cards()[0].querySelectorAll('[data-testid="home-topic-cover"]');
    expect([...covers].map((c) => c.querySelector('[data-testid="home-topic-form-tag"]')?.textContent ?? null)).toEqual(['微讲座', null]);
    // The tag's text is part of the cover's text, so it is removed before the unit number, name
    // and new mark are compared.
    expect([...covers].map((c) => c.textContent?.replace(/微讲座/, ''))).toEqual(['U1.Rent.new', 'U2.Bank']);
  });

  // No forms means no label at all. Separators stand between the names, one fewer than the forms:
  // three forms give two.
  it.each([
    [[], null, 0],
    [forms.slice(0, 1), '新增课程类型微讲座', 0],
    [forms, '新增课程类型微讲座辩论情景剧', 2],
  ])('new forms %# make the label %s with %i separators', async (newLessonForm, label, separators) => {
    await open('select', selectGuide({ newLessonForm }));
    const el = screen.queryByTestId('c1-intro-label');
    expect(el?.textContent ?? null).toBe(label);
    expect(screen.queryAllByTestId('c1-label-separator')).toHaveLength(separators);
  });

  // The bubble is opened twice because each of the two ways to close it needs an open one. The
  // last check shows that only the bubble's route was popped.
  it('the label opens the forms bubble; a tap on the bubble keeps it, its close mark and the space around close it, the sheet stays', async () => {
    await open('select', selectGuide({ newLessonForm: forms }));
    await tap(screen.getByTestId('c1-intro-label'));
    expect(screen.getAllByTestId('c1-intro-item').map((i) => i.textContent)).toEqual(['微讲座十分钟讲透一个话题', '辩论正反两方各抒己见', '情景剧跟着剧情学表达']);
    await tap(screen.getByTestId('c1-intro-bubble'));
    expect(screen.queryByTestId('c1-intro-bubble')).toBeTruthy();
    await tap(screen.getByTestId('c1-intro-close'));
    expect(screen.queryByTestId('c1-intro-bubble')).toBeNull();
    await tap(screen.getByTestId('c1-intro-label'));
    await tap(screen.getByTestId('c1-intro-page'));
    expect(screen.queryByTestId('c1-intro-bubble')).toBeNull();
    expect(screen.getByTestId('home-topic-popup')).toBeTruthy();
  });

  it('the bubble hangs 5 below its label, or at 245 without one', () => {
    expect(c1BubbleTop(null)).toBe(245);
    // Only top and height count: 120 + 17 + 5 = 142. Left and width have no part in it.
    expect(c1BubbleTop({ box: { width: 200, height: 17, left: 16, top: 120 } } as never)).toBe(142);
  });

  it('neither back nor the barrier closes it', async () => {
    await open('select');
    await act(async () => void (await ui.nav.maybePop()));
    await pass(400);
    await kitTap(document.querySelector('[data-modal-barrier]')!);
    await pass(400);
    // Two routes are the home page and the sheet, so the sheet has survived both attempts.
    expect(ui.nav.history).toHaveLength(2);
  });

  // An empty key is still acknowledged; only null sends nothing. A check for a falsy key would
  // break the second case.
  it.each([
    ['pop-13', ['pop-13']],
    ['', ['']],
    [null, []],
  ])('popKey %j is acknowledged as %j when the sheet is built', async (popKey, acks) => {
    await open('select', selectGuide(), popKey);
    // The acknowledgement goes once the sheet is built, and takes its way through the host.
    await pass(0);
    expect(ackedKeys()).toEqual(acks);
  });

  // The last two calls have a valid context but a message of another type or no guide. Besides
  // opening nothing, they must not acknowledge the key, or the notice would count as seen.
  it('without a context or with a guide of another kind nothing opens', async () => {
    act(() => HomeTopicPopup._show(null, HomeTopicPopupType.selectTopic, selectGuide(), 'k'));
    act(() => HomeTopicPopup._show(ui.page, HomeTopicPopupType.selectTopic, create(GuideNoticeSchema, {}), 'k'));
    act(() => HomeTopicPopup._show(ui.page, HomeTopicPopupType.selectTopic, null, 'k'));
    await pass(400);
    expect(ui.nav.history).toHaveLength(1);
    expect(ackedKeys()).toEqual([]);
  });
});

describe('committing a topic', () => {
  it('sends the chosen topic, reloads the map before telling the host, then closes', async () => {
    await open('update');
    await tap(cards()[1]);
    await tap(commit());
    expect(switches()).toEqual([{ milestoneId: 501n, targetTopic: YBTopicType.YBTopicTypeCareerManual }]);
    // The loading toast spans the switch and the map reload, and the host hears of the change only
    // after the reload has finished.
    expect(log).toEqual(['loading', 'switch', 'map reload', 'dismiss', 'map_change']);
    expect(ui.nav.history).toHaveLength(1);
  });

  // Four failures share one outcome: the server's own tips are shown when it sends some, and a
  // general text otherwise. The sheet stays open, so the learner can commit again without choosing
  // anew.
  it.each([
    ['errNo with tips', { errNo: 2, errTips: '主题暂不可切换' }, '主题暂不可切换'],
    ['errNo without tips', { errNo: 2 }, '请稍后重试'],
    ['no answer (a server failure)', demoApiFailure, '请稍后重试'],
    ['a lost connection', 'lost' as const, '请稍后重试'],
  ])('%s: the toast ends, the learner is told, the sheet and choice stay; a second commit sends the same again', async (_name, reply, toast) => {
    // A lost connection is set on the api itself, because the handler that takes queued replies
    // does not run in that case.
    if (reply === 'lost') api.loseConnection('SwitchLessonTopic');
    else replies = [reply];
    await open('select');
    await tap(cards()[2]);
    await tap(commit());
    // A lost switch never reaches the server.
    expect(log).toEqual(['loading', ...(reply === 'lost' ? [] : ['switch']), 'dismiss', `toast ${toast}`]);
    expect(ui.nav.history).toHaveLength(2);
    expect(selection()).toEqual(['false', 'false', 'true']);
    // The queued failure is used up by now, so this second commit succeeds and the sheet closes.
    await tap(commit());
    // The list holds two entries in the lost case as well: the api records the lost request
    // although its handler did not log a switch.
    expect(switches()).toEqual([
      { milestoneId: 502n, targetTopic: YBTopicType.YBTopicTypeTravelAbroad },
      { milestoneId: 502n, targetTopic: YBTopicType.YBTopicTypeTravelAbroad },
    ]);
    expect(ui.nav.history).toHaveLength(1);
  });

  it('without a client the toast ends with "请稍后重试"', async () => {
    api.withoutClient();
    // The lesson-updated sheet starts with a card chosen, so its commit button works without a tap
    // on a card first.
    await open('update');
    await tap(commit());
    expect(log).toEqual(['loading', 'dismiss', 'toast 请稍后重试']);
    expect(ui.nav.history).toHaveLength(2);
  });
});

describe('a new card list for the open sheet', () => {
  // Renders the sheet's widget directly, without a route, so that a rerender can hand a new list
  // to the same mounted widget.
  const Host = ({ list }: { list: CardModel[] }) => <HomeTopicPopupWidget type={HomeTopicPopupType.selectTopic} title="t" subTitle="" dataList={list} newLessonCountMap={{}} newLessonForms={[]} />;

  // The learner chooses the second card and then a new list arrives. The choice is carried over
  // only when the topics match in order and number; otherwise the new list's own selection counts,
  // which is empty here.
  it.each([
    ['the same topics keep the choice', selectGuide(), ['false', 'true', 'false']],
    ['other topics keep their own', selectGuide({ topics: [topic(0), topic(2), topic(1)] }), ['false', 'false', 'false']],
    ['another length keeps its own', selectGuide({ topics: [topic(0), topic(1)] }), ['false', 'false']],
  ])('%s', async (_name, next, expected) => {
    // Unmounts what was rendered before, so that the card queries, which search the whole screen,
    // find only this widget's cards.
    cleanup();
    const first = topicCards(HomeTopicPopupType.selectTopic, selectGuide());
    const view = render(<Host list={first} />);
    ui.frames.pump();
    await tap(screen.getAllByTestId('home-topic-card')[1]);
    view.rerender(<Host list={topicCards(HomeTopicPopupType.selectTopic, next)} />);
    ui.frames.pump();
    expect(selection()).toEqual(expected);
  });
});

describe('the finish-topic pop-up', () => {
  // The middle topic takes the given type and the current flag. Both come after the spread, so
  // they override what topic(1) sets.
  const finishGuide = (type: YBTopicType, current = true) => selectGuide({ topics: [topic(0), { ...topic(1), topicType: type, isUserCurrentTopic: current }, topic(2)] });
  const button = () => screen.getByTestId('home-finish-topic-button').querySelector('[data-testid="jx-button-face"]')!;

  // The timers advance by 0 here and the fade is played by pumping frames, so the tests can then
  // step the countdown in whole seconds from 3.
  async function openFinish(guide: SelectTopicGuide): Promise<void> {
    act(() => HomeFinishTopicPopup.showFinishTopicPopup({ context: ui.page, guide, popKey: 'pop-13' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => ui.frames.pumpFor(300));
  }

  // The name needs only a current topic, while the description also needs a text for its type.
  // With no topic marked as current both stay empty.
  it.each([
    [YBTopicType.YBTopicTypeCareerManual, true, '恭喜你已完成Job Basics主题', '恭喜你成为了可以驰骋职场的英语达人'],
    [YBTopicType.YBTopicTypeNewKnowledge, true, '恭喜你已完成Job Basics主题', ''],
    [YBTopicType.YBTopicTypeUnknown, true, '恭喜你已完成Job Basics主题', ''],
    [YBTopicType.YBTopicTypeCareerManual, false, '', ''],
  ])('topic type %i (current %s) reads %j / %j', async (type, current, name, desc) => {
    await openFinish(finishGuide(type, current));
    expect(screen.getByTestId('home-finish-topic-name').textContent).toBe(name);
    expect(screen.getByTestId('home-finish-topic-desc').textContent).toBe(desc);
  });

  it('counts 3, 2, 1 a second apart, then gives way to the reselect sheet with the same guide and key', async () => {
    await openFinish(finishGuide(YBTopicType.YBTopicTypeCareerManual));
    const counts = [button().textContent];
    for (let i = 0; i < 2; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => ui.frames.pump());
      counts.push(button().textContent);
    }
    expect(counts).toEqual(['去选择下一个主题学习（3s）', '去选择下一个主题学习（2s）', '去选择下一个主题学习（1s）']);
    // The pop-up itself acknowledges nothing; the key is passed on and goes out once the reselect
    // sheet is built.
    expect(ackedKeys()).toEqual([]);
    // This third second is the tick that finds 1 and opens the sheet; the following 400 ms let the
    // routes settle.
    await pass(1000);
    await pass(400);
    expect(screen.queryByTestId('home-finish-topic-popup')).toBeNull();
    expect(screen.getByTestId('home-topic-popup').dataset.type).toBe(HomeTopicPopupType.finishAndReselectTopic);
    expect(cards().map((c) => c.dataset.enabled)).toEqual(['true', 'true', 'false']);
    expect(ackedKeys()).toEqual(['pop-13']);
    // The page and the sheet: the pop-up was popped and not left underneath.
    expect(ui.nav.history).toHaveLength(2);
  });

  it('the button opens the sheet at once and no tick runs after', async () => {
    await openFinish(finishGuide(YBTopicType.YBTopicTypeCareerManual));
    await pass(1000);
    await tap(button());
    expect(screen.getByTestId('home-topic-popup')).toBeTruthy();
    // Well past the two seconds the countdown had left, there is still one sheet and one
    // acknowledgement.
    await pass(5000);
    expect(ui.nav.history).toHaveLength(2);
    expect(ackedKeys()).toEqual(['pop-13']);
  });

  // The card is tried as well as the space around it because a tap on it closes the pop-up too.
  // The five seconds outlast the countdown and show that it was stopped.
  it.each([['home-finish-topic-popup'], ['home-finish-topic-card']])('a tap on %s closes it, opens nothing and sends nothing', async (target) => {
    await openFinish(finishGuide(YBTopicType.YBTopicTypeCareerManual));
    await tap(screen.getByTestId(target));
    await pass(5000);
    expect(ui.nav.history).toHaveLength(1);
    expect(screen.queryByTestId('home-topic-popup')).toBeNull();
    expect(ackedKeys()).toEqual([]);
  });
});

describe('the topic guide launcher', () => {
  // The guide must match the notice type: a select notice without its guide opens nothing, and
  // neither does an unknown type that carries one. The finish pop-up sets no data-type, hence
  // undefined.
  it.each([
    [GuideNoticeType.GuideNoticeSelectTopic, { selectTopicGuide: selectGuide() }, 'home-topic-popup', HomeTopicPopupType.selectTopic],
    [GuideNoticeType.GuideNoticeLessonUpdate, { updateLessonGuide: updateGuide() }, 'home-topic-popup', HomeTopicPopupType.lessonUpdated],
    [GuideNoticeType.GuideNoticeFinishTopic, { finishTopicGuide: selectGuide() }, 'home-finish-topic-popup', undefined],
    [GuideNoticeType.GuideNoticeSelectTopic, {}, null, undefined],
    [GuideNoticeType.GuideNoticeUnknown, { selectTopicGuide: selectGuide() }, null, undefined],
  ])('guide type %i completes at once and opens %s', async (guideType, body, view, type) => {
    let done = false;
    act(() => void showTopicPopUpNotice(ui.page, create(GuideNoticeSchema, { guideType, ...body } as never), 'pop-13').then(() => (done = true)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The launcher's promise resolves while the view is still open, so a caller that awaits it is
    // not held up until the learner closes the view.
    expect(done).toBe(true);
    await pass(400);
    if (view === null) {
      expect(ui.nav.history).toHaveLength(1);
      return;
    }
    expect(screen.getByTestId(view).dataset.type).toBe(type);
  });
});
