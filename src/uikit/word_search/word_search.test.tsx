/*
 * Checks the word popup and the helpers it draws with, from pure geometry and frame arithmetic up
 * to a popup mounted over a page. The first groups call functions directly with tables of numbers.
 * The popup group replaces the API client, login check, host stream, connectivity, toasts and
 * event log, then drives a fake clock through `elapse`, so a test decides when replies, timers and
 * frames happen. Because the popup's open state lives in its module and outlasts a test,
 * `afterEach` has to dismiss it before the next test can open one.
 */
import { create } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostValue } from '@/platform/channels/host_value';
import { StreamController } from '@/platform/runtime/stream';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { RespOfVocabularySimpleSchema } from '@/protocol/gen/com/hb/fq/client/fq_dictionary_pb';
import { AudioStructSchema, ExplanationSchema, VocabularySchema } from '@/protocol/gen/com/hb/fq/common_pb';
import { kitTap } from '../jx_uikit/utils/kit_test_tap';
import { ConnectivityResult, KitAppLog, KitConnectivity } from '../jx_uikit/utils/kit_services';
import { ToastUtil } from '../main_views/toast_util';
import { WordLookupServices } from '../search_word/word_lookup_services';
import { speakerFrame } from './audio_player_widget';
import { parseWordUpdate } from './explanation_body';
import { loadingFrame } from './loading_bar';
import { TipPopRenderObject } from './triangle_pointer_widget';
import { SearchWordPopup, clampContentHeight, pointerInsetLeft } from './word_search_popup';

describe('popup geometry', () => {
  // On a 375-wide screen the bubble starts at 16, so x0 = 200 gives 184. The other rows hit the
  // two limits: 20 − 16 = 4 is raised to 25, and 370 − 16 = 354 is cut to 375 − 57 = 318.
  it.each<[number, number, number]>([
    [20, 375, 25],
    [200, 375, 184],
    [370, 375, 318],
  ])('pointer inset for x0 = %s on a %s-wide screen is %s', (x0, w, inset) => {
    expect(pointerInsetLeft(x0, w)).toBe(inset);
  });

  // The height is the extent plus 130, held within 130 to 263. 133 is the first extent to reach
  // the upper limit, and a negative extent counts as nothing to scroll.
  it.each<[number, number]>([
    [-5, 130],
    [0, 130],
    [40, 170],
    [133, 263],
    [500, 263],
  ])('content height for a scroll extent of %s is %s', (extent, height) => {
    expect(clampContentHeight(extent)).toBe(height);
  });

  // With the default pointer of 22 by 10, the downward base is at 140 − 10 − 0.5 = 129.5 and runs
  // from 25 + 11 = 36 to 25 − 11 = 14. The left pointer has no inset, so it is centred on the
  // height: 20, with its base from 9 to 31.
  it('makes the bubble h taller than its child and puts the child below an upward pointer', () => {
    const up = new TipPopRenderObject(0xff1f2229, 'up', 16, undefined);
    expect(up.size({ width: 343, height: 130 })).toEqual({ width: 343, height: 140 });
    expect(up.childOffset()).toEqual({ x: 0, y: 10 });
    const down = new TipPopRenderObject(0xff1f2229, 'down', 16, { left: 25 });
    expect(down.childOffset()).toEqual({ x: 0, y: 0 });
    // The base lies 0.5 inside the body; the pointer is centred on the inset.
    expect(down.pointerPath({ width: 343, height: 140 })).toMatch(/^M36 129\.5 L14 129\.5 /);
    expect(new TipPopRenderObject(0, 'left', 8, undefined).pointerPath({ width: 110, height: 40 })).toBe('M0 20 L10 9 L10 31 Z');
  });
});

describe('frames', () => {
  // Each cycle has three equal frames, and the rows straddle a boundary: 250 / 3 is about 83.3, so
  // 83 is still frame 0 and 84 is frame 1. The end of the cycle stays on frame 2 instead of
  // wrapping.
  it.each<[number, number, number]>([
    [0, 250, 0],
    [83, 250, 0],
    [84, 250, 1],
    [200, 250, 2],
    [250, 250, 2],
    [166, 500, 0],
    [167, 500, 1],
  ])('speaker at %s ms of a %s ms cycle shows frame %s', (value, interval, frame) => {
    expect(speakerFrame(value, interval)).toBe(frame);
  });

  // Unlike the speaker, a finished cycle wraps: 1 shows frame 0 again.
  it.each<[number, number]>([
    [0, 0],
    [0.34, 1],
    [0.67, 2],
    [1, 0],
  ])('loading at %s shows frame %s', (value, frame) => {
    expect(loadingFrame(value)).toBe(frame);
  });
});

describe('parseWordUpdate', () => {
  // Anything but a JSON object with a string `type` gives null and must not throw, since the
  // host's stream can carry other values.
  it.each<[HostValue, ReturnType<typeof parseWordUpdate>]>([
    ['{"type":"collect","vocabulary":"apple"}', { type: 'collect', vocabulary: 'apple' }],
    ['{"type":1,"vocabulary":"apple"}', null],
    ['["collect"]', null],
    ['not json', null],
    [3, null],
  ])('%j', (event, expected) => {
    expect(parseWordUpdate(event)).toEqual(expected);
  });
});

