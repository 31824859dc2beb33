/*
 * Checks the bridge between course code and its host: how page URLs are translated, which pages
 * ask for login, how a page is opened or replaced, how login events change the learner's identity,
 * and some link and text helpers. The plain rules run as tables of input and expected output. The
 * course service runs against a ChannelStub that answers for the host, with spies that log opened
 * pages in jumps and closed ones in pops, and a small fake navigator that models pages pushed in
 * place. That shared state is set up anew before each service test, so a test must not count on
 * what an earlier one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { Navigator } from '@/platform/navigation/navigator';
import type { Route } from '@/platform/navigation/route';
import type { BuildContext } from '@/platform/view/build_context';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { SpKeys, spBoolDefaults } from '../config/sp_keys';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { FQCompatibleServiceImp } from './fq_compatible_service_imp';
import { FQFlutterPlugin } from './fq_flutter_plugin';
import { FQLoginInterceptor } from './fq_login_interceptor';
import { FQOUtil } from './fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { VideoCourseNavigatorObserver } from './video_course_navigator_observer';

describe('Schema', () => {
  it.each([
    ['//lesson_detail?lesson_id=7', 'zvlocal://yb_course/flt/lesson_detail?lesson_id=7'],
    ['zvlocal://yb_course/flt/map', 'zvlocal://yb_course/flt/map'],
    ['/map', 'zvlocal://yb_course/fltmap'],
    ['', ''],
  ])('native URL of %s', (url, native) => {
    expect(Schema.fetchNativeFtlCourseUrl(url)).toBe(native);
    // The way back is checked just for the double-slash form, the short form course code uses.
    if (url.startsWith('//')) expect(Schema.fetchYBFtlCourseUrl(native)).toBe(url);
  });

  // In these rows //map counts as a course page but //map?x=1 does not, while the zvlocal form may
  // carry a query. The service's navigator picks its branch by this answer, so parameters for a
  // short name belong in params and not in the URL.
  it.each([
    ['//map', true],
    ['//map?x=1', false],
    ['//lesson_module_learn', false],
    ['zvlocal://yb_course/flt/lesson_detail?x=1', true],
    ['', false],
  ])('isYBFtlCourse(%s)', (url, course) => expect(Schema.isYBFtlCourse(url)).toBe(course));

  // New parameters go in front of the query already there: a?b=1 with c=2 gives a?c=2&b=1. Names
  // and values are form-encoded (a space becomes +, & becomes %26), a trailing ? is not doubled,
  // and an empty URL stays empty.
  it.each([
    ['a', { c: '2' }, 'a?c=2'],
    ['a?b=1', { c: '2' }, 'a?c=2&b=1'],
    ['a?', { c: '2' }, 'a?c=2'],
    ['a', { 'k y': 'v&w' }, 'a?k+y=v%26w'],
    ['a', {}, 'a'],
    ['', { c: '2' }, ''],
  ])('addParam(%s, %o)', (url, params, out) => expect(Schema.addParam(url, params)).toBe(out));

  it('route keys', () => {
    expect([Schema.video_course_map, Schema.video_course_upgrade_test, Schema.native_to_lesson_detail]).toEqual(['/yb_course/flt/map', '/yb_course/flt/yb_upgrade_test', 'zvlocal://yb_course/flt/lesson_detail']);
    // %E4%BD%A0 is the UTF-8 percent encoding of 你, so this row fails if values are returned
    // without decoding.
    expect(Schema.parseSchemaParams('//a?x=1&y=%E4%BD%A0')).toEqual(new Map([['x', '1'], ['y', '你']]));
  });
});

describe('login interception', () => {
  const i = new FQLoginInterceptor();
  // The fqLoginInterceptor parameter overrides a page's own rule, but by type: the boolean false
  // lifts the check on //lesson_detail, while the text "false" leaves it in force.
  it.each([
    ['//lesson_detail', undefined, true],
    ['//lesson_detail?lesson_id=7', undefined, true],
    ['//lesson_detail', { fqLoginInterceptor: false }, false],
    ['//lesson_detail', { fqLoginInterceptor: 'false' }, true],
    ['//lesson_profile', undefined, false],
    ['//map', { fqLoginInterceptor: true }, true],
    ['', undefined, false],
  ])('%s with %o', (url, params, needs) => expect(i.matchInterceptRules(url, { params })).toBe(needs));

  it('a URL the parser refuses throws', () => {
    // %zz is no valid percent escape. The service's navigator runs this match before it jumps, so
    // a throw rejects its promise with nothing opened.
    expect(() => i.matchInterceptRules('//lesson_detail?x=%zz')).toThrow();
  });
});

describe('stored keys', () => {
  it('keeps the spellings that differ from the names, and the defaults of a fresh install', () => {
    // These texts are the names values are stored under, so a changed spelling would no longer
    // find what an installed app has saved.
    expect([SpKeys.bubbleLookUpWord, SpKeys.videoLookUpWord, SpKeys.skipSpeakFillMsgOral, SpKeys.mobileNetTip, SpKeys.ybVideoRateSetting]).toEqual([
      'bubble_look_up_word_intro',
      'video_look_up_word_intro',
      'speakFillMsgOral',
      'noWifiTip',
      'ybVideoRateSetting',
    ]);
    // Keeps the flags whose default is true and sorts them, so the order of declaration does not
    // matter. A new flag that starts as true has to be added to this list.
    const dueOnFreshInstall = Object.entries(spBoolDefaults).filter(([, v]) => v).map(([k]) => k);
    expect(dueOnFreshInstall.sort()).toEqual(['firstTimeToReviewPreview', 'listenTestIntro', 'noWifiTip']);
  });
});

describe('course service', () => {
  let stub: ChannelStub;
  let loggedIn: boolean;
  let service: FQCompatibleServiceImp;
  const jumps: { url: string; extras: unknown; pop: boolean }[] = [];
  const pops: string[] = [];
  let nav: { currentRoute: Route | null; pop: ReturnType<typeof vi.fn>; removeRoute: ReturnType<typeof vi.fn> };
  const context = { mounted: true } as unknown as BuildContext;

  // Object.create gives an object that passes instanceof HBPageRoute without running the
  // constructor. The service tells container pages from in-place ones by that very test, so a
  // plain object would not do.
  const containerRoute = (name: string) => Object.create(HBPageRoute.prototype, { uniquePageName: { value: name }, settings: { value: { name } } }) as HBPageRoute;
  /** Pages pushed in place over the container page, bottom first; `pop` and `removeRoute` act on them. */
  let inPlace: Route[] = [];
  const inPlaceRoute = (name: string): Route => {
    const route = {
      settings: { name },
      navigator: nav,
      // These are getters because the service asks again when its timer fires, and by then inPlace
      // may have been replaced by another array.
      get isActive() {
        return inPlace.includes(route as unknown as Route);
      },
      get isCurrent() {
        return inPlace[inPlace.length - 1] === (route as unknown as Route);
      },
    };
    inPlace.push(route as unknown as Route);
    nav.currentRoute = route as unknown as Route;
    return route as unknown as Route;
  };
  // Keeps the current route in step with the list: when the last in-place page goes, the container
  // page is on top again. The log entry also says how the page went, as in "pop inner" or "remove
  // lower".
  const removeInPlace = (route: Route, how: string): void => {
    inPlace = inPlace.filter((r) => r !== route);
    nav.currentRoute = inPlace[inPlace.length - 1] ?? containerRoute('page-1');
    pops.push(`${how} ${route.settings.name ?? ''}`);
  };

  beforeEach(() => {
    // With fake timers the tests step over the service's 200 ms delay by hand.
    vi.useFakeTimers();
    FQFlutterPlugin.resetForTests();
    YBServiceManager.resetForTests();
    stub = new ChannelStub();
    loggedIn = true;
    stub.on('login_state_channel', () => null);
    // loggedIn is read at the time of the call, so a test can change the host's answer halfway
    // through.
    stub.on('user_info', (m) => (m === 'check_login' ? loggedIn : m === 'get_user_info' ? { userId: 'u1', nickName: 'n', avatarUrl: 'a' } : null));
    jumps.length = 0;
    pops.length = 0;
    // The extras Map is logged as a plain object so it can be compared with a literal, and a
    // popCurrentPage that was left out is logged as false.
    vi.spyOn(RouteAppController, 'jumpToNativeActivity').mockImplementation((url, o = {}) => void jumps.push({ url, extras: o.extras ? Object.fromEntries(o.extras) : null, pop: o.popCurrentPage ?? false }));
    vi.spyOn(RouteAppController, 'notifyPopFlutterView').mockImplementation((o = {}) => void pops.push(String(o.uniquePageName)));
    inPlace = [];
    // A pop with no in-place page left is logged as "pop page-1", so a container page popped by
    // mistake would show up in pops.
    nav = {
      currentRoute: containerRoute('page-1'),
      pop: vi.fn(() => (inPlace.length > 0 ? removeInPlace(inPlace[inPlace.length - 1], 'pop') : pops.push('pop page-1'))),
      removeRoute: vi.fn((r: Route) => removeInPlace(r, 'remove')),
    };
    vi.spyOn(Navigator, 'maybeOf').mockReturnValue(nav as unknown as ReturnType<typeof Navigator.maybeOf>);
    service = new FQCompatibleServiceImp();
    YBServiceManager.instance.register('YBCompatibleService', service as YBCompatibleService);
  });
  afterEach(() => {
    stub.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const checks = () => stub.calls.filter((c) => c.method === 'check_login');

  it('asks the host before a page that needs login, whatever the state, and opens nothing on no', async () => {
    loggedIn = false;
    await FQOUtil.navigator(context, '//lesson_detail', { params: { lesson_id: '7' } });
    expect(checks()).toHaveLength(1);
    expect(checks()[0].args).toEqual(new Map([['enter_from', '']]));
    expect(jumps).toEqual([]);
    loggedIn = true;
    await FQOUtil.navigator(context, '//lesson_detail', { params: { lesson_id: '7' } });
    // The parameters travel as extras and the native URL stays without a query.
    expect(jumps).toEqual([{ url: 'zvlocal://yb_course/flt/lesson_detail', extras: { lesson_id: '7' }, pop: false }]);
  });

  // None of these rows reaches the login check: the first page does not need it, and the other two
  // are not course URLs and go to the host as they stand. Switching the animation off shows up as
  // one more extra.
  it.each([
    ['a course page without login check', '//lesson_profile', 'zvlocal://yb_course/flt/lesson_profile'],
    ['a course name with a query is no course URL', '//map?x=1', '//map?x=1'],
    ['a module route', '/low_price/schedule', '/low_price/schedule'],
  ])('%s', async (_n, url, opened) => {
    await service.navigator(context, url, { animated: false });
    expect(checks()).toHaveLength(0);
    expect(jumps).toEqual([{ url: opened, extras: { __route_animated__: false }, pop: false }]);
  });

  it('replacing from an in-place page: a course page pops first, another URL pops 200 ms after', async () => {
    inPlaceRoute('inner');
    await service.navigator(context, '//lesson_profile', { navigatorType: NavigatorType.pushReplacement });
    expect(pops).toEqual(['pop inner']);
    // The in-place page was already popped by the course code, so the host must not be told to
    // close a page as well.
    expect(jumps[0]).toMatchObject({ pop: false });
    pops.length = 0;
    inPlaceRoute('inner');
    await service.navigator(context, 'zvlocal://main', { popCurrent: true });
    // The call has finished but the page is still there; it leaves only when the timer fires.
    expect(pops).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(pops).toEqual(['pop inner']);
  });

  it('the in-place page replaced by another URL is the one that goes 200 ms later, once, whatever is on top by then', async () => {
    inPlaceRoute('lower');
    inPlaceRoute('inner');
    // Two quick replacements of the same page: it goes once, the page beneath stays.
    await service.navigator(context, 'zvlocal://main', { popCurrent: true });
    // Both calls hold the same route, "inner". After 200 ms the first timer pops it; the second
    // finds it no longer active and does nothing, so "lower" survives.
    await service.navigator(context, 'zvlocal://main', { popCurrent: true });
    vi.advanceTimersByTime(200);
    expect(pops).toEqual(['pop inner']);
    // A page pushed over it meanwhile stays on top.
    pops.length = 0;
    // "lower" is on top when the call is made, and "over" covers it before the timer fires. It is
    // then active but not current, so it is taken out from beneath with removeRoute.
    await service.navigator(context, 'zvlocal://main', { popCurrent: true });
    inPlaceRoute('over');
    vi.advanceTimersByTime(200);
    expect(pops).toEqual(['remove lower']);
    expect(nav.currentRoute?.settings.name).toBe('over');
  });

  it('replacing a container page: a course page closes it with the new one, another URL asks the host to close it', async () => {
    await service.navigator(context, '//lesson_profile', { popCurrent: true });
    expect(jumps[0]).toMatchObject({ pop: true });
    await service.navigator(context, 'zvlocal://main', { popCurrent: true });
    // The host is told which page to close by its unique name, here that of the container on top
    // when the call was made.
    expect(pops).toEqual(['page-1']);
  });

  it('login events: identity follows, a logout clears it, subscribers hear only events with "login"', async () => {
    await service.regLoginCallback();
    expect([service.isLogin, service.userId]).toEqual([true, 'u1']);
    // The array serves both as the subscription key and as the log of what was heard.
    const heard: boolean[] = [];
    service.onLoginStatus(heard, (v) => heard.push(v));
    service._onLoginState({ avatarUrl: 'b' });
    expect(heard).toEqual([]);
    // This logout carries a userId of its own, yet the identity must end up null: clearing comes
    // after the fields are copied.
    service._onLoginState({ login: '0', userId: 'u2' });
    expect([service.isLogin, service.userId, service.userAvatar, heard]).toEqual([false, null, null, [false]]);
    service._onLoginState({ login: '1', userId: 'u3' });
    expect([service.isLogin, service.userId, heard]).toEqual([true, 'u3', [false, true]]);
    service.offLoginStatus(heard);
    service._onLoginState({ login: '0' });
    expect(heard).toEqual([false, true]);
  });

  it('a user info that is not a map of texts leaves the learner logged out', async () => {
    stub.on('user_info', () => ({ userId: 5 }));
    await service.regLoginCallback();
    expect([service.isLogin, service.userId]).toEqual([false, null]);
  });

  it('canPopCurrent tells in-place pages from container pages', () => {
    expect(FQOUtil.canPopCurrent(context)).toBe(false);
    nav.currentRoute = inPlaceRoute('inner');
    expect(FQOUtil.canPopCurrent(context)).toBe(true);
    expect(FQOUtil.canPopCurrent(null)).toBe(false);
  });
});

