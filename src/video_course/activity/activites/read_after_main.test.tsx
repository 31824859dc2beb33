/*
 * Runs the repeat-aloud page on a fake clock and checks both what the chat shows and what the
 * lesson shell receives. A test builds an activity, mounts it in a fake shell, lets timers bring
 * in the task bubbles, then hands in scored results itself in place of the record bar. After that
 * it reads the entry list, the flags behind the bar and the answers the shell collected. Exact
 * times matter: task entries come in steps of 700 ms, feedback and the retry cell follow 700 and
 * 1400 ms after a score, and a clean-up cuts the chat after 120 ms.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { RespOfReportChivoxResultSchema } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { ExerciseUpdateDataSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { AiTipSchema, OralKeyWordSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { VoiceTestResponse } from '../../oral_engine/params/voice_test_response';
import { OralResult } from '../../yb_vovi/oral/oral_result';
import { selectEngine } from '../../yb_vovi/oral/testing/oral_test_host';
import { ListeningRepeatOralExercise } from '../oral/oral_exercise';
import { RETRY_TEXT } from '../oral/retry_cell';
import { FakeActivityShell, okResponse } from '../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../testing/fake_clock';
import { freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { ReadAfterMain, readAfterTries, taskEntryOrder, type ReadAfterMainState } from './read_after_main';

let clock: FakeClock;
// The clock has to be in place before a test mounts the page, because initState starts timers at
// once and they must run on fake time.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  freshLessonHost();
  registerTestService();
  selectEngine(1);
  // Replaces the right/wrong sound with an empty function that still records its calls, so a test
  // can check which sound was asked for. The afterEach hook restores the real method.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation(() => {});
});
// Views are unmounted while the fake clock is still installed, so whatever the page does on
// disposal still meets fake time.
afterEach(() => {
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

type Kind = 'read' | 'cloze' | 'repeat';

/**
 * Builds the exercise activity that the tests share. The defaults give a plain read-after task
 * with three tries; `kind` changes the exercise type and the stem message together, so the two
 * stay in step.
 */
function readAfter({ kind = 'read', aiTips, maxAnswerTimes = 3, adaptive = false }: { kind?: Kind; aiTips?: string[]; maxAnswerTimes?: number; adaptive?: boolean } = {}): Activity {
  const exerciseType = { read: ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, cloze: ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, repeat: ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT }[kind];
  const body = {
    read: { readAfter: { englishStem: 'I like apples.', chineseStem: '我喜欢苹果。' } },
    cloze: { oralCloze: { englishStem: [{ text: 'I like ' }, { text: 'apples', isBlank: true }, { text: '.' }], chineseStem: '我喜欢苹果。', englishRefAnswer: 'I like apples.' } },
    repeat: { listeningRepeat: { englishStem: 'I like apples.', audioStem: { vid: 'clip' } } },
  }[kind];
  // An empty `aiTips` array is truthy, so it gives a tip message without texts, while undefined
  // leaves the tip unset. The difference matters to the refresh in initData, which gives up when
  // the exercise has no tip message to write into.
  const exercise = create(ExerciseV2Schema, { exerciseId: 77n, exerciseType, isAdaptiveExercise: adaptive, ...body, ...(aiTips ? { aiTip: create(AiTipSchema, { exerciseTips: aiTips }) } : {}) });
  return create(ActivitySchema, { id: 'a-read', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise, intros: ['请跟读下面的句子'], maxAnswerTimes }) });
}

const stemNames: Record<Kind, string> = { read: 'ReadAfterOralExercise', cloze: 'ReadBlankOralExercise', repeat: 'ListeningRepeatOralExercise' };

function mount(activity: Activity, { shell = new FakeActivityShell(), kind = 'read' as Kind, skip = false, oral }: { shell?: FakeActivityShell; kind?: Kind; skip?: boolean; oral?: ListeningRepeatOralExercise } = {}) {
  // Marks the skip cell as already shown, so the page opens without it. Passing `skip: true`
  // leaves the model untouched and the cell becomes part of the task.
  if (!skip) shell.model.showSkipOral();
  const key = new GlobalKey<ReadAfterMainState>();
  const view = render(<Navigator home={shell.wrap(<ReadAfterMain ref={key} data={activity} model={shell.model} oralExercise={oral ?? stemNames[kind]} />)} />);
  // `state` is a function so that the key is read at each call. A test that needs the state after
  // an unmount must take it beforehand.
  return { state: () => key.currentState!, shell, view };
}

