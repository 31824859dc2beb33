/*
 * Checks the timing and results of choice-exercise pages by mounting them in a fake lesson shell
 * and moving a fake clock by hand. Builder functions make the activities, `mountText` renders the
 * text page, and `chat` and `schedule` reduce its bubble list to short names that can be compared
 * with a timetable. Answers enter through the option view's callback or `handleAnswerClosure`, and
 * the shell's recorded calls and answers show what was sent. Times count from the opening of the
 * page; most answers are given at 1100 ms, when the default text page has shown its options at
 * 1000 ms.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { ExerciseUpdateDataSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { AiTipSchema, IMLessonType, ImageStructSchema, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { BilingualTextSchema, ExerciseOptionV2Schema, SingleAudioChoiceExerciseSchema, SingleImageChoiceExerciseSchema, SingleTextChoiceExerciseSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { GlobalKey } from '@/platform/view/global_key';
import { SingleChoiceAudioMain, type SingleChoiceAudioMainState } from './activites/single_choice_audio_main';
import { SingleChoicePicMain, type SingleChoicePicMainState } from './activites/single_choice_pic_main';
import { SingleChoiceText, type SingleChoiceTextState } from './activites/single_choice_text_main';
import { bubbleTopSpacing, exerciseButtonOf, exercisePanelHeight, kReviewLaterText, translateText, type ExerciseState } from './exercise_base_main';
import { FakeActivityShell, okResponse } from './testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from './testing/fake_clock';
import { freshLessonHost, registerTestService } from './testing/lesson_test_host';
import type { AnswerTextSelectionWidget } from './widget/answer/answer_text_selection';
import { MessageCellType, MessageModel } from './widget/message/message_model';
import { AnswerTipDialogWidget } from './widget/others/answer_tip_dialog_widget';
import { ExerciseScene } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { sampleCdnUrl } from '../../../devhost/channels/hb_image';

let clock: FakeClock;
let events: { event: string; params: Record<string, unknown> }[];
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  freshLessonHost();
  // `registerTestService` receives this very array, so the report tests read events from it; a new
  // one for each test keeps counts such as "once" exact.
  events = [];
  registerTestService(events);
  // Stubbed so that answering plays no sound during a test.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation(() => {});
});
afterEach(() => {
  // Pages are unmounted while the fake clock is still installed, so whatever their disposal does
  // with timers meets the clock that made them.
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

const opt = (text: string) => create(ExerciseOptionV2Schema, { text });

interface ChoiceSpec {
  /**
   * Each field left out falls back to a usable default in `textChoice`, so a test names just what
   * it varies.
   */
  intros?: string[];
  aiTips?: string[];
  tips?: string;
  maxAnswerTimes?: number;
  image?: boolean;
  audio?: boolean;
  stem?: { english?: string; chinese?: string };
  options?: string[];
  noId?: boolean;
}

function textChoice(s: ChoiceSpec = {}): Activity {
  const exercise = create(ExerciseV2Schema, {
    exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE,
    tips: s.tips ?? '',
    knowledgePoints: ['be 动词'],
    singleTextChoice: create(SingleTextChoiceExerciseSchema, {
      options: (s.options ?? ['am', 'is', 'are']).map(opt),
      answerIndex: 1,
      textStem: create(BilingualTextSchema, s.stem ?? { english: 'She ___ a teacher.', chinese: '她是一名老师。' }),
      ...(s.image ? { imageStem: create(ImageStructSchema, { url: sampleCdnUrl('cover_a.jpg') }) } : {}),
      ...(s.audio ? { audioSetm: create(VideoStructSchema, { vid: 'stem-audio' }) } : {}),
    }),
  });
  // Assigned after `create` so that `noId` leaves the field unset, which is what
  // `reportExceptionRequired` looks for.
  if (!s.noId) exercise.exerciseId = 42n;
  if (s.aiTips) exercise.aiTip = create(AiTipSchema, { exerciseTips: s.aiTips });
  // The default uses `??`, so an explicit 0 reaches the page as 0 and the test of that limit can
  // see the page change it.
  return create(ActivitySchema, { id: 'a-text', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise, intros: s.intros ?? [], maxAnswerTimes: s.maxAnswerTimes ?? 2 }) });
}

