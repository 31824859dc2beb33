/*
 * Drives the practice node page and its slides as a user would, with taps, audio ends and recorder
 * results, and checks what is shown, sent and fired. `open` mounts the page on a node made by
 * `node`; `tap` and `settle` then move gestures, fake time and frames, since nothing advances by
 * itself. Results are read from data attributes, from the requests in `sent` and from the events
 * in `bus`. The setup before each test renews that shared state, and the teardown unmounts before
 * it removes the fakes. The score badge is tested apart from the page, in a small host.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { RespOfLowPriceLessonSlideCommitSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonSlideStatus as St, LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema, type LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceChoiceOptionSchema, type LowPriceChoiceSchema, type LowPriceLessonSlideSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { resetApiClientsForTests } from '../../config';
import { showCommonDialog } from '../../dialog/common_dialog';
import { eventBus } from '../../global';
import { navigatorPage } from '../../schema/oral_course_schema_util';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { ToastUtil } from '../../toast/toast_util';
import type { AudioPlayProps } from '../../widget/media/audio_play';
import { soundRightPlay, soundWrongPlay } from '../../widget/media/sound_effect_play';
import { ChoiceType } from '../common/node_choice_item';
import { NodeDataInherited } from '../node_data_inherited';
import { NodeHideVocabularyExplainEvent, NodePracticeAddScoreEvent, NodePracticeInitScoreEvent, NodeShowGoodJobEvent, SwitchSlideNotification } from '../node_events';
import { VoiceTestResponsePhone, VoiceTestResponseWord } from '../../oral/voice_test_response';
import { choiceFlarePaddingTop } from './node_practice_base_state';
import { choiceExplainTop } from './node_practice_choice_page';
import { NodePracticeCurrentScoreWidget } from './node_practice_current_score_widget';
import { multiChoiceIsRight, multiChoiceResult } from './node_practice_multi_choice_page';
import { settleFor, tapElement } from './testing/practice_test_kit';
import { NodePracticeDetailPage, practiceSlideDispatch, type NodePracticeDetailPageState } from './node_practice_detail_page';

// vi.mock is moved above the imports, so the page already gets the replaced function. Spreading
// the original keeps the rest of the module real.
vi.mock('../../schema/oral_course_schema_util', async (orig) => ({ ...(await orig<object>()), navigatorPage: vi.fn() }));
vi.mock('../../dialog/common_dialog', async (orig) => ({ ...(await orig<object>()), showCommonDialog: vi.fn() }));
vi.mock('../../widget/media/sound_effect_play', () => ({ soundWrongPlay: vi.fn(), soundRightPlay: vi.fn() }));
// Text has no real measurements in the test DOM, so a width is the character count times the font
// size. "Q" at 20 is 20 wide, and a question of 50 characters is 1000, which makes the one-line
// check predictable.
vi.mock('@/flow/ui_util', () => ({ getTextWidth: ({ text, fontSize }: { text: string; fontSize: number }) => ({ width: text.length * fontSize, height: fontSize }) }));
/**
 * The mock factories run before the ordinary constants of this module exist, so what they share
 * with the tests has to be created through vi.hoisted.
 */
const record = vi.hoisted(() => ({ props: null as null | { onCommonResponseReturn: (r: unknown) => void; onNextTab: () => void; isCompleted?: boolean } }));
// The fake recorder draws a marker and keeps its latest props, through which a test delivers a
// result or asks for the next slide.
vi.mock('../../oral/record_bottom', () => ({
  RecordBottom: (p: NonNullable<typeof record.props>) => {
    record.props = p;
    return <div data-testid="record-bottom" data-completed={p.isCompleted} />;
  },
}));
vi.mock('../../widget/flare/flare_view', () => ({ FlareView: { great: () => null, playerLine: () => null } }));
// The stem audio as the slide sees it: `play` starts it (and counts), the test ends it.
const audio = vi.hoisted(() => ({ plays: 0, started: 0, complete: null as (() => void) | null, autoStarts: true, played: [] as string[], ends: new Map<string, () => void>() }));
// The view classes are imported inside the factory because the static imports of this module
// cannot be relied on when it runs.
vi.mock('../../widget/media/audio_play', async () => {
  const { statefulView: sv } = await import('@/platform/view/stateful_view');
  const { ViewState: VS } = await import('@/platform/view/view_state');
  // Built on the real ViewState, so the slides' global keys find a state with a `play` method just
  // as they do with the real player.
  class FakeAudioPlayState extends VS<AudioPlayProps> {
    play(): void {
      audio.plays++;
      audio.played.push(this.widget.vid ?? '');
      // The end callbacks are kept by vid, so a test can end A's audio by name whichever sound was
      // asked for last. The widget is read when the callback runs, which gives the current
      // handler.
      audio.ends.set(this.widget.vid ?? '', () => this.widget.onPlayComplete?.());
      // With autoStarts off, the request is counted but no start is reported. That is how a test
      // holds the slide in the state before the stem has been heard.
      if (!audio.autoStarts) return;
      audio.started++;
      this.widget.onPlayStart?.();
      audio.complete = () => this.widget.onPlayComplete?.();
    }
    override build(): ReactNode {
      // The builder is called with fixed values, not playing and half way, so a change in the ring
      // comes from the slide and not from the player.
      return <div data-testid="fake-audio">{this.widget.builder?.(false, { progress: 0.5 })}</div>;
    }
  }
  return { AudioPlay: sv(FakeAudioPlayState, 'AudioPlay') };
});

