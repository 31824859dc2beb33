/*
 * Checks the lesson card from two sides: the rendered view, for which buttons appear with which
 * labels and widths, and its action object called directly, for where a tap leads and what it
 * logs. The host service, the lesson navigation and the toast are replaced by stubs that write
 * their calls as text lines into one list, while click events go into another. The login state is
 * a plain variable behind the stubbed service, so a test sets it before it acts. A small probe
 * component supplies the build context that the actions take.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { ButtonGroupRowLayoutSchema, ButtonGroupSchema, ButtonSchema, IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { HomeCardSchema, HomeCardType, HomeLessonCardSchema, ReviewLessonVersion } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { YBServiceManager, type YBCompatibleService } from '../../../service/yb_service_manager';
import { LearnMapAllNotify } from '../../learn_notifier';
import { LearnInfo, type LearnInfoLesson } from '../learn_info';
import { buildButtons } from './components/learn_info_group_buttons';
import { LearnInfoLessonActions, LearnInfoLessonView } from './learn_info_lesson_view';

const calls: string[] = [];
// Vitest moves this call above the imports, so the factory can run before calls is initialised.
// That works because calls is only read inside the two functions, which run later, in the tests.
vi.mock('../../../lesson/detail/lesson_detail_util', () => ({
  navigatorToLessonDetail: async (_c: unknown, id: { id: string }, from: string, o: { reviewLessonVersion: number }) => void calls.push(`detail ${id.id} ${from} v${o.reviewLessonVersion}`),
  gotoContinueStudy: async (_c: unknown, id: { id: string }, from: string) => void calls.push(`continue ${id.id} ${from}`),
}));

let loggedIn = true;
let events: { event: string; params: unknown }[] = [];
let ctx: BuildContext;

/**
 * useBuildContext is a hook and needs a component, so the probe renders nothing and passes its
 * context out. It is rendered with no learning tab around it, which the logged-out study case
 * relies on.
 */
function Probe(): null {
  ctx = useBuildContext('Probe');
  return null;
}

beforeEach(() => {
  render(<Probe />);
  calls.length = 0;
  events = [];
  loggedIn = true;
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (calls.push(`toast ${t}`), undefined as never));
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', {
    // A getter, so a test that changes loggedIn after the registration is still seen by the code
    // under test.
    get hasLogin() {
      return loggedIn;
    },
    onEventV3: (event: string, o?: { extMap?: unknown }) => events.push({ event, params: o?.extMap }),
    navigator: async (_c: unknown, url: string, o?: { params?: Record<string, unknown> }) => void calls.push(`open ${url} ${JSON.stringify(o?.params ?? {})}`),
    checkLogin: async (_c: unknown, from: string) => {
      calls.push(`login ${from}`);
      return false;
    },
  } as unknown as YBCompatibleService);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  YBServiceManager.resetForTests();
});

type LessonFields = Parameters<typeof create<typeof HomeLessonCardSchema>>[1];
/**
 * Goes through LearnInfo.card, so that derived values such as hasUnFinishInfo come from the real
 * code. fields overrides the lesson message, whose default is a main lesson with id 42; card
 * overrides the home card around it, as needed for specialBtn.
 */
function lesson(fields: LessonFields = {}, card: Parameters<typeof create<typeof HomeCardSchema>>[1] = {}): LearnInfoLesson {
  const lessonCard = create(HomeLessonCardSchema, { title: '课', lessonId: create(LessonIDSchema, { id: '42', type: IMLessonType.LESSON_TYPE_MAIN }), ...fields });
  return LearnInfo.card(create(HomeCardSchema, { cardType: HomeCardType.LESSON, lessonCard, ...card }), new LearnMapAllNotify())!.lesson!;
}
const review = { lessonId: create(LessonIDSchema, { id: '42', type: IMLessonType.LESSON_TYPE_REVIEW }) };
/**
 * Buttons are named by position, B0, B1 and so on, so an expected label tells which server index
 * was chosen.
 */
