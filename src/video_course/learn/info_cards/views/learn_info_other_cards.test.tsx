/*
 * Checks heights, labels, requests and click events of several home cards, mostly by calling their
 * exported helpers and action classes instead of rendering the cards. Before each test a fake host
 * service is registered that writes into shared arrays, and a small component is rendered to catch
 * a real build context. Tests that talk to the server swap in a fake client whose answer they
 * choose, then count reloads through a spy on the data helper. Unmounting, restoring the spies and
 * resetting the services afterwards keeps one test's state out of the next.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import * as config from '@/protocol/config/config';
import type { FqClientApi } from '@/protocol/fq_client_api';
import { HomeAudioLessonCardSchema, HomeCardSchema, HomeCardType, NewLessonReleaseEntrySchema, SkipLessonCardSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { ReqOfAckSkipLessonSchema, type RespOfAckSkipLesson } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ButtonGroupRowLayoutSchema, ButtonGroupSchema, ButtonSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { YBServiceManager, type YBCompatibleService } from '../../../service/yb_service_manager';
import { LearnDataHelper } from '../../learn_data_helper';
import { LearnMapAllNotify } from '../../learn_notifier';
import { LearnInfo } from '../learn_info';
import { addStudyLaterButton, LearnInfoAudioLessonActions } from './learn_info_audio_lesson_view';
import { campReportNextLesson } from './learn_info_camp_report_view';
import { masteryCardHeight } from './learn_info_mastery_lesson_view';
import { runOutColumnWidths, runOutInfoName } from './learn_info_run_out_view';
import { LearnInfoSkipLessonMetaView } from './learn_info_skip_lesson_meta_view';
import { skipLessonsStay, skipPrimaryLabel } from './learn_info_skip_lesson_view';
import { ackSkipLesson } from './learn_info_card_acks';

/**
 * The fake host reads these variables at call time, so giving them new arrays before each test is
 * enough to start clean.
 */
let events: { event: string; params: unknown }[] = [];
let opened: string[] = [];
let loggedIn = true;
let ctx: BuildContext;

/**
 * The context can be had only from a hook inside a component, so this one renders nothing and
 * hands it out through `ctx`.
 */
function Probe(): null {
  ctx = useBuildContext('Probe');
  return null;
}

beforeEach(() => {
  render(<Probe />);
  events = [];
  opened = [];
  loggedIn = true;
  // The reset comes before the registration, so the fake is put into an empty manager.
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', {
    // A getter, so that a test can change `loggedIn` after the service has been registered.
    get hasLogin() {
      return loggedIn;
    },
    onEventV3: (event: string, o?: { extMap?: unknown }) => events.push({ event, params: o?.extMap }),
    navigator: async (_c: unknown, url: string) => void opened.push(url),
    // The "login " prefix lets one array tell a login request from an opened page.
    checkLogin: async (_c: unknown, from: string) => void opened.push(`login ${from}`),
  } as unknown as YBCompatibleService);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  YBServiceManager.resetForTests();
});

/**
 * Both client methods give the same answer, but only skip acknowledgements are recorded. The
 * returned array is live: it fills as requests are made.
 */
function fakeApi(answer: () => Promise<{ errNo: number } | null>) {
  const sent: Uint8Array[] = [];
  const api = {
    AckSkipLesson: async (req: Parameters<FqClientApi['AckSkipLesson']>[0]) => {
      // The request is stored as bytes, so a test can check exactly what would be sent. It is
      // stored before the answer is awaited, so a request still pending counts as well.
      sent.push(toBinary(ReqOfAckSkipLessonSchema, req));
      return (await answer()) as RespOfAckSkipLesson | null;
    },
    ReportUserSpecialEvent: async () => answer(),
  } as unknown as FqClientApi;
  vi.spyOn(config, 'apiClient').mockResolvedValue(api);
  return sent;
}