type Slide = MessageInitShape<typeof LowPriceLessonSlideSchema>;
const C = T.LowPriceLessonSlideTypePracticeChoice;
type ChoiceInit = MessageInitShape<typeof LowPriceChoiceSchema>;
/**
 * `right` lists the positions of the right options: choice([1]) gives o0, o1 and o2 with o1 right.
 * `extra` is spread last, so it can replace the explanation or add a stem audio.
 */
const choice = (right: number[], count = 3, extra: Omit<ChoiceInit, '$typeName'> = {}): Slide => ({
  slideType: C,
  choiceSlide: { question: { items: [{ text: 'Q' }] }, explainText: '解析', options: Array.from({ length: count }, (_, i) => ({ answer: `o${i}`, isRight: right.includes(i) })), ...extra },
});

let frames: TestFrames;
let stub: ChannelStub;
let gestures: GestureTester;
/**
 * Requests in the order they were made, with the message that went with each.
 */
let sent: { path: string; request: Record<string, unknown> }[];
let key: GlobalKey<NodePracticeDetailPageState>;
let bus: { adds: NodePracticeAddScoreEvent[]; inits: number[]; goodJobs: number; cancel: () => void };

// Fake timers go in before the frames, the gestures and the page, so that what these schedule is
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  gestures = new GestureTester();
  // Pointers are resolved through the DOM, so a tap reaches a slide by way of the elements that
  // are really rendered.
  gestures.binding.setHitTester(domHitTest);
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null);
  sent = [];
  key = new GlobalKey<NodePracticeDetailPageState>();
  // The object is refilled, not replaced, because the mocked player holds a reference to this very
  // object.
  Object.assign(audio, { plays: 0, started: 0, complete: null, autoStarts: true, played: [], ends: new Map() });
  vi.mocked(navigatorPage).mockReset();
  vi.mocked(showCommonDialog).mockReset();
  // The promise never settles, as if the dialog stayed open. The resume test calls the dialog's
  // callbacks itself.
  vi.mocked(showCommonDialog).mockImplementation(() => new Promise(() => {}));
  vi.mocked(soundWrongPlay).mockClear();
  vi.mocked(soundRightPlay).mockClear();
  // Clients left over from an earlier test go before the new provider is set, so the requests of
  // this test land in its own `sent`.
  resetApiClientsForTests();
  SpecialCourseAccess.instance.provider = {
    refreshStudyStatus: () => {},
    removeSP: () => {},
    getSP: async () => null,
    getOralCourseNorvoClient: async () => ({
      invoke: (_s: string, _m: string, path: string, _v: string, _p: unknown, request: unknown) => {
        sent.push({ path, request: (request as { message?: Record<string, unknown> } | undefined)?.message ?? {} });
        // A slide commit gets a reply with errNo 0; the other paths are recorded and resolve to
        // undefined.
        return Promise.resolve(path === '/lowPrice/lessonSlideCommit' ? create(RespOfLowPriceLessonSlideCommitSchema, { errNo: 0 }) : undefined);
      },
    }),
  } as unknown as SpecialCourseProvider;
  const adds: NodePracticeAddScoreEvent[] = [];
  const inits: number[] = [];
  let goodJobs = 0;
  const subs = [eventBus().on(NodePracticeAddScoreEvent, (e) => adds.push(e)), eventBus().on(NodePracticeInitScoreEvent, (e) => inits.push(e.score)), eventBus().on(NodeShowGoodJobEvent, () => goodJobs++)];
  bus = {
    adds,
    inits,
    // A getter, because a plain property would copy the count once, while it is still 0.
    get goodJobs() {
      return goodJobs;
    },
    cancel: () => subs.forEach((s) => void s.cancel()),
  };
});
// The order matters: the views are unmounted while frames, channels and provider are still in
// place, since their dispose may use them. Real timers come back last.
afterEach(() => {
  bus.cancel();
  cleanup();
  frames.uninstall();
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  resetApiClientsForTests();
  vi.useRealTimers();
});

const settle = (ms = 0) => settleFor(frames, ms);

/**
 * Slide i gets the id 47011 + i, which is how the commits below name it. Slides beyond the end of
 * `statuses` count as not started.
 */
function node(slides: Slide[], statuses: St[] = []): LowPriceLessonNodeDetailResponse {
  return create(LowPriceLessonNodeDetailResponseSchema, {
    nodeId: 4701n,
    schema: '//low_price/report?node_id=4701',
    slides: slides.map((s, i) => ({ ...s, slideId: BigInt(47011 + i), slideStatus: statuses[i] ?? St.LowPriceLessonSlideStatusNotStart })),
  });
}

/**
 * The key has a state once the page is mounted, so it is read after the render has settled.
 */
async function open(data: LowPriceLessonNodeDetailResponse): Promise<NodePracticeDetailPageState> {
  render(<NodeDataInherited data={data} lessonId={4802n} nodeId={4701n} courseId={4901n} lessonType="pronunciation" lessonIsFree="0" courseName="发音课" contentType="practice" enterFrom="list" child={<NodePracticeDetailPage ref={key} />} />);
  await settle();
  return key.currentState!;
}

/**
 * Ids are turned into strings so that they compare simply: a commit of the first slide with full
 * marks reads ['47011', 100].
 */
const commits = () => sent.filter((s) => s.path === '/lowPrice/lessonSlideCommit').map((s) => [String(s.request.slideId), s.request.score]);
/**
 * The marks in screen order, which is the order of the options in the data.
 */
const types = () => screen.getAllByTestId('node-practice-option').map((e) => e.dataset.choice);

const tap = (el: Element) => tapElement(gestures, frames, el);
/**
 * The tap goes to the inner choice box where there is one, and otherwise to the option element
 * itself.
 */
