/*
 * Checks the lesson detail page from two sides: its pure helpers against tables of values, and the
 * whole page mounted in a Navigator over a stubbed API client. The page tests share frames, stub,
 * answer and sent, which are set up afresh before each test. A test assigns answer before opening
 * the page, because mounting starts the request. The client stub records the query in sent and
 * replies with what answer returns, so a test can compare what went out with the status the page
 * ended in. The pausing tests work on a video store directly and render nothing.
 */
import { RepositoryDetailPage, RepositoryDetailPageState, _buildItemMargin, repositoryDetailFields } from './repository_detail_page';
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { Pause } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { RespOfLowPriceLessonRepositorySchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonContentItemType as K } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { resetApiClientsForTests } from '../../config';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { ContentItemVideoState, _buildVideoItemStore, isOutOfView, knowledgeVideoReducers } from './content_item_video';

describe('the gap above an item', () => {
  const T = K.LowPriceLessonContentItemTypeTitle;
  const S = K.LowPriceLessonContentItemTypeSubtitleWithAudio;
  const X = K.LowPriceLessonContentItemTypeText;
  const V = K.LowPriceLessonContentItemTypeVideo;
  const I = K.LowPriceLessonContentItemTypeImage;
  const A = K.LowPriceLessonContentItemTypeTextWithAudio;
  const W = K.LowPriceLessonContentItemTypeVocabularyTree;
  const U = K.LowPriceLessonContentItemTypeUnknown;
  // The cast lets a number through that the margin rules do not name, so its rows reach the
  // fallbacks: 12 when it comes before a text, 4 when it follows a subtitle.
  const unlisted = 42 as K;
  // Each row is previous kind, current kind, gap. The previous kind is tested first, which is why
  // a title after a subtitle gets just 4: the separator drawn above a later title brings its own
  // space.
  it.each([
    [T, S, 32],
    [T, T, 32],
    [S, S, 20],
    [S, X, 4],
    [S, T, 4],
    [X, S, 40],
    [A, S, 40],
    [X, X, 16],
    [A, X, 16],
    [X, A, 12],
    [X, V, 12],
    [I, S, 40],
    [V, S, 40],
    [W, S, 40],
    [V, X, 12],
    [W, A, 12],
    [I, V, 16],
    [W, T, 16],
    [U, S, 12],
    [unlisted, X, 12],
    [S, unlisted, 4],
  ])('after kind %i, kind %i stands %i below', (previous, current, gap) => {
    expect(_buildItemMargin(previous, current)).toBe(gap);
  });
});

describe('the video card leaves the view', () => {
  // The limits themselves still count as in view. With a bar bottom of 64, a top of -130 puts the
  // card's bottom at 60 and it is out, while -126 puts it at exactly 64 and it stays in. In the
  // same way 813 is past a screen height of 812, but 812 is not.
  it.each([
    // Its bottom edge above the bar's bottom (20 + 44).
    [{ top: -130, height: 190 }, true],
    [{ top: -126, height: 190 }, false],
    // Its top edge below the screen.
    [{ top: 813, height: 190 }, true],
    [{ top: 812, height: 190 }, false],
    [{ top: 300, height: 190 }, false],
  ])('%o: %s', (box, out) => {
    expect(isOutOfView({ ...box, topInset: 20, screenHeight: 812 })).toBe(out);
  });
});

describe('the page ids from its link', () => {
  // toEqual treats a key holding undefined like a missing key, so these rows do not tell the two
  // apart.
  it.each([
    ['zvschema1335://low_price/lesson_repository?course_id=4901&lesson_id=4801', { courseId: '4901', lessonId: '4801' }],
    ['zvschema1335://low_price/lesson_repository?course_id=4901', { courseId: '4901', lessonId: undefined }],
    ['', { courseId: undefined, lessonId: undefined }],
  ])('%s', (link, fields) => {
    expect(repositoryDetailFields(link)).toEqual(fields);
  });
});

describe('pausing a card that scrolled away', () => {
  // Pause goes out for one combination, initialized and playing. The third row shows that a
  // playing phase alone is not enough while the player is still initializing.
  it.each([
    [InitPhase.initialized, PlayPhase.playing, true],
    [InitPhase.initialized, PlayPhase.paused, false],
    [InitPhase.initializing, PlayPhase.playing, false],
    [InitPhase.needInit, PlayPhase.idle, false],
  ])('init %s, play %s: pauses %s', (init, play, pauses) => {
    const state = new ContentItemVideoState();
    const store = _buildVideoItemStore(undefined);
    // Phases change only inside a reducer run; open the store for the set-up.
    const open = store as unknown as { _allowsToChangeState: boolean };
    open._allowsToChangeState = true;
    store.initState.phase = init;
    store.playState.phase = play;
    open._allowsToChangeState = false;
    // The replaced sendAction records the action and does nothing else, so the phases set above
    // stay as they are and no real player has to react.
    const sent = vi.spyOn(store, 'sendAction').mockImplementation(() => {});
    state.loadStore = store;
    state._tryPauseVideo();
    // Looks through all recorded calls, so other actions sent along the way do not disturb the
    // result.
    expect(sent.mock.calls.some(([a]) => a instanceof Pause)).toBe(pauses);
  });

  it('keeps 22 of the built-in reducers: the four switches, none of the left-out ones', () => {
    const store = _buildVideoItemStore(undefined);
    // Reducers are told apart by class name, so renaming a reducer class means changing the
    // strings here too.
    const names = knowledgeVideoReducers(store).map((r) => r.constructor.name);
    expect(names).toHaveLength(22);
    expect(names.filter((n) => n === 'SwitchReducer')).toHaveLength(4);
    expect(names).not.toContain('TrafficReducer');
    expect(names).not.toContain('ControlsVisibilityReducer');
    expect(names).not.toContain('PreviewReducer');
  });

  it('plays on mobile data without the notice, controls shown', () => {
    const store = _buildVideoItemStore(undefined);
    expect(store.networkState.allowsToPlayWithoutWifi).toBe(true);
    expect(store.networkState.canShowTrafficScreen).toBe(false);
    expect(store.controlsVisibility.switchState.switchOn).toBe(true);
    expect(store.screenState.fullScreen).toBe(false);
  });
});

