/*
 * Drives the record bar from outside, with a fake engine in place of the provider and a channel
 * stub that collects the log calls. Each test renders the bar through bar(), starts or stops it
 * through its state object, lets settle() run timers, promises and frames, and then reads the look
 * from the DOM and the log entries from the stub. An answer arrives only when a test calls
 * engine.answer() or engine.fail(), so the loading look can be held for as long as needed. The
 * stub, the frames and the engine are shared variables, renewed before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { setPlatform } from '@/platform/runtime/platform';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AppLifecycleState, PlatformWindow } from '@/platform/window/platform_window';
import { Navigator } from '@/platform/navigation/navigator';
import { eventBus } from '../global';
import { NodeHideVocabularyExplainEvent } from '../node/node_events';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { OKToast } from '../toast/ok_toast';
import { mediaNotifier, MediaNotifierValue, MediaStatus, resetMediaNotifierForTests } from '../widget/media/media_notifier';
import { NodeAbandonRevordEvent } from './oral_engine_state';
import { RecordBottom, type RecordBottomProps, type RecordBottomState } from './record_bottom';
import { VoiceTestConfig, VoiceTestRequest } from './voice_test_request';
import type { VoiceTestResponse } from './voice_test_response';

let stub: ChannelStub;
let frames: TestFrames;
let engine: FakeEngine;

/**
 * Builds the engine's answer text. The extra keys are spread last, so they replace a default:
 * result({ filePath: '' }) keeps overall 85 but has no recording.
 */
const result = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ overall: 85, surveyScore: 85, engineName: 'chisheng', refText: 'I like it.', filePath: 'rec/1.webm', audioUrl: '', words: [], ...extra });

/** The provider's engine side: each start waits for the test to answer it. */
class FakeEngine {
  calls: string[] = [];
  permission = 1;
  granted = true;
  /**
   * Settles the promise of the latest start. A new start overwrites both callbacks, so only the
   * newest recording can be answered.
   */
  private _answer: ((text: string | null) => void) | null = null;
  private _fail: ((e: unknown) => void) | null = null;

  /**
   * Clears the callback after use, so a second call without a new start does nothing; before the
   * first start it does nothing either.
   */
  answer(text: string | null): void {
    this._answer?.(text);
    this._answer = null;
  }

  fail(): void {
    this._fail?.(new Error('engine failed'));
    this._fail = null;
  }

  /**
   * The closures write to this engine's fields at call time, so a test may change permission,
   * granted or calls after the provider is registered. The cast is needed because only part of the
   * provider's interface is filled in.
   */
  provider(): SpecialCourseProvider {
    return {
      voiceTestPrepare: async () => void this.calls.push('prepare'),
      voiceTestStart: (r: VoiceTestRequest) => {
        this.calls.push(`start:${r.refText}`);
        return new Promise<string | null>((resolve, reject) => {
          this._answer = resolve;
          this._fail = reject;
        });
      },
      voiceTestStop: async () => void this.calls.push('stop'),
      voiceTestDestroy: async () => void this.calls.push('destroy'),
      reqRecordPermission: async () => (this.calls.push('ask'), this.granted),
      hasAudioPermission: async () => this.permission,
      getPhonemeRatio: () => 0.8,
      getOralSentKeyPointRatio: () => 0.2,
      getOralWordKeyPointRatio: () => 0.5,
    } as unknown as SpecialCourseProvider;
  }
}

// Fake timers go in first, so that timers created by the later steps and by the bar run on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  resetMediaNotifierForTests();
  stub = new ChannelStub().on('applog', () => null);
  engine = new FakeEngine();
  SpecialCourseAccess.instance.provider = engine.provider();
  setPlatform('android');
});

// Unmounting comes first because the bar calls stop and destroy on the provider as it goes; the
// provider and the stub must still be in place then.
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  setPlatform('other');
  SpecialCourseAccess.instance.provider = null;
  vi.useRealTimers();
});

/**
 * Advances the fake clock by ms, which also lets pending promise callbacks run, then pumps ten
 * frames of 16 so animations can move on. Everything happens inside act, so React has applied its
 * updates before the test looks. With 0 it only flushes what is already due.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i++) frames.pump(16);
  });
};

/**
 * Returns the decoded parameters of the log calls with this event name, in call order. An entry
 * without parameter text counts as an empty object.
 */
function events(name: string): Record<string, unknown>[] {
  return stub.calls
    .filter((c) => c.channel === 'applog' && asString(mapGet(c.args, 'event')) === name)
    .map((c) => JSON.parse(asString(mapGet(c.args, 'extJsonStr')) ?? '{}') as Record<string, unknown>);
}

