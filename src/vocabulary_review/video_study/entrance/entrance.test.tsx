/*
 * Checks the word entrance of the daily study at three levels: the pure text and size helpers, the
 * meaning cover with its countdown, and the layer whose answer buttons lead to the video or to the
 * next page. Before each test the host channel, the event log, the settings store and the audio
 * player are replaced by stubs, and `events` and `plays` collect what the views log and sound. The
 * cover tests run on a fake clock with hand-pumped frames, while the layer tests use real timers
 * and wait with `flush`. The stubs sit in module-wide singletons, so they are taken out again
 * after each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { PronounceSchema, VocMetaSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { VocStudyStatus } from '@/uikit/media/voc_study_status';
import { LearnSettingPronouncePrefer } from '../../exercise_review/learn_setting';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { setHornPlayerFactoryForTests } from '../../wq_base/media/audio/zv_audo_play';
import { entrancePhonetic, entranceTopInset, kEntranceAnswers, StudyEntranceLayer, StudyEntranceVocabularyLayer, type StudyEntranceVocabularyLayerState } from './study_entrance_layer';
import { focusVocabularyExplain, VocabularyExplainWidget, type VocabularyExplainWidgetState } from './vocabulary_explain_widget';

/**
 * The default audio id "a" is what the stub player writes to `plays`, so an entry "a" there means
 * this pronunciation was sounded.
 */
const pron = (type: string, phonetic: string, audioId = 'a') => create(PronounceSchema, { type, phonetic, audioId });
const meta = (explains: string[] = ['n. 苹果']) => create(VocMetaSchema, { vocabulary: 'apple', explains, pronounces: [pron('US', 'ˈæpl')] });

let events: [string, Record<string, unknown>][];
let stub: ChannelStub;
let plays: string[];
beforeEach(() => {
  events = [];
  plays = [];
  stub = new ChannelStub().on('hb_connectivity', () => 'wifi');
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((n, e = {}) => void events.push([n, e as Record<string, unknown>]));
  // `getSP` hands back the caller's default, so the views behave as if no setting had ever been
  // stored. The RPC client is null, so a test that reached the server API would fail.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => null as never, getSP: ((_k: string, d: unknown) => Promise.resolve(d)) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  // Only `play` leaves a trace. The listener methods drop what they are given, so no view ever
  // hears that a sound has started or ended.
  setHornPlayerFactoryForTests((id) => ({ addStatusListener: () => undefined, removeStatusListener: () => undefined, initialize: async () => undefined, play: async () => void plays.push(id), pause: async () => undefined, seekTo: async () => undefined, dispose: async () => undefined }) as never);
});
afterEach(() => {
  // Unmounting comes first, so the views' own clean-up still runs against the stubs and the clock
  // they were mounted with.
  cleanup();
  vi.useRealTimers();
  stub.dispose();
  setHornPlayerFactoryForTests(null);
  VocabularyLearnAccess.instance.provider = undefined;
  vi.restoreAllMocks();
});

describe('entrance texts and sizes', () => {
  // The preferred type wins whatever its place in the list, and a different type is used when the
  // preferred one is missing. The US text has blanks inside the slashes and the others have none,
  // so the strings are compared literally.
  it.each<[string, ReturnType<typeof pron>[], LearnSettingPronouncePrefer, string]>([
    ['preferred US after UK', [pron('UK', 'uk'), pron('US', 'us')], LearnSettingPronouncePrefer.us, '美 / us /'],
    ['only UK for a US learner', [pron('UK', 'uk')], LearnSettingPronouncePrefer.us, '英 /uk/'],
    ['another type has no label', [pron('AU', 'au')], LearnSettingPronouncePrefer.uk, '/au/'],
    ['none at all', [], LearnSettingPronouncePrefer.us, ''],
  ])('phonetic: %s', (_n, list, prefer, text) => {
    expect(entrancePhonetic(list, prefer)).toBe(text);
  });

  it('places the word 14 % down the room under the title bar', () => {
    // With these numbers the title bar ends at 47 + 44 = 91, leaving 844 − 91 − 34 = 719. Of that
    // 14 % is 100.66, rounded down to 100, so the word starts at 191.
    expect(entranceTopInset(47, 34, 844)).toBe(47 + 44 + Math.floor((844 - 91 - 34) * 0.14));
  });

  it('answers: uncertain reports 3 and 5, the others one number; only too easy marks the pager', () => {
    // `Object.values` follows the order of declaration, so reordering `kEntranceAnswers` fails
    // this test even when the entries are unchanged.
    expect(Object.values(kEntranceAnswers).map((a) => [a.label, a.status.actionType, a.status.reqType, a.next, a.tooSimple, a.result])).toEqual([
      ['认识', 1, 1, true, false, 'know'],
      ['不确定', 3, 5, false, false, 'uncertain'],
      ['不认识', 2, 2, false, false, 'unknow'],
      ['太简单，不再出现', 4, 4, true, true, 'too_easy'],
    ]);
  });

  // Empty meanings are dropped before joining, so they leave no blank line. Missing word data
  // gives an empty text, not an error.
  it.each<[string[], string]>([
    [['n. 苹果', '', 'n. 苹果树'], 'n. 苹果\nn. 苹果树'],
    [[], ''],
  ])('meanings %j', (list, text) => {
    expect(focusVocabularyExplain(meta(list))).toBe(text);
    expect(focusVocabularyExplain(null)).toBe('');
  });
});