function mountText(activity: Activity, shell = new FakeActivityShell()) {
  // The state is handed out as a function because the key is read afresh on each call. After an
  // unmount a test has to keep the instance it fetched earlier.
  const key = new GlobalKey<SingleChoiceTextState>();
  render(<Navigator home={shell.wrap(<SingleChoiceText ref={key} activity={activity} />)} />);
  return { state: () => key.currentState!, shell };
}

/** The chat as short names, avatar headers marked by side. */
function chat(state: ExerciseState): string[] {
  // T is a teacher header and L a learner header. Text bubbles carry their words; other kinds
  // appear under their type name, so the expected lists show order and kind but not the content
  // of, say, a picture.
  return state.dataList.map((m) => {
    switch (m.type) {
      case MessageCellType.avatar:
        return m.isReceived ? 'T' : 'L';
      case MessageCellType.text:
        return `text:${m.text}`;
      default:
        return m.type;
    }
  });
}

/** When each bubble first appeared, in ms after opening. */
async function schedule(state: () => ExerciseState, until: number): Promise<[number, string][]> {
  const seen: [number, string][] = [];
  let count = 0;
  // Steps of 50 ms set the resolution: a bubble due at 300 is recorded at 300, one due at 320
  // would be recorded at 350. The inner loop notes just the names added since the last step, so it
  // relies on the opening chat growing at its end.
  for (let t = 0; t <= until; t += 50) {
    await clock.advanceTo(t);
    const names = chat(state());
    for (; count < names.length; count++) seen.push([t, names[count]]);
  }
  return seen;
}

describe('opening schedule', () => {
  // The times follow from `_duration`, which starts at -400 and gains 700 for each bubble: 300,
  // 1000, 1700, 2400. A header shares the time of the bubble it introduces. Intros and stem keep
  // separate header flags, which is why T occurs twice when there are intros without an AI tip.
  it.each<[string, ChoiceSpec, [number, string][]]>([
    ['stem only: one header, stem, options', {}, [[300, 'T'], [300, 'translateText'], [1000, 'answerOption']]],
    ['intros without AI tip: a header before the intros and a second before the stem', { intros: ['先听一听', '再选一选'] }, [[300, 'T'], [300, 'text:先听一听'], [1000, 'text:再选一选'], [1700, 'T'], [1700, 'translateText'], [2400, 'answerOption']]],
    ['AI tip and intros: no header before the tip', { aiTips: ['上次你选错了'], intros: ['再想想'] }, [[300, 'aiTip'], [1000, 'text:再想想'], [1700, 'T'], [1700, 'translateText'], [2400, 'answerOption']]],
    ['picture, voice and bilingual stems 700 ms apart', { image: true, audio: true }, [[300, 'T'], [300, 'picture'], [1000, 'voice'], [1700, 'translateText'], [2400, 'answerOption']]],
    ['an empty stem text schedules nothing and keeps the spacing', { stem: {} }, [[300, 'T'], [300, 'answerOption']]],
  ])('%s', async (_name, spec, expected) => {
    const { state } = mountText(textChoice(spec));
    // Running to 2600 goes past the latest expected bubble at 2400, so an extra bubble up to then
    // would fail the comparison too.
    expect(await schedule(state, 2600)).toEqual(expected);
  });

  it('the AI tip shows the tips of earlier answers, refreshed at 100 ms', async () => {
    const shell = new FakeActivityShell();
    // The key is the bigint 42n, the same id that `textChoice` gives the exercise; `_refreshAiTip`
    // looks the update up by it.
    shell.model.aiTips.set(42n, create(ExerciseUpdateDataSchema, { exerciseTip: ['新的提示'] }));
    const { state } = mountText(textChoice({ aiTips: ['旧的提示'] }), shell);
    await clock.advanceTo(300);
    expect(state().dataList[0].type).toBe(MessageCellType.aiTip);
    // The refresh at 100 ms comes before the bubble at 300 ms, so the old wording is already
    // replaced when the tip appears.
    expect(state().aiTip?.exerciseTips).toEqual(['新的提示']);
  });

  it('translateText: bilingual, one side, none', () => {
    const bt = (english: string, chinese: string) => create(BilingualTextSchema, { english, chinese });
    // With both languages the result is one bilingual bubble. With one side empty the other
    // becomes a plain text bubble, and null makes `playNextClosure` skip the stem without using a
    // time slot.
    expect(translateText(bt('Hi', '你好'))?.type).toBe(MessageCellType.translateText);
    expect(translateText(bt('', '你好'))?.text).toBe('你好');
    expect(translateText(bt('Hi', ''))?.text).toBe('Hi');
    expect(translateText(bt('', ''))).toBeNull();
    expect(translateText(undefined)).toBeNull();
  });
});

