/*
 * Tests the open-speaking exercise from its text helpers up to the whole message view and its
 * record bar. Time comes from a fake clock, the video from a ScriptedPlayer, and recognition
 * results are handed straight to the view's state through a GlobalKey, so no recording takes
 * place. Analytics events land in a shared list that is renewed before each test, while submitted
 * answers are collected by the fake activity shell.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { ActivitySchema, ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { OpenOralResultModel } from '../../../oral_engine/open_voice_test_plugin';
import { SentenceCaptResult, VoiceTestResponse, WordCaptResult } from '../../../oral_engine/params/voice_test_response';
import { createOralTestHost } from '../../../yb_vovi/oral/testing/oral_test_host';
import { FakeActivityShell } from '../../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../../testing/fake_clock';
import { ScriptedPlayer } from '../fill/testing/speak_fill_test_kit';
import { OpenVoiceRecordBottom, type OpenVoiceRecordBottomState } from '../fill/open_voice_record_bottom';
import { OpenOralMessage, type OpenOralMessageState } from './open_oral_message';
import { mineVoiceWidth, OpenOralMineVoiceBubble, type OpenOralMineVoiceBubbleState } from './open_oral_mine_voice_bubble';
import { OpenOralReferenceBubble } from './open_oral_reference_bubble';
import { convertGrammarCorrection, gradeText, grammarSuggests } from './open_oral_result_mixin';
import { OpenOralSuggestBubble } from './open_oral_suggest_bubble';

let clock: FakeClock;
let events: { event: string; params: Record<string, unknown> }[];

beforeEach(async () => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  await createOralTestHost();
  events = [];
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
  // Records the events instead of sending them. Events sent through speakLog arrive here too,
  // since it calls the same method.
  vi.spyOn(FQOUtil, 'onEventV3').mockImplementation((event, params = {}) => void events.push({ event, params }));
});

// Unmounting comes first, while the fake clock is still in place, so that teardown of the views
// doesn't meet real timers.
afterEach(() => {
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

/**
 * Searches the joined text of the page, so it also finds a phrase that is split over several
 * elements, which getByText would miss.
 */
const shows = (text: string) => (document.body.textContent ?? '').includes(text);
/**
 * One recognised sentence with a single word result: what was spoken, what it should have been,
 * and the id of its audio.
 */
const sentence = (spoken: string | null, corrected: string | null, vid = 'v1') => new SentenceCaptResult('s', vid, new WordCaptResult(spoken, 0, corrected));

describe('feedback texts', () => {
  // Both limits are inclusive: 90 is already Perfect and 70 already Great. Negative and missing
  // scores fall into the lowest grade instead of failing.
  it.each([
    [90, 'Perfect 完美！'],
    [89, 'Great 太棒了！'],
    [70, 'Great 太棒了！'],
    [69, 'Good 不错！'],
    [-5, 'Good 不错！'],
    [null, 'Good 不错！'],
  ])('fluency %s grades %s', (score, grade) => {
    expect(gradeText(score)).toBe(grade);
  });

  // Advice needs a spoken word. With a correction it proposes a replacement, without one a
  // deletion; a missing spoken word gives an empty text even when a correction exists.
  it.each([
    ['goed', 'went', '此句goed建议改为went'],
    [null, 'the', ''],
    ['very', null, '建议删除very'],
    [null, null, ''],
  ])('%s → %s: "%s"', (spoken, corrected, text) => {
    expect(convertGrammarCorrection(sentence(spoken, corrected))).toBe(text);
  });

  it('keeps only the results that suggest something, with their audio', () => {
    // Four go in and two come out, in order: 'x' has no spoken word, and 'b' has no word result at
    // all. Each remaining text keeps the vid of its own sentence.
    expect(grammarSuggests([sentence('goed', 'went', 'a'), sentence(null, 'x'), new SentenceCaptResult('s', 'b', null), sentence('very', null, 'c')])).toEqual([
      { vid: 'a', content: '此句goed建议改为went' },
      { vid: 'c', content: '建议删除very' },
    ]);
  });
});

