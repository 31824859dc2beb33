/*
 * Checks the review lesson detail view on two levels: layout arithmetic through tables of inputs
 * and results, and the rendered view driven frame by frame. `respOf` builds a response, `show`
 * renders it and pumps a first frame, and the tests then advance time with `frames` and read
 * opacities, positions and texts by test id. Click and page events reach the shared `events` array
 * through the service registered before each test. Since `frames` and `events` are shared, the
 * hooks set them up anew each time and unmount the view before the frame driver is removed.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespOfGetLessonDetailSchema, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { Ticker } from '@/platform/scheduler/ticker';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { aiLessonTagLayout } from './ai_lesson_tag';
import { capsuleScale, changeBar } from './review_lesson_detail_card';
import { pointOrdinal, ReviewLessonDetailUI, transitBodyTop } from './review_lesson_detail_ui';
import { StudyType } from './study_type';
import { TransitAniNotify } from './transit_ani_notify';

// Twenty high per line, ten pixels a character.
vi.mock('@/uikit/jx_uikit/utils/text_measure', () => ({ measureText: (spans: { text: string }[]) => ({ width: spans.reduce((w, s) => w + [...s.text].length * 10, 0), height: 20 }) }));

describe('layout rules', () => {
  // The first row works out as (812 - 148 - 404) / 2 = 130, plus the fixed 40, so 170. The second
  // has exactly 498 of height for 498 of content, which makes the gap 0 and the top 40. The third
  // is far below zero and must still end at 40.
  it.each([
    ['room for equal gaps', 812, 34, 120, (812 - (34 + 114) - (120 + 284)) / 2 + 40],
    ['exactly full', 114 + 284 + 100, 0, 100, 40],
    ['many long points: a negative gap gives 40', 667, 0, 2000, 40],
  ])('top of the V3 block: %s', (_, h, b, s, top) => {
    expect(transitBodyTop(h, b, s)).toBeCloseTo(top);
  });

  it.each([
    [1, '01 ：'],
    [9, '09 ：'],
    [10, '10 ：'],
    [12, '12 ：'],
  ])('point %i is numbered %s', (i, text) => expect(pointOrdinal(i)).toBe(text));

  // 59 seconds give 0 minutes, so a started minute is dropped and not rounded up. The one-digit
  // results share the width 97, and the two-digit one is 5 wider.
  it.each([
    [540, 9, 97],
    [600, 10, 102],
    [59, 0, 97],
  ])('AI tag for %i s: %i minutes, %i wide', (time, minutes, width) => {
    expect(aiLessonTagLayout(time)).toMatchObject({ minutes, width });
  });

  // The bar starts at the lower of the two masteries, so 80 to 60 and 60 to 80 give the same
  // geometry with `lb` 200: left 16 + 0.6 * 200 = 136 and width 0.2 * 200 = 40. Just the sign in
  // the text tells the direction. Equal masteries give a bar of width 0 at 116 and the text "+0%".
  it.each([
    ['a drop of 20', 80, 60, 160, 0.2, '-20%'],
    ['a rise of 20 draws the same bar', 60, 80, 160, 0.2, '+20%'],
    ['unchanged', 50, 50, 16 + 0.5 * 200, 0, '+0%'],
  ])('change row: %s', (_, pre, cur, left, share, text) => {
    const lb = 200;
    expect(changeBar(pre, cur, lb)).toEqual({ left: pre === 50 ? left : 16 + 0.6 * lb, width: share * lb, text });
  });

  // Both rows fit (width - 32) / 343: 375 gives 343 / 343 = 1, and 414 gives 382 / 343, about
  // 1.11.
  it.each([
    [375, 1],
    [414, 382 / 343],
  ])('capsule on a screen %i wide scales by %f', (w, s) => expect(capsuleScale(w)).toBeCloseTo(s));
});

let frames: TestFrames;
/**
 * Emptied through `length = 0` before each test, because the registered callback keeps pushing
 * into this same array.
 */