/** Answers the text page through its option view's callback, as a tap does. */
function answer(state: SingleChoiceTextState, index: number): void {
  const view = state.optionView as AnswerTextSelectionWidget;
  const option = state.exercise!.options[index];
  // The first argument is the verdict, worked out here from `answerIndex`. With the default
  // options index 1 ('is') is right and index 0 ('am') is wrong.
  view.answerCallback!(index === state.exercise!.answerIndex, index, option, 0);
}

describe('answer sequences', () => {
  it('right: learner answer, streak, explanation and panel 333 ms apart; sent final with answerTime 1', async () => {
    const { state, shell } = mountText(textChoice());
    await clock.advanceTo(1100);
    // The opening bubbles are counted and cut off below, so the expected lists hold only what the
    // answer adds.
    const before = state().dataList.length;
    answer(state(), 1);
    expect(state()._answeredImAnimating).toBe(true);
    const steps: [number, string[]][] = [];
    // Right answers wait for the count from the shell before their timers start. The sample at 1
    // ms shows that nothing is added at once; the others fall on 333, 666 and 999, one, two and
    // three times `resultMessageInterval`.
    for (const t of [1, 333, 666, 999]) {
      await clock.advanceTo(1100 + t);
      steps.push([t, chat(state()).slice(before)]);
    }
    expect(steps).toEqual([
      [1, []],
      [333, ['L', 'text:is', 'T', 'severalCorrect']],
      [666, ['L', 'text:is', 'T', 'severalCorrect', 'avatarText', 'custom']],
      [999, ['L', 'text:is', 'T', 'severalCorrect', 'avatarText', 'custom']],
    ]);
    // The last step adds no bubble, so the chat at 999 equals that at 666. What changes is the
    // panel, and scrolling is released with it.
    expect(state().singleBottomVisible).toBe(true);
    expect(state()._answeredImAnimating).toBe(false);
    expect(state().dataList.find((m) => m.type === MessageCellType.severalCorrect)?.extendData?.['count']).toBe(1);
    // A right answer is final even on the first of two tries, since no further try can follow it.
    expect(shell.answers.map((a) => [a.isCorrect, a.isFinal, a.answer.answerTime, a.isVideoInsert])).toEqual([[true, true, 1, false]]);
  });

  // A main lesson adds the review-later text at 333 and so moves the panel to 666. The review
  // lesson leaves that text out and shows the panel at 333.
  it.each([
    ['main lesson', IMLessonType.LESSON_TYPE_MAIN, [[0, ['avatarText', 'custom']], [333, ['avatarText', 'custom', 'T', `text:${kReviewLaterText}`]]], 666],
    ['review lesson', IMLessonType.LESSON_TYPE_REVIEW, [[0, ['avatarText', 'custom']], [333, ['avatarText', 'custom']]], 333],
  ] as const)('final wrong in a %s', async (_name, lessonType, expected, panelAt) => {
    // With one try allowed, the first answer makes `answeredCount` 1, and 1 >= 1 turns this wrong
    // answer into the last one.
    const { state, shell } = mountText(textChoice({ maxAnswerTimes: 1 }), new FakeActivityShell({ lessonType }));
    await clock.advanceTo(1100);
    const before = state().dataList.length;
    answer(state(), 0);
    const seen: [number, string[]][] = [];
    // Advancing to 1100 + 0 moves no time but lets the zero-delay explanation timer fire.
    for (const t of [0, 333]) {
      await clock.advanceTo(1100 + t);
      seen.push([t, chat(state()).slice(before)]);
    }
    expect(seen).toEqual(expected);
    // In the review case the loop has already reached 333, where the panel is due, so "not yet
    // visible" can be checked one millisecond early in the main lesson alone.
    if (panelAt > 333) {
      await clock.advanceTo(1100 + panelAt - 1);
      expect(state().singleBottomVisible).toBe(false);
    }
    await clock.advanceTo(1100 + panelAt);
    expect(state().singleBottomVisible).toBe(true);
    expect(shell.answers.map((a) => [a.isCorrect, a.isFinal])).toEqual([[false, true]]);
  });

  it('wrong with tries left, no tips: no bubble, "重新答题" after 700 ms; the retry answer is attempt 2 and final', async () => {
    const { state, shell } = mountText(textChoice());
    await clock.advanceTo(1100);
    const before = state().dataList.length;
    answer(state(), 0);
    // 699 and then 1 bracket the 700 ms of `kMessageInterval`, so a panel that came early or late
    // would fail.
    await clock.advance(699);
    expect(state().singleBottomVisible).toBe(false);
    await clock.advance(1);
    expect(state().dataList.length).toBe(before);
    expect(state().singleBottomVisible).toBe(true);
    expect(state()._button()).toEqual({ title: '重新答题', enabled: true, action: 'retry' });
    // The retry clears the result and hides the panel but keeps `answeredCount` at 1. The next
    // answer is therefore sent with answerTime 2.
    state()._onButtonTap(state()._button());
    expect(state().answerResult).toBeNull();
    expect(state().singleBottomVisible).toBe(false);
    answer(state(), 1);
    // 1000 ms covers the whole right-answer sequence, whose panel step falls on 999.
    await clock.advance(1000);
    expect(shell.answers.map((a) => [a.isCorrect, a.isFinal, a.answer.answerTime])).toEqual([
      [false, false, 1],
      [true, true, 2],
    ]);
    expect(state()._button()).toEqual({ title: '下一题', enabled: true, action: 'next' });
  });

  it('wrong with tips: no panel, the tip sheet opens itself at 1000 ms and its button retries', async () => {
    const shown: AnswerTipDialogWidget[] = [];
    // The real method is taken before the spy replaces it. Calling it through `show.call` still
    // opens the sheet, while each instance is recorded so that its callback can be used below.
    const show = AnswerTipDialogWidget.prototype.show;
    vi.spyOn(AnswerTipDialogWidget.prototype, 'show').mockImplementation(function (this: AnswerTipDialogWidget, context) {
      shown.push(this);
      show.call(this, context);
    });
    const { state } = mountText(textChoice({ tips: '看主语是谁' }));
    await clock.advanceTo(1100);
    answer(state(), 0);
    // The sheet is due at 700 + 300 = 1000 ms after the answer, so 999 must still show nothing.
    await clock.advance(999);
    expect(document.querySelector('[data-testid="tip-knowledge-points"]')).toBeNull();
    await clock.advance(1);
    await clock.advance(400);
    const sheet = document.body;
    expect(sheet.querySelector('[data-testid="tip-knowledge-points"]')?.textContent).toContain('be 动词');
    expect(sheet.querySelector('[data-testid="tip-text"]')?.textContent).toContain('看主语是谁');
    // With tips the panel stays hidden, because the sheet itself carries the retry button.
    expect(state().singleBottomVisible).toBe(false);
    expect(sheet.textContent).toContain('重新答题');
    expect(shown.map((d) => d.auto)).toEqual([true]);
    // What the sheet's button does: close, then hand back its own flag.
    shown[0].callback!(shown[0].auto);
    // The flag is true for a sheet that opened itself, and `tipsDialogClosure` retries on true,
    // which sets the result back to null.
    expect(state().answerResult).toBeNull();
  });

  it('the tip sheet does not open once the learner has moved on', async () => {
    const { state } = mountText(textChoice({ tips: '看主语是谁' }));
    await clock.advanceTo(1100);
    answer(state(), 0);
    // The flag is set directly rather than by a tap on the next button, so the test isolates the
    // `isValid` check made when the 1000 ms timer fires.
    state().isValid = false;
    await clock.advance(1500);
    expect(document.querySelector('[data-testid="tip-knowledge-points"]')).toBeNull();
  });

  it('maxAnswerTimes 0 allows two answers', async () => {
    const activity = textChoice({ maxAnswerTimes: 0 });
    const { state, shell } = mountText(activity);
    // `initState` writes the 2 into the activity message itself. Left at 0, `isLastAnswer` would
    // hold from the start, as 0 >= 0.
    expect(activity.exerciseActivity!.maxAnswerTimes).toBe(2);
    await clock.advanceTo(1100);
    answer(state(), 0);
    // After one answer 1 >= 2 is false, so a retry is open; the second answer gives 2 >= 2 and is
    // final.
    expect(shell.answers[0].isFinal).toBe(false);
    await clock.advance(700);
    state().execRetryAnswer();
    answer(state(), 0);
    expect(shell.answers[1].isFinal).toBe(true);
  });

  it('moving on logs the answer, then calls next; a second tap sends nothing more', async () => {
    const { state, shell } = mountText(textChoice());
    await clock.advanceTo(1100);
    answer(state(), 1);
    await clock.advance(1000);
    state()._onButtonTap(state()._button());
    // The first tap turned `isValid` off, and the next action checks that flag, so this one does
    // nothing.
    state()._onButtonTap(state()._button());
    await clock.advance(0);
    // The order matters as well as the count: the log is closed for the current activity before
    // the shell is asked to go on.
    expect(shell.calls.filter((c) => c !== 'submit')).toEqual(['closeLog', 'next']);
    expect(shell.closeLogs[0]).toMatchObject({ questionAnswer: 'is', questionScore: null, result: true });
  });
});