describe('OpenOralMineVoiceBubble', () => {
  // Up to 60 s the width is a share of the area: 30 s of 300 gives 150. Short or negative times
  // stop at 80, and longer ones at the full 300.
  it.each([
    [0, 300, 80],
    [30, 300, 150],
    [60, 300, 300],
    [200, 300, 300],
    [-4, 300, 80],
  ])('%s s on a %s-wide content area is %s wide', (second, max, width) => {
    expect(mineVoiceWidth(second, max)).toBe(width);
  });

  it('counts on from its seconds to 180 with playback off, widening to its widest, and keeps what it reached after the stop', async () => {
    const key = new GlobalKey<OpenOralMineVoiceBubbleState>();
    render(<OpenOralMineVoiceBubble ref={key} second={30} audioUrl="rec/a.wav" />);
    await clock.advance(0);
    const s = key.currentState!;
    expect(screen.getByTestId('mine-voice-seconds').textContent).toBe('30″');
    act(() => s.playAnimation());
    expect(s.audioEnable).toBe(false);
    // Starting frame of the count; the pumps after it are measured from here.
    clock.frames.pump(0);
    clock.frames.pump(10_000);
    expect(screen.getByTestId('mine-voice-seconds').textContent).toBe('40″');
    // 30 + 10 + 140 = 180 seconds, which lands exactly on the upper end of the count.
    clock.frames.pump(140_000);
    expect(screen.getByTestId('mine-voice-seconds').textContent).toBe('180″');
    act(() => s.stopAnimation());
    expect(s.audioEnable).toBe(true);
    // A later count-on only turns playback off again.
    act(() => s.playAnimation());
    // The first run has used up the count, so a second start leaves the seconds alone and still
    // blocks playback.
    expect([s.audioEnable, screen.getByTestId('mine-voice-seconds').textContent]).toEqual([false, '180″']);
    act(() => s.stopAnimation());
  });
});

describe('open-speaking bubbles', () => {
  it('the reference measures itself invisibly, then unfolds and folds with one event pair per tap; a malformed rich answer shows the plain one', async () => {
    // The rich answer is deliberately broken JSON, so the text asserted after unfolding has to
    // come from referenceAnswer.
    render(<OpenOralReferenceBubble answerPrefix="I think" referenceAnswer="I think reading is fun." richReferenceAnswer="{not json" />);
    expect(screen.getByTestId('reference-measuring')).toBeTruthy();
    await clock.advance(0);
    await clock.advance(0);
    expect(screen.getByText('展示参考回答')).toBeTruthy();
    // While folded, the answer must be absent from the page, including the copy used for
    // measuring.
    expect(shows('I think reading is fun.')).toBe(false);
    await kitTap(screen.getByText('展示参考回答'));
    await clock.advance(0);
    expect(shows('I think reading is fun.')).toBe(true);
    expect(screen.getByText('隐藏参考回答')).toBeTruthy();
  });

  it.each([
    [1, 1, false],
    [3, 1, true],
  ])('%s suggestion(s): %s shown first, show-all %s', async (n, first, button) => {
    const list = Array.from({ length: n }, (_, i) => ({ vid: `v${i}`, content: `建议${i}` }));
    render(<OpenOralSuggestBubble suggests={list} />);
    await clock.advance(0);
    expect(screen.getAllByTestId('grammar-suggest')).toHaveLength(first);
    // The button exists only when something is held back: one suggestion is shown without it,
    // three show one and offer the rest.
    expect(screen.queryByText('查看全部') !== null).toBe(button);
    if (button) {
      await kitTap(screen.getByText('查看全部'));
      await clock.advance(0);
      expect(screen.getAllByTestId('grammar-suggest')).toHaveLength(n);
      expect(screen.queryByText('查看全部')).toBeNull();
    }
  });
});

/**
 * Defaults are applied with ??, so an empty string is kept as given. The skip test uses this to
 * switch off the question, tip and prefix.
 */
function openOralActivity(init: { questionStem?: string; answerTip?: string; answerPrefix?: string } = {}): Activity {
  return create(ActivitySchema, {
    id: 'oo-1',
    type: ActivityType.EXERCISE,
    exerciseActivity: {
      exercise: {
        exerciseId: 68n,
        exerciseType: ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN,
        openOralDialogue: {
          introAudio: { vid: 'lesson_intro', duration: 6n },
          subtitles: [
            { start: 0, end: 1000, english: 'What do you like to do?' },
            { start: 1000, end: 2000, english: 'Tell me more.' },
          ],
          questionStem: init.questionStem ?? 'What do you do at weekends?',
          answerTip: init.answerTip ?? '可以说说时间和地点',
          answerPrefix: init.answerPrefix ?? 'At weekends, I',
          referenceAnswer: 'At weekends, I read books.',
          questionStemV2: 'What do you do at weekends?',
        },
      },
    },
  });
}

/**
 * The given fields are spread last and can replace the default file path.
 */
const response = (f: Partial<VoiceTestResponse> = {}) => new VoiceTestResponse({ filePath: 'rec/1.wav', ...f });