const option = (i: number) => {
  const o = screen.getAllByTestId('node-practice-option')[i];
  return o.querySelector('[data-testid="choice-box"]') ?? o;
};
const continueButton = () => screen.getByTestId('node-practice-continue-button');

describe('the slide dispatch', () => {
  // Kinds without a practice view, a teaching kind and a number outside the enum among them, must
  // give 'none' and not throw.
  it.each([
    [T.LowPriceLessonSlideTypePracticeChoice, 'choice'],
    [T.LowPriceLessonSlideTypePracticeTransfer, 'transfer'],
    [T.LowPriceLessonSlideTypePracticeMatch, 'match'],
    [T.LowPriceLessonSlideTypePracticeVocabularyOral, 'wordOral'],
    [T.LowPriceLessonSlideTypeTeachChoice, 'none'],
    [T.LowPriceLessonSlideTypeUnknown, 'none'],
    [99 as T, 'none'],
  ])('kind %d shows %s', (kind, view) => {
    expect(practiceSlideDispatch(kind)).toBe(view);
  });
});

describe('the practice node page', () => {
  // Two slides: the first is answered right (o1 of three), the second wrong (o1 while o0 is
  // right). Together they show that a commit carries its own slide's score and not a running
  // total.
  it('answers, commits each slide once with its own score and opens the next page after the last', async () => {
    const p = await open(node([choice([1]), choice([0], 2)]));
    await tap(option(1));
    expect(types()).toEqual(['Default', 'Right', 'Default']);
    await settle();
    expect(bus.adds.map((e) => [e.scoreSlideIndex, e.score, e.lastScore])).toEqual([[0, 100, 0]]);
    expect(bus.goodJobs).toBe(1);
    // A second tap on "继 续" and a second option tap send nothing more.
    const button = continueButton();
    // The button was fetched before these taps, so the second tap on it goes to the old slide's
    // element even though the page has moved on.
    await tap(option(0));
    await tap(button);
    await tap(button);
    expect(commits()).toEqual([['47011', 100]]);
    expect(p.currentSlideIndex).toBe(1);
    await tap(option(1));
    // The wrong tap marks itself as Error and reveals the right option beside it.
    expect(types()).toEqual(['Right', 'Error']);
    expect(soundWrongPlay).toHaveBeenCalledTimes(1);
    await tap(continueButton());
    // The page gets time to leave after the last commit. The call count then shows that it opened
    // the next page, and did so once.
    await settle(1000);
    expect(commits()).toEqual([['47011', 100], ['47012', 0]]);
    expect(navigatorPage).toHaveBeenCalledTimes(1);
  });

  it('acts only on a switch to the slide right after the current one', async () => {
    const p = await open(node([choice([0]), choice([0]), choice([0])]));
    // From slide 0, a switch to 0 stays, 2 skips a slide and 5 lies past the end. None may commit
    // or move; just 1 does, which guards against late or repeated notifications.
    for (const next of [0, 2, 5]) act(() => void p.onSwitchSlide(new SwitchSlideNotification(next, 100)));
    await settle();
    expect(commits()).toEqual([]);
    expect(p.currentSlideIndex).toBe(0);
    act(() => void p.onSwitchSlide(new SwitchSlideNotification(1, 100)));
    await settle();
    expect(commits()).toEqual([['47011', 100]]);
  });

  it('hands an unshown kind over at once with 0, so a node can still end', async () => {
    const p = await open(node([choice([0]), { slideType: 99 as T }, choice([0])]));
    act(() => void p.onSwitchSlide(new SwitchSlideNotification(1, 100)));
    // Two rounds are needed: the first brings in the unshown slide, the second carries out the
    // switch which that slide asks for itself.
    await settle();
    await settle();
    expect(commits()).toEqual([['47011', 100], ['47012', 0]]);
    expect(p.currentSlideIndex).toBe(2);
  });

  it('shows an empty page with the close button and a bar without segments for a node without slides', async () => {
    await open(node([]));
    expect(screen.getByTestId('node-practice-empty')).toBeTruthy();
    expect(screen.getByTestId('node-close')).toBeTruthy();
    // Data attributes are strings, so the count of segments is compared with '0'.
    expect(screen.getByTestId('node-practice-progress').dataset.max).toBe('0');
  });

  // Six slides with one video at index 2 leave five segments. At index 3 the slides 0, 1 and 3
  // count, so the bar stands at 3 of 5.
  it('counts transfer videos out of the bar', async () => {
    const V: Slide = { slideType: T.LowPriceLessonSlideTypePracticeTransfer };
    const p = await open(node([choice([0]), choice([0]), V, choice([0]), choice([0]), choice([0])]));
    act(() => {
      // The index is set directly, so the bar can be checked without answering or committing the
      // slides before it.
      p.currentSlideIndex = 3;
      p.refreshPage();
    });
    await settle();
    const bar = screen.getByTestId('node-practice-progress');
    expect([bar.dataset.max, bar.dataset.progress, bar.style.opacity]).toEqual(['5', '3', '1']);
  });

  it('resumes: "继续做题" moves to the first unfinished slide with the running score so far; "重新练习" renews the node and stays', async () => {
    const F = St.LowPriceLessonSlideStatusFinished;
    // Three finished slides and one open one, so the first unfinished index is 3. The second slide
    // keeps a score of 0.
    const data = node([choice([0]), choice([0]), choice([0]), choice([0])], [F, F, F]);
    data.slides[0].score = 100;
    data.slides[2].score = 100;
    const p = await open(data);
    await settle();
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
    // The mocked showCommonDialog draws nothing, so the dialog element is built here and its
    // callbacks are taken from its props.
    const dialog = p.buildDialog(3) as ReactElement<{ title: string; negative: string; positive: string; positiveCallBack: () => void; negativeCallBack: () => void }>;
    expect([dialog.props.title, dialog.props.negative, dialog.props.positive]).toEqual(['是否从起始位置重新练习', '重新练习', '继续做题']);
    // Starting over sends the renew request alone: the page stays on slide 0 and the badge gets no
    // starting score.
    act(() => dialog.props.negativeCallBack());
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/lowPrice/lessonNodeRenew']);
    expect(p.currentSlideIndex).toBe(0);
    expect(bus.inits).toEqual([]);
    act(() => dialog.props.positiveCallBack());
    await settle();
    expect(p.currentSlideIndex).toBe(3);
    // Four slides weigh 25 each, and two of the finished ones have 100 points: 25 + 0 + 25 = 50.
    expect(bus.inits).toEqual([50]);
  });

  // An answer by itself is not sent. The commit belongs to the move to the next slide, so closing
  // after an answer leaves no request.
  it('closes without committing the slide on screen', async () => {
    const p = await open(node([choice([0])]));
    await tap(option(0));
    await tap(screen.getByTestId('node-close'));
    // Closing also switches off the page's permission to show its dialog.
    expect(p.canShowDialog).toBe(false);
    await settle();
    expect(commits()).toEqual([]);
  });
});