describe('feedback tip', () => {
  const tipResp = (text: string) => okResponse({ feedbackTip: create(AiTipSchema, { exerciseTips: [text] }) });

  it('a response before the explanation header is shown by it; a later one replaces it; errNo ≠ 0 and none keep it', async () => {
    const shell = new FakeActivityShell();
    // Queued before the answer, so the shell has it ready when the submission is made.
    shell.responses.push(tipResp('第一条'));
    const { state } = mountText(textChoice({ maxAnswerTimes: 1 }), shell);
    await clock.advanceTo(1100);
    answer(state(), 0);
    await clock.advance(0);
    const header = () => state().dataList.filter((m) => m.type === MessageCellType.avatarText);
    expect(header()).toHaveLength(1);
    // The tip is looked for in the bubble's own data first and, failing that, in the tip the page
    // has kept.
    const tipOf = (m: MessageModel | undefined) => (m?.extendData?.['aiTip'] as { exerciseTips: string[] } | undefined)?.exerciseTips ?? state()._answerAiTip?.exerciseTips;
    expect(tipOf(header()[0])).toEqual(['第一条']);
    // Neither a response with a non-zero errNo nor a missing one may wipe a tip that is already
    // kept.
    state()._feedbackTip(okResponse({ errNo: 3, feedbackTip: create(AiTipSchema, { exerciseTips: ['x'] }) }));
    state()._feedbackTip(undefined);
    expect(state()._answerAiTip?.exerciseTips).toEqual(['第一条']);
    const old = header()[0];
    state()._feedbackTip(tipResp('第二条'));
    expect(header()).toHaveLength(1);
    // The header count stays 1 while the object differs: the old model is swapped for a new one at
    // its place in the list, which also gives the row a new key.
    expect(header()[0]).not.toBe(old);
    expect(state()._answerAiTip?.exerciseTips).toEqual(['第二条']);
  });

  it('a held response of a non-final answer is applied only if the answer has become the last one', async () => {
    const shell = new FakeActivityShell();
    shell.responses.push('hold', tipResp('迟到的提示'));
    const { state } = mountText(textChoice({ maxAnswerTimes: 2 }), shell);
    await clock.advanceTo(1100);
    answer(state(), 0);
    shell.release();
    await clock.advance(0);
    // The page tests `isLastAnswer` when the response arrives. One of two tries is used, 1 >= 2 is
    // false, and the tip is left alone.
    expect(state()._answerAiTip).toBeNull();
  });
});

