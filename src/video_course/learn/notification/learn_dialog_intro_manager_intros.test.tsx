/*
 * Runs the intro manager against a mocked overlay that puts every intro it shows into a shared
 * array, as a label and a tap. Preferences, host and array are reset before each test, and a
 * rendered Navigator supplies the build context. A shown intro keeps the manager's promise pending
 * until its tap is called, so the tests start a run, let it settle, read the array, tap, and only
 * then await the run.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import type { BuildContext } from '@/platform/view/build_context';
import { Navigator } from '@/platform/navigation/navigator';
import { Builder } from '@/platform/view/builder';
import { HomeCardSchema, HomeLessonCardSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { YBTopicInfoSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { IntroType, isHasShowIntro, saveB2Learned, saveLearned, saveShowIntro } from '../intro/intro_data';
import { LearnMapAllNotify } from '../learn_notifier';
import { LearnDialogIntroManager, LearnIntroWidgetInfo } from './learn_dialog_intro_manager';

/** Every overlay the manager inserts: its view's label and the tap that ends it. */
const shown: { label: string; tap: () => void }[] = [];
/**
 * When true, the mocked show() returns false and records nothing, as if no overlay could be found.
 */
let overlayFails = false;

// Vitest hoists this call above the imports. The factory may still name the array and the flag,
// because they are read only when show() runs, long after both are initialised.
vi.mock('../../infra/jx_overlay', () => ({
  JXOverlay: class {
    constructor(
      readonly child: ReactNode,
      readonly options: { onTap?: () => void } = {},
    ) {}
    show(): boolean {
      if (overlayFails) return false;
      // The label is read straight from the element's props without rendering it, so an intro view
      // must be an element whose child is plain text, as view() builds them.
      shown.push({ label: String((this.child as { props: { children: string } }).props.children), tap: () => this.options.onTap?.() });
      return true;
    }
  },
}));

let ctx: BuildContext;

beforeEach(() => {
  // Learned marks and shown flags decide which intros are due, so state left by an earlier case
  // would change the next one's result.
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
  // Emptied in place, since the mocked overlay pushes into this same array.
  shown.length = 0;
  overlayFails = false;
  // Inside a navigator: the intros look for an overlay above the page.
  render(
    <Navigator
      home={
        <Builder
          builder={(c: BuildContext) => {
            // Captured while the tree renders, so the context lies beneath the Navigator by the
            // time a test body uses it.
            ctx = c;
            return <div />;
          }}
        />
      }
    />,
  );
});

afterEach(cleanup);

const view = (label: string) => <div>{label}</div>;

/** Lets the manager's awaits run, then ends the intro on screen. */
async function settle(): Promise<void> {
  // Twenty microtask turns carry a chain of awaits forward, and the zero-delay timer after them
  // lets a queued task run too. No tap happens here; the caller does that.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Plays the user through a sequence: each round settles, takes the oldest intro, notes its label
 * and taps it so that the manager can go on. The first empty round ends the loop, and twelve
 * rounds is the limit, so a sequence that never ends cannot hang the test.
 */
async function tapThrough(): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 12; i++) {
    await settle();
    const top = shown.shift();
    if (!top) break;
    seen.push(top.label);
    top.tap();
  }
  return seen;
}

describe('showIntro gates', () => {
  // The columns are the type, learned, B2 learned and whether it shows. Textbook and calendar need
  // the learned mark, mapTopic needs the B2 mark and is not helped by the other, and the last two
  // types need neither.
  it.each([
    [IntroType.textbook, false, false, false],
    [IntroType.textbook, true, false, true],
    [IntroType.calendar, true, false, true],
    [IntroType.mapTopic, true, false, false],
    [IntroType.mapTopic, false, true, true],
    [IntroType.autonomousReview, false, false, true],
    [IntroType.masteryLesson, false, false, true],
  ])('%s with learned %s and B2 learned %s shows: %s', async (type, learned, b2, expected) => {
    if (learned) await saveLearned();
    if (b2) await saveB2Learned();
    const m = new LearnDialogIntroManager();
    // Left unawaited on purpose: when the intro shows, this promise waits for the tap made further
    // down.
    const done = m.showIntro(ctx, view(type), type);
    await settle();
    expect(shown.map((s) => s.label)).toEqual(expected ? [type] : []);
    if (expected) {
      // The shown flag is already stored while the intro is still on screen, before its tap.
      expect(await isHasShowIntro(type)).toBe(true);
      shown[0].tap();
    }
    await done;
  });

  it('an intro shown once is never shown again', async () => {
    await saveShowIntro(IntroType.material);
    // Can be awaited directly, because an intro already flagged opens no overlay and there is
    // nothing to tap.
    await new LearnDialogIntroManager().showIntro(ctx, view('m'), IntroType.material);
    expect(shown).toEqual([]);
  });

  it('the topic-tag intro passed over on its one chance stores its flag', async () => {
    const info = new LearnIntroWidgetInfo();
    info.card = create(HomeCardSchema, { lessonCard: create(HomeLessonCardSchema, { topic: create(YBTopicInfoSchema, { topicFavorIcon: '' }) }) });
    await new LearnDialogIntroManager().showIntro(ctx, view('tag'), IntroType.componentsTagsTopic, { introInfo: info });
    expect(shown).toEqual([]);
    // Being passed over uses up the chance: nothing was shown, yet the flag is stored as if it had
    // been.
    expect(await isHasShowIntro(IntroType.componentsTagsTopic)).toBe(true);
  });

  it('without an overlay the wait ends at once, and the audio intro still counts as ended', async () => {
    overlayFails = true;
    const n = new LearnMapAllNotify();
    // With no overlay, no tap can arrive, so the call returning at all shows that a failed show()
    // releases the wait.
    await new LearnDialogIntroManager().showIntro(ctx, view('audio'), IntroType.audioLesson, { allNotify: n, checkValidContext: false });
    expect(n.clickAudioLessonIntro.value).toBe(1);
  });
});

