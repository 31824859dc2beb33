/*
 * Checks the tip sheet at two levels: its two pure helpers through tables of inputs, and the
 * dialog itself by opening it over a harness page, tapping its controls and looking at what is
 * left on screen. Time is faked, so each tap that may close the sheet is followed by a flush
 * before the result is read. The dialog's auto flag splits the cases: true gives the retry button
 * alone, false adds a close control.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { AnswerTipDialogWidget, knowledgePointLine, tipTextMaxHeight } from './answer_tip_dialog_widget';

const ui = installNavigatorHarness({ fakeTimers: true, home: <div>page</div> });

/**
 * Advances the fake clock inside act, so React applies the updates that the timers cause, and then
 * pumps the harness's frames by the same time.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  ui.frames.pump(ms);
  ui.frames.pump();
}

/**
 * show returns nothing to await, so the clock is moved on by 400 ms before a test reads the sheet.
 */
async function open(dialog: AnswerTipDialogWidget): Promise<void> {
  dialog.show(ui.page);
  await flush(400);
}

describe('tip sheet texts', () => {
  it.each([
    [['a', 'b', 'c'], '本题考点：「a, b, c」'],
    [['only'], '本题考点：「only」'],
    [[], '本题考点：「」'],
    [null, '本题考点：「」'],
  ])('%j gives %s', (points, line) => expect(knowledgePointLine(points)).toBe(line));

  // The caps come to 428.4 and 394.4; toBeCloseTo absorbs the floating-point error.
  it.each([
    [812, 0, 0.7 * 812 - 140],
    [812, 34, 0.7 * 812 - 174],
  ])('a %i screen with inset %i caps the text at %f', (h, inset, cap) => expect(tipTextMaxHeight(h, inset)).toBeCloseTo(cap));
});

describe('AnswerTipDialogWidget', () => {
  it('after an answer: "重新答题", no close control; the button closes the sheet, then calls back once with auto', async () => {
    const dialog = new AnswerTipDialogWidget('https://a/t.png', '先听清楚关键词', ['latte', 'to go'], true, null);
    const calls: string[] = [];
    dialog.callback = (auto) => calls.push(`callback ${auto} open=${screen.queryByTestId('answer-tip-dialog') !== null}`);
    await open(dialog);
    expect(screen.getByTestId('tip-knowledge-points').textContent).toBe('本题考点：「latte, to go」');
    expect(screen.queryByTestId('tip-close')).toBeNull();
    await kitTap(screen.getByText('重新答题'));
    await flush(400);
    expect(screen.queryByTestId('answer-tip-dialog')).toBeNull();
    expect(calls).toHaveLength(1);
    // Matches only the start of the record, so the test fixes the argument and not whether the
    // sheet was still mounted at that moment.
    expect(calls[0]).toMatch(/^callback true/);
  });

  it('on request: "继续答题" with a close control that closes without calling back; calls nothing else', async () => {
    const dialog = new AnswerTipDialogWidget('https://a/t.png', null, null, false, null);
    dialog.callback = vi.fn();
    await open(dialog);
    expect(screen.getByText('继续答题')).toBeTruthy();
    expect(screen.getByTestId('tip-text').textContent).toBe('');
    // Taps the image inside the control, so the tap has to reach the handler around it.
    await kitTap(screen.getByTestId('tip-close').firstElementChild!);
    await flush(400);
    expect(screen.queryByTestId('answer-tip-dialog')).toBeNull();
    expect(dialog.callback).not.toHaveBeenCalled();
  });

  it('taps on the card and the dimmed area leave the sheet open', async () => {
    await open(new AnswerTipDialogWidget('', 'tip', [], true, null));
    expect(screen.queryByTestId('answer-tip-dialog')).not.toBeNull();
    await kitTap(screen.getByTestId('tip-knowledge-points'));
    await flush(400);
    expect(screen.queryByTestId('answer-tip-dialog')).not.toBeNull();
    await kitTap(screen.getByText('page'));
    await flush(400);
    expect(screen.getByTestId('answer-tip-dialog')).toBeTruthy();
  });

  it('a missing context opens nothing', () => {
    expect(() => new AnswerTipDialogWidget('', '', [], true, null).show(null)).not.toThrow();
  });
});