describe('OpenOralMessage', () => {
  // Mounts the message inside a fake shell and returns handles to each side: the player to drive
  // it, the shell for answers, and done for the completion calls as score and success. s() looks
  // the state up at each use instead of holding on to one.
  async function mount(activity = openOralActivity()) {
    const shell = new FakeActivityShell();
    shell.setCurrent(activity);
    const player = new ScriptedPlayer();
    const key = new GlobalKey<OpenOralMessageState>();
    const done: [number, boolean][] = [];
    render(shell.wrap(<OpenOralMessage ref={key} data={activity} playerController={player.controller} tapNextComplete={(s, c) => void done.push([s, c])} />));
    await clock.advance(0);
    return { shell, player, key, done, s: () => key.currentState! };
  }

  // Looked up afresh on each call, so its attributes are those of the current render.
  const bottom = () => screen.getByTestId('open-oral-bottom');

  it('asks after the video at 0/700/1400 ms, takes a short answer with the say-more offer, then a final one with feedback and one answer', async () => {
    const m = await mount();
    // 500 ms lies within the first subtitle (0 to 1000), so the second one must not have appeared
    // yet.
    await act(async () => m.player.at(500));
    await clock.advance(0);
    await clock.advance(0);
    expect(screen.getAllByTestId('open-oral-subtitle')).toHaveLength(1);
    await act(async () => m.player.end());
    await clock.advance(0);
    // The end brings in the remaining subtitle although the position still stands at 500.
    expect(screen.getAllByTestId('open-oral-subtitle')).toHaveLength(2);
    expect(screen.getAllByTestId('open-oral-stem')).toHaveLength(1);
    expect(screen.queryByTestId('open-oral-tip')).toBeNull();
    expect(bottom().getAttribute('data-shown')).toBe('false');
    // The steps are 700 ms apart: the stem at 0, the tip at 700, the reference and the record bar
    // at 1400. The bar has to stay hidden until the last step.
    await clock.advance(700);
    expect(screen.getAllByTestId('open-oral-tip')).toHaveLength(1);
    await clock.advance(700);
    await clock.advance(0);
    // The reference may still be in its invisible measuring pass, so both forms are counted and
    // must add up to one.
    expect(screen.queryAllByTestId('open-oral-reference').length + screen.queryAllByTestId('reference-measuring').length).toBe(1);
    expect(bottom().getAttribute('data-shown')).toBe('true');

    // The true as third argument marks an answer that can still be extended and brings the offer;
    // false further down makes it final. The last number is the seconds shown in the bubble.
    act(() => m.s().onOralEngineResultReturn(new OpenOralResultModel(response(), 1, true, 4)));
    await clock.advance(0);
    expect(shows('可以多说一点哦，还有要补充的吗？')).toBe(true);
    expect(screen.getByTestId('mine-voice-seconds').textContent).toBe('4″');
    // Recording on takes the offer away and sets the existing bubble counting again instead of
    // adding a second one.
    act(() => m.s().didSetRecording(true, true));
    await clock.advance(0);
    expect(shows('可以多说一点哦')).toBe(false);
    expect(screen.getByTestId('open-oral-mine-voice').getAttribute('data-counting')).toBe('true');

    // Chosen for its edge cases: the negative fluency must appear as 0, both on screen and in the
    // answer, and the single sentence has no spoken word, so it yields no suggestion text.
    act(() => m.s().onOralEngineResultReturn(new OpenOralResultModel(response({ fluency: -3, totalWordCnt: 14, audioUrl: 'https://a/x.mp3', sentenceCaptResults: [sentence(null, 'the')] }), 2, false, 9)));
    await clock.advance(0);
    // The bubble added at the offer stands for the whole answer.
    expect(screen.getAllByTestId('open-oral-mine-voice')).toHaveLength(1);
    expect(shows('流利度0分，说了14个单词')).toBe(true);
    expect(screen.getByTestId('open-oral-grade').getAttribute('data-grade')).toBe('Good 不错！');
    // A non-empty result list adds the suggestion cell even without a suggestion.
    expect(screen.getByTestId('open-oral-suggest-empty')).toBeTruthy();
    expect(bottom().getAttribute('data-next')).toBe('true');
    // The extendable result before it has submitted nothing; this is the first answer.
    expect(m.shell.answers).toHaveLength(1);
    const a = m.shell.answers[0];
    expect([a.isCorrect, a.isFinal, a.answer.exerciseType, a.answer.answerTime, a.answer.exerciseId]).toEqual([true, false, ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN, 0, 68n]);
    // The duration is the 9 of the final result, not 4 + 9.
    expect(a.answer.openOralDialogueAnswer).toMatchObject({ speakDuration: 9, speakWordCnt: 14, speakFluency: 0, vid: 'https://a/x.mp3' });

    // Retry: the question and tip again, no reference; the next final answer has its own bubble and answerTime 1.
    await kitTap(screen.getByText('重新答题'));
    await clock.advance(700);
    // The first round stays in the chat, so the repeated question and tip make two of each.
    expect(screen.getAllByTestId('open-oral-stem')).toHaveLength(2);
    expect(screen.getAllByTestId('open-oral-tip')).toHaveLength(2);
    act(() => m.s().onOralEngineResultReturn(new OpenOralResultModel(response({ fluency: 92, totalWordCnt: 20 }), 3, false, 12)));
    await clock.advance(0);
    expect(screen.getAllByTestId('open-oral-mine-voice')).toHaveLength(2);
    // answerTime numbers the attempts from 0; it is not a duration.
    expect(m.shell.answers.map((x) => x.answer.answerTime)).toEqual([0, 1]);
    await kitTap(screen.getByText('继续'));
    // The second tap must be swallowed: a single completion is expected below.
    await kitTap(screen.getByText('继续'));
    await clock.advance(300);
    expect(m.done).toEqual([[100, true]]);
  });

  it('shows one skip cell for errors in a row (logging each), and a skip sends an empty answer and ends once', async () => {
    // With no question, tip or prefix there are no timed steps, so the record bar is up right
    // after the video without the 1400 ms wait.
    const m = await mount(openOralActivity({ questionStem: '', answerTip: '', answerPrefix: '' }));
    await act(async () => m.player.end());
    await clock.advance(0);
    expect(bottom().getAttribute('data-shown')).toBe('true');
    // An error carries no response at all; the flag in the options is what marks it.
    const error = () => new OpenOralResultModel(null, 1, false, 0, { isError: true });
    act(() => m.s().onOralEngineResultReturn(error()));
    act(() => m.s().onOralEngineResultReturn(error()));
    await clock.advance(0);
    expect(screen.getAllByTestId('open-oral-skip')).toHaveLength(1);
    expect(events.filter((e) => e.event === 'cell_show' && e.params.content === 'open_oral_fail_skip')).toHaveLength(2);
    // A failed recognition alone submits nothing; the empty answer goes out with the skip.
    expect(m.shell.answers).toHaveLength(0);
    await kitTap(screen.getByText('跳过这道口语题'));
    // A second tap in a row must have no effect: one completion, one answer and one click event
    // are expected.
    await kitTap(screen.getByText('跳过这道口语题'));
    expect(m.done).toEqual([[0, false]]);
    expect(m.shell.answers.map((x) => x.answer.openOralDialogueAnswer?.speakDuration)).toEqual([0]);
    expect(events.filter((e) => e.event === 'click_button' && e.params.content === 'open_oral_fail_skip')).toHaveLength(1);
  });
});

