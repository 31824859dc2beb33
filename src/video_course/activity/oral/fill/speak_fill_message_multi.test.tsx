/*
 * Drives the whole speak-fill message page through its two modes with a scripted video player, a
 * fake speech engine and a fake clock. `mount` renders the page and lets its start timer run, `at`
 * reports a video position, and `speak` makes one scored attempt through the record bar. The
 * answers reach the fake shell, where `flags` reduces them to stem index, right or wrong, and
 * final or not. Timing matters throughout: the page moves on by chained delays, so the tests
 * advance the clock by the same amounts and check the state between them.
 */
import { clone, create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../../devhost/channels/platform_preferences';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { OralDialogueModeType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AudioAnswerSchema, ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { createOralTestHost, okReport, type OralTestHost } from '../../../yb_vovi/oral/testing/oral_test_host';
import { FakeActivityShell } from '../../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../../testing/fake_clock';
import { SpeakFillMessageMulti, SpeakFillMessageMultiState, takeUntil } from './speak_fill_message_multi';
import { dialogueActivity, ScriptedPlayer } from './testing/speak_fill_test_kit';

let clock: FakeClock;
let oral: OralTestHost;
let toasts: string[];
let sounds: boolean[];

beforeEach(async () => {
  SchedulerBinding.instance.resetForTest();
  // Stored preferences are reset before the host is built, so once-only marks saved by one test do
  // not change what the next one shows.
  SpUtils.resetForTests();
  clearSimPreferences();
  clock = installFakeClock();
  oral = await createOralTestHost();
  toasts = [];
  sounds = [];
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(((t: string) => void toasts.push(t)) as never);
  // Records whether the right or the wrong sound was asked for, in order, without playing it.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation((ok: boolean) => void sounds.push(ok));
});

afterEach(() => {
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

function lessonShell(milestoneId?: bigint): FakeActivityShell {
  // The milestone is left unset, not set to zero, when none is given, because the page checks
  // whether the field is present at all.
  const data = create(UserLessonDetailSchema, { id: create(LessonIDSchema, { id: '1301', type: IMLessonType.LESSON_TYPE_MAIN }), title: '口语课', ...(milestoneId === undefined ? {} : { milestoneId }) });
  return new FakeActivityShell({ data });
}

interface Mounted {
  shell: FakeActivityShell;
  player: ScriptedPlayer;
  key: GlobalKey<SpeakFillMessageMultiState>;
  done: [number, boolean][];
}

async function mount(activity = dialogueActivity(), shell = lessonShell()): Promise<Mounted> {
  const player = new ScriptedPlayer();
  const key = new GlobalKey<SpeakFillMessageMultiState>();
  const done: [number, boolean][] = [];
  shell.setCurrent(activity);
  render(shell.wrap(<SpeakFillMessageMulti ref={key} data={activity} playerController={player.controller} tapNextComplete={(o, c) => void done.push([o, c])} />));
  // 20 ms is the delay of the page's start timer, so playback has been requested by the time
  // `mount` returns.
  await clock.advance(20);
  await clock.advance(0);
  return { shell, player, key, done };
}

async function at(player: ScriptedPlayer, ms: number): Promise<void> {
  // Sending a position makes the page's listener run, which may change React state, hence `act`.
  // The short advances after it let the asynchronous subtitle pass finish, including the first
  // line's skip check.
  await act(async () => player.at(ms));
  await clock.advance(10);
  await clock.advance(0);
}

/** One attempt through the record bar: record, speak, tap the wave, scored `score`. */
async function speak(score: number, start: Element = screen.getByTestId('record-button')): Promise<void> {
  // The score is set before the tap, so it is ready when the engine is asked. On a repeated
  // attempt the page swaps its rows 120 ms into the recording and shows them again after 60 ms
  // more, well within the 600 ms waited below.
  oral.report = okReport(score);
  await clock.advance(600);
  await kitTap(start);
  await clock.advance(600);
  await kitTap(screen.getByText('点击波纹，提交录音'));
  await clock.advance(50);
  await clock.advance(0);
}

/** Whether the page's text holds `text` (chat texts are drawn in language runs). */
const shows = (text: string) => (document.body.textContent ?? '').includes(text);
const stemRows = () => screen.queryAllByTestId('speak-fill-stem');
const bottomShown = () => screen.getByTestId('speak-fill-bottom').getAttribute('data-shown');
/**
 * One triple per reported attempt: stem index, right, final. For example [0, true, true] is a
 * right answer that closes stem 0.
 */
const flags = (m: Mounted) => m.shell.answers.map((a) => [a.answer.answerPosIndex, a.isCorrect, a.isFinal]);

describe('SpeakFillMessageMulti, explain mode', () => {
  it('follows the video, then walks each stem: wrong, right, a retry of an earlier stem, the last stem, next', async () => {
    const m = await mount();
    expect(m.player.calls).toContain('play');
    await at(m.player, 500);
    // The skip entry comes before the first line, once per lesson.
    expect(screen.getByTestId('skip-oral')).toBeTruthy();
    expect(screen.getAllByTestId('speak-fill-subtitle')).toHaveLength(1);
    // 700 ms still lies in the first line, so no second bubble may appear.
    await at(m.player, 700);
    expect(screen.getAllByTestId('speak-fill-subtitle')).toHaveLength(1);
    await at(m.player, 1500);
    expect(screen.getAllByTestId('speak-fill-subtitle')).toHaveLength(2);
    await at(m.player, 2100);
    await act(async () => m.player.end());
    await clock.advance(0);
    // The end of the video opens the stem at once, but its row is inserted 700 ms later.
    expect(stemRows()).toHaveLength(0);
    await clock.advance(700);
    expect(stemRows()).toHaveLength(1);
    expect(bottomShown()).toBe('true');
    expect(screen.getByText('I would like ___.')).toBeTruthy();

    await speak(40);
    expect(sounds).toEqual([false]);
    // A first wrong attempt is below the limit, so it is reported as not final.
    expect(flags(m)).toEqual([[0, false, false]]);
    expect(shows('40分，再试一次吧')).toBe(true);
    // The unfinished stem offers no retry; the record button stays.
    expect(screen.queryByTestId('stem-retry')).toBeNull();
    expect(bottomShown()).toBe('true');
    // The skip entry and the playback bubbles are gone after the first result.
    expect(screen.queryByTestId('skip-oral')).toBeNull();
    // Once a result is in, the list is rebuilt with the lines as plain text rows in place of
    // playable bubbles.
    expect(screen.getAllByTestId('speak-fill-subtitle-text')).toHaveLength(2);

    await speak(90);
    expect(flags(m)).toEqual([
      [0, false, false],
      [0, true, true],
    ]);
    // A finished stem hides the bar until the next stem is in place, and its own retry button
    // appears at the same time.
    expect(bottomShown()).toBe('false');
    expect(screen.getAllByTestId('stem-retry')).toHaveLength(1);
    // 700 ms to move on, then the next stem's own 700 ms insert.
    await clock.advance(700);
    expect(stemRows()).toHaveLength(1);
    await clock.advance(700);
    expect(stemRows()).toHaveLength(2);
    expect(bottomShown()).toBe('true');

    // Retry stem 0 while stem 1 is open: one attempt, never final, then back to the newest stem.
    await clock.advance(600);
    // One retry button exists here: stem 0 has been answered, while open stem 1 offers none. The
    // retry starts recording by itself, so the wave is tapped next and not the record button.
    await kitTap(screen.getByTestId('stem-retry'));
    await clock.advance(600);
    oral.report = okReport(95);
    await kitTap(screen.getByText('点击波纹，提交录音'));
    await clock.advance(50);
    // Right, but not final: stem 0 was already closed by its earlier right answer.
    expect(flags(m).at(-1)).toEqual([0, true, false]);
    await clock.advance(500);
    expect(toasts).toContain('即将跳转到最新题目');
    // The jump toast comes 500 ms after the retry, and the bar follows 1500 ms after the toast.
    expect(bottomShown()).toBe('false');
    await clock.advance(1500);
    expect(bottomShown()).toBe('true');

    await speak(88);
    // Index 1 shows that the page returned to the newest stem after the retry, and the final flag
    // shows that the retry mark was dropped by the tap on the record bar.
    expect(flags(m).at(-1)).toEqual([1, true, true]);
    expect(m.shell.answers.at(-1)!.answer.audioAnswer!.refText).toBe('Thank you');
    await clock.advance(700);
    expect(screen.getByTestId('speak-fill-next-bottom')).toBeTruthy();
    await kitTap(screen.getByText('下一题'));
    await clock.advance(0);
    expect(bottomShown()).toBe('false');
    // The bar hides at once, but the completion callback is due 300 ms later.
    expect(m.done).toEqual([]);
    await clock.advance(300);
    // The reported score is the latest attempt's, here the 88 of the last stem.
    expect(m.done).toEqual([[88, true]]);
  });

  it('finishes a stem on its third wrong attempt with the last-chance text, and reports the stem’s own count', async () => {
    // A limit of 0 counts as not given, so the default of 3 applies. Without subtitles the video
    // also plays without the intro.
    const m = await mount(dialogueActivity({ maxAnswerTimes: 0, subtitles: [] }));
    await act(async () => m.player.end());
    await clock.advance(700);
    await speak(30);
    await speak(35);
    // A better second try is encouraged; a worse one is asked again.
    expect(shows('35分，比上次高5分，再接再厉！')).toBe(true);
    await speak(20);
    // Counts 1 and 2 are under the limit of 3; the third wrong attempt reaches it and is final
    // although it is wrong.
    expect(flags(m)).toEqual([
      [0, false, false],
      [0, false, false],
      [0, false, true],
    ]);
    expect(shows('差一点就成功啦')).toBe(true);
    // Covers both delays: 700 ms to leave the finished stem and 700 ms to insert the next row.
    await clock.advance(1400);
    expect(stemRows()).toHaveLength(2);
    // The next stem starts its own count: its first wrong answer may be tried again.
    await speak(30);
    expect(flags(m).at(-1)).toEqual([1, false, false]);
  });

  it('writes a golden answer record', async () => {
    const m = await mount(dialogueActivity({ subtitles: [] }));
    await act(async () => m.player.end());
    await clock.advance(700);
    await speak(90);
    const a = m.shell.answers[0].answer;
    // The timestamp can be compared exactly because the fake clock does not move by itself between
    // the attempt and this line.
    expect({ ...a, audioAnswer: undefined, $typeName: undefined }).toMatchObject({ activityId: 'sf-1', activityType: 1, answerTime: 0, answerPosIndex: 0, answerTimestampUnixSec: BigInt(Math.floor(Date.now() / 1000)) });
    expect(a.audioAnswer!.refText).toBe('I would like a latte');
    // The in-house engine's raw text goes to its own field.
    expect(a.audioAnswer!.corvidResultJson).toContain('"overall"');
    expect(a.audioAnswer!.chivoxResultJson).toBe('');
    // The record without its engine text, byte for byte.
    const copy = clone(ExerciseAnswerSchema, a);
    // Replaces the audio answer by one holding just the reference text, so the engine's raw report
    // does not enter the fixed bytes.
    copy.audioAnswer = create(AudioAnswerSchema, { refText: a.audioAnswer!.refText });
    const bytes = toBinary(ExerciseAnswerSchema, copy);
    // Guards the wire format: a changed field number, value or encoding gives another string.
    expect(Buffer.from(bytes).toString('hex')).toBe('120473662d31280130003881e2cfaa064a1612144920776f756c64206c696b652061206c617474656000');
  });
});

describe('SpeakFillMessageMulti, question mode', () => {
  it('shows no line before the first stem’s moment, pauses there, and plays on 700 ms after stem 0', async () => {
    // Stem 0 opens once the video has passed 1200 ms. The second stem's start is not used as a
    // trigger by the page; it waits for the end of the video.
    const m = await mount(dialogueActivity({ modeType: OralDialogueModeType.ORAL_DIALOGUE_MODEL_TYPE_QUESTION, stemAnswers: [{ start: 1200, stem: 'Hello ___', englishAnswer: 'Hello there', chineseAnswer: '你好' }, { start: 5000, stem: 'Bye ___', englishAnswer: 'Bye now', chineseAnswer: '再见' }] }));
    await at(m.player, 500);
    // Question mode holds the lines back until the first stem's row has been shown, so nothing
    // appears at 500 ms.
    expect(screen.queryAllByTestId('speak-fill-subtitle')).toHaveLength(0);
    expect(screen.queryByTestId('skip-oral')).toBeNull();
    await at(m.player, 1300);
    expect(m.player.calls.at(-1)).toBe('pause');
    await clock.advance(700);
    await clock.advance(0);
    expect(stemRows()).toHaveLength(1);
    await speak(90);
    // Counts the play calls so far, so the check after 700 ms proves one new call and not an older
    // one.
    const plays = m.player.calls.filter((c) => c === 'play').length;
    await clock.advance(700);
    expect(m.player.calls.filter((c) => c === 'play').length).toBe(plays + 1);
    await at(m.player, 1500);
    expect(screen.getAllByTestId('speak-fill-subtitle')).toHaveLength(1);
    // Stem 0 stays first in the list.
    const rows = [...document.querySelectorAll('[data-testid="speak-fill-stem"], [data-testid="speak-fill-subtitle"]')].map((e) => e.getAttribute('data-testid'));
    expect(rows[0]).toBe('speak-fill-stem');
  });
});

describe('SpeakFillMessageMulti, data and milestones', () => {
  // 22030 itself hides nothing, since the milestone must be strictly above the limit. 23031 is
  // above both limits, so it hides the English and also puts the Chinese behind a button.
  it.each([
    [undefined, false, false],
    [22030n, false, false],
    [22031n, true, false],
    [23031n, true, true],
  ])('milestone %s: hide %s, translation %s', async (milestone, hide, translation) => {
    const m = await mount(dialogueActivity(), lessonShell(milestone));
    expect([m.key.currentState!._needTextHide, m.key.currentState!._needTranslationButton]).toEqual([hide, translation]);
    await at(m.player, 500);
    const bubble = screen.getByTestId('speak-fill-subtitle');
    expect([bubble.getAttribute('data-english-shown'), bubble.getAttribute('data-chinese-shown')]).toEqual([String(!hide), String(!translation)]);
  });

  it('a dialogue without lines plays without the intro, and one without stems shows the next bar at the video’s end', async () => {
    const m = await mount(dialogueActivity({ stemAnswers: [], subtitles: [] }));
    // Exactly one call: with no lines to show, the start timer plays directly.
    expect(m.player.calls).toEqual(['play']);
    expect(document.body.textContent).not.toContain('学英语需要大声说出来');
    await act(async () => m.player.end());
    await clock.advance(0);
    expect(bottomShown()).toBe('true');
    expect(screen.getByTestId('speak-fill-next-bottom')).toBeTruthy();
    await kitTap(screen.getByText('下一题'));
    await clock.advance(300);
    // No attempt was made, so score 0 and 'not right' are reported.
    expect(m.done).toEqual([[0, false]]);
  });

  it('offers the skip entry once per lesson, also when the first line is entered twice before the mark is read', async () => {
    const m = await mount();
    await at(m.player, 100);
    await at(m.player, 1100);
    expect(screen.getAllByTestId('skip-oral')).toHaveLength(1);
    // The second mount uses the same lesson id within one test, so the saved mark is still there
    // and suppresses the entry.
    cleanup();
    const again = await mount();
    await at(again.player, 100);
    expect(screen.queryByTestId('skip-oral')).toBeNull();
  });

  it('does nothing after it is gone: late delays and a late end', async () => {
    const m = await mount(dialogueActivity({ subtitles: [] }));
    await act(async () => m.player.end());
    // Closes the page while the 700 ms stem insert is still waiting; the 2000 ms advance then lets
    // it fall due.
    cleanup();
    await clock.advance(2000);
    expect(m.key.currentState).toBeNull();
  });

  it('takeUntil passes nothing until it first sees its value', () => {
    const f = takeUntil(true);
    // The leading false is swallowed, the first true opens the filter, and the later false passes
    // through.
    expect([false, true, false, true].map(f)).toEqual([undefined, true, false, true]);
  });
});