/**
 * Builds one scored try. Unless given, the score follows correctness: 90 when right, 40 when
 * wrong. The same number goes into the raw engine JSON and the phone result, and `wordTips`
 * decides whether the feedback also gets a word correction entry.
 */
function result({ tryCount, isCorrect, overall = isCorrect ? 90 : 40, wordTips = [] as string[], engine = 'cor_vid' }: { tryCount: number; isCorrect: boolean; overall?: number; wordTips?: string[]; engine?: string }): OralResult {
  return new OralResult({
    refText: 'I like apples.',
    engineResponse: new VoiceTestResponse({ engineName: engine, rawJsonText: `{"overall":${overall}}` }),
    overall,
    tryCount,
    textSpan: { text: 'I like apples.' },
    mineAudioPath: 'sim-device/recordings/r.webm',
    phoneResult: create(RespOfReportChivoxResultSchema, { errNo: 0, score: overall, isCorrect, wordTips: wordTips.map((word) => ({ word, phonetic: word })) }),
    isCorrect,
    keyWordIsCorrect: true,
    keyWords: [create(OralKeyWordSchema, { word: 'apples', startIndex: 7, endIndex: 12 })],
  });
}

/**
 * Reduces the chat to its entry kinds. With the default task the first three are avatar, stem,
 * stem, which is why many tests look at `slice(3)` to see the feedback alone.
 */
const entries = (s: ReadAfterMainState) => s.items.map((i) => i.entry);

/** Hands a scored try to the page, as the record bar does. */
async function score(state: () => ReadAfterMainState, r: OralResult | null): Promise<void> {
  await act(async () => state().onOralEngineResultReturn(r));
}

/** Opens the page and lets the task appear. */
async function opened(activity = readAfter(), options: Parameters<typeof mount>[1] = {}) {
  const m = mount(activity, options);
  // 2200 ms is enough for up to four entries, the last of which comes at 2100 ms. A task with both
  // tips and a skip cell has five and would need 2800 ms.
  await clock.advanceTo(2200);
  return m;
}

describe('the task', () => {
  // The expected lists hold the time and kind of each entry. The first two share a time because
  // the page inserts entry 0 together with entry 1; each later one takes a further 700 ms slot.
  it.each<[string, { tips: boolean; skip: boolean }, [number, string][]]>([
    ['no tips, no skip', { tips: false, skip: false }, [[700, 'avatar'], [700, 'stem'], [1400, 'stem']]],
    ['tips, no skip', { tips: true, skip: false }, [[700, 'aiTip'], [700, 'stem'], [1400, 'avatar'], [2100, 'stem']]],
    ['no tips, skip cell', { tips: false, skip: true }, [[700, 'avatar'], [700, 'skip'], [1400, 'stem'], [2100, 'stem']]],
    ['tips and skip cell', { tips: true, skip: true }, [[700, 'aiTip'], [700, 'skip'], [1400, 'stem'], [2100, 'avatar'], [2800, 'stem']]],
  ])('%s: entries and times; the bar shows with the last', async (_name, { tips, skip }, want) => {
    const { state, shell } = mount(readAfter({ aiTips: tips ? ['上次 apples 读得不错'] : undefined }), { skip });
    const seen: [number, string][] = [];
    let barAt = -1;
    // Samples the page every 50 ms and records only the entries added since the last sample. This
    // works because the list only grows while the task appears. The first sample that finds the
    // bar shown gives `barAt`.
    for (let t = 0; t <= 3000; t += 50) {
      await clock.advanceTo(t);
      const now = entries(state());
      for (let i = seen.length; i < now.length; i++) seen.push([t, now[i]]);
      if (barAt < 0 && state()._showBottom) barAt = t;
    }
    expect(seen).toEqual(want);
    expect(barAt).toBe(want.at(-1)![0]);
    // The model asks for the skip cell no more once the page took it.
    expect(shell.model.skipOralCellShow()).toBe(false);
    // Ties the pure ordering function to what the mounted page did, so the order is checked both
    // with and without timers. The 2 is the number of stem bubbles in a read-after task.
    expect(taskEntryOrder(tips, skip, 2)).toEqual(want.map(([, e]) => e));
  });

  it('takes the tips of earlier answers at 100 ms into its AI tip, without changing what a clean-up keeps', async () => {
    const shell = new FakeActivityShell();
    // The map key has to equal the exercise id, 77n, since that is how the page looks up the
    // update.
    shell.model.aiTips.set(77n, create(ExerciseUpdateDataSchema, { exerciseTip: ['刚才的单词读得很好，这句也试试。'] }));
    const { state, view } = mount(readAfter({ aiTips: [] }), { shell });
    await clock.advanceTo(2200);
    // Built before the refresh: no AI-tip bubble, but the refreshed tips are the exercise's now.
    expect(entries(state())).toEqual(['avatar', 'stem', 'stem']);
    expect(state().aiTip?.exerciseTips).toEqual(['刚才的单词读得很好，这句也试试。']);
    await score(state, result({ tryCount: 1, isCorrect: false }));
    await clock.advance(800);
    // The recording follows a result, so it triggers a clean-up. Had the number of kept entries
    // been worked out again from the refreshed tips, it would count four instead of three; the
    // page must keep the count from when the task was built.
    act(() => state().didSetRecording(true));
    await clock.advance(200);
    expect(entries(state())).toEqual(['avatar', 'stem', 'stem']);
    expect(view.container.textContent).toContain('I like apples.');
  });

  it('reads a try limit below 1 as 2', () => {
    // Only 0 and -1 are replaced by 2. A limit of 1 is valid and must stay 1, so the boundary is
    // tested on both sides.
    expect([0, -1, 1, 3].map(readAfterTries)).toEqual([2, 2, 1, 3]);
  });
});

