/*
 * Drives the recommended-lesson list as a pushed route under a real navigator, with a demo API,
 * fake timers and hand-pumped frames. Start requests hang until a test releases them, which lets
 * the tests tap again while one is pending. What a test checks is the requests sent, the value the
 * route popped with, the logged events and the state's tap guard.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMLessonType, LessonIDSchema, LessonSummarySchema, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { installDemoApi } from '../../../../devhost/testing/demo_api';
import { freshLessonHost, registerTestService } from '../../activity/testing/lesson_test_host';
import { LessonList, topH, type LessonListState } from './lesson_list';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const api = installDemoApi({ host: freshLessonHost });
/**
 * Ids of the start requests sent so far, in order; an empty list proves that no request went out.
 */
const starts = () => api.sent('StartNewLesson').map((r) => r.lessonId?.id ?? '');
let startAnswer: { errNo: number; studyProgesssId: bigint; errTips: string };
/**
 * Resolves the pending start. It stays null until a request arrives, and a later request would
 * replace it.
 */
let release: (() => void) | null = null;

let frames: TestFrames;
const events: { event: string; params: Record<string, unknown> }[] = [];
// The shared variables are reset before each test, since a leftover release or event would leak
// into the next one. The fake timers go in before the frames.
beforeEach(() => {
  events.length = 0;
  release = null;
  startAnswer = { errNo: 0, studyProgesssId: 3n, errTips: '' };
  // Each start waits until the test lets it through.
  api.answer('StartNewLesson', () => new Promise((resolve) => (release = () => resolve(startAnswer))));
  registerTestService(events);
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Moves timers and frames forward together in steps of at most 50 ms, so that work a timer
 * schedules gets its frame before the next step. advance(120) runs 50, 50 and 20.
 */
async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
    frames.pump(Math.min(50, ms - t));
  }
}

const id = (n: string, type = IMLessonType.LESSON_TYPE_MAIN): LessonID => create(LessonIDSchema, { id: n, type });
const summary = (n: string, points: string[] = ['a', 'b'], description = 'd') => create(LessonSummarySchema, { id: id(n), title: `课 ${n}`, description, knowledgePoints: points, matchDegree: 80 });

/**
 * Opens three lessons with lesson 1 as the current one. Lesson 2 has a single point and no
 * description, and lesson 3 has no points, so the cards cover the layout cases.
 */
async function openList(isStudying: boolean) {
  const key = new GlobalKey<LessonListState>();
  const navState = mountNavigator(frames, { home: <div>detail</div>, wrap: (n) => <JXToast child={n} /> }).nav;
  let result: Promise<LessonID | undefined> | undefined;
  act(() => {
    result = navState.push(new PageRouteBuilder<LessonID>({ transitionDuration: 0, pageBuilder: () => <LessonList ref={key} data={[summary('1'), summary('2', ['only'], ''), summary('3', [])]} isStudying={isStudying} currentId={id('1')} /> }));
  });
  await advance(100);
  // The 'open' marker tells a route that is still showing from one that closed with undefined.
  let popped: LessonID | undefined | 'open' = 'open';
  void result!.then((r) => (popped = r));
  const items = () => screen.getAllByTestId('lesson-list-item');
  return { items, popped: () => popped, nav: navState, state: () => key.currentState! };
}

/**
 * Lets the held start answer, then gives the pop and its frames time to run; without a pending
 * start the release does nothing.
 */
async function answerStart() {
  await act(async () => release?.());
  await advance(100);
}

describe('the recommended-lesson list', () => {
  it('draws each card: cover height by description, one point as text, several as bullets', async () => {
    const { items } = await openList(false);
    expect(items()).toHaveLength(3);
    // Lesson 2 has an empty description, hence 100 between two cards of 124.
    expect(screen.getAllByTestId('lesson-list-top').map((e) => e.style.height)).toEqual(['124px', '100px', '124px']);
    expect(items()[0].querySelectorAll('[data-testid="lesson-point"]')).toHaveLength(2);
    expect(items()[1].querySelectorAll('[data-testid="lesson-point"]')).toHaveLength(0);
    expect(items()[1].textContent).toContain('only');
    expect(topH('')).toBe(100);
  });

  it('the current lesson closes the list without a result or request', async () => {
    const list = await openList(true);
    await kitTap(list.items()[0]);
    await advance(400);
    expect(list.popped()).toBeUndefined();
    expect(starts()).toEqual([]);
  });

  it('another lesson starts once, logs the switch and comes back as the result', async () => {
    const list = await openList(false);
    await kitTap(list.items()[1]);
    // The second tap lands while the first start is still held, so the guard must swallow it; the
    // single '2' in starts() below proves it did.
    await kitTap(list.items()[1]);
    await advance(50);
    expect(screen.queryByText('更换课程后之前的学习进度将会消失')).toBeNull();
    await answerStart();
    await advance(400);
    expect(starts()).toEqual(['2']);
    expect((list.popped() as LessonID).id).toBe('2');
    expect(events.filter((e) => e.event === 'enter_page').map((e) => e.params)).toEqual([{ page_name: 'video_preview_page', enter_from: 'change', lesson_id: '2', lesson_type: 'standard_lesson' }]);
  });

  it('a refused start keeps the list open and accepts taps again', async () => {
    // Any errNo other than 0 counts as a refusal: the route must not pop and the guard must come
    // down.
    startAnswer = { errNo: 9, errTips: '', studyProgesssId: 0n };
    const list = await openList(false);
    await kitTap(list.items()[1]);
    await answerStart();
    expect(list.popped()).toBe('open');
    expect(list.state()._disabledClick).toBe(false);
  });

  it('while studying it warns first: "再想想" frees the list, "更换课程" switches once', async () => {
    const list = await openList(true);
    await kitTap(list.items()[2]);
    await advance(300);
    // Backing out sends nothing and must leave the list tappable, which the second round of this
    // test relies on.
    await kitTap(screen.getByText('再想想'));
    await advance(300);
    expect(starts()).toEqual([]);
    expect(list.state()._disabledClick).toBe(false);
    await kitTap(list.items()[2]);
    await advance(300);
    await kitTap(screen.getByText('更换课程'));
    await advance(100);
    // Still guarded while the chosen start is under way.
    expect(list.state()._disabledClick).toBe(true);
    // A tap on another lesson during the pending start must not send a second request or change
    // which lesson is returned.
    await kitTap(list.items()[1]);
    await answerStart();
    await advance(400);
    expect(starts()).toEqual(['3']);
    expect((list.popped() as LessonID).id).toBe('3');
  });
});