describe('meaning cover', () => {
  let frames: TestFrames;
  beforeEach(() => {
    // The scheduler is one shared instance, so state left by an earlier test is cleared before the
    // test frames are put in.
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
  });
  afterEach(() => frames.uninstall());
  async function mount() {
    // The fake clock must be in place before the render, or the countdown would start on a real
    // timer that `tick` cannot move.
    vi.useFakeTimers();
    const key = new GlobalKey<VocabularyExplainWidgetState>();
    const calls: boolean[] = [];
    render(<VocabularyExplainWidget ref={key} vocMeta={meta()} bookTitle="book" autoPlayAudio={(a: boolean) => void calls.push(a)} />);
    // Advancing by 0 ms lets waiting promises and due timers run without using up any of the three
    // seconds.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    act(() => frames.pump());
    return { state: key.currentState!, calls, text: () => document.body.textContent ?? '' };
  }
  // Time moves first and a frame is pumped after it, so updates that wait for a frame are drawn
  // before the next check.
  const tick = async (ms: number) => {
    await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    act(() => frames.pump());
  };

  it('counts 3, 2, 1, then shows the meanings and sounds the word once', async () => {
    const { calls, text } = await mount();
    expect(text()).toContain('3s后自动展示');
    await tick(1000);
    expect(text()).toContain('2s后自动展示');
    await tick(1000);
    expect(text()).toContain('1s后自动展示');
    await tick(1000);
    expect(text()).toContain('n. 苹果');
    expect(calls).toEqual([true]);
    // The extra five seconds prove that the countdown stops at its end and does not sound the word
    // again.
    await tick(5000);
    expect(calls).toEqual([true]);
  });

  it('halts while covered with more than 1 s left and goes on from there', async () => {
    const { state, calls, text } = await mount();
    await tick(1000);
    act(() => state.onPause(false));
    // Five seconds is longer than the whole countdown, so the unchanged "2s" text shows that it
    // really halted. After resuming, the two seconds left are enough; it does not start again from
    // 3.
    await tick(5000);
    expect(text()).toContain('2s后自动展示');
    act(() => state.onResume(false));
    await tick(2000);
    expect(calls).toEqual([true]);
  });

  it('covered with 1 s left: the meanings show but the word stays silent; uncovering then starts nothing', async () => {
    const { state, calls, text } = await mount();
    // After two seconds one second is left. From here covering no longer halts the countdown: the
    // reveal still comes at three seconds, but without sound, and uncovering does not make up for
    // it.
    await tick(2000);
    act(() => state.onPause(true));
    await tick(1000);
    expect(text()).toContain('n. 苹果');
    expect(calls).toEqual([]);
    act(() => state.onResume(true));
    await tick(5000);
    expect(calls).toEqual([]);
  });

  it('a tap reveals at once, sounds the word and logs; a tap on the meanings replays by hand', async () => {
    const { state, calls } = await mount();
    act(() => state._onCoverTap());
    expect(state._showExplain).toBe(true);
    act(() => state._onExplainTap());
    // The flag tells the two taps apart: revealing counts as automatic play (true), replaying from
    // the meanings as play by hand (false). Only the reveal is logged.
    expect(calls).toEqual([true, false]);
    expect(events).toEqual([['click_button', { content: 'word_page', button_type: 'view_definition', vocabulary: 'apple', book_type: 'book' }]]);
    // Waiting past the original three seconds shows that the tap also ended the countdown;
    // otherwise a second `true` would appear.
    await tick(5000);
    expect(calls).toEqual([true, false]);
  });

  it('no timer outlives the view', async () => {
    const { calls } = await mount();
    cleanup();
    await tick(5000);
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('entrance layer', () => {
  // `shown` and `next` collect the statuses given to the two callbacks, so a test can tell which
  // way an answer went. `initialAutoPlay` is passed as `isFirstLoading` and is off unless a test
  // asks for the word to sound on mounting.
  function mount(opts: { initialAutoPlay?: boolean } = {}) {
    const key = new GlobalKey<StudyEntranceVocabularyLayerState>();
    const model = new InheritedVideoModel();
    const shown: VocStudyStatus[] = [];
    const next: VocStudyStatus[] = [];
    const props = { videoModel: model, vocMeta: meta(), position: 0, isFirstLoading: opts.initialAutoPlay ?? false, showVideoCallback: async (s: VocStudyStatus) => void shown.push(s), jumpToNextPageCallback: (s: VocStudyStatus) => void next.push(s) };
    const view = render(<StudyEntranceVocabularyLayer ref={key} {...props} />);
    return { key, model, shown, next, view, props };
  }
  const flush = () => act(async () => {
    // Each round waits for a real zero-delay timer, so chains of promises several steps deep can
    // settle. Under fake timers this would hang, as nothing advances the clock.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

  // The last column is the entrance's visibility after the tap. A known word goes on to the next
  // page and leaves the entrance up; the other two hide it to make way for the video.
  it.each<[string, 'shown' | 'next', VocStudyStatus, boolean]>([
    ['认识', 'next', VocStudyStatus.know, true],
    ['不确定', 'shown', VocStudyStatus.uncertain, false],
    ['不认识', 'shown', VocStudyStatus.unknown, false],
  ])('"%s" hands its status on and logs it', async (label, where, status, visibleAfter) => {
    const m = mount();
    await kitTap(m.view.getByTestId(`entrance-answer-${label}`));
    expect(m[where]).toEqual([status]);
    expect(m.model.entryVocabularyLayerVisible).toBe(visibleAfter);
    // Other event names are filtered out first. No `data` is passed to the layer, and the book id
    // is logged as 0.
    expect(events.filter(([n]) => n === 'click_button').map(([, e]) => [e['button_type'], e['result'], e['vocabulary'], e['book_id']])).toEqual([['is_know', kEntranceAnswers[label === '认识' ? 'known' : label === '不确定' ? 'uncertain' : 'unknown'].result, 'apple', 0]]);
  });

  it('while the leave dialog is up an unknown answer logs but opens no video', async () => {
    const m = mount();
    // The flag is set on the state directly, so no dialog has to be opened. The tap must still log
    // its one event, but the video callback is not called and the entrance stays.
    m.key.currentState!._disableShowVideoAutoPlayByStayDialog = true;
    await kitTap(m.view.getByTestId('entrance-answer-不认识'));
    expect([m.shown.length, m.model.entryVocabularyLayerVisible, events.length]).toEqual([0, true, 1]);
  });

  it('sounds the word once per visit however many triggers come', async () => {
    const m = mount({ initialAutoPlay: true });
    await flush();
    const s = m.key.currentState!;
    await act(() => s._scheduleAutoPlayVocabulary());
    await flush();
    expect(plays).toEqual(['a']);
    // Clearing the flag stands for a new visit: the same trigger that was ignored above now sounds
    // the word a second time.
    s._hasAutoPlayed = false;
    await act(() => s._scheduleAutoPlayVocabulary());
    await flush();
    expect(plays).toEqual(['a', 'a']);
  });

  it('without the entrance flag nothing is drawn', () => {
    const model = new InheritedVideoModel({ entryVocabularyLayerVisible: false });
    const { container } = render(<StudyEntranceLayer videoModel={model} vocMeta={meta()} position={0} />);
    expect(container.querySelector('[data-testid="study-entrance-0"]')).toBeNull();
  });
});