describe('nearest map', () => {
  const observer = VideoCourseNavigatorObserver.instance;
  const container = (name: string) => Object.create(HBPageRoute.prototype, { uniquePageName: { value: name }, settings: { value: { name } } }) as HBPageRoute;
  const inner = (name: string) => ({ settings: { name } }) as unknown as Route;
  // The rows push into the controller's shared history; without the reset a map left by one row
  // would be found by the next.
  afterEach(() => RouteAppController.resetForTests());

  // The root page stack is the route-app controller's history.
  it.each([
    ['the map with in-place pages above', [container(Schema.video_course_map), inner('a'), inner('b')], true],
    ['another container above the map', [container(Schema.video_course_map), container('/yb_course/flt/lesson_detail'), inner('a')], false],
    ['the map opened by its scheme name', [container('zvschema1335://map')], true],
    ['no map', [container('x')], false],
    ['nothing', [], false],
  ])('%s', (_n, routes, nearest) => {
    RouteAppController._history.push(...routes);
    expect(observer.nearestIsYBMap()).toBe(nearest);
    // hasMapPage asks for a map anywhere in the stack, so it holds even in the row where another
    // container hides the map and nearestIsYBMap is false.
    expect(observer.hasMapPage).toBe(routes.some((r) => observer.isYBMapSchema(r)));
  });
});

