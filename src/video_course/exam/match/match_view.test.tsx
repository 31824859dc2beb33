/*
 * Tests the pairing of words with meanings on two levels. The first group drives
 * AnswerDispelWidget directly with short tap scripts and compares a compact text picture of its
 * tiles, its callbacks and its answers. The second mounts MatchView under an ExamInherited that
 * records submissions, then checks the confirm and time-out paths. Fake timers, test frames and a
 * stubbed answer sound are set up before each test, so time moves only when a test advances it.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { ExerciseOptionV2Schema, MatchVocabularyExerciseSchema, type MatchVocabularyExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { AnswerDispelWidget } from '../answer/answer_dispel_widget';
import { ExamInherited } from '../exam_inherited';
import { ExamType } from '../exam_type';
import { kMatchDefaultTitle, MatchView } from './match_view';

let frames: TestFrames;
let sounds: boolean[];
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  sounds = [];
  // Replaces playback with a recorder, so tests can check both that a sound was asked for and
  // which verdict it got.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation((c) => void sounds.push(c));
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Timers run first and may set state; the frame pumped afterwards then carries out the frame work.
 * Both steps sit in act so React applies the updates before the assertions.
 */
async function pass(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

/**
 * Builds n stems "w0", "w1" and so on with n options "m0", "m1". The key is passed separately and
 * may have another length, which the mismatch test uses.
 */
const body = (n: number, answer: number[]): MatchVocabularyExercise =>
  create(MatchVocabularyExerciseSchema, { stems: [...Array(n).keys()].map((i) => `w${i}`), options: [...Array(n).keys()].map((i) => create(ExerciseOptionV2Schema, { text: `m${i}` })), answer });

/** Taps by name: "s0" is stem 0, "o2" option 2. */
function tapAll(w: AnswerDispelWidget, taps: string[]): void {
  for (const t of taps) w._didSelectAnswer((t[0] === 's' ? w.questionList : w.optionList)[Number(t.slice(1))]);
}
/**
 * Prints each tile as side and index, then the first letter of its status and its selectedIndex,
 * if set. "s0:s0 o0:u" means stem 0 has a status starting with s and colour index 0, while option
 * 0 has one starting with u and no colour.
 */
const look = (w: AnswerDispelWidget) => w.dataList.map((m) => `${m.isLeft ? 's' : 'o'}${m.index}:${m.status[0]}${m.selectedIndex ?? ''}`).join(' ');

describe('match pairs', () => {
  // Columns are the case name, the number of pairs, the taps, the expected picture and the
  // expected _answers. In the third case pairs 0 and 1 take colours 0 and 1, undoing pair 0 frees
  // colour 0, and pair 2 then gets it.
  it.each<[string, number, string[], string, number[] | null]>([
    ['a second stem waits while a pair is half made; the meaning finishes it', 3, ['s0', 's1', 'o2'], 's0:s0 o0:u s1:u o1:u s2:u o2:s0', null],
    ['starting on the meaning side locks the other meanings', 3, ['o1'], 's0:u o0:d s1:u o1:s0 s2:u o2:d', null],
    ['a finished pair is undone, and the freed first colour goes to the next pair', 3, ['s0', 'o0', 's1', 'o1', 's0', 's2', 'o2'], 's0:u o0:u s1:s1 o1:s1 s2:s0 o2:s0', null],
    ['a finished pair cannot be undone while another is half made', 3, ['s0', 'o0', 's1', 'o0'], 's0:s0 o0:s0 s1:s1 o1:u s2:d o2:u', null],
    ['every tile paired gives each stem its meaning', 3, ['s0', 'o1', 's1', 'o2', 's2', 'o0'], 's0:s0 o0:s2 s1:s1 o1:s0 s2:s2 o2:s1', [1, 2, 0]],
    ['a fifth pair takes the first colour again', 5, ['s0', 'o0', 's1', 'o1', 's2', 'o2', 's3', 'o3', 's4', 'o4'], 's0:s0 o0:s0 s1:s1 o1:s1 s2:s2 o2:s2 s3:s3 o3:s3 s4:s4 o4:s4', [0, 1, 2, 3, 4]],
  ])('%s', (_name, n, taps, expected, answers) => {
    // Three-pair cases use the key [1, 2, 0]; the five-pair case uses the identity key.
    const w = new AnswerDispelWidget(body(n, [...Array(n).keys()].map((i) => (n === 3 ? [1, 2, 0][i] : i))));
    tapAll(w, taps);
    expect(look(w)).toBe(expected);
    // _answers stays null until every tile is paired; then entry i is the option paired with stem
    // i.
    expect(w._answers).toEqual(answers);
  });

  it('tells its owner when every tile is paired and when a pair is undone; the answer marks pairs and reports 60 ms', () => {
    const w = new AnswerDispelWidget(body(2, [1, 0]));
    const calls: string[] = [];
    w.enableCallback = () => calls.push('enable');
    w.disableCallback = () => calls.push('disable');
    tapAll(w, ['s0', 'o1', 's1', 'o0']);
    // Only the fourth tap completes the set, so enable fires once. Stem 0 with option 1 and stem 1
    // with option 0 match the key [1, 0], hence the true result.
    expect([calls, w._result]).toEqual([['enable'], true]);
    // Undoing works from the option side as well, and clears both the result and the answers.
    tapAll(w, ['o0']);
    expect([calls, w._result, w._answers]).toEqual([['enable', 'disable'], null, null]);
    tapAll(w, ['s1', 'o0']);
    expect(calls).toEqual(['enable', 'disable', 'enable']);
    const reported: unknown[] = [];
    w.answer((...args) => reported.push(args));
    expect(reported).toEqual([[60, true, [1, 0]]]);
    expect(sounds).toEqual([true]);
    expect(w.dataList.every((m) => m.status === 'correct')).toBe(true);
    // After answer() a tap must leave the tile's status alone.
    tapAll(w, ['s0']);
    expect(w.questionList[0].status).toBe('correct');
  });

  it('shows no tiles when the lists differ in length', () => {
    // Three stems and three options meet a key of two entries.
    expect(new AnswerDispelWidget(body(3, [0, 1])).dataList).toEqual([]);
  });
});

describe('MatchView', () => {
  // The returned array is filled as submitAnswer is called, so tests read it after their taps. The
  // key is [1, 0], and limit becomes cutDownNum.
  function mount(limit: number, intros: string[] = []) {
    const submitted: { delay: number; correct: boolean; answers: ExerciseAnswer[] }[] = [];
    const data: Activity = create(ActivitySchema, { id: 'm1', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { intros, exercise: create(ExerciseV2Schema, { exerciseType: ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY, matchVocabulary: body(2, [1, 0]) }) }) });
    render(<ExamInherited.Scope value={new ExamInherited({ submitAnswer: (delay, correct, answers) => submitted.push({ delay, correct, answers }), continueCount: () => 1, progress: () => {}, child: <MatchView examType={ExamType.clickMatch} cutDownNum={limit} data={data} /> })} />);
    return submitted;
  }
  const tile = (side: string, i: number) => screen.getAllByTestId('exam-match-tile').find((t) => t.getAttribute('data-side') === side && t.getAttribute('data-index') === String(i))!;

  // The delay is 60 from the tiles, 100 added by _submitAnswer and 1000 added by _submit. Pairing
  // 0 with 0 and 1 with 1 goes against the key, so the answer is wrong, and the second confirm tap
  // adds no submission.
  it('confirms the pairs once, 1160 ms before the next question; the title defaults', async () => {
    const submitted = mount(60);
    await pass();
    expect(screen.getByTestId('exam-match-title').textContent).toBe(kMatchDefaultTitle);
    for (const [side, i] of [['stem', 0], ['option', 0], ['stem', 1], ['option', 1]] as const) await kitTap(tile(side, i));
    await pass();
    expect(screen.getByTestId('exam-match-confirm').getAttribute('data-ready')).toBe('true');
    const confirm = screen.getByText('选好了');
    await kitTap(confirm);
    await kitTap(confirm);
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].optionAnswer?.userOptAnswer, s.answers[0].optionAnswer?.refOptAnswer])).toEqual([[1160, false, [0, 1], [1, 0]]]);
  });

  // One tapped stem leaves the set unfinished, so cutDownEnd skips the tiles' answer(). That is
  // why no sound plays, no options are recorded and the delay is just 0 + 1000. The second intro
  // is not shown.
  it('time up before every stem is paired: an uncertain wrong answer with nothing chosen, and no sound', async () => {
    const submitted = mount(1, ['配对', '第二条']);
    await pass();
    expect(screen.getByTestId('exam-match-title').textContent).toBe('配对');
    await kitTap(tile('stem', 0));
    await pass(2100);
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].uncertainOption, s.answers[0].optionAnswer?.userOptAnswer])).toEqual([[1000, false, true, []]]);
    expect(sounds).toEqual([]);
  });
});