describe('loading the page', () => {
  let frames: TestFrames;
  let stub: ChannelStub;
  // Read when the request is made, not when the page is built. While it is null, the client
  // resolves to undefined, which is the same as no answer.
  let answer: (() => unknown) | null;
  let sent: Record<string, string>[];

  beforeEach(() => {
    // Fake timers come first, so that timers set by the page later on are the ones settle can
    // advance.
    vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
    sent = [];
    answer = null;
    stub = new ChannelStub()
      .on('applog', () => null)
      .on('alog', () => null)
      .on('hb_connectivity', () => 'wifi');
    resetApiClientsForTests();
    // Provides the one method these tests need; the cast through unknown stands in for the rest of
    // the provider's interface.
    SpecialCourseAccess.instance.provider = {
      getOralCourseNorvoClient: async () => ({
        invoke: (_s: string, _m: string, _path: string, _verb: string, query: ReadonlyMap<string, string>) => {
          sent.push(Object.fromEntries(query));
          return Promise.resolve(answer?.());
        },
      }),
    } as unknown as SpecialCourseProvider;
  });

  afterEach(() => {
    // Unmounts the page while the frames, channel stub and provider are still in place, so its
    // disposal runs in the same surroundings as its life. Real timers come back last.
    cleanup();
    frames.uninstall();
    stub.dispose();
    SpecialCourseAccess.instance.provider = null;
    resetApiClientsForTests();
    vi.useRealTimers();
  });

  // Runs one round of pending work: due timers and promise callbacks, then a frame, then whatever
  // that frame queued. act makes React apply the resulting updates before the test goes on.
  const settle = async () => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      frames.pump();
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  // The key gives the test the page's state object, whose status is checked directly. Two rounds
  // are run so that work queued by the first is finished too before the state is read.
  async function open(courseId: string | undefined, lessonId: string | undefined) {
    const key = new GlobalKey<RepositoryDetailPageState>();
    const view = render(<Navigator home={<RepositoryDetailPage ref={key} courseId={courseId} lessonId={lessonId} />} />);
    await settle();
    await settle();
    return { page: key.currentState!, view };
  }

  const resp = (init: object) => create(RespOfLowPriceLessonRepositorySchema, init) as MessageShape<DescMessage>;

  // The last column tells an empty tip from an unset one: no answer leaves '', whereas a success
  // without data leaves undefined, and toBe keeps them apart.
  it.each([
    ['an errNo', () => resp({ errNo: 3, errTips: '课程维护中' }), 'serverError', '课程维护中'],
    ['no answer', () => undefined, 'serverError', ''],
    ['a success without data', () => resp({ errNo: 0 }), 'empty', undefined],
  ])('%s: %s', async (_name, reply, status, tips) => {
    answer = reply;
    const { page } = await open('4901', '4801');
    expect(sent).toEqual([{ course_id: '4901', lesson_id: '4801' }]);
    expect(page.pageStatus).toBe(status);
    expect((page as unknown as { _errorTips?: string })._errorTips).toBe(tips);
  });

  // Covers a missing id, one that is not a number, and 9223372036854775808, which is 2^63 and so
  // one above the largest signed 64-bit value. The stub would answer with a success, so the
  // network error can come only from the ids, before invoke is reached.
  it.each([
    [undefined, '4801'],
    ['4901', 'x'],
    ['4901', '9223372036854775808'],
  ])('course %s, lesson %s: the network error, nothing sent', async (courseId, lessonId) => {
    answer = () => resp({ errNo: 0 });
    const { page } = await open(courseId, lessonId);
    expect(page.pageStatus).toBe('netError');
    expect(sent).toEqual([]);
  });

  // Data that is present with an empty list counts as a normal page, unlike the success without
  // data above, which ends as 'empty'.
  it('a success with no items shows its own no-data view under the bar', async () => {
    answer = () => resp({ errNo: 0, data: { lessonTitle: '辅音', contents: [] } });
    const { page, view } = await open('4901', '4803');
    expect(page.pageStatus).toBe('normal');
    expect(view.getByTestId('repository-detail-no-data').textContent).toBe('暂时没有解锁的知识点\n快去学习吧~');
    expect(view.getByTestId('sc-app-bar')).toBeTruthy();
  });
});
