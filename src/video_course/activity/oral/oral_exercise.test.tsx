/*
 * Checks the three repeat-aloud stems and the bar below them. The stem tests build an activity
 * message from a short body and compare the blanked text, the values meant for the recorder and
 * the listening-repeat hooks. The bar test presses next without a recording and looks at what is
 * logged and whether the activity moves on. Only that last group needs fake timers and frames, so
 * its setup lives inside its own block.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ActivitySchema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { TextChunkSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ActivityInherited } from '../activity_inherited';
import type { ActivityLogResult } from '../data/activity_log';
import { freshLessonHost } from '../testing/lesson_test_host';
import { AudioRecordParams, blankedText, ListeningRepeatOralExercise, ReadAfterOralExercise, ReadBlankOralExercise } from './oral_exercise';
import { ReadAfterBottom } from './read_after_bottom';

/**
 * A blank chunk is given empty text in these tests, so any "___" in the result must come from the
 * blank flag and not from the chunk's text.
 */
const chunk = (text: string, isBlank = false) => create(TextChunkSchema, { text, isBlank });
const key = { word: 'school', startIndex: 0, endIndex: 6 };
const special = { originalText: '7', englishText: 'seven' };

/**
 * Wraps the body the way the stems read it, under exerciseActivity.exercise, where the body's
 * single key picks the exercise kind. The limit of 2 tries is fixed here and checked again below.
 */
function exercise(body: Record<string, unknown>, intros: string[] = []): Activity {
  return create(ActivitySchema, { exerciseActivity: { intros, maxAnswerTimes: 2, exercise: body } });
}

describe('repeat-aloud stems', () => {
  // Spaces next to words belong to the chunks: 'I ' brings its own before the blank, and ' am
  // here' its own after it. The function adds one only in the first row, between two neighbouring
  // blanks.
  it.each([
    ['two blanks in a row', [chunk('', true), chunk('', true)], '___ ___'],
    ['a blank then text', [chunk('', true), chunk(' am here')], '___ am here'],
    ['text then a blank', [chunk('I '), chunk('', true)], 'I ___'],
  ])('blanked text: %s', (_, chunks, text) => {
    expect(blankedText(chunks)).toBe(text);
  });

  // The expected list holds the text, the special-word flag and the two list lengths. The cloze
  // row would read 'Go to ___' if the recorder were given the text on screen, so it proves that
  // the full answer is used.
  it.each([
    ['read-after', new ReadAfterOralExercise(exercise({ readAfter: { englishStem: 'Go to school.', hasChivoxSpecialWords: true, specialWords: [special], keyWords: [key] } })), ['Go to school.', true, 1, 1]],
    ['oral cloze: the whole answer, not the blanked text', new ReadBlankOralExercise(exercise({ oralCloze: { englishStem: [chunk('Go to '), chunk('', true)], englishRefAnswer: 'Go to school.' } })), ['Go to school.', false, 0, 0]],
    ['listening repeat', new ListeningRepeatOralExercise(exercise({ listeningRepeat: { englishStem: 'See you.', keyWords: [key] } })), ['See you.', false, 0, 1]],
  ] as const)('record parameters of %s', (_, stem, [text, has, specials, keys]) => {
    const p: AudioRecordParams = stem.recordParams;
    // The fallbacks turn missing values into false or 0, so a row can't tell a null list from an
    // empty one.
    expect([p.englishStem, p.hasChivoxSpecialWords ?? false, p.specialWords?.length ?? 0, p.keyWords?.length ?? 0]).toEqual([text, has, specials, keys]);
    expect(stem.maxAnswerTimes).toBe(2);
  });

  it('shows the intros joined, and offers the original text only after a wrong attempt starts recording', () => {
    const stem = new ListeningRepeatOralExercise(exercise({ listeningRepeat: { englishStem: 'See you.' } }, ['听一听，', '跟我读']));
    render(<>{stem.stemWidgets}</>);
    expect(screen.getByTestId('text-audio').textContent).toBe('听一听，跟我读');
    // Recording without a wrong attempt, and a wrong attempt without recording, must each leave
    // the button hidden. Only the later call with both set to true shows it.
    stem.onClickRecord(true, false);
    stem.onClickRecord(false, true);
    expect(stem.needOriginButtonNotifier.value).toBe(false);
    stem.onClickRecord(true, true);
    expect(stem.needOriginButtonNotifier.value).toBe(true);
    // Calling it twice shows that the notifier counts retries instead of flagging the first one.
    stem.onRetryTab();
    stem.onRetryTab();
    expect(stem.retryTabNotifier.value).toBe(2);
  });
});

describe('ReadAfterBottom', () => {
  let frames: TestFrames;
  beforeEach(() => {
    vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
    freshLessonHost();
  });
  afterEach(() => {
    cleanup();
    frames.uninstall();
    vi.useRealTimers();
  });

  it('the next button before any scored attempt closes the activity with 0 and no success, then moves on', async () => {
    // The two callbacks are recorded apart, the results as a list and the moves as a count, so
    // that a double call would show up in either.
    const logs: (ActivityLogResult | null | undefined)[] = [];
    let moved = 0;
    const activity = new ActivityInherited({ closeLogActivity: (r) => logs.push(r), next: async () => void moved++, nextButtonContent: () => '下一题' });
    // The bar starts with recording off and next on, so it offers the next button although no
    // attempt was made.
    render(
      <ActivityInherited.Scope value={activity}>
        <ReadAfterBottom recoordParams={new AudioRecordParams({ englishStem: 'Hi.' })} onOralEngineResultReturn={() => {}} onRecordingCallBack={() => {}} showNext showRecord={false} maxAnswerTimes={3} />
      </ActivityInherited.Scope>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    await kitTap(screen.getByText('下一题'));
    // Closing still hands over a full result: an empty answer, a score of 0 and false for success,
    // not null.
    expect(logs.map((l) => [l?.questionAnswer, l?.questionScore, l?.result])).toEqual([['', 0, false]]);
    expect(moved).toBe(1);
  });
});