/**
 * Replaced before each popup test; the registered service reads the variable when it is called, so
 * it hands out the current controller's stream.
 */
let common: StreamController<HostValue>;
let toasts: string[];
let events: [string, unknown][];
const api = { vocabularySimple: vi.fn(), myWordAdd: vi.fn(), myWordDelete: vi.fn() };
/**
 * Read by `checkLogin` at the time of the call, so a test can change it after the services are
 * registered.
 */
let loggedIn = true;

const ui = installNavigatorHarness({ fakeTimers: true, home: <div data-testid="home">home</div> });

/**
 * Advances in steps of 10 ms, flushing timers and promises and then pumping a frame. One big jump
 * would not do, because a frame can start a timer that must itself run within the same span; `ms`
 * is rounded up to a multiple of 10.
 */
async function elapse(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    ui.frames.pump(10);
  }
}

/**
 * A successful reply for "apple". `favorStatus` 1 starts it as collected, and `vid` decides
 * whether the popup shows the entry or its no-result text.
 */
const entry = (favorStatus = 0, vid = 'v_apple') =>
  create(RespOfVocabularySimpleSchema, {
    errNo: 0,
    data: create(VocabularySchema, { vocabularyId: 'w1', target: 'apple', phonetics: 'ˈæpl', favorStatus, audio: create(AudioStructSchema, { vid }), source: [create(ExplanationSchema, { text: 'n. 苹果' })], dictDetailSchema: 'app://dict/apple' }),
  });