describe('the home intro sequence', () => {
  it('presents the due intros in order, never the textbook or calendar ones; the audio intro bumps its counter', async () => {
    // With both marks saved, the textbook intro would pass its own gate, so its absence below
    // comes from the sequence itself.
    await saveLearned();
    await saveB2Learned();
    const n = new LearnMapAllNotify();
    const info = new LearnIntroWidgetInfo();
    info.allNotify = n;
    info.textBookIntro = view('textbook');
    info.calendarIntro = view('calendar');
    info.mapTopicIntro = view('mapTopic');
    info.autonomousReviewIntro = view('review');
    info.marketingIntro = view('method');
    info.masteryLessonIntro = view('mastery');
    info.audioIntro = view('audio');
    const m = new LearnDialogIntroManager();
    const run = m._tryShowIntro(ctx, info);
    // The order is the manager's own and not that of the assignments above: mastery is set sixth
    // but comes first.
    expect(await tapThrough()).toEqual(['mastery', 'mapTopic', 'review', 'method', 'audio']);
    await run;
    expect(n.clickAudioLessonIntro.value).toBe(1);
    // Leaving the textbook intro out does not use it up; its flag stays unset.
    expect(await isHasShowIntro(IntroType.textbook)).toBe(false);
  });

  it('a second run while one is active does nothing', async () => {
    const info = new LearnIntroWidgetInfo();
    info.autonomousReviewIntro = view('review');
    const m = new LearnDialogIntroManager();
    const first = m._tryShowIntro(ctx, info);
    await settle();
    // Awaited without a tap, so it must return by itself while the first run is still waiting on
    // its intro.
    await m._tryShowIntro(ctx, info);
    expect(shown.map((s) => s.label)).toEqual(['review']);
    shown[0].tap();
    await first;
  });

  // The last two rows share one list of shown types and differ only in the B2 mark, which alone
  // makes an intro due. The mastery type is in none of the lists, and the answer can still be
  // false, so it does not count as due here.
  it.each([
    [false, false, [], true],
    [true, false, [IntroType.calendar, IntroType.textbook], true],
    [true, false, [IntroType.calendar, IntroType.textbook, IntroType.autonomousReview, IntroType.marketingLesson, IntroType.audioLesson, IntroType.material], false],
    [false, true, [IntroType.autonomousReview, IntroType.marketingLesson, IntroType.audioLesson, IntroType.material], true],
    [false, false, [IntroType.autonomousReview, IntroType.marketingLesson, IntroType.audioLesson, IntroType.material], false],
  ])('home intros due with learned %s, B2 %s and %o shown: %s', async (learned, b2, shownTypes, due) => {
    if (learned) await saveLearned();
    if (b2) await saveB2Learned();
    for (const t of shownTypes) await saveShowIntro(t);
    expect(await new LearnDialogIntroManager().isCanShowHomeIntro()).toBe(due);
  });
});

describe('conflicting intros', () => {
  it('shows only the first unseen one and nothing while another shows', async () => {
    await saveShowIntro(IntroType.jumpSentence);
    const m = new LearnDialogIntroManager();
    // A Map iterates in insertion order, which sets the priority: jump comes first but is already
    // flagged, so pull is chosen.
    const map = new Map([
      [IntroType.jumpSentence, view('jump')],
      [IntroType.pullAction, view('pull')],
    ]);
    const run = m.showConflictIntro(ctx, { map });
    await settle();
    await m.showConflictIntro(ctx, { map });
    expect(shown.map((s) => s.label)).toEqual(['pull']);
    shown[0].tap();
    await run;
  });
});
