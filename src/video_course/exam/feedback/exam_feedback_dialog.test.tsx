/*
 * Checks the exit feedback at two levels. The pure functions that build the reasons and the
 * handed-over parameters are called with plain data, while the submit rule and the text counter
 * are read from a mounted dialog. Those later tests reach the state through a `GlobalKey` and
 * change its options directly, so a redraw has to be asked for where the screen matters.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { UserFeedBackSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { GlobalKey } from '@/platform/view/global_key';
import { ExamFeedbackDialog, ExamFeedbackDialogState, feedbackOptionsOf, feedbackParamsOf, type ExamFeedbackOptionItem } from './exam_feedback_dialog';

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

const feedBack = (...reasons: string[]) => create(UserFeedBackSchema, { feedBacks: reasons });
/**
 * Overwrites `selected` on every option, clearing those not named, and returns the same array with
 * its items changed in place.
 */
const pick = (options: ExamFeedbackOptionItem[], ...names: string[]) => {
  for (const o of options) o.selected = names.includes(o.name);
  return options;
};

describe('exit feedback', () => {
  it.each([
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', '其他']],
    [['only'], ['其他']],
    [[], ['其他']],
  ])('the server reasons %j offer %j (the last one never shows)', (reasons, shown) => {
    expect(feedbackOptionsOf(feedBack(...reasons)).map((o) => o.name)).toEqual(shown);
  });

  // Each chosen name is followed by a blank, the last one too, hence "a c ". In the skip case the
  // text is dropped because "其他" is not chosen, and the answer key is missing altogether.
  it.each<[string, string[], string, Record<string, string>]>([
    ['the first and third reasons', ['a', 'c'], '', { feedback_problem: 'a c ' }],
    ['nothing (skip)', [], 'ignored', { feedback_problem: '' }],
    ['only "其他" with blanks around its text', ['其他'], '  tired  ', { feedback_problem: '其他 ', feedback_answer: 'tired' }],
  ])('%s hands over %j', (_name, chosen, text, params) => {
    expect(feedbackParamsOf(pick(feedbackOptionsOf(feedBack('a', 'b', 'c', 'd')), ...chosen), text)).toEqual(params);
  });

  it('submit needs a reason, and with "其他" 1 to 100 visible characters whatever else is chosen', () => {
    const key = new GlobalKey<ExamFeedbackDialogState>();
    render(<ExamFeedbackDialog ref={key} feedBack={feedBack('a', 'b', 'x')} exitCallBack={vi.fn()} />);
    const s = key.currentState!;
    expect(s.submitEnable).toBe(false);
    // The getter reads the live option objects, so no redraw is needed between these checks.
    s.options[0].selected = true;
    expect(s.submitEnable).toBe(true);
    s.otherReasonOption.selected = true;
    // Length is judged after trimming: 100 characters with a blank on each side make 102 but pass,
    // while 101 without blanks fail.
    for (const [text, ok] of [['', false], ['   ', false], ['x', true], [` ${'字'.repeat(100)} `, true], ['字'.repeat(101), false]] as const) {
      s.text = text;
      // The text length stands on both sides so that a failure shows which text caused it.
      expect([text.length, s.submitEnable]).toEqual([text.length, ok]);
    }
  });

  it('shows the counter of the trimmed text, red past the limit', () => {
    const key = new GlobalKey<ExamFeedbackDialogState>();
    render(<ExamFeedbackDialog ref={key} feedBack={feedBack('a', 'x')} />);
    // The text area exists only while "其他" is chosen, so the dialog must be rebuilt before the
    // field can be found.
    act(() => {
      key.currentState!.otherReasonOption.selected = true;
      key.currentState!.setState();
      frames.pump();
    });
    // 103 characters are typed; the two outer blanks do not count, which gives 101.
    fireEvent.change(screen.getByTestId('exam-feedback-text'), { target: { value: ` ${'a'.repeat(101)} ` } });
    act(() => frames.pump());
    expect(screen.getByText('101/100')).toBeTruthy();
    expect(ExamFeedbackDialogState.textMaxLength).toBe(100);
  });
});
