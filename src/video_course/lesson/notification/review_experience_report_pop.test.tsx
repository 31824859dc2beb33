/*
 * Covers the choice of the two rows, the bar's arithmetic and the card as shown in a dialog. The
 * first two groups call plain functions with tables of numbers; the last mounts the card and taps
 * its buttons. There the callback is a mock, so a route that stays open shows that the card did
 * not close itself.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { Degree } from '../../activity/degree';
import { chooseShowDegrees, ReviewExperienceReportPop } from './review_experience_report_pop';
import { fillWidth, progressLineDuration } from './review_progress_line';

/** Degrees from [before, after] pairs, named by position from 1. */
const degreesOf = (pairs: [number, number][]) => pairs.map(([pre, cur], i) => new Degree(`kp${i + 1}`, cur, pre));

describe('the two rows', () => {
  // In the case of two falls the loop leaves the first row empty and the second on kp2, the later
  // one; the fill-in then gives kp1 to the first row. With a single fall no other entry is left,
  // so the first row stays null.
  it.each([
    ['+5, −3, +20, −8, +20: the first +20 and the −8', [[40, 45], [60, 57], [40, 60], [70, 62], [10, 30]], 'kp3', 'kp4'],
    ['only rises +10, +30: +30, then the first other entry', [[0, 10], [0, 30]], 'kp2', 'kp1'],
    ['only falls −10, −5: the last fall, then the first other', [[20, 10], [20, 15]], 'kp1', 'kp2'],
    ['one rise: the second row stays empty', [[10, 20]], 'kp1', null],
    ['one unchanged entry fills the first row', [[50, 50]], 'kp1', null],
    ['one fall: the first row stays empty', [[50, 40]], null, 'kp1'],
    ['nothing: two gaps', [], null, null],
  ] as [string, [number, number][], string | null, string | null][])('%s', (_, pairs, first, second) => {
    const { first: f, second: s } = chooseShowDegrees(degreesOf(pairs));
    expect([f?.knowledgePoint ?? null, s?.knowledgePoint ?? null]).toEqual([first, second]);
  });

  it('tells equal entries apart by identity', () => {
    // Both entries hold the same values and no change. Were they compared by value, `b` would
    // count as already shown and the second row would stay empty.
    const a = new Degree('same', 50, 50);
    const b = new Degree('same', 50, 50);
    const { first, second } = chooseShowDegrees([a, b]);
    expect(first).toBe(a);
    expect(second).toBe(b);
  });
});

describe('the mastery line', () => {
  // Direction does not matter, only distance. 33 → 40 at 150 ms gives 7 × 150 ÷ 100 = 10.5, cut to
  // 10.
  it.each([
    [40, 70, 1000, 300],
    [70, 40, 1000, 300],
    [33, 40, 150, 10],
    [50, 50, 1000, 0],
  ])('%i → %i at %i ms per 100 runs %i ms', (a, b, max, ms) => expect(progressLineDuration(a, b, max)).toBe(ms));

  // −20 is raised to 0 and 130 lowered to 100 before scaling, so the last two cases give an empty
  // and a full track.
  it.each([
    [40, 73.2],
    [70, 128.1],
    [-20, 0],
    [130, 183],
  ])('%i percent fills %f of the 183 track', (v, w) => expect(fillWidth(v, 183)).toBeCloseTo(w));
});

const ui = installNavigatorHarness({ fakeTimers: true, home: <div>lesson</div> });

describe('ReviewExperienceReportPop', () => {
  // The default mock is created anew on each call, so call counts do not carry over between cases.
  function open(degrees: Degree[], callback = vi.fn()) {
    act(() => void showDialog({ context: ui.page, barrierDismissible: false, builder: () => <ReviewExperienceReportPop degrees={degrees} callback={callback} /> }));
    act(() => ui.frames.pumpFor(200));
    return callback;
  }

  it('shows the head and the chosen rows in a 295 × 416 card', () => {
    open(degreesOf([[40, 45], [60, 57], [40, 60], [70, 62], [10, 30]]));
    expect(screen.getByText('恭喜完成复习课！')).toBeTruthy();
    expect(screen.getByText('掌握度有变化哦')).toBeTruthy();
    const box = screen.getByTestId('close-notice-box');
    expect([box.style.width, box.style.height]).toEqual(['295px', '416px']);
    // Each row's text goes on with its percentage after the name, hence the check of the beginning
    // only.
    const rows = screen.getAllByTestId('review-report-row').map((r) => r.textContent ?? '');
    expect(rows).toHaveLength(2);
    expect([rows[0].startsWith('kp3'), rows[1].startsWith('kp4')]).toEqual([true, true]);
  });

  it('an empty list keeps the card with two gaps of 82', () => {
    open([]);
    expect(screen.getAllByTestId('review-report-gap').map((g) => g.style.height)).toEqual(['82px', '82px']);
  });

  // The targets are functions because the buttons exist only once the case has opened the card.
  it.each([
    ['the main button', () => screen.getByTestId('review-report-all').querySelector('[data-testid="jx-button-face"]')!],
    ['the close button', () => screen.getByTestId('white-close')],
  ])('%s runs the callback and closes nothing', async (_, target) => {
    const callback = open(degreesOf([[10, 20]]));
    await kitTap(target());
    expect(callback).toHaveBeenCalledTimes(1);
    // Still poppable means the dialog's route is still above the home page.
    expect(ui.nav.canPop()).toBe(true);
    expect(screen.getByTestId('close-notice-box')).toBeTruthy();
  });
});