describe('the choice slide', () => {
  const stem = { questionAudio: { vid: 'pron_apple' } };

  // The tops follow −50 plus 70 for each option above the right one: one above gives 20, none
  // gives −50. With no right option all four count, −50 + 280 = 230.
  it.each([
    ['the right option second of three', [1], 3, 20],
    ['the right option first', [0], 3, -50],
    ['no right option', [], 4, 230],
  ])('puts the good-job badge at the top for %s', (_name, right, count, top) => {
    const options = Array.from({ length: count }, (_, i) => ({ isRight: right.includes(i) })) as never;
    expect(choiceFlarePaddingTop(options)).toBe(top);
  });

  // The step lies between two and three options, so both sides of the limit are checked.
  it.each([
    [4, 39.5],
    [3, 39.5],
    [2, 79.5],
  ])('%d options put "题目解析" %d below them', (count, top) => {
    expect(choiceExplainTop(count)).toBe(top);
  });

  it('starts the stem audio at once and refuses answers until it has started', async () => {
    // The player accepts the request but reports no start, so the slide must go on refusing
    // answers.
    audio.autoStarts = false;
    const toast = vi.spyOn(ToastUtil, 'showShortToast').mockImplementation(() => ({}) as never);
    await open(node([choice([1], 3, stem)]));
    // The automatic start is due 0.5 ms after mounting, so a single millisecond is enough to reach
    // it.
    await settle(1);
    expect(audio.plays).toBe(1);
    await tap(option(1));
    expect(toast).toHaveBeenCalledWith('请先听题干音频');
    // The refused tap left no mark; the hint is all it brought about.
    expect(types()).toEqual(['Default', 'Default', 'Default']);
    audio.autoStarts = true;
    await tap(screen.getByTestId('node-practice-stem-audio'));
    toast.mockRestore();
  });

  it('answers once the audio started, and shows the ring full for 150 ms after the end', async () => {
    await open(node([choice([1], 2, stem)]));
    await settle(1);
    expect(audio.started).toBe(1);
    // The end of the audio is reported by hand. The 150 ms count from the rebuild that follows,
    // hence the settle before the first check.
    act(() => audio.complete?.());
    await settle();
    expect(screen.getByTestId('node-practice-stem-audio').dataset.full).toBe('true');
    // One millisecond short of the limit the ring is still full; the next one turns it off.
    await settle(149);
    expect(screen.getByTestId('node-practice-stem-audio').dataset.full).toBe('true');
    await settle(1);
    expect(screen.getByTestId('node-practice-stem-audio').dataset.full).toBe('false');
    await tap(option(0));
    expect(types()).toEqual(['Error', 'Right']);
    expect(screen.getByTestId('node-practice-explain').dataset.top).toBe('79.5');
  });

  // Options 0 and 2 are both right, so the wrong tap on 1 must reveal both. The empty explanation
  // hides its block but must not take the continue button with it, or the slide could not be left.
  it('without a stem audio takes taps at once; an empty explanation leaves only the continue button', async () => {
    await open(node([choice([0, 2], 3, { explainText: '' })]));
    await tap(option(1));
    expect(types()).toEqual(['Right', 'Error', 'Right']);
    expect(screen.queryByTestId('node-practice-explain')).toBeNull();
    expect(screen.getByTestId('node-practice-continue')).toBeTruthy();
    await settle();
    // A wrong single choice is worth 0 and fires no score event, so the badge stays as it was.
    expect(bus.adds).toEqual([]);
  });

  // Nothing can be tapped, so the continue button, which appears after an answer, stays away too.
  it('a body without options can never be answered', async () => {
    await open(node([{ slideType: C, choiceSlide: { question: { items: [{ text: 'Q' }] } } }]));
    expect(screen.queryAllByTestId('node-practice-option')).toEqual([]);
    expect(screen.queryByTestId('node-practice-continue')).toBeNull();
  });
});