describe('panel and button', () => {
  it.each([
    [true, true, 34, 146],
    [true, false, 34, 86],
    [false, true, 34, 114],
    [false, false, 34, 0],
  ])('tips %s, button %s, inset %i: height %i', (tips, button, inset, h) => expect(exercisePanelHeight(tips, button, inset)).toBe(h));

  it.each([
    [{ answerResult: true, isLastAnswer: false, commitStyle: true, answerEnable: false }, { title: '下一题', enabled: true, action: 'next' }],
    [{ answerResult: false, isLastAnswer: true, commitStyle: false, answerEnable: false }, { title: '下一题', enabled: true, action: 'next' }],
    [{ answerResult: null, isLastAnswer: false, commitStyle: true, answerEnable: false }, { title: '提交', enabled: false, action: 'commit' }],
    [{ answerResult: null, isLastAnswer: false, commitStyle: true, answerEnable: true }, { title: '提交', enabled: true, action: 'commit' }],
    [{ answerResult: false, isLastAnswer: false, commitStyle: true, answerEnable: false }, { title: '重新答题', enabled: true, action: 'retry' }],
  ])('%o gives %o', (input, expected) => expect(exerciseButtonOf({ ...input, nextText: '下一题' })).toEqual(expected));

  it('bubble spacing: options 48, avatar 24, after an avatar 12, else 16', () => {
    // The last entry shows that the option bubble gets its own 48; the first text gets 12 because
    // an avatar stands before it, the second 16.
    const list = [MessageModel.avatar('', null), MessageModel.text('a'), MessageModel.text('b'), MessageModel.answerOption(null)];
    expect(list.map((_, i) => bubbleTopSpacing(list, i))).toEqual([24, 12, 16, 48]);
  });

  it('commit style: the tips entry shows after a wrong answer with tries left, beside the retry button', async () => {
    const key = new GlobalKey<SingleChoiceAudioMainState>();
    render(<Navigator home={new FakeActivityShell().wrap(<SingleChoiceAudioMain ref={key} activity={audioChoice('听一听')} />)} />);
    await clock.advanceTo(1100);
    const s = key.currentState!;
    // On a commit-style page the button is there before any answer, as the learner needs it to
    // submit. The tips entry waits for a first wrong answer.
    expect(s._panelParts(s.singleBottomVisible)).toEqual({ button: true, tips: false });
    // The selection is stored before the closure is called, because `handleAnswerClosure` asks the
    // page for its answer record straight away.
    s.selectedAnswers = [0];
    s.handleAnswerClosure(false, [0]);
    // Stops at 700 ms, before the tip sheet would open by itself at 1000 ms, so the text found
    // below comes from the panel.
    await clock.advance(700);
    expect(s._panelParts(s.singleBottomVisible)).toEqual({ button: true, tips: true });
    expect(document.body.textContent).toContain('查看小提示');
    expect(document.body.textContent).toContain('重新答题');
  });
});

