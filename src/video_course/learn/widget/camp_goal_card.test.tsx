/*
 * Checks the camp goal card at two levels: the layout calculation as plain data, then the rendered
 * card with its texts and links. Before each test a fake host service is registered whose
 * `navigator` records addresses in `opened`, which is how the link test sees what a tap did.
 * Layout results pass through `shape`, which turns them into short strings that compare easily.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampGoalProgressSchema, CampGoalTipSchema, FormatStringSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { CampGoalCard, campTrackLayout, type CampTrackItem } from './camp_goal_card';

/**
 * Emptied in place before each test, since the fake service keeps pushing to this same array.
 */
const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  YBServiceManager.resetForTests();
  // The cast hides that the fake has just these four members; if the card comes to use another
  // one, it has to be added here.
  YBServiceManager.instance.register('YBCompatibleService', {
    hasLogin: true,
    userAvatar: 'https://example.invalid/me.png',
    onEventV3: () => {},
    navigator: async (_c: unknown, url: string) => void opened.push(url),
  } as unknown as YBCompatibleService);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Writes a mark as `done` or `lock`, the learner as `me` with a percentage, each followed by its
 * connector length. Left margins are dropped here and have their own test.
 */
const shape = (items: readonly CampTrackItem[]) =>
  items.map((i) => (i.kind === 'mark' ? (i.completed ? `done:${i.connector}` : `lock:${i.connector}`) : i.kind === 'avatar' ? `me${i.percent}%:${i.connector}` : 'goal'));

describe('campTrackLayout', () => {
  // With 5 positions at width 375 a step is (375 - 93) / 4 = 70.5, giving connectors of 52.5 (less
  // 18) or, on both sides of the learner's left edge, 49.5 (less 21). Positions count from 0, so
  // position 2 of 5 is 60%. At or past the last position the avatar is gone and the top margin
  // falls from 33 to 16.
  it.each([
    [375, 5, 0, ['me20%:49.5', 'lock:52.5', 'lock:52.5', 'lock:52.5', 'goal'], 33],
    [375, 5, 2, ['done:52.5', 'done:49.5', 'me60%:49.5', 'lock:52.5', 'goal'], 33],
    [375, 5, 4, ['done:52.5', 'done:52.5', 'done:52.5', 'done:52.5', 'goal'], 16],
    [375, 5, 9, ['done:52.5', 'done:52.5', 'done:52.5', 'done:52.5', 'goal'], 16],
    [375, 1, 0, ['goal'], 16],
    [375, 8, 0, ['me13%:' + ((375 - 93) / 7 - 21), ...Array(6).fill('lock:' + ((375 - 93) / 7 - 18)), 'goal'], 33],
  ])('width %i, %i positions, learner at %i', (w, n, u, expected, top) => {
    const l = campTrackLayout(w, n, u);
    expect(shape(l.items)).toEqual(expected);
    expect(l.topMargin).toBe(top);
  });

  it('connectors below 0 on a narrow screen count as 0', () => {
    // 20 positions leave 282 / 19, about 14.8 a step, which is less than the 18 or 21 taken off.
    const l = campTrackLayout(375, 20, 3);
    expect(l.a).toBe(0);
    expect(l.d).toBe(0);
    expect(l.items.every((i) => i.kind === 'goal' || i.connector === 0)).toBe(true);
  });

  it('marks after the first keep a left margin of 3', () => {
    // The learner is at the last of 4 positions, so the track is three marks and the goal.
    const margins = campTrackLayout(375, 4, 3).items.flatMap((i) => (i.kind === 'mark' ? [i.marginLeft] : []));
    expect(margins).toEqual([0, 3, 3]);
  });
});

describe('CampGoalCard', () => {
  // The subtitle has two "$" but one argument on purpose, and just the first tip has a link.
  const progress = (lessonCount: number, tips = [create(CampGoalTipSchema, { format: '再学$节课', args: ['2'], schema: 'zvlocal://camp/report' }), create(CampGoalTipSchema, { format: '无链接' })]) =>
    create(CampGoalProgressSchema, { title: '训练营目标', subtitle: create(FormatStringSchema, { format: '已完成$节，共$节', args: ['2'] }), lessonCount, userPos: 1, iconUrl: '', tips });

  it.each([[0], [-1]])('a lessonCount of %i shows nothing', (n) => {
    render(<CampGoalCard campGoalProgress={progress(n)} />);
    expect(screen.queryByTestId('camp-goal-card')).toBeNull();
  });

  it('shows nothing without a message', () => {
    render(<CampGoalCard campGoalProgress={null} />);
    expect(screen.queryByTestId('camp-goal-card')).toBeNull();
  });

  it('fills "$" with the arguments in order, leaving a mark without an argument empty', () => {
    render(<CampGoalCard campGoalProgress={progress(5)} />);
    expect(screen.getByTestId('camp-goal-card').textContent).toContain('已完成2节，共节');
    // The expression yields "40%": position 1 of 5 is the second lesson, 2 / 5.
    expect(screen.getByText('20%'.replace('20', '40'))).toBeTruthy();
  });

  it('a tip with a link opens it; one without does nothing', async () => {
    render(<CampGoalCard campGoalProgress={progress(5)} />);
    const [linked, plain] = screen.getAllByTestId('camp-goal-tip');
    // The tip without a link is tapped first, so the empty list proves that it opened nothing. The
    // tap target is found by its place in the tip's markup and moves with it.
    await kitTap(plain.lastElementChild!.firstElementChild!);
    expect(opened).toEqual([]);
    await kitTap(linked.lastElementChild!.firstElementChild!);
    expect(opened).toEqual(['zvlocal://camp/report']);
  });

  it('keeps the message it was built with', () => {
    const { rerender } = render(<CampGoalCard campGoalProgress={progress(5)} />);
    // A count of 0 shows nothing on a first render, so a card still present proves that the new
    // message was ignored.
    rerender(<CampGoalCard campGoalProgress={progress(0)} />);
    expect(screen.getByTestId('camp-goal-card')).toBeTruthy();
  });
});