describe('the running-score badge', () => {
  // Renders the badge alone under a parent view, so its item count can be chosen without a node or
  // slides.
  class Host extends ViewState<{ count: number }> {
    override build(): ReactNode {
      return <NodePracticeCurrentScoreWidget progressItemCount={this.widget.count} />;
    }
  }
  const HostView = statefulView(Host, 'Host');
  const shown = () => screen.getByTestId('node-practice-current-score-value').textContent;
  // The events are fired one after another and the views settle once, so the badge must add them
  // all up and not just show the last.
  const fire = async (...events: object[]) => {
    for (const e of events) eventBus().fire(e);
    await settle();
  };

  it('adds score events, counts only the difference of a second score and shows at most 100', async () => {
    render(<HostView count={3} />);
    expect(shown()).toBe('0');
    // With three items a slide weighs 34: two full scores make 68, and the third brings the raw
    // total to 102, shown as 100.
    await fire(new NodePracticeAddScoreEvent(0, 100), new NodePracticeAddScoreEvent(1, 100));
    expect(shown()).toBe('68');
    await fire(new NodePracticeAddScoreEvent(2, 100));
    expect(shown()).toBe('100');
    await fire(new NodePracticeInitScoreEvent(20), new NodePracticeAddScoreEvent(3, 90, 60));
    // w = 34: ⌈30.6⌉ − ⌈20.4⌉ = 31 − 21.
    expect(shown()).toBe('30');
  });

  // Five items weigh 20 each, so the rescore adds 18 − 12 = 6. With no items nothing may be added,
  // and the division by the count must not reach the screen as NaN or Infinity.
  it.each([
    [5, 90, 60, 6],
    [0, 100, 0, 0],
  ])('with %d items an oral rescore from %d over %d adds %d', async (count, score, last, added) => {
    render(<HostView count={count} />);
    await fire(new NodePracticeAddScoreEvent(0, score, last));
    expect(shown()).toBe(String(added));
  });

  // The badge is unmounted before the event is fired, so a subscription left open would still be
  // called here.
  it('hears nothing once disposed', async () => {
    render(<HostView count={4} />);
    cleanup();
    await fire(new NodePracticeAddScoreEvent(0, 100));
    expect(screen.queryByTestId('node-practice-current-score')).toBeNull();
  });
});

describe('the audio choice slide', () => {
  // A has no text and must fall back to its letter, while B shows its own. The two vids let a test
  // end either sound on its own.
  const audioChoice = (question = 'Q'): Slide => ({
    slideType: T.LowPriceLessonSlideTypePracticeChoiceAudio,
    choiceSlide: { question: { items: [{ text: question }] }, explainText: '解析', options: [{ answer: '', isRight: false, answerAudio: { vid: 'a' } }, { answer: 'B2', isRight: true, answerAudio: { vid: 'b' } }] },
  });
  const opacities = () => screen.getAllByTestId('node-practice-audio-answer').map((e) => e.style.opacity);
  // Time moves in steps of 20 ms with a frame after each, because the slide mixes a timer with
  // animations that advance by frames. A length that is no multiple of 20 is rounded up.
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 20)
      await act(async () => {
        // Timers run before the frame, so a fade started by a timer can tick within the same step.
        await vi.advanceTimersByTimeAsync(20);
        frames.pump(20);
      });
    await settle();
  };

  it('fades A in at 300 ms and plays it at 600, brings B in after A ends, and answers only once B has appeared', async () => {
    await open(node([audioChoice()]));
    expect(opacities()).toEqual(['0', '0']);
    // Still 20 ms before A's fade starts, so both answers must be invisible.
    await run(280);
    expect(opacities()).toEqual(['0', '0']);
    // This reaches 620 ms, just past the 300 of waiting and 300 of fading; A is fully shown and
    // its sound has been asked for.
    await run(340);
    expect(opacities()[0]).toBe('1');
    expect(audio.played).toEqual(['a']);
    expect(screen.getAllByTestId('node-practice-option').map((e) => e.textContent)).toEqual(['A', 'B2']);
    act(() => audio.ends.get('a')?.());
    // 100 ms into B's fade of 300: B is partly visible, yet the taps are still closed.
    await run(100);
    // B is still appearing: a tap does nothing.
    await tap(option(1));
    expect(types()).toEqual(['Default', 'Default']);
    // 400 ms since A ended, so B's fade is complete, its sound has been asked for and the taps are
    // open.
    await run(300);
    expect(opacities()).toEqual(['1', '1']);
    expect(audio.played).toEqual(['a', 'b']);
    await tap(option(0));
    expect(types()).toEqual(['Error', 'Right']);
    expect(soundWrongPlay).toHaveBeenCalledTimes(1);
    // "a" × 20 = 20 ≤ the screen less 96: one line, 87.5 of room.
    expect(screen.getByTestId('node-practice-explain').dataset.top).toBe('87.5');
  });

  // A's end is never reported here. No amount of waiting may bring B in, since it depends on that
  // callback and not on time.
  it('keeps B hidden and the answers deaf while A has not ended', async () => {
    await open(node([audioChoice('a question far too long for one line of the screen')]));
    await run(2000);
    expect(opacities()).toEqual(['1', '0']);
    await tap(option(1));
    expect(types()).toEqual(['Default', 'Default']);
  });
});

describe('the image choice slide', () => {
  // The picture box keeps its 160 × 90 without an address, so the options below do not move. The
  // second tap, on the wrong option, must leave the first result alone.
  it('answers on the first tap, keeps the picture place without an address, and puts "题目解析" 40 below', async () => {
    await open(node([{ slideType: T.LowPriceLessonSlideTypePracticeChoiceImage, choiceSlide: { question: { items: [{ text: 'Q' }] }, explainText: '解析', options: [{ answer: 'x', isRight: true }, { answer: 'y' }] } }]));
    const picture = screen.getByTestId('node-practice-picture');
    expect([picture.style.width, picture.style.height]).toEqual(['160px', '90px']);
    await tap(option(0));
    await tap(option(1));
    expect(types()).toEqual(['Right', 'Default']);
    expect(screen.getByTestId('node-practice-explain').dataset.top).toBe('40');
    await settle();
    expect(bus.adds.map((e) => e.score)).toEqual([100]);
  });
});