describe('tries', () => {
  /** The answers the shell got: try, correct, final. */
  const sent = (shell: FakeActivityShell) => shell.answers.map((a) => [a.answer.answerTime, a.isCorrect, a.isFinal]);

  it('wrong, then right on the second of three: feedback at 700 ms, next and the retry cell (8 above) 1400 ms after', async () => {
    const { state, shell, view } = await opened();
    // The word tip is what makes `wordCorrection` appear below. The second try passes none, and
    // its feedback then holds only the result and the correction.
    await score(state, result({ tryCount: 1, isCorrect: false, wordTips: ['apples'] }));
    expect(entries(state()).slice(3)).toEqual(['result']);
    expect(ExerciseAudioPlayer.playAnswer).toHaveBeenLastCalledWith(false);
    await clock.advance(699);
    expect(entries(state()).slice(3)).toEqual(['result']);
    await clock.advance(1);
    expect(entries(state()).slice(3)).toEqual(['result', 'correction', 'wordCorrection']);
    // Waits well past the time at which a retry cell would have come. The first of three tries was
    // wrong, so the exercise is still open and neither that cell nor the next button may appear.
    await clock.advance(1400);
    expect(entries(state()).slice(3)).toEqual(['result', 'correction', 'wordCorrection']);
    expect([state()._showRecord, state()._showNext, state().hasWrong]).toEqual([true, false, true]);

    act(() => state().didSetRecording(true));
    // 120 ms is the delay of the clean-up, so the first try's three feedback entries are gone
    // before the second score arrives.
    await clock.advance(120);
    expect(entries(state())).toEqual(['avatar', 'stem', 'stem']);
    await score(state, result({ tryCount: 2, isCorrect: true }));
    // The bar switches as soon as the score is in; only the retry cell waits for its delay.
    expect([state()._showRecord, state()._showNext]).toEqual([false, true]);
    await clock.advance(1400);
    expect(entries(state()).slice(3)).toEqual(['result', 'correction', 'retry']);
    expect(view.getByTestId('retry-cell').style.paddingTop).toBe('8px');
    expect(sent(shell)).toEqual([
      [1, false, false],
      [2, true, true],
    ]);
  });

  it('three wrong tries of three: the third is final, ends in next, the retry cell has 24 above', async () => {
    const { state, shell, view } = await opened();
    for (const tryCount of [1, 2, 3]) {
      if (tryCount > 1) act(() => state().didSetRecording(true));
      // Lets the clean-up of the previous try finish, as it needs 120 of these 200 ms. On the
      // first pass there is nothing to clean.
      await clock.advance(200);
      await score(state, result({ tryCount, isCorrect: false }));
      await clock.advance(700);
    }
    // The loop already advanced 700 ms after the third score, so this reaches 1400 ms, when the
    // retry cell is due.
    await clock.advance(700);
    expect(sent(shell)).toEqual([
      [1, false, false],
      [2, false, false],
      [3, false, true],
    ]);
    expect(state()._showNext).toBe(true);
    expect(view.getByTestId('retry-cell').style.paddingTop).toBe('24px');
  });

  it('counts a try past the limit as final (the engine also counts tries whose report failed)', async () => {
    const { state, shell } = await opened(readAfter({ maxAnswerTimes: 2 }));
    // Jumps straight to try 3 with a limit of 2. The page must compare with at least, not with
    // equality, or this try would leave the exercise open for good.
    await score(state, result({ tryCount: 3, isCorrect: false }));
    expect(sent(shell)).toEqual([[3, false, true]]);
    expect(state()._showNext).toBe(true);
  });

  it('a new recording drops the pending feedback: faded out, cut back to the task 120 ms later, faded in', async () => {
    const { state } = await opened();
    await score(state, result({ tryCount: 1, isCorrect: false, wordTips: ['apples'] }));
    // Stops between the score and the feedback due at 700 ms, so the correction is still pending
    // when the new recording starts.
    await clock.advance(300);
    act(() => state().didSetRecording(true));
    expect(state()._hiddenContent).toBe(true);
    await clock.advance(119);
    expect(entries(state()).slice(3)).toEqual(['result']);
    await clock.advance(1);
    expect(entries(state())).toEqual(['avatar', 'stem', 'stem']);
    expect(state()._hiddenContent).toBe(false);
    // Runs past the moment when the dropped feedback would have come. Entries showing up here
    // would mean that the old delayed task had survived the new recording.
    await clock.advance(2000);
    expect(entries(state())).toEqual(['avatar', 'stem', 'stem']);
  });

  it('practising again: cut back to the task, every try ends in next and is never final', async () => {
    const { state, shell, view } = await opened();
    await score(state, result({ tryCount: 1, isCorrect: true }));
    await clock.advance(1400);
    await kitTap(view.getByText(RETRY_TEXT));
    await clock.advance(120);
    expect(entries(state())).toEqual(['avatar', 'stem', 'stem']);
    // The limit falls to 1 in practice mode, and the result is cleared so that the next recording
    // doesn't start a second clean-up of a chat already cut back.
    expect([state()._showRecord, state()._showNext, state()._isRetry, state().maxRecordTimes, state().oralResult]).toEqual([true, false, true, 1, null]);
    // Try numbers go on from the first round, so 2 and 3 are both at or above the practice limit
    // of 1. That is why even the wrong try ends in the next button.
    for (const [tryCount, isCorrect] of [[2, false], [3, true]] as const) {
      act(() => state().didSetRecording(true));
      await clock.advance(200);
      await score(state, result({ tryCount, isCorrect }));
      expect([state()._showRecord, state()._showNext]).toEqual([false, true]);
      await clock.advance(1400);
      expect(entries(state()).at(-1)).toBe('retry');
    }
    expect(sent(shell)).toEqual([
      [1, true, true],
      [2, false, false],
      [3, true, false],
    ]);
  });

  it('ignores a null result and one after the page closed', async () => {
    const { state, shell, view } = await opened();
    // Taken before the unmount, because the key may no longer lead to the state afterwards.
    const s = state();
    await score(state, null);
    expect(entries(s)).toHaveLength(3);
    view.unmount();
    // The page stores the result before it checks whether it is still mounted. So `oralResult` is
    // set here, yet nothing is reported to the shell.
    s.onOralEngineResultReturn(result({ tryCount: 1, isCorrect: true }));
    expect(s.oralResult).not.toBeNull();
    expect(shell.answers).toEqual([]);
  });

  it('a clean-up with fewer entries than the task removes nothing and still fades back in', async () => {
    const { state } = mount(readAfter());
    // At 800 ms only the 700 ms slot has passed, which leaves two of the three task entries in the
    // chat. The clean-up expects three and must not cut anything.
    await clock.advanceTo(800);
    expect(entries(state())).toEqual(['avatar', 'stem']);
    act(() => state().cleanStemItem());
    await clock.advance(120);
    expect(entries(state())).toEqual(['avatar', 'stem']);
    expect(state()._hiddenContent).toBe(false);
  });

  it('the skip cell goes with the first clean-up', async () => {
    const { state } = mount(readAfter(), { skip: true });
    // By 2200 ms the chat holds avatar, skip, stem and stem. The kept count is 3, since the skip
    // cell isn't included, so the cell has to be removed before the cut or the last stem would be
    // lost.
    await clock.advanceTo(2200);
    await score(state, result({ tryCount: 1, isCorrect: false }));
    act(() => state().didSetRecording(true));
    await clock.advance(120);
    expect(entries(state())).toEqual(['avatar', 'stem', 'stem']);
  });
});