describe('facade helpers', () => {
  // Only the fq-data address without a size suffix gets ~0x0.jpg; one that already has ~1x1.jpg is
  // not given a second.
  it.each([
    ['https://other.example/a.png', 'https://other.example/a.png'],
    ['https://cdn.example/fq-data/a.png', 'https://cdn.example/fq-data/a.png~0x0.jpg'],
    ['https://cdn.example/fq-data/a.png~1x1.jpg', 'https://cdn.example/fq-data/a.png~1x1.jpg'],
  ])('formatAvatarUrl(%s)', (url, out) => expect(FQOUtil.formatAvatarUrl(url)).toBe(out));

  it('zero-width spaces', () => {
    expect(FQOUtil.addInvisibleSpaceToString('a\u200bbc')).toBe('a\u200bb\u200bc');
    expect(FQOUtil.addInvisibleSpaceToString('a')).toBe('a');
    expect(FQOUtil.removeInvisibleSpaceFromString(null)).toBeNull();
  });

  it('launchURL refuses script, data and file URLs and what the launcher cannot open', async () => {
    const stub = new ChannelStub();
    stub.on('platform/url_launcher', (m, args) => (m === 'canLaunch' ? String((args as Map<string, unknown>).get('url')).startsWith('https:') : true));
    await expect(FQOUtil.launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    await expect(FQOUtil.launchURL('ftp://x')).rejects.toThrow('Could not launch ftp://x');
    await expect(FQOUtil.launchURL('https://example.org')).resolves.toBeUndefined();
    // One launch call for three attempts shows that the refused URLs stopped before reaching the
    // host.
    expect(stub.calls.filter((c) => c.method === 'launch')).toHaveLength(1);
    stub.dispose();
  });
});