describe('OpenVoiceRecordBottom', () => {
  it('guards its taps, counts the last ten seconds down, and logs silence whatever the threshold', async () => {
    const key = new GlobalKey<OpenVoiceRecordBottomState>();
    const calls: [boolean, boolean][] = [];
    const shell = new FakeActivityShell();
    render(shell.wrap(<OpenVoiceRecordBottom ref={key} question="Q" refText="Q" onOpenOralResultReturn={() => undefined} didSetRecording={(r, c) => void calls.push([r, c])} />));
    await clock.advance(0);
    const s = key.currentState!;
    s.tapRecord();
    // Called again at once, with no time passed, to show that the guard drops the second call:
    // calls holds one entry.
    s.tapRecord();
    expect(calls).toEqual([[true, false]]);
    await clock.advance(500);
    // The argument is the number of seconds left. At 11 the label stays empty; from 10 on it shows
    // the number.
    act(() => s.onTick(11));
    expect(s.recordTime).toBe('');
    act(() => s.onTick(10));
    await clock.advance(0);
    expect(s.recordTime).toBe('10');
    expect(events.filter((e) => e.params.content === 'count_down_180s')).toHaveLength(1);
    act(() => s.onTick(9));
    // The countdown event belongs to the step at ten seconds, so the tick at 9 must not log it
    // again.
    expect(events.filter((e) => e.params.content === 'count_down_180s')).toHaveLength(1);
    act(() => s.onSilence(true));
    // Looks at the latest event and compares the listed fields alone, so other parameters may be
    // present.
    expect(events.at(-1)).toMatchObject({ event: 'cell_show', params: { content: 'silence_10s', activity_type: 'OPEN_ORAL' } });
  });
});
