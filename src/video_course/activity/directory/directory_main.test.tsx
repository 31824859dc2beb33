/*
 * Drives the directory sheet through a navigator harness under fake timers, with a simulated host
 * that records its analytics events. Each test opens the sheet on a three-module lesson that has
 * been moved on two activities, taps something, lets the animations run, then checks the route
 * count, the jumps or the logged events. The host and the lesson shell are shared by the file, so
 * the host is renewed before each test and the shell's lesson is overwritten on each opening.
 */
import { create } from '@bufbuild/protobuf';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimHost } from '../../../../devhost/sim_host';
import { ActivityLinkSchema, BaseDirectorySchema, LessonDirectorySchema, LessonModuleDirectorySchema, SubDirectorySchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { StudyType } from '../../lesson/detail/study_type';
import { ActivityInherited } from '../activity_inherited';
import { ActivityModel } from '../data/activity_model';
import { lesson } from '../testing/lesson_fixture';
import { applogEvents, freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { DirectoryMain } from './directory_main';

/**
 * Reassigned before each test; `events` reads it when called, so it sees the current test's host.
 */
let host: SimHost;

/** The lesson page's context object; the lesson is put in when a sheet opens. */
const shell = new ActivityInherited();

// The lesson's host and services come before the fake timers.
beforeEach(() => {
  host = freshLessonHost();
  registerTestService();
});
const ui = installNavigatorHarness({
  fakeTimers: true,
  home: <div>lesson</div>,
  // The scope goes around the home page only. The sheet is a separate route, so code inside it has
  // to take the lesson from the directory model.
  aroundHome: (home) => <ActivityInherited.Scope value={shell}>{home}</ActivityInherited.Scope>,
  wrap: (navigator) => <JXToast child={navigator} />,
});

/**
 * Moves the fake clock and the frame pump forward together in 16 ms steps. The loop rounds up: 400
 * takes 25 steps, while 100 takes 7, which is 112 ms.
 */
async function settle(ms = 400): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    // Frames come after the act block, so timers due in this step have fired before the animations
    // move.
    ui.frames.pump(16);
  }
}

const link = (id: string) => create(ActivityLinkSchema, { id });

/**
 * Opens the sheet on a directory with a plain link, a card with one section and a locked link. The
 * caller gets the ids jumped to and a way to ask whether the sheet's promise has completed.
 */
async function openSheet() {
  const detail = lesson([['e', 'e'], ['e'], ['e']]);
  detail.lessonDirectory = create(LessonDirectorySchema, {
    title: '本课目录',
    lessonModuleDirectory: [
      create(LessonModuleDirectorySchema, { title: '热身', base: create(BaseDirectorySchema, { activityLink: link('m0a0') }) }),
      create(LessonModuleDirectorySchema, {
        title: '词汇',
        base: create(BaseDirectorySchema, { needShowChild: true }),
        subDirectory: [create(SubDirectorySchema, { title: '单词一', base: create(BaseDirectorySchema, { activityLink: link('m1a0') }) })],
      }),
      create(LessonModuleDirectorySchema, { title: '句子', base: create(BaseDirectorySchema, { activityLink: link('m2a0'), isLocked: true }) }),
    ],
  });
  // The lesson must be on the shell before the sheet opens, because the popup_show event is logged
  // from the page's context and finds the lesson there.
  (shell as { data?: typeof detail }).data = detail;
  const model = new ActivityModel({ data: detail, studyProgressId: 9n, studyType: StudyType.startStudy });
  await model.initData();
  const jumps: string[] = [];
  model.initDirectoryData((e) => jumps.push(e.activity.id));
  // Two steps from m0a0 lead through m0a1 to m1a0, so the section 单词一 is the one being studied.
  model.next();
  model.next();
  let closed = false;
  // The promise completes only when the sheet closes, so awaiting it here would hang; its
  // completion sets `closed` instead.
  act(() => void DirectoryMain.showDirectoryWidget(ui.page, model.getCurrentDirectoryData(), { position: 'explanation_exercise' }).then(() => (closed = true)));
  await settle();
  // `closed` is handed out as a function, since a plain value would be fixed at false.
  return { jumps, closed: () => closed };
}

const events = () => applogEvents(host).map((e) => `${e.event} ${e.json}`);
/**
 * Matches on the card's whole text, its sections included, and takes the first hit, so a title
 * must not occur in an earlier card.
 */
const card = (title: string) => [...document.querySelectorAll('[data-directory-card]')].find((c) => c.textContent?.includes(title))!;

describe('the directory sheet', () => {
  it('draws each entry’s state; closing by its icon logs cancel once', async () => {
    const { closed } = await openSheet();
    // The middle card reads normal while its own section is studying: the two levels get their
    // states separately.
    expect([...document.querySelectorAll('[data-directory-card]')].map((c) => c.getAttribute('data-directory-card'))).toEqual(['normal', 'normal', 'locked']);
    expect(document.querySelector('[data-directory-row]')!.getAttribute('data-directory-row')).toBe('studying');
    await kitTap(document.querySelector('[data-directory-close]')!);
    await settle();
    expect(closed()).toBe(true);
    const common = '"page_name":"video_activity","content":"catelogue","lesson_level":"0","lesson_id":"2001","lesson_type":"standard_lesson"';
    // Comparing the whole list proves "once": one event on opening, one on closing and nothing
    // between them.
    expect(events()).toEqual([`popup_show {${common},"position":"explanation_exercise"}`, `click_button {${common},"type":"cancel","position":"explanation_exercise"}`]);
  });

  it('a reached entry closes the sheet and jumps; a locked one keeps it open; back does nothing', async () => {
    const { jumps } = await openSheet();
    await kitTap(card('句子'));
    await settle(100);
    expect(ui.nav.history.length).toBe(2);
    expect(document.body.textContent).toContain('请按顺序解锁课程内容');
    // maybePop asks the route first, and the sheet's WillPopScope answers false, so both routes
    // stay.
    await act(async () => void (await ui.nav.maybePop()));
    await settle(100);
    expect(ui.nav.history.length).toBe(2);
    await kitTap(card('热身'));
    await settle();
    expect(ui.nav.history.length).toBe(1);
    expect(jumps).toEqual(['m0a0']);
    // An entry pops the sheet with false, which is what keeps the cancel event out of the log.
    expect(events().filter((e) => e.includes('cancel'))).toEqual([]);
    expect(events().at(-1)).toContain('"type":"ACTIVITY_TYPE_EXERCISE"');
  });

  it('the current section closes the sheet without a jump; a card with sections ignores taps on itself', async () => {
    const { jumps } = await openSheet();
    // This taps the heading inside the card. A card with sections has no tap handler of its own,
    // so the sheet stays open.
    await kitTap(card('词汇').querySelector('div')!);
    await settle(100);
    expect(ui.nav.history.length).toBe(2);
    // The row belongs to the activity being studied, so the tap pops the sheet but skips the
    // switch.
    await kitTap(document.querySelector('[data-directory-row]')!);
    await settle();
    expect(ui.nav.history.length).toBe(1);
    expect(jumps).toEqual([]);
  });
});