function audioChoice(tips = ''): Activity {
  // The answer index is 1, so the first clip is the wrong choice that the tests below rely on.
  const options = ['A', 'B'].map((t) => create(ExerciseOptionV2Schema, { text: t, video: create(VideoStructSchema, { vid: `clip-${t}`, duration: 1000n }) }));
  return create(ActivitySchema, {
    id: 'a-audio',
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, {
      maxAnswerTimes: 2,
      exercise: create(ExerciseV2Schema, { exerciseId: 61n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE, tips, singleAudioChoice: create(SingleAudioChoiceExerciseSchema, { options, answerIndex: 1, textStem: create(BilingualTextSchema, { chinese: '哪一个是“苹果”？' }) }) }),
    }),
  });
}

describe('data check and reports', () => {
  it.each([
    ['no exercise id', true, textChoice({ noId: true })],
    ['no options', true, textChoice({ options: [] })],
    ['usable', false, textChoice()],
  ])('%s: "exercise_data_exception" %s, once, at 1000 ms', async (_name, reported, activity) => {
    const { state } = mountText(activity);
    // The report waits 1000 ms and is made once; checking at 999 and again at 3000 covers both the
    // delay and a repeat.
    await clock.advanceTo(999);
    expect(events.filter((e) => e.event === 'exercise_data_exception')).toHaveLength(0);
    await clock.advanceTo(3000);
    const sent = events.filter((e) => e.event === 'exercise_data_exception');
    expect(sent).toHaveLength(reported ? 1 : 0);
    if (reported) expect(sent[0].params).toMatchObject({ lesson_id: '1101', lesson_type: 'standard_lesson', activity_id: 'a-text', activity_type: 'single_choice_text' });
    // Unusable data is reported but does not stop the page: the chat still gets bubbles.
    expect(state().dataList.length).toBeGreaterThan(0);
  });

  it.each([
    [IMLessonType.LESSON_TYPE_MAIN, 0],
    [IMLessonType.LESSON_TYPE_REVIEW, 1],
    [IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW, 1],
  ])('"enter_page" for lesson type %s: %i', async (lessonType, n) => {
    mountText(textChoice(), new FakeActivityShell({ lessonType }));
    // The event is sent from a zero-delay timer after `initState`, so a small step of the clock is
    // enough.
    await clock.advance(10);
    const sent = events.filter((e) => e.event === 'enter_page');
    expect(sent).toHaveLength(n);
    if (n) expect(sent[0].params['page_name']).toBe('single_choice_text');
  });

  it('a page closed while a sequence runs never rebuilds and throws nothing', async () => {
    const errors: unknown[] = [];
    const onErr = (e: unknown) => errors.push(e);
    // Listening on the process catches a promise rejected in a timer or in the submission, which
    // no assertion on the page would notice.
    process.on('unhandledRejection', onErr);
    const { state } = mountText(textChoice({ tips: '提示' }));
    await clock.advanceTo(1100);
    // Fetched before the unmount, since the key no longer leads to the state afterwards.
    const s = state();
    answer(s, 0);
    cleanup();
    // Lets the timers at 0, 700 and 1000 ms run against the unmounted page; each has to stop at a
    // `mounted` check.
    await clock.advance(3000);
    process.off('unhandledRejection', onErr);
    expect(errors).toEqual([]);
    expect(s.mounted).toBe(false);
  });
});