const events: { event: string; params: Record<string, unknown> }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  events.length = 0;
  // The object has no more than the one method these tests need, hence the cast through `unknown`.
  // An event sent without `extMap` is recorded with empty params, so the comparisons below never
  // meet undefined.
  YBServiceManager.instance.register('YBCompatibleService', { onEventV3: (event: string, o: { extMap?: Record<string, unknown> }) => void events.push({ event, params: o.extMap ?? {} }) } as unknown as YBCompatibleService);
});
afterEach(() => {
  // Unmounting comes first, so that the view's dispose runs while the frame driver and the fake
  // timers are still in place.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * The outer array of `points` is one entry per source lesson, the inner one its knowledge points.
 * A point without `pre` and `cur` gets 80 and 60, a drop of 20.
 */
interface Lesson {
  points?: { text: string; explain?: boolean; pre?: number; cur?: number }[][];
  progress?: bigint;
  recommend?: boolean;
  preAdvance?: boolean;
}

/**
 * The defaults describe a review that has not been started, with one source whose first point
 * needs explaining, 540 seconds of study time and one recommended lesson, so the switch button is
 * available. A test passes just the field it is about.
 */
function respOf({ points = [[{ text: 'latte', explain: true }, { text: 'to go' }]], progress, recommend = true, preAdvance = false }: Lesson = {}): RespOfGetLessonDetail {
  return create(RespOfGetLessonDetailSchema, {
    lesson: {
      id: { id: '3111', type: IMLessonType.LESSON_TYPE_REVIEW },
      title: '智能复习',
      recommendMsg: { template: '帮你巩固 5 个知识点' },
      studyProgressId: progress,
      isPreAdvanceTestReview: preAdvance,
      modules: [{ predictCostSec: 540 }],
      kpSources: points.map((ps, i) => ({ lessonTitle: `第${i + 1}课`, knowledgePoints: ps.map((p) => ({ kpText: p.text, needToExplain: p.explain ?? false, previousMastery: p.pre ?? 80, currMastery: p.cur ?? 60 })) })),
    },
    recommendLessons: recommend ? [{ title: '别的课' }] : [],
  });
}

function show(resp: RespOfGetLessonDetail, { v3 = true, notify = null as TransitAniNotify | null, goto = vi.fn(async () => {}), onSwitch = vi.fn() } = {}) {
  render(<ReviewLessonDetailUI resp={resp} message="你有 2 个知识点需要巩固" gotoStudyInterceptor={goto} reload={() => {}} onSwitchLessonTap={onSwitch} isVersionV3={v3} transitAniNotify={notify} />);
  // The frame at 0 ms gives the animations their starting point, so the durations pumped later
  // count from here. `act` flushes the resulting state updates into the DOM before a test reads
  // it.
  act(() => frames.pump(0));
  return { goto, onSwitch };
}

/**
 * These helpers read the inline style, so they see the value the view computed for the current
 * frame. `getByTestId` throws when the element is absent, which means the title and card helpers
 * suit just a V3 view that has points.
 */
const bar = () => Number(screen.getByTestId('review-bottom-bar').style.opacity);
const titleOpacity = () => Number(screen.getByTestId('review-title-block').style.opacity);
const cardOpacity = () => Number(screen.getByTestId('review-knowledge-card').style.opacity);

describe('ReviewLessonDetailUI', () => {
  // The two stages follow each other: at 700 ms the title is opaque while the card is still at 0,
  // and another 1100 ms bring card and bar to 1, 1800 ms in all. Without a notifier the position
  // is 1 from the first frame, so the robot is there at once and the background is solid.
  it('V3 without transit: robot and title in place, the title fades in over 700 ms, card and bar after 1100 ms', () => {
    show(respOf());
    expect(screen.getByTestId('review-robot')).toBeTruthy();
    expect(screen.getByTestId('review-title-group').dataset.pos).toBe('1.000');
    expect([titleOpacity(), cardOpacity(), bar()]).toEqual([0, 0, 0]);
    act(() => frames.pumpFor(700, 10));
    expect(titleOpacity()).toBeCloseTo(1);
    expect(cardOpacity()).toBe(0);
    act(() => frames.pumpFor(1100, 10));
    expect([titleOpacity(), cardOpacity(), bar()]).toEqual([1, 1, 1]);
    expect(screen.getByTestId('review-transit-layer').style.backgroundColor).toBe('rgb(22, 28, 59)');
  });

  it('V3 after the transit page: waits for the route controller, then runs 2300 ms once and marks the notifier finished', () => {
    const notify = new TransitAniNotify();
    show(respOf(), { notify });
    act(() => frames.pumpFor(500));
    // No controller yet: nothing animates.
    expect(bar()).toBe(1);
    // The controller stands for the route's own animation, so it takes a bare `Ticker` and does
    // not depend on the view under test.
    const route = new AnimationController({ duration: 500, vsync: { createTicker: (t) => new Ticker(t) } });
    // Setting `value` wakes the view's listener, which builds the entrance on this controller. The
    // bar, opaque while no entrance existed, then drops to 0.
    act(() => {
      notify.value = route;
      void route.forward();
    });
    act(() => frames.pump(0));
    expect(screen.getByTestId('review-title-group').dataset.pos).toBe('0.000');
    expect([titleOpacity(), cardOpacity(), bar()]).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('review-robot')).toBeNull();
    expect(screen.getByTestId('review-transit-layer').style.backgroundImage).toContain('linear-gradient');
    // The title group has reached position 1 by now, and the robot is added to the tree only from
    // that point on.
    act(() => frames.pumpFor(1100, 10));
    expect(screen.getByTestId('review-robot')).toBeTruthy();
    // A second notification changes nothing.
    act(() => notify.notifyListeners());
    // 1100 + 1300 = 2400 ms, just past the 2300 ms of the entrance. Had the second notification
    // started it over, the bar would not be opaque yet.
    act(() => frames.pumpFor(1300, 10));
    expect(bar()).toBe(1);
    expect(notify.hasFinished).toBe(true);
    // Finishing sets a flag on the notifier without asking for a rebuild itself, so one more frame
    // is allowed before the background is expected to be solid.
    act(() => frames.pump(16));
    expect(screen.getByTestId('review-transit-layer').style.backgroundColor).toBe('rgb(22, 28, 59)');
  });

  // The notifier holds no controller here, so waiting for one would leave the robot and the bar
  // without an entrance. The 1800 ms are the 700 and 1100 of the entrance without transit.
  it('a finished notifier takes the road without transit', () => {
    const notify = new TransitAniNotify();
    notify.hasFinished = true;
    show(respOf(), { notify });
    expect(screen.getByTestId('review-robot')).toBeTruthy();
    act(() => frames.pumpFor(1800, 10));
    expect(bar()).toBe(1);
  });

  // The second source has no points and yields no card, hence the single one expected. Filtering
  // by `enter_page` and comparing the whole list also proves that the event is sent exactly once.
  it('older layout: header with the AI tag and the source cards, the bar opaque from the start, no robot', () => {
    show(respOf({ points: [[{ text: 'latte', pre: 80, cur: 60 }], []] }), { v3: false });
    expect(bar()).toBe(1);
    expect(screen.queryByTestId('review-robot')).toBeNull();
    expect(screen.getByTestId('ai-lesson-tag-minutes').textContent).toBe('9分钟');
    expect(screen.getAllByTestId('review-source-card')).toHaveLength(1);
    expect(screen.getByTestId('review-point-change').textContent).toBe('-20%');
    expect(screen.getByTestId('review-robot-message').textContent).toBe('你有 2 个知识点需要巩固');
    expect(events.filter((e) => e.event === 'enter_page')).toEqual([{ event: 'enter_page', params: { page_name: 'video_preview_page', lesson_type: 'comprehensive_review' } }]);
  });

  // Mastery going from 10 to 45 would otherwise read "+35%". The response still carries a
  // recommended lesson by default, so the missing switch button is due to the flag alone.
  it('a pre-advance-test review shows the current mastery and cannot be switched', () => {
    show(respOf({ points: [[{ text: 'latte', pre: 10, cur: 45 }]], preAdvance: true }), { v3: false });
    expect(screen.getByTestId('review-point-change').textContent).toBe('45%');
    expect(screen.queryByTestId('review-switch')).toBeNull();
  });

  // The second row has a point in a later source, which does not help: the V3 body looks at the
  // first source alone.
  it.each([
    ['no source', []],
    ['an empty first source', [[], [{ text: 'latte' }]]],
  ])('V3 with %s: no body and no list', (_, points) => {
    show(respOf({ points }));
    expect(screen.queryByTestId('review-v3-body')).toBeNull();
    expect(screen.queryByTestId('review-point-list')).toBeNull();
  });

  it('the point list: heading by the first point, numbered rows', () => {
    // Twelve points cross the step from 9 to 10, where the leading zero disappears. Just the first
    // one needs explaining, which is enough for the "重点讲解" heading.
    show(respOf({ points: [Array.from({ length: 12 }, (_, i) => ({ text: `kp${i}`, explain: i === 0 }))] }));
    expect(screen.getByTestId('review-point-list').textContent).toContain('重点讲解知识点：');
    const rows = screen.getAllByTestId('review-point-row').map((r) => r.textContent);
    expect([rows[0], rows[8], rows[9], rows[11]]).toEqual(['01 ：kp0', '09 ：kp8', '10 ：kp9', '12 ：kp11']);
    // The first view has to go before the second is rendered, or `getByTestId` would find two
    // lists and throw.
    cleanup();
    show(respOf({ points: [[{ text: 'latte' }]] }));
    expect(screen.getByTestId('review-point-list').textContent).toContain('重点知识点：');
  });

  // The progress is a bigint, and any value above 0n counts as a study under way. Label, study
  // type and logged content must all change together.
  it.each([
    ['no study yet', undefined, '开始复习', StudyType.startStudy, 'start'],
    ['a study under way', 7n, '继续复习', StudyType.continueStudy, 'resume'],
  ])('%s: %s starts with its study type and logs its content', async (_, progress, label, type, content) => {
    const { goto } = show(respOf({ progress }), { v3: false });
    const button = screen.getByTestId('review-study');
    expect(button.textContent).toBe(label);
    await kitTap(button.querySelector('[data-testid="jx-button-face"]')!);
    expect(goto).toHaveBeenCalledWith(expect.anything(), type, null, true, true, expect.any(Function));
    expect(events.find((e) => e.event === 'click_button')?.params).toEqual({ page_name: 'video_preview_page', content, lesson_id: '3111', lesson_type: 'comprehensive_review' });
  });

  // Handing over the very response that was rendered matters, because the caller gets no other
  // hint of which lesson is being left.
  it('"换课" only with recommended lessons; its tap logs and hands over the response', async () => {
    const resp = respOf();
    const { onSwitch } = show(resp, { v3: false });
    await kitTap(screen.getByTestId('review-switch'));
    expect(onSwitch).toHaveBeenCalledWith(resp);
    expect(events.some((e) => e.event === 'click_button' && e.params.content === 'change')).toBe(true);
    cleanup();
    show(respOf({ recommend: false }), { v3: false });
    expect(screen.queryByTestId('review-switch')).toBeNull();
  });

  // The view is removed 300 ms into an entrance of 1800 ms, so its controllers are still running
  // at that moment. No frame may stay requested afterwards.
  it('nothing ticks after the view is gone', () => {
    show(respOf());
    act(() => frames.pumpFor(300, 10));
    cleanup();
    expect(() => frames.pumpFor(2000, 10)).not.toThrow();
    expect(frames.pending).toBe(false);
  });
});