describe('skip-lessons card', () => {
  it.each([
    [true, 211, 35],
    [false, 259, 83],
  ])('narrow %s: panels %i high, headers %i', (limit, panel, top) => {
    // The parts add up to the panel: 38 + 35 + 122 + 16 = 211 when narrow, and 38 + 83 + 122 + 16
    // = 259 when wide. The lower part is 122 in both cases.
    expect(LearnInfoSkipLessonMetaView.estimatedHeight(limit)).toBe(panel);
    expect(LearnInfoSkipLessonMetaView._topHeight(limit)).toBe(top);
    expect(LearnInfoSkipLessonMetaView._bottomHeight(limit)).toBe(122);
  });

  it.each([
    [0, '跳过以上0节课'],
    [4, '跳过以上4节课'],
  ])('%i lessons label the skip button %s', (n, label) => {
    expect(skipPrimaryLabel(n)).toBe(label);
  });

  it('the acks carry accept and the lesson id, or accept alone for staying', async () => {
    const sent = fakeApi(async () => ({ errNo: 0 }));
    const owner = create(SkipLessonCardSchema, { toLessonId: 2724n });
    expect(await ackSkipLesson(owner, true, 2724n)).toBe(true);
    expect(await ackSkipLesson(owner, false, undefined)).toBe(true);
    const [skip, stay] = sent.map((b) => fromBinary(ReqOfAckSkipLessonSchema, b));
    expect([skip.toLessonId, skip.accept]).toEqual([2724n, true]);
    expect(stay.accept).toBe(false);
    // A false accept is still written to the wire instead of being left out as a default, and no
    // lesson id goes with it.
    expect(Array.from(sent[1])).toEqual([0x10, 0x00]);
    expect(Array.from(sent[0])).toEqual([0x08, 0xa4, 0x15, 0x10, 0x01]);
  });

  // Just an errNo of 0 reloads. The throwing client also shows that the failure is caught on the
  // way, since a rejection reaching the await below would fail the test.
  it.each([
    ['errNo 1', async () => ({ errNo: 1 }), 0],
    ['no answer', async () => null, 0],
    ['a throwing client', async () => Promise.reject(new Error('unconfigured')), 0],
    ['errNo 0', async () => ({ errNo: 0 }), 1],
  ])('staying with %s reloads %i times', async (_name, answer, reloads) => {
    fakeApi(answer);
    const fetch = vi.spyOn(LearnDataHelper, 'fetchData').mockReturnValue(true);
    const data = LearnInfo.card(create(HomeCardSchema, { cardType: HomeCardType.SKIP_LESSON, skipLessonCard: create(SkipLessonCardSchema) }), new LearnMapAllNotify())!.skipLessons!;
    await skipLessonsStay(ctx, data);
    expect(fetch).toHaveBeenCalledTimes(reloads);
    // The click is logged whatever the server answers, so this holds for all four rows.
    expect(events[0]).toEqual({ event: 'click', params: { target_type: 'card', content: 'skip_lesson_stay', position: 'home_card' } });
  });

  it('one acknowledgement per card while one is out', async () => {
    // A placeholder until the promise below is created and puts its own resolver here.
    let release: (v: { errNo: number }) => void = () => {};
    const sent = fakeApi(() => new Promise((r) => (release = r)));
    const owner = create(SkipLessonCardSchema);
    const first = ackSkipLesson(owner, false, undefined);
    // Lets the first call get past the asynchronous client lookup, so that `release` holds the
    // real resolver and the request is out before the second call.
    await act(async () => {});
    // The second call for the same card resolves to false at once and sends nothing, which the
    // count of one request confirms at the end.
    expect(await ackSkipLesson(owner, false, undefined)).toBe(false);
    release({ errNo: 0 });
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('camp report card', () => {
  // The next-lesson button follows the same rule as staying: a non-zero errNo leaves the data as
  // it is.
  it.each([
    [{ errNo: 0 }, 1],
    [{ errNo: 1 }, 0],
  ])('"下一节课" answered %o reloads %i times', async (answer, reloads) => {
    fakeApi(async () => answer);
    const fetch = vi.spyOn(LearnDataHelper, 'fetchData').mockReturnValue(true);
    const data = LearnInfo.card(create(HomeCardSchema, { cardType: HomeCardType.CAMP_REPORT }), new LearnMapAllNotify())!.campReport!;
    await campReportNextLesson(ctx, data);
    expect(fetch).toHaveBeenCalledTimes(reloads);
  });
});

describe('run-out card', () => {
  // An empty milestone drops the dot too, so no "B1·" is left behind.
  it.each([
    [{ level: 'A2', milestone: '工作' }, 'A2·工作'],
    [{ level: 'B1', milestone: '' }, 'B1'],
  ])('%o reads %s', (entry, name) => {
    expect(runOutInfoName(entry)).toBe(name);
  });

  it('measures columns 1 and 3 in the first style, 2 in the second', () => {
    const styles: string[] = [];
    vi.spyOn(UIUtil, 'getTextWidth').mockImplementation(({ text, textStyle }) => {
      styles.push(`${text}:${textStyle?.fontFamily}`);
      // Ten per character makes the widths easy to check: "A2·工作" has 5 characters and gives 50,
      // "12 lessons" has 10 and gives 100, "夏季上线" has 4 and gives 40.
      return { width: text.length * 10, height: 22 };
    });
    const widths = runOutColumnWidths([create(NewLessonReleaseEntrySchema, { level: 'A2', milestone: '工作', lessonInfo: '12 lessons', releaseTime: '3月' }), create(NewLessonReleaseEntrySchema, { level: 'B1', lessonInfo: '8', releaseTime: '夏季上线' })]);
    expect(widths).toEqual([50, 100, 40]);
    // Finds the font family recorded for a text. Splitting at the colon works because none of the
    // texts looked up contains one.
    const family = (t: string) => styles.find((s) => s.startsWith(`${t}:`))!.split(':')[1];
    expect(family('A2·工作')).toBe(family('3月'));
    expect(family('12 lessons')).not.toBe(family('3月'));
  });
});

describe('mastery card', () => {
  it('an empty description gives a card 156 high', () => {
    expect(masteryCardHeight('', 311)).toBe(156);
  });
});

describe('audio lesson card', () => {
  // Builds n numbered buttons in one row. The percents are passed separately, so the caller has to
  // give one for each button.
  const group = (n: number, percents: number[]) => create(ButtonGroupSchema, { buttons: Array.from({ length: n }, (_, i) => create(ButtonSchema, { text: `B${i}`, schema: `zvlocal://a${i}`, btnCode: `c${i}` })), layouts: [create(ButtonGroupRowLayoutSchema, { percents })] });

  it('adds "稍后再学" once to a single button when the flag is set, and spends the flag', () => {
    const n = new LearnMapAllNotify();
    n.audioCardLaterStudy = true;
    const g = group(1, [100]);
    addStudyLaterButton(g, n);
    // The repeated call is the point of the test: the first call spent the flag, so no third
    // button appears.
    addStudyLaterButton(g, n);
    expect(g.buttons.map((b) => [b.text, b.schema, b.btnCode])).toEqual([
      ['B0', 'zvlocal://a0', 'optional_lesson_guide'],
      ['稍后再学', 'return_video_card', 'optional_lesson_guide'],
    ]);
    expect(g.layouts[0].percents).toEqual([50, 50]);
    expect(n.audioCardLaterStudy).toBe(false);
  });

  it('two server buttons stay as they are and keep the flag', () => {
    const n = new LearnMapAllNotify();
    n.audioCardLaterStudy = true;
    const g = group(2, [40, 60]);
    addStudyLaterButton(g, n);
    expect(g.buttons).toHaveLength(2);
    expect(n.audioCardLaterStudy).toBe(true);
  });

  // An opened link gains from_fqo=true, and an empty code is logged as optional_audio. When logged
  // out the click is still logged, but the host is asked for a login and the link is not opened.
  it.each([
    ['a server button', 'zvlocal://a0', 'c0', true, ['zvlocal://a0?from_fqo=true'], { cell_name: 'c0', content: '' }],
    ['a button without code', 'zvlocal://a0', '', true, ['zvlocal://a0?from_fqo=true'], { cell_name: 'optional_audio', content: '' }],
    ['the guide pair: go', 'zvlocal://a0', 'optional_lesson_guide', true, ['zvlocal://a0?from_fqo=true'], { cell_name: 'optional_lesson_guide', content: 'go_study' }],
    ['logged out', 'zvlocal://a0', 'c0', false, ['login home_card'], { cell_name: 'c0', content: '' }],
  ])('%s', (_name, schema, code, login, wantOpened, params) => {
    loggedIn = login;
    const data = LearnInfo.card(create(HomeCardSchema, { cardType: HomeCardType.AUDIO_LESSON, audioCard: create(HomeAudioLessonCardSchema, { lessonId: 77n }) }), new LearnMapAllNotify())!.audioLesson!;
    const actions = new LearnInfoAudioLessonActions(data, new LearnMapAllNotify());
    actions.genCallBackBySchema(ctx, schema, code)!();
    expect(opened).toEqual(wantOpened);
    // Comparing the whole array also proves that one tap logs one event. The bigint lesson id 77n
    // is logged as the string "77".
    expect(events).toEqual([{ event: 'click', params: { page_name: 'video_map', lesson_id: '77', ...params } }]);
  });

  it('"稍后再学" selects the learner\'s node', () => {
    const n = new LearnMapAllNotify();
    const data = LearnInfo.card(create(HomeCardSchema, { cardType: HomeCardType.AUDIO_LESSON }), n)!.audioLesson!;
    // The spy sits on the prototype because the instance is created afterwards. Its empty body
    // limits the test to the choice of action, and `opened` staying empty shows that the value is
    // not opened as a link.
    const spy = vi.spyOn(LearnInfoAudioLessonActions.prototype, 'returnVideoCard').mockImplementation(() => {});
    new LearnInfoAudioLessonActions(data, n).genCallBackBySchema(ctx, 'return_video_card', 'optional_lesson_guide')!();
    expect(spy).toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect((events[0].params as { content: string }).content).toBe('study_later');
  });
});
