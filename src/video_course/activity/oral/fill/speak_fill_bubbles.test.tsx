/*
 * Tests the chat bubbles of a speak-fill dialogue: the stem bubble before and after an answer, and
 * the subtitle bubble. A test renders one bubble inside a fake activity shell, taps its buttons by
 * their visible text and reads the result from test ids and data attributes. A spy stands in for
 * the event logger and collects entries in `events`, so the order of logging is checked along with
 * the display. Time comes from a fake clock advanced by hand, which is how the end of the 2 s
 * reveal is reached.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { FakeActivityShell } from '../../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../../testing/fake_clock';
import { freshLessonHost } from '../../testing/lesson_test_host';
import { bubbleAfterAnswer, bubbleBeforeAnswer } from './speak_fill_stem_bubble';
import { SpeakFillSubtitleBubble, type SpeakFillSubtitleBubbleState } from './speak_fill_subtitle_bubble';
import { dialogueActivity } from './testing/speak_fill_test_kit';

let clock: FakeClock;
let events: [string, string, string | undefined][];
let shell: FakeActivityShell;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  freshLessonHost();
  events = [];
  // Keeps an entry's name, content and type in call order. A missing type stays undefined instead
  // of becoming the text 'undefined', so it can be filtered out later.
  vi.spyOn(FQOUtil, 'onEventV3').mockImplementation((event, params = {}) => void events.push([event, String(params.content), params.type === undefined ? undefined : String(params.type)]));
  shell = new FakeActivityShell();
  shell.setCurrent(dialogueActivity());
});

afterEach(() => {
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

async function show(node: ReactNode): Promise<void> {
  render(shell.wrap(node));
  // Moves no time; it lets work that is already due run, so the first log entries are in before a
  // test looks.
  await clock.advance(0);
}

const stem = () => screen.getByTestId('speak-fill-stem');
const icon = (testId: string) => screen.getByTestId(testId).getAttribute('data-icon');

describe('SpeakFillStemBubble', () => {
  it('starts hidden when asked, reveals the answer for 2 s with both buttons off, and goes back to the placeholder', async () => {
    // The last two arguments are the recording flag and the hide flag, so this bubble is idle and
    // starts with its text hidden.
    await show(bubbleBeforeAnswer('I would like ___.', 'I would like a latte', '我想要一杯拿铁', 'answer_clip_1s', false, true));
    expect(screen.getByText('坚决不看提示')).toBeTruthy();
    expect(screen.getByText('显示提示')).toBeTruthy();
    expect(events).toEqual([
      ['show', 'answer_card', 'before_answer'],
      ['cell_show', 'tips', 'show'],
      ['cell_show', 'text', 'show'],
    ]);
    // Empties the log so that the next comparison covers the tap alone and not the entries from
    // mounting.
    events.length = 0;
    await kitTap(screen.getByText('查看全文'));
    await clock.advance(0);
    expect(stem().getAttribute('data-show-answer')).toBe('true');
    expect(screen.getByText('I would like a latte')).toBeTruthy();
    expect([icon('stem-tip'), icon('stem-hide')]).toEqual(['ic_oral_tip_unable.png', 'ic_oral_eye_close_disable.png']);
    // During the reveal neither button reacts or logs.
    await kitTap(screen.getByText('查看全文'));
    await kitTap(screen.getByText('显示提示'));
    // The log still holds the first tap's two entries: the action taken ('show') and then the
    // action now offered ('hide'). The two taps during the reveal added nothing.
    expect(events).toEqual([
      ['click_button', 'text', 'show'],
      ['cell_show', 'text', 'hide'],
    ]);
    // Exactly the reveal's length: at 2000 ms the placeholder is back and the text button offers
    // 'show' again.
    await clock.advance(2000);
    expect(stem().getAttribute('data-show-answer')).toBe('false');
    expect(screen.getByText('坚决不看提示')).toBeTruthy();
    expect(events.at(-1)).toEqual(['cell_show', 'text', 'show']);
    await kitTap(screen.getByText('显示提示'));
    await clock.advance(0);
    // The tips button uncovers the stem with its blank, not the full answer.
    expect(screen.getByText('I would like ___.')).toBeTruthy();
    expect(events.slice(-2)).toEqual([
      ['click_button', 'tips', 'show'],
      ['cell_show', 'tips', 'hide'],
    ]);
  });

  it('logs nothing after the page closed during the reveal', async () => {
    await show(bubbleBeforeAnswer('A ___', 'A cat', '一只猫', null, false, false));
    await kitTap(screen.getByText('查看全文'));
    cleanup();
    // Cleared after the unmount, so whatever mounting, tapping or closing logged does not count.
    events.length = 0;
    // Goes past the 2000 ms at which the reveal would have ended and logged.
    await clock.advance(2500);
    expect(events).toEqual([]);
  });

  it.each([
    ['without a retry callback', false, ['stem-origin-audio', 'stem-mine-audio']],
    ['with one', true, ['stem-origin-audio', 'stem-mine-audio', 'stem-retry']],
  ])('answered %s shows its buttons', async (_name, withRetry, buttons) => {
    const retried: number[] = [];
    // The final 2 is the stem index. The bubble has to hand it back through the retry callback,
    // which is checked below.
    await show(bubbleAfterAnswer({ text: 'I would like a latte' }, '我想要一杯拿铁', 'rec/1.wav', 'answer_clip_2s', withRetry ? (i) => void retried.push(i) : null, 2));
    expect(buttons.every((b) => screen.queryByTestId(b))).toBe(true);
    // The check above proves presence only; this one also fails if a retry button appears without
    // a callback.
    expect(screen.queryByTestId('stem-retry') !== null).toBe(withRetry);
    expect(events[0]).toEqual(['show', 'answer_card', 'after_answer']);
    if (withRetry) {
      await kitTap(screen.getByText('重新录音'));
      expect(retried).toEqual([2]);
    }
  });
});

describe('SpeakFillSubtitleBubble', () => {
  // Columns after the name: translation button wanted, audio id, expected `data-chinese-shown`,
  // expected log. Without a translation button the Chinese is visible from the start.
  it.each([
    ['translation offered, with audio', true, 'answer_clip_1s', 'false', ['cell_show text hide', 'cell_show translate show', 'cell_show reference_audio']],
    ['no translation button, no audio', false, undefined, 'true', ['cell_show text hide']],
  ])('%s', async (_name, needTranslation, vid, chineseShown, started) => {
    await show(<SpeakFillSubtitleBubble englishText="Hi there" chineseText="你好" needTranslation={needTranslation} audio={vid ? ({ vid } as never) : null} />);
    const bubble = screen.getByTestId('speak-fill-subtitle');
    expect(bubble.getAttribute('data-chinese-shown')).toBe(chineseShown);
    expect(screen.queryByTestId('subtitle-translate') !== null).toBe(needTranslation);
    expect(screen.queryByTestId('subtitle-voice') !== null).toBe(!!vid);
    // Joins an entry into one string and drops an undefined type, so the audio entry reads
    // 'cell_show reference_audio'.
    expect(events.map((e) => e.filter((x) => x !== undefined).join(' '))).toEqual(started);
  });

  it('hides the English and toggles the translation, logging the action offered before and after', async () => {
    await show(<SpeakFillSubtitleBubble englishText="Hi there" chineseText="你好" needTranslation />);
    events.length = 0;
    await kitTap(screen.getByText('隐藏英文'));
    await clock.advance(0);
    expect(screen.getByText('坚决不看英文')).toBeTruthy();
    await kitTap(screen.getByText('翻译'));
    await clock.advance(0);
    expect(screen.getByTestId('speak-fill-subtitle').getAttribute('data-chinese-shown')).toBe('true');
    // A click logs the action just taken, and the following 'cell_show' logs the opposite action
    // that the button offers from then on.
    expect(events).toEqual([
      ['click_button', 'text', 'hide'],
      ['cell_show', 'text', 'show'],
      ['click_button', 'translate', 'show'],
      ['cell_show', 'translate', 'hide'],
    ]);
  });

  it('turns its audio off (stopping a playing line) and back on', async () => {
    const key = new GlobalKey<SpeakFillSubtitleBubbleState>();
    await show(<SpeakFillSubtitleBubble ref={key} englishText="Hi" chineseText="你好" audio={{ vid: 'answer_clip_1s' } as never} audioEnable />);
    expect(screen.getByTestId('subtitle-voice').getAttribute('data-enabled')).toBe('true');
    // The spy goes on the nested audio widget's state, so it must be set after mounting and before
    // the audio is turned off.
    const stop = vi.spyOn(key.currentState!.audioKey.currentState!, 'pauseOrStop');
    key.currentState!.setAudioEnable({ enable: false });
    await clock.advance(0);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('subtitle-voice').getAttribute('data-enabled')).toBe('false');
    events.length = 0;
    await kitTap(screen.getByText('听原声'));
    // A tap on the disabled audio button leaves no log entry.
    expect(events).toEqual([]);
    key.currentState!.setAudioEnable({ enable: true });
    await clock.advance(0);
    expect(screen.getByTestId('subtitle-voice').getAttribute('data-enabled')).toBe('true');
  });
});