describe('the multi-choice slide', () => {
  // Real messages are used because the marks are kept in a map keyed by the option object.
  const O = (isRight: boolean) => create(LowPriceChoiceOptionSchema, { isRight });
  // A mark of 1 means selected. The selected set must equal the right set: one too many fails just
  // like one too few, and two empty sets count as equal.
  it.each([
    ['exactly the right ones', [true, false, true], [1, 0, 1], true],
    ['the right ones and one more', [true, false, true], [1, 1, 1], false],
    ['one right one missed', [true, false, true], [1, 0, 0], false],
    ['nothing right and nothing marked', [false, false], [0, 0], true],
  ])('judges %s', (_name, rights, marks, right) => {
    const options = rights.map(O);
    const types = new Map(options.map((o, i) => [o, marks[i] ? ChoiceType.Selected : ChoiceType.Default]));
    expect(multiChoiceIsRight(options, types)).toBe(right);
    const shown = multiChoiceResult(options, types);
    // The expected marks: a selected option turns Right or Error, a right one left out is revealed
    // as Right, and a wrong one left out stays Default.
    expect(options.map((o, i) => shown.get(o) === (marks[i] ? (o.isRight ? ChoiceType.Right : ChoiceType.Error) : o.isRight ? ChoiceType.Right : ChoiceType.Default))).toEqual(options.map(() => true));
  });

  // The right set is cat and map, at 0 and 2; bed and see are wrong.
  const multi: Slide = { slideType: T.LowPriceLessonSlideTypePracticeMultiChoice, choiceSlide: { question: { items: [{ text: 'Q' }] }, explainText: '解析', options: [{ answer: 'cat', isRight: true }, { answer: 'bed' }, { answer: 'map', isRight: true }, { answer: 'see' }] } };
  const commitBar = () => screen.getByTestId('node-practice-commit');

  // The button depends on how many options are marked and not on which: one is too few, two will
  // do, and taking a mark back disables it again.
  it('enables "提交答案" from two marks, judges once, and hands over 0 for a wrong set', async () => {
    await open(node([multi]));
    await tap(option(0));
    expect(commitBar().dataset.enabled).toBe('false');
    await tap(option(1));
    expect(commitBar().dataset.enabled).toBe('true');
    await tap(option(1));
    expect(commitBar().dataset.enabled).toBe('false');
    await tap(option(1));
    await tap(option(2));
    await tap(screen.getByTestId('node-practice-commit-button'));
    // Options 0, 1 and 2 were marked. Both right ones are among them, but the extra one makes the
    // whole set wrong: there is no partial score on this slide.
    expect(types()).toEqual(['Right', 'Error', 'Right', 'Default']);
    expect(soundWrongPlay).toHaveBeenCalledTimes(1);
    // The commit bar goes once the answer is judged, so it cannot be submitted twice.
    expect(screen.queryByTestId('node-practice-commit')).toBeNull();
    await tap(continueButton());
    await settle();
    expect(commits()).toEqual([['47011', 0]]);
    expect(bus.adds).toEqual([]);
  });

  it('scores 100 for exactly the right set, with one good-job and one score event', async () => {
    await open(node([multi]));
    // The right options are tapped in reverse order, which must not matter for a set.
    await tap(option(2));
    await tap(option(0));
    const button = screen.getByTestId('node-practice-commit-button');
    await tap(button);
    expect(types()).toEqual(['Right', 'Default', 'Right', 'Default']);
    await settle();
    expect([bus.adds.map((e) => e.score), bus.goodJobs]).toEqual([[100], 1]);
  });
});