const group = (n: number, defaultButtonIndex = 0, percents: number[] = []) =>
  create(ButtonGroupSchema, { buttons: Array.from({ length: n }, (_, i) => create(ButtonSchema, { text: `B${i}`, schema: `zvlocal://x${i}` })), layouts: percents.length ? [create(ButtonGroupRowLayoutSchema, { percents })] : [], defaultButtonIndex });

/**
 * Second before main, the order on the screen from left to right; null stands for a button that is
 * not there.
 */
const buttonTexts = () => [screen.queryByTestId('learn-info-button-second')?.textContent ?? null, screen.queryByTestId('learn-info-button-main')?.textContent ?? null];

describe('LearnInfoLessonView buttons', () => {
  it.each([
    ['special button over a group', lesson({ buttonGroup: group(2) }, { specialBtn: create(ButtonSchema, { text: '领取', schema: 'zvlocal://s', btnCode: 'sp' }) }), [null, '领取']],
    ['an empty group falls through to the handout pair', lesson({ buttonGroup: group(0), showLessonProfile: true }), ['查看讲义', '开始学习']],
    ['first lesson', lesson({ isFirstLesson: true }), [null, '开始学习']],
    ['first lesson with progress: the normal button', lesson({ isFirstLesson: true, uncompletedModule: '跟读' }), [null, '继续跟读']],
    ['review', lesson(review), [null, '开始复习']],
    ['review with progress', lesson({ ...review, uncompletedModule: 'x' }), [null, '继续复习']],
    ['group default 1: index 1 filled on the right', lesson({ buttonGroup: group(2, 1) }), ['B0', 'B1']],
    ['group default 0 or other', lesson({ buttonGroup: group(2, 7) }), ['B1', 'B0']],
    ['group of three: the first two', lesson({ buttonGroup: group(3, 1) }), ['B0', 'B1']],
    ['group of one', lesson({ buttonGroup: group(1) }), [null, 'B0']],
  ])('%s', (_name, data, want) => {
    render(<LearnInfoLessonView data={data} />);
    expect(buttonTexts()).toEqual(want);
    if (data.lesson.isFirstLesson && !data.hasUnFinishInfo) expect(screen.queryByTestId('learn-info-first-lesson-button')).toBeNull();
  });

  // The percents are given in server order and expected in screen order. With default 1, [30, 70]
  // reads the same on the screen; with default 0, button 0 moves to the right and takes its 30
  // along. One percent for two buttons is ignored in favour of 50 and 50.
  it.each([
    [1, [30, 70], ['30', '70']],
    [0, [30, 70], ['70', '30']],
    [1, [100], ['50', '50']],
  ])('group default %i with percents %o: second and main flex %o', (index, percents, want) => {
    render(<LearnInfoLessonView data={lesson({ buttonGroup: group(2, index, percents) })} />);
    expect([screen.getByTestId('learn-info-button-second').style.flex, screen.getByTestId('learn-info-button-main').style.flex].map((f) => f.split(' ')[0])).toEqual(want);
  });

  it('a disabled row is veiled; an enabled one is not', () => {
    const { rerender } = render(<>{buildButtons({ text: 'a', callback: () => {}, enable: false })}</>);
    expect(screen.queryByTestId('learn-info-buttons-veil')).not.toBeNull();
    rerender(<>{buildButtons({ text: 'a', callback: () => {} })}</>);
    expect(screen.queryByTestId('learn-info-buttons-veil')).toBeNull();
    rerender(<>{buildButtons({ text: 'a', callback: null })}</>);
    expect(screen.queryByTestId('learn-info-buttons')).toBeNull();
  });

  it('shows the level-test notice in the English title style when the lesson has an English title', () => {
    render(<LearnInfoLessonView data={lesson({ engTitle: 'Hi', levelTestNotice: { lessonTitle: '测试题', lessonDesc: '说明' } as never })} />);
    expect(screen.getByTestId('learn-info-header').textContent).toBe('测试题');
    expect(screen.getByTestId('learn-info-desc').textContent).toBe('说明');
  });
});