describe('answer records', () => {
  it('text, picture and audio answers in bytes', async () => {
    const shell = new FakeActivityShell();
    const { state } = mountText(textChoice(), shell);
    await clock.advanceTo(1100);
    answer(state(), 1);
    await clock.advance(0);
    const sent = shell.answers[0].answer;
    // The answer is given 1100 ms after opening and `commitAnswer` floors to whole seconds, hence
    // the final 1 in the expected value.
    expect(sent.answerTimestampUnixSec).toBe(1_700_000_001n);
    const expected = create(ExerciseAnswerSchema, {
      exerciseId: 42n,
      activityId: 'a-text',
      exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE,
      activityType: ActivityType.EXERCISE,
      answerTime: 1,
      answerTimestampUnixSec: 1_700_000_001n,
      optionAnswer: { options: ['am', 'is', 'are'].map(opt), refOptAnswer: [1], userOptAnswer: [1] },
      exerciseScene: ExerciseScene.ACTIVITY,
    });
    // Comparing the encoded bytes also catches a field that is set on one side and absent on the
    // other; hex strings make a difference readable.
    expect(Buffer.from(toBinary(ExerciseAnswerSchema, sent)).toString('hex')).toBe(Buffer.from(toBinary(ExerciseAnswerSchema, expected)).toString('hex'));
  });

  it('a picture answer shows the chosen picture on the learner side; the audio answer names the letter', async () => {
    const pics = ['answer_pic_apple.png', 'answer_pic_banana.png'].map((u) => create(ExerciseOptionV2Schema, { image: create(ImageStructSchema, { url: sampleCdnUrl(u) }) }));
    const picActivity = create(ActivitySchema, {
      id: 'a-pic',
      type: ActivityType.EXERCISE,
      exerciseActivity: create(ExerciseActivitySchema, { maxAnswerTimes: 2, exercise: create(ExerciseV2Schema, { exerciseId: 60n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE, singleImageChoice: create(SingleImageChoiceExerciseSchema, { options: pics, answerIndex: 1 }) }) }),
    });
    const key = new GlobalKey<SingleChoicePicMainState>();
    render(<Navigator home={new FakeActivityShell().wrap(<SingleChoicePicMain ref={key} activity={picActivity} />)} />);
    await clock.advanceTo(1100);
    const s = key.currentState!;
    s.selectedAnswers = [1];
    s.handleAnswerClosure(true, pics[1]);
    await clock.advance(333);
    // The learner's bubble comes at 333 ms. Requiring `isReceived` to be false keeps a teacher's
    // picture from matching.
    const mine = s.dataList.find((m) => m.type === MessageCellType.picture && !m.isReceived);
    expect(mine?.picture?.url).toBe(sampleCdnUrl('answer_pic_banana.png'));
    expect(s.getAnswerEventDescription()).toBe(sampleCdnUrl('answer_pic_banana.png'));
    // The first page is taken down before the second is rendered, so the two do not share the
    // document.
    cleanup();

    const akey = new GlobalKey<SingleChoiceAudioMainState>();
    render(<Navigator home={new FakeActivityShell().wrap(<SingleChoiceAudioMain ref={akey} activity={audioChoice()} />)} />);
    await clock.advanceTo(1100);
    const a = akey.currentState!;
    expect(a.answerEnable).toBe(false);
    // Nothing is selected yet, so the commit must leave the result null instead of counting an
    // empty answer.
    a.execCommitAnswer();
    expect(a.answerResult).toBeNull();
    a.audioView.didSelectAnswer(a.audioView.dataList[0]);
    expect(a.answerEnable).toBe(true);
    a.execCommitAnswer();
    expect(a.answerResult).toBe(false);
    // The log text and the bubble must name the same letter, both read from the stored selection.
    expect(a.getAnswerEventDescription()).toBe(a.letterAt(a.selectedAnswers[0]));
    expect(a.answerForExplain().text).toBe(a.letterAt(a.selectedAnswers[0]));
  });
});