describe('the match slide', () => {
  // Word i belongs to the translation at rightPos[i]. There is one translation more than there are
  // words, so one of them ends without a partner.
  const match: Slide = {
    slideType: T.LowPriceLessonSlideTypePracticeMatch,
    practiceMatch: { desc: '配对', vocabularies: ['act', 'action', 'active'], transList: [{ transList: ['v. 行动'] }, { transList: ['n. 行动'] }, { transList: ['adj. 积极的'] }, { transList: ['n. 演员'] }], rightPos: [0, 1, 2], explainText: '解析' },
  };
  const items = () => screen.getAllByTestId('node-practice-match-item');
  const item = (i: number) => items()[i];

  it('commits once every item is paired, judges 2 of 3 as 67, shows the cards one by one, then hands over the score and the wrong word', async () => {
    await open(node([match]));
    const bar = () => screen.getByTestId('node-practice-commit');
    // Left items 0–2, right items 3–6; the fourth translation is paired last, with nothing.
    for (const i of [0, 3, 1, 6, 2, 5]) await tap(item(i));
    expect(bar().dataset.enabled).toBe('false');
    await tap(item(4));
    expect(bar().dataset.enabled).toBe('true');
    // The pairs are act with its own translation, action with the spare one and active with its
    // own: 2 of 3, which rounds to 67. The second tap on the button must not judge again.
    const button = screen.getByTestId('node-practice-commit-button');
    await tap(button);
    await tap(button);
    // Left items come first. Item 4, the translation left alone, stays Selected, while both ends
    // of the wrong pair, 1 and 6, turn to Error.
    expect(items().map((e) => e.dataset.choice)).toEqual(['Right', 'Error', 'Right', 'Right', 'Selected', 'Right', 'Error']);
    expect(soundWrongPlay).toHaveBeenCalledTimes(1);
    // Unlike a wrong single choice, a partly right match plays the wrong sound and still fires its
    // score.
    expect(bus.adds.map((e) => e.score)).toEqual([67]);
    // The first card is due 1200 ms after the judging, so one millisecond earlier there must be
    // none.
    await settle(1199);
    expect(screen.queryAllByTestId('node-practice-couple')).toEqual([]);
    await settle(1);
    expect(screen.getAllByTestId('node-practice-couple').map((e) => e.textContent)).toEqual(['actv. 行动']);
    await settle(1000);
    expect(screen.getAllByTestId('node-practice-couple')).toHaveLength(3);
    // All three cards are in, but the explanation and the button come later still.
    expect(screen.queryByTestId('node-practice-continue')).toBeNull();
    await settle(500);
    await settle();
    await settle();
    expect(screen.getByText('题目解析')).toBeTruthy();
    await tap(continueButton());
    await settle();
    expect(commits()).toEqual([['47011', 67]]);
    // The commit names the word of the wrong pair, not the translation it was given.
    expect(sent.find((x) => x.path === '/lowPrice/lessonSlideCommit')?.request.wrongVocabularies).toEqual(['action']);
  });

  // rightPos is crossed here: a belongs to y, which is item 3, and b to x, which is item 2. This
  // shows that the pairs are judged by rightPos and not by equal rows.
  it('scores 100 with the good-job badge when every pair is right', async () => {
    await open(node([{ slideType: T.LowPriceLessonSlideTypePracticeMatch, practiceMatch: { vocabularies: ['a', 'b'], transList: [{ transList: ['x'] }, { transList: ['y'] }], rightPos: [1, 0], explainText: '' } }]));
    for (const i of [0, 3, 1, 2]) await tap(item(i));
    await tap(screen.getByTestId('node-practice-commit-button'));
    await settle();
    expect([bus.adds.map((e) => e.score), bus.goodJobs, vi.mocked(soundWrongPlay).mock.calls.length]).toEqual([[100], 1, 0]);
    // Without an explanation the button still shows once the last (empty) child is in.
    await settle(1200);
    await settle(1000);
    await settle();
    await settle();
    expect(screen.getByTestId('node-practice-continue')).toBeTruthy();
  });
});

describe('the spell slides', () => {
  const spellOptions = () => screen.getAllByTestId('node-practice-spell-option');
  const chunks = () => screen.getAllByTestId('node-practice-spell-chunk').map((e) => `${e.dataset.type}:${e.textContent}`);
  // Gives undefined once the bar is gone, which keeps "disabled" and "not shown" apart.
  const commitState = () => screen.queryByTestId('node-practice-commit')?.dataset.enabled;

  // Each # in the title is a blank, and answersPos names the option position that belongs in it:
  // here option 0 in the first and option 2 in the second.
  it('explain-spell: fills, clears by a tap on the filled blank, submits once, and reveals the word 1200 ms later', async () => {
    await open(node([{ slideType: T.LowPriceLessonSlideTypePracticeExplainSpell, practiceSpell: { desc: '补全', title: 'a#p#le', options: ['p', 'x', 'p'], answersPos: [0, 2], explainText: '解析', trans: { transList: ['n. 苹果；苹果树；果'] } } }]));
    // Of the three meanings between the separators the first two are shown.
    expect(screen.getByTestId('node-practice-spell-trans').textContent).toBe('n. 苹果；苹果树');
    // An option fills the first open blank, so x lands in the first and p in the second.
    await tap(spellOptions()[1]);
    await tap(spellOptions()[0]);
    expect(chunks()).toEqual(['Default:a', 'NotBlank:x', 'Default:p', 'NotBlank:p', 'Default:le']);
    expect(commitState()).toBe('true');
    // The tap empties that blank alone; the other keeps its letter, and the submit button is
    // disabled because the word is no longer complete.
    await tap(screen.getAllByTestId('node-practice-spell-chunk')[1]);
    expect(chunks()[1]).toBe('Blank:');
    expect(commitState()).toBe('false');
    await tap(spellOptions()[2]);
    // The blanks hold options 2 and 0: positions, not texts, are judged.
    await tap(screen.getByTestId('node-practice-commit-button'));
    // Both blanks read p, as the word demands, yet both are wrong: they hold options 2 and 0 where
    // 0 and 2 are expected.
    expect(chunks()).toEqual(['Default:a', 'Error:p', 'Default:p', 'Error:p', 'Default:le']);
    expect(screen.queryByTestId('node-practice-commit')).toBeNull();
    expect(soundWrongPlay).toHaveBeenCalledTimes(1);
    await settle(1199);
    expect(screen.queryByTestId('node-practice-continue')).toBeNull();
    await settle(1);
    // The reveal puts the right letters in and draws the whole word as plain pieces; the continue
    // button arrives with it.
    expect(chunks()).toEqual(['Default:a', 'Default:p', 'Default:p', 'Default:p', 'Default:le']);
    await tap(continueButton());
    await settle();
    expect(commits()).toEqual([['47011', 0]]);
    expect(bus.adds).toEqual([]);
  });

  // The blanks expect options 0 and 1, that is l and t. They end up with t and l, so 0 of 2 are
  // right and the score is 0.
  it('sentence-spell: fills words left to right, refills a cleared earlier piece first, and scores the share of right blanks', async () => {
    await open(node([{ slideType: T.LowPriceLessonSlideTypePracticeSentenceSpell, practiceSpell: { desc: '补全句子', title: 'I #ike ca#s', options: ['l', 't', 'x'], answersPos: [0, 1], explainText: '' } }]));
    const blanks = () => screen.getAllByTestId('node-practice-spell-chunk').filter((e) => e.dataset.type === 'Blank');
    // Widths are given to the blanks before anything is filled in, and both have the same one.
    expect(blanks().map((e) => e.dataset.width)).toEqual(['28', '28']);
    await tap(spellOptions()[2]);
    // The plain word "I " is drawn without a piece box.
    expect(chunks()).toEqual(['NotBlank:x', 'Default:ike', 'Default:ca', 'Blank:', 'Default:s']);
    // Clearing the first blank while the second is still open shows the filling order: the next
    // option goes to the leftmost open blank.
    await tap(screen.getAllByTestId('node-practice-spell-chunk')[0]);
    await tap(spellOptions()[1]);
    expect(chunks()[0]).toBe('NotBlank:t');
    await tap(spellOptions()[0]);
    await tap(screen.getByTestId('node-practice-commit-button'));
    expect(chunks().filter((c) => c.startsWith('Right') || c.startsWith('Error'))).toEqual(['Error:t', 'Error:l']);
    await settle(1200);
    await tap(continueButton());
    await settle();
    expect(commits()).toEqual([['47011', 0]]);
  });
});