/**
 * Renders the bar under a toast host and a navigator, which the toast and dialog tests need. Given
 * props are spread last and replace the defaults.
 */
function bar(props: Partial<RecordBottomProps> = {}) {
  const ref = createRef<RecordBottomState>();
  const responses: VoiceTestResponse[] = [];
  const request = new VoiceTestRequest({ refText: 'I like it.', engineType: 2, coreType: 0, keyPoint: 'like' });
  render(
    <OKToast
      child={
        <Navigator
          home={
        <RecordBottom
          ref={ref}
          config={new VoiceTestConfig({ engineType: 2 })}
          request={request}
          onCommonResponseReturn={(r: VoiceTestResponse) => responses.push(r)}
          logParams={{ lesson_id: '4301' }}
          scoreLogParams={{ oral_type: 'sentence' }}
          {...props}
        />
          }
        />
      }
    />,
  );
  frames.pump();
  const look = () => screen.getByTestId('record-bottom').dataset.look;
  // Both look() and state are read afresh on each use: the DOM attribute changes with the
  // recording, and the ref is null again after unmounting.
  return { ref, responses, look, get state() { return ref.current!; } };
}

describe('recording', () => {
  it('goes idle → recording → loading → finished; claims the media and closes the explanation first', async () => {
    const hidden = vi.fn();
    const sub = eventBus().on(NodeHideVocabularyExplainEvent, hidden);
    const heard: string[] = [];
    mediaNotifier().addListener(() => heard.push(mediaNotifier().value.status));
    const b = bar();
    expect(b.look()).toBe('idle');
    act(() => b.state.onRecordTab());
    await settle();
    // The bar's own Play must not count as another medium starting, or it would drop its own
    // answer.
    expect([b.look(), heard, hidden.mock.calls.length]).toEqual(['recording', ['Play'], 1]);
    act(() => b.state.onStopRecord());
    await settle();
    expect(b.look()).toBe('loading');
    act(() => engine.answer(result()));
    await settle();
    expect(b.look()).toBe('finished');
    expect(screen.getByText('下一个')).toBeTruthy();
    expect(b.responses.map((r) => r.finalScore)).toEqual([85]);
    expect(events('click_button')).toEqual([{ lesson_id: '4301', button_type: 'record' }]);
    // The original score is logged as the number 85, the final score as the text "85".
    expect(events('record_result')).toEqual([{ oral_type: 'sentence', original_score: 85, engine: 'chisheng', ref_text: 'I like it.', result: 'success', final_score: '85' }]);
    expect(events('oral_engine_log')[0]).toMatchObject({ filePath: 'rec/1.webm', overall: '85', keyPoint: 'like', phoneme: '[]', refText: 'I like it.', result: 'success' });
    // The event bus is shared between tests, so the subscription must not outlive this one.
    void sub.cancel();
  });

  it('stops itself 60 s after each start; a second recording gets a fresh 60 s', async () => {
    const b = bar();
    act(() => b.state.onRecordTab());
    await settle(59_999);
    expect(b.look()).toBe('recording');
    await settle(1);
    expect(b.look()).toBe('loading');
    act(() => engine.answer(result()));
    await settle(30_000);
    // This second start falls at 90 s on the fake clock. At 130 s it must still be recording,
    // which rules out a 60 s beat left over from the first start, due at 120 s; at 150 s its own
    // limit is reached.
    act(() => b.state.onRecordTab());
    await settle(40_000);
    expect(b.look()).toBe('recording');
    await settle(20_000);
    expect(b.look()).toBe('loading');
  });

  it.each([
    ['another medium starts', () => (mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'other' })), ['stop']],
    ['an abandon event arrives', () => eventBus().fire(new NodeAbandonRevordEvent()), []],
  ])('drops the answer when %s', async (_name, abandon, stops) => {
    const b = bar();
    act(() => b.state.onRecordTab());
    await settle();
    // Forgets the calls made by starting, so that the list holds only what abandoning causes: a
    // stop for another medium, nothing for the event.
    engine.calls = [];
    act(() => {
      abandon();
    });
    await settle();
    expect(engine.calls).toEqual(stops);
    // Abandoning does not change the look by itself. The bar leaves the recording look when the
    // dropped answer comes in.
    expect(b.look()).toBe('recording');
    act(() => engine.answer(result()));
    await settle();
    expect([b.look(), b.responses.length, events('record_result').length]).toEqual(['idle', 0, 0]);
    // The next answer counts again.
    act(() => b.state.onRecordTab());
    await settle();
    act(() => engine.answer(result()));
    await settle();
    expect(b.responses.length).toBe(1);
  });

  it('a failed abandoned recording does not drop the next answer', async () => {
    const b = bar();
    act(() => b.state.onRecordTab());
    await settle();
    act(() => eventBus().fire(new NodeAbandonRevordEvent()));
    await settle();
    // The failure uses up the pending drop just as an answer would. If the mark stayed set, the
    // next good answer would be lost.
    act(() => engine.fail());
    await settle();
    act(() => b.state.onRecordTab());
    await settle();
    act(() => engine.answer(result()));
    await settle();
    expect(b.responses.length).toBe(1);
  });

  it('the app going to the background stops the engine and the answer still counts', async () => {
    const b = bar();
    act(() => b.state.onRecordTab());
    await settle();
    act(() => PlatformWindow.instance.setLifecycleState(AppLifecycleState.paused));
    // Checked without settling first: stop has to be called synchronously with the lifecycle
    // change.
    expect(engine.calls).toContain('stop');
    act(() => engine.answer(result()));
    await settle();
    expect(b.responses.length).toBe(1);
    // The window is a shared instance that afterEach does not reset, so the paused state would
    // leak into the next test.
    PlatformWindow.instance.setLifecycleState(AppLifecycleState.resumed);
  });

  // Each row gives the answer text, the look afterwards, the number of responses handed over and
  // the keys expected in the log. The first row shows that a readable answer without a file path
  // still reaches the callback with its score of 85, although the bar falls back to idle.
  it.each([
    ['no file path: toast, result "fail", idle bar, still handed over', result({ filePath: '' }), 'idle', 1, { result: 'fail', final_score: '85' }],
    ['undecodable: "content" and "error", nothing handed over', '{"overall": ', 'idle', 0, { content: '{"overall": ' }],
    ['a fractional score fails the read', result({ overall: 70.5 }), 'idle', 0, { oral_type: 'sentence' }],
    ['no answer text', null, 'idle', 0, { content: '' }],
  ])('%s', async (_name, text, look, handed, logged) => {
    const b = bar();
    act(() => b.state.onRecordTab());
    await settle();
    act(() => engine.answer(text));
    await settle();
    expect([b.look(), b.responses.length]).toEqual([look, handed]);
    expect(events('record_result')[0]).toMatchObject(logged);
    if (handed) expect(screen.getByText('打分失败，请重试')).toBeTruthy();
  });

  it('an empty reference text logs the tap and toasts, claiming nothing', async () => {
    const heard: string[] = [];
    mediaNotifier().addListener(() => heard.push(mediaNotifier().value.status));
    const b = bar({ request: new VoiceTestRequest({ refText: '' }) });
    act(() => b.state.onRecordTab());
    await settle();
    // The tap is logged before the text is checked, hence one click event but neither a media
    // claim nor a start.
    expect([events('click_button').length, heard, engine.calls.filter((c) => c.startsWith('start'))]).toEqual([1, [], []]);
    expect(screen.getByText('没有内容需要评测哟~')).toBeTruthy();
  });

  // The granted column is set against the expected outcome where it should be ignored: status 1
  // starts although asking would be refused, and status 0 stays refused although asking would be
  // granted.
  it.each([
    ['android asks the engine', 'android', 5, false, ['ask'], false],
    ['elsewhere 1 is granted', 'ios', 1, false, [], true],
    ['elsewhere -1 asks', 'ios', -1, true, ['ask'], true],
    ['elsewhere 0 is refused with the dialog', 'ios', 0, true, [], false],
  ] as const)('permission: %s', async (_name, platform, status, granted, asked, starts) => {
    setPlatform(platform);
    engine.permission = status;
    engine.granted = granted;
    const b = bar();
    act(() => b.state.onRecordTab());
    await settle();
    expect(engine.calls.filter((c) => c === 'ask')).toEqual(asked);
    expect(engine.calls.some((c) => c.startsWith('start'))).toBe(starts);
    if (status === 0) expect(screen.getByText(/设置-隐私-麦克风/)).toBeTruthy();
  });

  it('canRecord false: neither the area nor the button starts a recording', async () => {
    bar({ canRecord: false });
    await settle();
    act(() => {
      // The click is dispatched on an element inside the button and bubbles, so it passes both the
      // button's own handler and the tap area around it.
      screen.getByTestId('record-button').querySelector('img, div')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await settle();
    expect(engine.calls.some((c) => c.startsWith('start'))).toBe(false);
  });

  it('dispose during a recording stops the engine, releases it, and a late answer changes nothing', async () => {
    const b = bar();
    act(() => b.state.onRecordTab());
    await settle();
    cleanup();
    // The order matters: the engine is stopped before it is released, and both happen during
    // unmounting itself.
    expect(engine.calls.slice(-2)).toEqual(['stop', 'destroy']);
    act(() => engine.answer(result()));
    // Twice the 60 s limit passes after the late answer; no timer may be left pending.
    await settle(120_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