describe('answers', () => {
  it.each<[Kind, string]>([
    ['read', 'cor_vid'],
    ['cloze', 'chisheng'],
    ['repeat', 'cor_vid'],
  ])('%s: exercise type 59, the engine text by engine', async (kind, engine) => {
    // Only the cloze case is adaptive, which shows that the flag is read from the exercise and not
    // fixed by the page.
    const { state, shell } = await opened(readAfter({ kind, adaptive: kind === 'cloze' }), { kind });
    await score(state, result({ tryCount: 1, isCorrect: true, engine }));
    const [a] = shell.answers;
    expect(a.answer.exerciseType).toBe(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER);
    // `cor_vid` has a result field of its own; another engine name, such as the one in the cloze
    // case, puts its text into the chivox field.
    expect(a.answer.audioAnswer?.[engine === 'cor_vid' ? 'corvidResultJson' : 'chivoxResultJson']).toBe('{"overall":90}');
    expect([a.isAdaptiveExercise, a.isVideoInsert, a.streak]).toEqual([kind === 'cloze', false, 1]);
  });

  it('golden bytes of an answer', async () => {
    const { state, shell } = await opened();
    await score(state, result({ tryCount: 2, isCorrect: false }));
    // Comparing the encoded bytes catches any extra or missing field. The time is the clock's
    // start plus the 2200 ms spent opening the page, rounded down: 1,700,000,002,200 ms becomes
    // 1,700,000,002 s. The key word covers indexes 7 to 12 of the sentence, with the end included.
    const golden = create(ExerciseAnswerSchema, {
      exerciseId: 77n,
      activityId: 'a-read',
      exerciseType: ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER,
      activityType: ActivityType.EXERCISE,
      answerTime: 2,
      answerTimestampUnixSec: BigInt(Math.floor((1_700_000_000_000 + 2200) / 1000)),
      audioAnswer: { corvidResultJson: '{"overall":40}', refText: 'I like apples.', keyWords: [{ word: 'apples', startIndex: 7, endIndex: 12 }] },
    });
    expect(toBinary(ExerciseAnswerSchema, shell.answers[0].answer)).toEqual(toBinary(ExerciseAnswerSchema, golden));
  });

  it("the feedback tip of an accepted response heads the next try's feedback; a refused one keeps it", async () => {
    const shell = new FakeActivityShell();
    // Three replies for three tries: accepted with a tip, refused with a tip, and none at all.
    // Only the first may change the stored tip, so the expectation in the loop is the same each
    // time.
    shell.responses.push(okResponse({ feedbackTip: { exerciseTips: ['注意 apples 的重音'] } }), okResponse({ errNo: 1, feedbackTip: { exerciseTips: ['不会出现'] } }), undefined);
    const { state } = await opened(readAfter(), { shell });
    expect(state()._answerAiTip).toBeNull();
    for (const tryCount of [1, 2, 3]) {
      await score(state, result({ tryCount, isCorrect: false }));
      // Advancing by 0 ms lets the pending reply reach the page before the tip is read.
      await clock.advance(0);
      expect(state()._answerAiTip?.exerciseTips).toEqual(['注意 apples 的重音']);
    }
  });

  it('hands the listening-repeat stem every recording change with hasWrong', async () => {
    const activity = readAfter({ kind: 'repeat' });
    // Passing the stem object instead of its name lets the test spy on the very object the page
    // uses.
    const oral = new ListeningRepeatOralExercise(activity);
    const spy = vi.spyOn(oral, 'onClickRecord');
    const { state } = await opened(activity, { oral });
    act(() => state().didSetRecording(true));
    await score(state, result({ tryCount: 1, isCorrect: false }));
    act(() => state().didSetRecording(true));
    // The first recording comes before any score, so `hasWrong` is false; the wrong try in between
    // turns it true for the second.
    expect(spy.mock.calls).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(oral.needOriginButtonNotifier.value).toBe(true);
  });
});