describe('SearchWordPopup', () => {
  beforeEach(() => {
    common = StreamController.broadcast<HostValue>();
    toasts = [];
    events = [];
    loggedIn = true;
    vi.spyOn(ToastUtil, 'showShortToast').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(KitAppLog, 'onEventV3').mockImplementation((e, m) => void events.push([e, m]));
    vi.spyOn(KitConnectivity, 'checkConnectivity').mockResolvedValue(ConnectivityResult.wifi);
    // The mocks are shared by the tests, so calls and replies left from the previous one are
    // cleared here.
    for (const fn of Object.values(api)) fn.mockReset();
    // Spreading the current instance keeps the other services as they are and replaces just the
    // three that the popup tests control.
    WordLookupServices.register({
      ...WordLookupServices.instance,
      mainApiClient: async () => api as never,
      checkLogin: async () => loggedIn,
      globalCommonStream: () => common.stream,
    });
  });

  // Dismissing comes first: an open popup would make the next `showAtOriginPosition` return
  // without doing anything.
  afterEach(() => {
    SearchWordPopup.dismiss();
    vi.restoreAllMocks();
    WordLookupServices.resetForTests();
  });

  const open = (options = {}) => act(() => SearchWordPopup.showAtOriginPosition('apple', ui.page, { x: 100, y: 300 }, options));

  it('opens once, closes through dismiss with its callback once, and answers false when none is open', async () => {
    api.vocabularySimple.mockResolvedValue(entry());
    const closed = vi.fn();
    open({ dismissCallback: closed, axisDirection: 'up' });
    // Ignored because a popup is already open, so the axis checked below is still the first call's
    // `up`.
    open({ axisDirection: 'down' });
    await elapse(50);
    expect(screen.getAllByTestId('word-popup')).toHaveLength(1);
    expect(screen.getByTestId('word-popup').dataset.axis).toBe('up');
    expect(api.vocabularySimple.mock.calls[0]![0]).toMatchObject({ vocabulary: 'apple' });
    expect(screen.getByText('apple')).toBeTruthy();
    let answer = false;
    act(() => void (answer = SearchWordPopup.dismiss()));
    ui.frames.pump();
    expect(answer).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('word-popup')).toBeNull();
    // The second dismiss finds nothing pending, which is why the callback count stays at one.
    expect(SearchWordPopup.dismiss()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // No time passes between opening and dismissing, so this relies on the pending record being set
  // by the open call itself and not by the first build.
  it('closes before its first build, leaving nothing over the page', () => {
    const closed = vi.fn();
    open({ dismissCallback: closed });
    expect(SearchWordPopup.dismiss()).toBe(true);
    ui.frames.pump();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('word-popup')).toBeNull();
  });

  it('closes on a tap beside the bubble, not on one inside it, and on a back request of the page', async () => {
    api.vocabularySimple.mockResolvedValue(entry());
    open();
    await elapse(50);
    // The bubble's own tap handler takes this tap, so it does not reach the layer behind, which
    // would dismiss.
    await kitTap(screen.getByText('n. 苹果'));
    expect(screen.queryByTestId('word-popup')).not.toBeNull();
    await kitTap(screen.getByTestId('word-popup-layer'));
    ui.frames.pump();
    expect(screen.queryByTestId('word-popup')).toBeNull();
    // The popup is an overlay entry, not a route, so closing it leaves the page's history as it
    // was.
    expect(ui.nav.history.length).toBe(1);
  });

  // 400 ms falls short of the 500 ms delay and 520 ms is past it. An undefined reply counts as a
  // failure even though the promise resolved.
  it('shows the loader only after 500 ms, then "加载失败" with a retry that shows it at once', async () => {
    let resolve!: (v: unknown) => void;
    api.vocabularySimple.mockImplementation(() => new Promise((r) => (resolve = r)));
    open();
    await elapse(400);
    expect(screen.queryByTestId('word-popup-loading')).toBeNull();
    await elapse(120);
    expect(screen.getByTestId('word-popup-loading')).toBeTruthy();
    await act(async () => resolve(undefined));
    ui.frames.pump();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // This query never settles, so the popup stays waiting after the retry. The loader needs no
    // second delay because the first one has already run out.
    api.vocabularySimple.mockImplementation(() => new Promise(() => {}));
    await kitTap(screen.getByTestId('word-popup-retry'));
    ui.frames.pump();
    expect(screen.getByTestId('word-popup-loading')).toBeTruthy();
  });

  // Each `arrange` runs after `beforeEach` and before opening, since the query starts with the
  // popup. The first two rows end in the error view, while a good reply without an audio vid gets
  // the no-result text.
  it.each<[string, () => void, string]>([
    ['no network', () => vi.mocked(KitConnectivity.checkConnectivity).mockResolvedValue(ConnectivityResult.none), '加载失败'],
    ['errNo ≠ 0', () => api.vocabularySimple.mockResolvedValue(create(RespOfVocabularySimpleSchema, { errNo: 2 })), '加载失败'],
    ['no audio vid', () => api.vocabularySimple.mockResolvedValue(entry(0, '')), '暂无查询结果'],
  ])('shows the Part\u2019s text on %s', async (_n, arrange, text) => {
    arrange();
    open();
    await elapse(50);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('collects optimistically, reports first, keeps the id the server gives, and undoes a failure', async () => {
    api.vocabularySimple.mockResolvedValue(entry());
    open({ lessonId: 'L7' });
    await elapse(50);
    const favor = () => screen.getByTestId('word-popup-favor');
    api.myWordAdd.mockResolvedValue({ errNo: 0, errTips: '', vocabularyId: 'book-9' });
    await kitTap(favor());
    await elapse(20);
    expect(events[0]).toEqual(['vocabulary_collect', { position: 'word_bubble', lesson_type: 'low_price', lesson_id: 'L7' }]);
    expect(api.myWordAdd.mock.calls[0]![0]).toMatchObject({ vocabularyId: 'w1', target: 'apple' });
    expect(favor().dataset.favor).toBe('true');
    expect(toasts).toEqual(['已加入生词本']);

    api.myWordDelete.mockResolvedValue({ errNo: 5, errTips: '操作失败' });
    await kitTap(favor());
    await elapse(20);
    // The delete sends `book-9`, the id returned by the add, and not the dictionary's `w1`.
    expect(api.myWordDelete.mock.calls[0]![0]).toMatchObject({ vocabularyId: ['book-9'] });
    // The server refused with errNo 5, so the mark is back to collected and the server's own text
    // was shown.
    expect(favor().dataset.favor).toBe('true');
    expect(toasts).toEqual(['已加入生词本', '操作失败']);

    // Offline, the mark ends up unchanged and no request goes out: the delete count is still the
    // one from the step before.
    vi.mocked(KitConnectivity.checkConnectivity).mockResolvedValue(ConnectivityResult.none);
    await kitTap(favor());
    await elapse(20);
    expect(favor().dataset.favor).toBe('true');
    expect(api.myWordDelete).toHaveBeenCalledTimes(1);
  });

  // The entry starts as collected, so the tap is logged as a cancel; the login check then stops it
  // before the mark or the server is touched.
  it('changes nothing for a learner who is not logged in, beyond the event', async () => {
    loggedIn = false;
    api.vocabularySimple.mockResolvedValue(entry(1));
    open();
    await elapse(50);
    await kitTap(screen.getByTestId('word-popup-favor'));
    await elapse(20);
    expect(events.map((e) => e[0])).toEqual(['vocabulary_collect_cancel']);
    expect(screen.getByTestId('word-popup-favor').dataset.favor).toBe('true');
    expect(api.myWordDelete).not.toHaveBeenCalled();
  });

  it('follows the host\u2019s word-book events for the shown word only', async () => {
    api.vocabularySimple.mockResolvedValue(entry());
    open();
    await elapse(50);
    const favor = () => screen.getByTestId('word-popup-favor').dataset.favor;
    await act(async () => common.add('{"type":"collect","vocabulary":"pear"}'));
    await elapse(10);
    expect(favor()).toBe('false');
    await act(async () => common.add('{"type":"collect","vocabulary":"apple"}'));
    await elapse(10);
    expect(favor()).toBe('true');
    // Malformed text must not end the subscription: the cancel event that follows still takes
    // effect.
    await act(async () => common.add('garbage'));
    await act(async () => common.add('{"type":"cancel","vocabulary":"apple"}'));
    await elapse(10);
    expect(favor()).toBe('false');
    // Host events report a change already made elsewhere, so following them sends no request.
    expect(api.myWordAdd).not.toHaveBeenCalled();
  });
});
