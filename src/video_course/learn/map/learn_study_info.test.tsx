/*
 * Checks the study info pill in two parts: first the plain functions that measure an info, compare
 * two of them and choose the kind of animation between them, then the rendered `LearnStudyLevel`.
 * Text measuring is stubbed to a fixed width per character, so the expected widths are sums that
 * can be worked out by hand. The rendered tests move fake timers and frames together through `run`
 * and read the state from test ids and data attributes. Ranks count from 0, so rank 0 reads as
 * first place.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { StudyCompanionSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { LearnMapAllNotify } from '../learn_notifier';
import { calCompanionsWidth, calLessonWidth, compareStudyInfo, genStudyAniInfo, LearnStudyInfo, LearnStudyLevel, StudyCompanionExtension } from './learn_study_info';

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // Every text 10 wide per character.
  vi.spyOn(UIUtil, 'getTextWidth').mockImplementation(({ text }) => ({ width: text.length * 10, height: 14 }));
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const mate = (id: number) => create(StudyCompanionSchema, { userId: BigInt(id), avatarUrl: `https://example.invalid/${id}.png` });
const mates = (n: number) => Array.from({ length: n }, (_, i) => mate(i + 1));

/**
 * Rounds up to whole 16 ms steps: 600 takes 38 steps, which is 608 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    await act(async () => vi.advanceTimersByTime(16));
    act(() => frames.pump(16));
  }
}

describe('study info', () => {
  // The sums start with the two end paddings: 6 on the left beside a name, otherwise 2; 2 on the
  // right beside companions, otherwise 6. "Hi" is two characters, hence 20, and the place text is
  // three, hence 30. The fourth row adds up to 110. A rank of 5 adds no width, which leaves 2 + 6.
  it.each([
    [new LearnStudyInfo('Hi', null, null), 6 + 6 + 20],
    [new LearnStudyInfo('Hi', null, 0), 6 + 6 + 20 + 3 + 1 + 24 + 30],
    [new LearnStudyInfo(null, mates(4), null), 2 + 2 + 44],
    [new LearnStudyInfo('Hi', mates(2), 1), 6 + 2 + 20 + 3 + 1 + 24 + 30 + 20 + 4],
    [new LearnStudyInfo(null, null, 5), 2 + 6],
  ])('%o is %i wide', (info, width) => {
    expect(calLessonWidth(info)).toBe(width);
  });

  // With a rank the companions shrink to a single 20-wide avatar. Without one, three and nine
  // companions take the same 44.
  it.each([
    [new LearnStudyInfo(null, mates(2), 0), 20],
    [new LearnStudyInfo(null, mates(3), null), 44],
    [new LearnStudyInfo(null, mates(9), null), 44],
  ])('companions of %o take %i', (info, width) => {
    expect(calCompanionsWidth(info)).toBe(width);
  });

  // The expected triple is name, rank, companions: 0 means the part goes, 1 it comes, 2 it
  // changes, and null that it has no animation. When no part has one, the whole result is null
  // instead of a triple of nulls.
  it.each([
    ['name goes', new LearnStudyInfo('A'), new LearnStudyInfo(null), [0, null, null]],
    ['name comes', new LearnStudyInfo(null), new LearnStudyInfo('A'), [1, null, null]],
    ['name stays (counts as coming)', new LearnStudyInfo('A'), new LearnStudyInfo('A', null, 1), [1, 1, null]],
    ['rank changes, also to 3', new LearnStudyInfo(null, null, 1), new LearnStudyInfo(null, null, 3), [null, 2, null]],
    ['rank equal', new LearnStudyInfo(null, null, 1), new LearnStudyInfo(null, null, 1), null],
    ['companions: a new user id', new LearnStudyInfo(null, [mate(1)]), new LearnStudyInfo(null, [mate(2)]), [null, null, 2]],
    ['companions: the same users', new LearnStudyInfo(null, [mate(1), mate(2)]), new LearnStudyInfo(null, [mate(2), mate(1)]), null],
    ['an empty list counts', new LearnStudyInfo(null, []), new LearnStudyInfo(null, null), [null, null, 0]],
  ])('%s', (_n, from, to, kinds) => {
    const a = genStudyAniInfo(from, to);
    expect(a ? [a._lessonNameType, a._rankingType, a._companionsType] : null).toEqual(kinds);
  });

  it('compares names, ranks (when the first has one) and companions in order', () => {
    expect(compareStudyInfo(null, null)).toBe(true);
    expect(compareStudyInfo(new LearnStudyInfo('A'), null)).toBe(false);
    expect(compareStudyInfo(new LearnStudyInfo('A', [mate(1)], 1), new LearnStudyInfo('A', [mate(1)], 1))).toBe(true);
    // Both infos have a rank and the ranks differ, yet 5 and 7 must compare as equal.
    expect(compareStudyInfo(new LearnStudyInfo('A', null, 5), new LearnStudyInfo('A', null, 7))).toBe(true);
    // Order matters here, while `genStudyAniInfo` sees no change when the same users are merely
    // reordered.
    expect(compareStudyInfo(new LearnStudyInfo('A', [mate(1), mate(2)]), new LearnStudyInfo('A', [mate(2), mate(1)]))).toBe(false);
  });

  it('avatar helpers prefer the compressed uri', () => {
    const c = create(StudyCompanionSchema, { avatarUrl: 'u', avatarUri: 'i' });
    expect([StudyCompanionExtension.needCompressAvatar(c), StudyCompanionExtension.getAvatarUrl(c)]).toEqual([true, 'i']);
    expect(StudyCompanionExtension.getAvatarUrl(create(StudyCompanionSchema, { avatarUrl: 'u' }))).toBe('u');
  });
});

describe('LearnStudyLevel', () => {
  // Up to three companions are all drawn; from the fourth on, two avatars and a counter share the
  // box. Four leave 2 for the counter, but nine give 5, not 7.
  it.each([
    [4, 2, '2'],
    [9, 2, '5'],
    [3, 3, null],
  ])('%i companions without rank draw %i avatars and a counter of %s', (n, drawn, counter) => {
    render(<LearnStudyLevel fromInfo={null} info={new LearnStudyInfo(null, mates(n), null)} allNotify={new LearnMapAllNotify()} />);
    const box = screen.getByTestId('study-info-avatars');
    expect(screen.queryByTestId('study-info-counter')?.textContent ?? null).toBe(counter);
    // The counter is a sibling of the avatars, so it adds one child when present.
    expect(box.firstElementChild?.firstElementChild?.children.length).toBe(drawn + (counter ? 1 : 0));
  });

  it('a rank with companions draws one avatar in a 20-wide box; a rank of 3 draws no medal', () => {
    render(<LearnStudyLevel fromInfo={null} info={new LearnStudyInfo(null, mates(3), 0)} allNotify={new LearnMapAllNotify()} />);
    expect(screen.getByTestId('study-info-avatars').dataset.width).toBe('20');
    expect(screen.getByTestId('study-info-place').textContent).toBe('第1名');
    // Unmounts the first tree, so that the medal query below sees only the info with rank 3.
    cleanup();
    render(<LearnStudyLevel fromInfo={null} info={new LearnStudyInfo(null, null, 3)} allNotify={new LearnMapAllNotify()} />);
    expect(screen.queryByTestId('study-info-medal')).toBeNull();
  });

  it('a change shows the old content until the fade-in passes 0.9 while growing, then the new', async () => {
    const n = new LearnMapAllNotify();
    const { rerender } = render(<LearnStudyLevel fromInfo={null} info={new LearnStudyInfo('A')} allNotify={n} />);
    // With no earlier info there is nothing to fade from, so the first render shows the new
    // content at once.
    expect(screen.getByTestId('study-info-pill').dataset.phase).toBe('new');
    rerender(<LearnStudyLevel fromInfo={null} info={new LearnStudyInfo('A', null, 0)} allNotify={n} />);
    // Right after the update the pill still draws the old info, so the place text must not be
    // there yet.
    expect(screen.getByTestId('study-info-pill').dataset.phase).toBe('old');
    expect(screen.queryByTestId('study-info-place')).toBeNull();
    await run(600);
    expect(screen.getByTestId('study-info-pill').dataset.phase).toBe('new');
    expect(screen.getByTestId('study-info-place').textContent).toBe('第1名');
  });

  it('the end of the map walk animates the medal; a content change returns it to the picture', async () => {
    const n = new LearnMapAllNotify();
    const { rerender } = render(<LearnStudyLevel fromInfo={null} info={new LearnStudyInfo(null, null, 1)} allNotify={n} />);
    expect(screen.getByTestId('study-info-medal').dataset.flare).toBe('0');
    // Setting the notifier's value stands for the end of the walk. It runs inside `act` because it
    // makes the mounted view update, and `void` keeps the callback from returning the assigned
    // object.
    act(() => void (n.learnMapFinishAniNotifier.value = { studyCount: 1 } as never));
    await run(32);
    expect(screen.getByTestId('study-info-medal').dataset.flare).toBe('1');
    // The rank moves from 1 to 2, and both have a medal, so the flare going back to 0 comes from
    // the content change and not from the medal disappearing.
    rerender(<LearnStudyLevel fromInfo={null} info={new LearnStudyInfo(null, null, 2)} allNotify={n} />);
    await run(600);
    expect(screen.getByTestId('study-info-medal').dataset.flare).toBe('0');
  });
});