describe('the oral slides', () => {
  // The target phoneme is a parameter because an empty one switches the phone check off.
  const oral = (phoneme = 'æ'): Slide => ({
    slideType: T.LowPriceLessonSlideTypePracticeVocabularyOral,
    practiceOralSlide: { title: { items: [{ text: 'apple' }] }, phonetic: { items: [{ text: '/ˈæpl/' }] }, phoneme, explainText: '嘴巴张大', titleTextType: 3 as never },
  });
  // Each phone is given as a flag, the phone that was heard and the phone that was expected. The
  // coreType of 1 lets the phones be shown; the last test uses 0 for the opposite case.
  const result = (finalScore: number, phones: [boolean, string, string][] = [], audioUrl = 'https://rec/1.mp3') =>
    ({ finalScore, audioUrl, coreType: 1, words: [new VoiceTestResponseWord(null, null, phones.map(([e, rec, ref]) => new VoiceTestResponsePhone(e, rec, ref)))] }) as never;
  const high = () => screen.getByTestId('node-practice-oral-question').dataset.high;
  // The props are read at the moment of the call, since each render of the fake recorder stores
  // new ones.
  const score = async (r: never) => {
    act(() => record.props!.onCommonResponseReturn(r));
    await settle();
  };

  it('turns red with the explanation at 79, green with the good-job badge at 80, and sends each score with the one before', async () => {
    await open(node([oral(), choice([0])]));
    // A slide still follows, so the recorder is told the node is not complete. In the next test
    // the slide is the last and gets true.
    expect(record.props!.isCompleted).toBe(false);
    // 79 and 80 lie on either side of the pass mark: red below it, green from it on.
    await score(result(79));
    expect([high(), screen.getByTestId('node-practice-oral-explain').textContent]).toEqual(['ffff6262', '嘴巴张大']);
    await score(result(80));
    expect(high()).toBe('ff0ccc8c');
    expect(screen.getByTestId('node-practice-oral-explain')).toBeTruthy();
    // The second event carries 79 as its last score, so a badge adds the difference and does not
    // count the slide twice.
    expect(bus.adds.map((e) => [e.score, e.lastScore])).toEqual([[79, 0], [80, 79]]);
    expect(bus.goodJobs).toBe(1);
    // Asking for the next slide twice must commit once, and with the latest score, not the first.
    act(() => record.props!.onNextTab());
    act(() => record.props!.onNextTab());
    await settle();
    expect(commits()).toEqual([['47011', 80]]);
    expect(sent.find((x) => x.path === '/lowPrice/lessonSlideCommit')?.request.oralDownloadLink).toBe('https://rec/1.mp3');
  });

  it('shows the heard and expected phones with the meter, and hides them when a new recording starts', async () => {
    await open(node([oral()]));
    expect(record.props!.isCompleted).toBe(true);
    await score(result(64, [[true, '/e/', '/æ/']]));
    expect(screen.getByTestId('node-practice-phoneme-check').textContent).toContain('/e/');
    // A score of 64 stands at 6 on the meter.
    expect(screen.getByTestId('node-practice-oral-meter').dataset.progress).toBe('6');
    expect(screen.getByTestId('node-practice-oral-explain').textContent).toBe('你的发音更像/e/嘴巴张大');
    // The phone check and the sentence about the heard phone go; the slide's own explanation
    // stays, because it does not depend on a recording.
    eventBus().fire(new NodeHideVocabularyExplainEvent());
    await settle();
    expect(screen.queryByTestId('node-practice-phoneme-check')).toBeNull();
    expect(screen.getByTestId('node-practice-oral-explain').textContent).toBe('嘴巴张大');
  });

  // Both results contain a heard phone, so nothing but the empty target in the first case and the
  // coreType of 0 in the second can keep the check away.
  it('shows no check without a target phoneme or for a sentence-level result', async () => {
    await open(node([oral('')]));
    await score(result(30, [[true, '/e/', '/æ/']]));
    expect(screen.queryByTestId('node-practice-phoneme-check')).toBeNull();
    // The first page is unmounted before the second opens, or the queries and the shared key would
    // meet two pages.
    cleanup();
    await open(node([oral()]));
    await score({ finalScore: 30, coreType: 0, words: [new VoiceTestResponseWord(null, null, [new VoiceTestResponsePhone(true, '/e/', '/æ/')])] } as never);
    expect(screen.queryByTestId('node-practice-phoneme-check')).toBeNull();
  });
});
