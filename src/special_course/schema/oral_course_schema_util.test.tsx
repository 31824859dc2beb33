/*
 * Checks link parsing and then drives navigatorPage against a mounted navigator, with fake timers
 * and hand-pumped frames. In the navigation tests, stack pushes named routes whose pages record
 * their build contexts; navigatorPage is called with the latest context, as if the link were
 * opened from the top page, and the result is read off the route names in the history. Calls to
 * the host end in the channel stub or the mocked openSchema. The router flags and the provider are
 * shared module state, so they are set afresh before each test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { eventBus } from '../global';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { navigatorPage, parseSchemaParams, RefreshLessonDetailEvent, reportPageFields, routeKeyOf, schemaRouterFlags } from './oral_course_schema_util';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
let stub: ChannelStub;
let openSchema: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // Calls on this channel are answered with null and recorded; the last test reads them back to
  // see that a failure was logged.
  stub = new ChannelStub().on('alog', () => null);
  openSchema = vi.fn();
  SpecialCourseAccess.instance.provider = { openSchema } as unknown as SpecialCourseProvider;
  // Left true by an earlier test, a flag would turn a push into a walk back.
  schemaRouterFlags.jumpedCourseList = false;
  schemaRouterFlags.jumpedLessonDetail = false;
});
afterEach(() => {
  // Unmounting comes first, while the test frames, the stub and the fake timers are still in
  // place.
  cleanup();
  frames.uninstall();
  stub.dispose();
  vi.useRealTimers();
  SpecialCourseAccess.instance.provider = null;
});

describe('route keys and link fields', () => {
  // Only scheme, query and fragment drop out. A single leading slash means no authority, hence
  // three slashes, and a web host stays in the key, so neither of the last two matches a package
  // route.
  it.each([
    ['zvschema1335://low_price/report?course_id=7', '//low_price/report'],
    ['zvlocal://low_price/report#top', '//low_price/report'],
    ['/low_price/report', '///low_price/report'],
    ['https://example.com/low_price/report', '//example.com/low_price/report'],
  ])('%s has the key %s', (link, key) => {
    expect(routeKeyOf(link)).toBe(key);
  });

  it.each([
    ['x://low_price/report?course_id=7&lesson_id=8&node_id=9', { courseId: '7', lessonId: '8', nodeId: '9', lessonIndex: 0, gdExtJson: undefined }],
    ['x://low_price/report?lessonIndex=3&gd_ext_json=%7B%7D', { courseId: undefined, lessonId: undefined, nodeId: undefined, lessonIndex: 3, gdExtJson: '{}' }],
    ['x://low_price/report?lessonIndex=x', { courseId: undefined, lessonId: undefined, nodeId: undefined, lessonIndex: undefined, gdExtJson: undefined }],
  ])('report fields of %s', (link, fields) => {
    expect(reportPageFields(link)).toEqual(fields);
  });

  it('parses queries: last repeat wins, bare keys, "+" and UTF-8; empty results are fresh maps, others frozen', () => {
    const p = parseSchemaParams('x://a/b?k=1&k=2&flag&=drop&q=a+b&w=%E5%8F%91');
    expect([...p]).toEqual([['k', '2'], ['flag', ''], ['q', 'a b'], ['w', '发']]);
    expect(() => p.set('x', 'y')).toThrow(TypeError);
    // Writing to each empty result also shows that the next call does not get the same map back.
    for (const link of [null, '', 'x://a/b']) {
      const empty = parseSchemaParams(link);
      empty.set('x', 'y');
      expect(empty.get('x')).toBe('y');
    }
    expect(() => parseSchemaParams('http://[bad')).toThrow();
  });
});

describe('navigatorPage', () => {
  // Each build of a Page appends here, so the last entry belongs to the page built most recently.
  const contexts: BuildContext[] = [];
  function Page({ name }: { name: string }) {
    contexts.push(useBuildContext(name));
    return <div>{name}</div>;
  }
  const route = (name: string) => new PageRouteBuilder({ settings: { name }, transitionDuration: 0, pageBuilder: () => <Page name={name} /> });
  // Answers with the type name that isContainerPage compares, so the walk back takes it for a host
  // container.
  class ContainerRoute extends PageRouteBuilder {
    get typeName(): string {
      return 'HBPageRoute<dynamic>';
    }
  }

  function stack(names: (string | { container: string })[]): NavigatorState {
    contexts.length = 0;
    const navState = mountNavigator(frames, { home: <Page name="home" /> }).nav;
    for (const n of names) {
      const r = typeof n === 'string' ? route(n) : new ContainerRoute({ settings: { name: n.container }, transitionDuration: 0, pageBuilder: () => <Page name={n.container} /> });
      // Pumping after each push gets that page built, and its context recorded, before the next
      // one goes on top.
      act(() => void navState.push(r));
      frames.pump();
    }
    return navState;
  }
  const names = (nav: NavigatorState) => nav.history.map((r) => r.settings.name ?? '/');
  // 400 ms outlasts the 50 ms removal timer.
  const settle = () => {
    act(() => {
      vi.advanceTimersByTime(400);
    });
    frames.pump();
  };

  it('pushes the page of a package link under its route key', () => {
    const nav = stack(['a']);
    navigatorPage(contexts.at(-1)!, 'zvschema1335://low_price/node_detail?node_id=4221');
    settle();
    expect(names(nav)).toEqual(['/', 'a', '//low_price/node_detail']);
  });

  it('with needPopCurrent removes the caller 50 ms after the new page is on top', () => {
    const nav = stack(['a', 'caller']);
    navigatorPage(contexts.at(-1)!, 'x://low_price/report?course_id=1', { needPopCurrent: true });
    frames.pump();
    expect(names(nav)).toEqual(['/', 'a', 'caller', '//low_price/report']);
    act(() => {
      // One millisecond short of the timer's 50, so the caller must still be there; settle then
      // carries the clock past it.
      vi.advanceTimersByTime(49);
    });
    expect(names(nav)).toContain('caller');
    settle();
    expect(names(nav)).toEqual(['/', 'a', '//low_price/report']);
  });

  it('walks back to an open lesson detail page and tells it the link; a container page stops the walk', async () => {
    const seen: string[] = [];
    const sub = eventBus().on(RefreshLessonDetailEvent, (e) => seen.push(e.url));
    schemaRouterFlags.jumpedLessonDetail = true;
    const nav = stack(['//low_price/lesson_detail', 'node', 'report']);
    navigatorPage(contexts.at(-1)!, 'x://low_price/lesson_detail?lesson_id=2');
    settle();
    expect(names(nav)).toEqual(['/', '//low_price/lesson_detail']);
    await act(() => Promise.resolve());
    expect(seen).toEqual(['x://low_price/lesson_detail?lesson_id=2']);

    cleanup();
    // The flag is still true, but the walk pops "node" and halts at the container, so the detail
    // page below gets no event and seen keeps its single entry.
    const other = stack(['//low_price/lesson_detail', { container: 'container' }, 'node']);
    navigatorPage(contexts.at(-1)!, 'x://low_price/lesson_detail?lesson_id=3');
    settle();
    expect(names(other)).toEqual(['/', '//low_price/lesson_detail', 'container']);
    await act(() => Promise.resolve());
    expect(seen).toHaveLength(1);
    await sub.cancel();
  });

  it('hands any other link to the host, clearing both flags; a link that is no URI opens nothing', async () => {
    schemaRouterFlags.jumpedCourseList = true;
    schemaRouterFlags.jumpedLessonDetail = true;
    const nav = stack(['a']);
    // needPopCurrent is passed on to the host as the second argument; the router itself removes
    // nothing, so "a" stays.
    navigatorPage(contexts.at(-1)!, 'zvlocal://interview/get_schedule?course_id=5001', { needPopCurrent: true });
    expect(openSchema).toHaveBeenCalledWith('zvlocal://interview/get_schedule?course_id=5001', true);
    expect(schemaRouterFlags).toEqual({ jumpedCourseList: false, jumpedLessonDetail: false });
    expect(() => navigatorPage(contexts.at(-1)!, 'http://[bad')).not.toThrow();
    settle();
    await act(() => Promise.resolve());
    expect(names(nav)).toEqual(['/', 'a']);
    // A Map turns into {} under JSON.stringify, so its entries are spread into an array first.
    const logged = stub.calls.filter((c) => c.channel === 'alog').map((c) => JSON.stringify([...((c.args as Map<string, unknown>) ?? new Map())]));
    expect(logged.join()).toContain('navigatorPage:');
  });
});