describe('LearnInfoLessonActions', () => {
  // v0 and v1 are the numeric enum values the navigation receives, so the version-3 review shows
  // as v1. The logged-out row expects nothing, not even a login request, because
  // loginAndJumpToLessonDetail gives up when there is no learning tab around the context.
  it.each([
    ['main lesson', {}, true, ['detail 42 video_map v0']],
    ['unfinished', { uncompletedModule: '跟读' }, true, ['continue 42 video_map']],
    ['version-3 review', { ...review, reviewLessonType: ReviewLessonVersion.ReviewLessonVersionV3 }, true, ['detail 42 video_map v1']],
    ['toast', { toast: '先学前面的' }, true, ['toast 先学前面的']],
    ['logged out, outside a learning tab', {}, false, []],
  ])('study: %s', async (_name, fields, login, want) => {
    loggedIn = login;
    new LearnInfoLessonActions(lesson(fields)).study(ctx);
    // Lets microtasks that are already queued run before calls is read.
    await Promise.resolve();
    expect(calls).toEqual(want);
  });

  // Only the exact value true continues the lesson; 1 opens the detail. A link with
  // need_login=false opens although nobody is logged in.
  it.each([
    ['lesson detail, continue', 'zvlocal://yb_course/flt/lesson_detail?continue_study=true', true, ['continue 42 video_map']],
    ['lesson detail, any other value', 'zvlocal://yb_course/flt/lesson_detail?continue_study=1', true, ['detail 42 video_map v0']],
    ['other link', 'zvlocal://other', true, ['open zvlocal://other {"log_enter_from":"video_map"}']],
    ['other link, logged out', 'zvlocal://other', false, ['login home_card']],
    ['no login needed', 'zvlocal://other?need_login=false', false, ['open zvlocal://other?need_login=false {"log_enter_from":"video_map"}']],
  ])('group link: %s', async (_name, schema, login, want) => {
    loggedIn = login;
    // loggedIn has to be set by now: for links outside the lesson detail the handler is chosen by
    // the login state at this call, not at the tap.
    const action = new LearnInfoLessonActions(lesson()).genCallBackBySchema(ctx, schema);
    action!();
    await Promise.resolve();
    expect(calls).toEqual(want);
    expect(events.map((e) => e.params)).toEqual([{ page_name: 'video_map', cell_name: 'standard_lesson', lesson_id: '42' }]);
  });

  it('a group button without a link has no action; the special button logs before it opens', async () => {
    expect(new LearnInfoLessonActions(lesson()).genCallBackBySchema(ctx, undefined)).toBeNull();
    new LearnInfoLessonActions(lesson({}, { specialBtn: create(ButtonSchema, { text: '领取', schema: 'zvlocal://s', btnCode: 'sp' }) })).special(ctx);
    await Promise.resolve();
    expect(events.map((e) => e.params)).toEqual([{ page_name: 'video_map', cell_name: 'sp', lesson_id: '42' }]);
    expect(calls).toEqual(['open zvlocal://s {"log_enter_from":"home_card"}']);
  });

  it('the handout opens with the lesson id as number-keyed JSON, or asks for the login', async () => {
    // A toast keeps the learner out of the lesson but not out of the handout.
    new LearnInfoLessonActions(lesson({ toast: 't' })).profile(ctx);
    loggedIn = false;
    new LearnInfoLessonActions(lesson()).profile(ctx);
    await Promise.resolve();
    // The id travels as JSON text keyed by field number: 1 holds the id 42 and 2 the lesson type,
    // here 1.
    expect(calls).toEqual(['open //lesson_profile {"lesson_id":"{\\"1\\":\\"42\\",\\"2\\":1}","log_enter_from":"home_card"}', 'login home_card']);
  });
});
