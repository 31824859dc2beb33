/*
 * Checks what each route key makes of the host's raw parameters. Most cases go through `build`,
 * which runs the route's builder, awaits the lazy view's loader and inspects the page element's
 * name and props without mounting it; a throw at any of these steps surfaces as a rejection. The
 * audio-pause counter and the captured debug lines are shared by the cases and reset before each
 * one.
 */
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostDouble } from '@/platform/channels/host_value';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { featureServices } from './providers/feature_services_loader';
import { routeMap } from './route';
import { startTable } from './page_loaders';
import { setDebugSink } from '@/app/utils/debug_print';

/**
 * The mock below is moved above the imports, so the counter it closes over is hoisted too and
 * exists by then.
 */
const pauses = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/app/utils/audio_manager_helper', () => ({
  AudioManagerHelper: {
    pauseAudio: () => {
      pauses.count++;
      return Promise.resolve();
    },
  },
}));

const lines: string[] = [];
setDebugSink((l) => lines.push(l));
// Every feature page's loader brings the feature services in, and each page's code is a module
// graph of its own: load them all once, ahead of the cases, so no case pays for a first import.
beforeAll(async () => {
  await featureServices();
  for (const builder of routeMap().values()) {
    try {
      // The builder call sits inside the try as well, because some builders throw on missing
      // parameters before there is anything to load.
      await (builder(null, new Map()).props as Lazy).load();
    } catch {
      // A page that refuses empty parameters is loaded by its own case.
    }
  }
}, 300_000);
beforeEach(() => {
  pauses.count = 0;
  lines.length = 0;
});

/**
 * The two props of the lazy view the cases reach into: `load` brings the page's code, `render`
 * makes the page element from it.
 */
interface Lazy {
  load: () => Promise<unknown>;
  render: (m: unknown) => ReactElement;
}

/** Builds the page of `key` and answers the page element the lazy view will render. */
async function build(key: string, params: Record<string, unknown> | null): Promise<{ name: string; props: Record<string, unknown> }> {
  const builder = routeMap().get(key);
  if (!builder) throw new Error(`no route ${key}`);
  // Null parameters stay null instead of becoming an empty map, so a case can test a route opened
  // with none at all.
  const lazy = builder(null, params === null ? null : new Map(Object.entries(params)));
  const { load, render } = lazy.props as Lazy;
  // Only the element is created; the page component itself never runs, so the props are exactly
  // what the route passed.
  const page = render(await load());
  const type = page.type as { name?: string; displayName?: string };
  return { name: type.displayName ?? type.name ?? '', props: page.props as Record<string, unknown> };
}

/**
 * For pages that take the bundle as a direct prop; the lesson detail page carries it one level
 * down, in its root widget.
 */
function bundleOf(props: Record<string, unknown>): Map<unknown, unknown> {
  return (props.bundle as SmartBundle).params as Map<unknown, unknown>;
}

describe('routeMap', () => {
  it('holds the 43 keys, the network-detect page among them, and no key with a query or trailing slash', async () => {
    const map = routeMap();
    expect(map.size).toBe(43);
    expect(map.has('/low_price/schedule?x=1')).toBe(false);
    expect(map.has('/low_price/schedule/')).toBe(false);
    expect((await build('/setting/network_detect', null)).name).toBe('NetDetectWidget');
    expect([...map.keys()].filter((k) => k.startsWith('/yb_course/flt/'))).toHaveLength(11);
    expect(map.has('/yb_course/flt/map')).toBe(true);
    expect(map.has('/level_test/test')).toBe(true);
    // Each call answers a new map, so changing one leaves the next untouched.
    expect(map).not.toBe(routeMap());
  });

  it('names, for every key, the page code the start table asks for at "navigateTo": the very loader its page builds through', () => {
    // Parameters the few builders that refuse none need.
    const needs: Record<string, Record<string, unknown>> = {
      '/lesson/oral_training_rank_setting': { is_join: 1 },
      '/yb_course/flt/yb_upgrade_result': { testId: '42' },
      '/brand_activity/talk_speaker_detail': { speaker_id: 7 },
    };
    // Builders run only to hand over their `load`, which is not called here. Keys without an entry
    // in `needs` get an empty map.
    const loaders = [...routeMap()].map(([key, builder]) => [key, (builder(null, new Map(Object.entries(needs[key] ?? {}))).props as Lazy).load] as const);
    // Comparing the sorted keys catches a key missing on either side, which the loader check below
    // would not do for extra keys in the start table.
    expect(Object.keys(startTable).sort()).toEqual(loaders.map(([key]) => key).sort());
    // Loaders are compared by identity, so a second function importing the same page would fail.
    // Collecting the keys makes a failure name the routes concerned.
    expect(loaders.filter(([key, load]) => startTable[key] !== load).map(([key]) => key)).toEqual([]);
  });

  it.each([
    ['/low_price/report', 1],
    ['/low_price/schedule', 1],
    ['/interview/get_schedule', 1],
    ['/low_price/course_list', 0],
    ['/reading_course/extensive', 0],
  ])('%s pauses audio %s time(s) before the page is built', async (key, want) => {
    await build(key, {});
    expect(pauses.count).toBe(want);
  });

  // One host parameter lands under a different prop on each page: `url`, `openUrl` or `schema`.
  // Missing parameters give null, while a number is refused rather than turned into text.
  it('passes "open_url" to the course pages and fails on a wrong type', async () => {
    expect((await build('/low_price/schedule', { open_url: 'u' })).props).toEqual({ url: 'u' });
    expect((await build('/reading_course/succinctly', { open_url: 'u' })).props).toEqual({ openUrl: 'u' });
    expect((await build('/low_price/report', null)).props).toEqual({ schema: null });
    await expect(build('/low_price/report', { open_url: 3 })).rejects.toThrow(TypeError);
  });

  describe('lesson detail bundle', () => {
    it('takes entry and study scene from the extras', async () => {
      const page = await build('/yb_course/flt/lesson_detail', {
        lesson_id: 'L1',
        lesson_type: 2,
        gd_ext_json: '{"enter_from":"push","enter_study_scene":"2"}',
      });
      expect(page.name).toBe('NavContainer');
      expect(page.props.initialRoute).toBe('//lesson_detail');
      const root = page.props.rootWidget as ReactElement<{ bundle: SmartBundle }>;
      // Comparing entries as a list fixes their order too. The extras' "enter_from" is stored as
      // "log_enter_from", the scene text "2" becomes the number 2, and "need_lesson_intro" is
      // present as null though nobody sent it.
      expect([...(root.props.bundle.params as Map<unknown, unknown>).entries()]).toEqual([
        ['lesson_id', 'L1'],
        ['lesson_type', 2],
        ['log_enter_from', 'push'],
        ['enter_study_scene', 2],
        ['need_lesson_intro', null],
      ]);
    });

    // An empty "log_enter_from" gives way to "enter_from", a scene that is no number becomes 0,
    // and unreadable extras leave the direct parameters in force.
    it.each([
      [{ log_enter_from: '', enter_from: 'home' }, 'home', 0],
      [{ gd_ext_json: '{"enter_study_scene":"x"}', log_enter_from: 'log' }, 'log', 0],
      [{ gd_ext_json: 'not json', enter_from: 'e' }, 'e', 0],
    ])('falls back: %o', async (params, entry, scene) => {
      const page = await build('/yb_course/flt/lesson_detail', params);
      const root = page.props.rootWidget as ReactElement<{ bundle: SmartBundle }>;
      expect(root.props.bundle.get('log_enter_from')).toBe(entry);
      expect(root.props.bundle.get('enter_study_scene')).toBe(scene);
    });

    it('logs an unreadable extras text and still opens', async () => {
      await build('/yb_course/flt/lesson_detail', { gd_ext_json: '{oops' });
      expect(lines.some((l) => l.startsWith('getGDExtJSON failed'))).toBe(true);
    });

    // Extras that parse to an array stop the build, whereas text that does not parse is only
    // logged.
    it('fails to build when the extras are JSON but not an object', async () => {
      await expect(build('/yb_course/flt/lesson_detail', { gd_ext_json: '[1]' })).rejects.toThrow(TypeError);
    });
  });

  // The extras' entry wins over the direct one ("g" over "x"), and a JSON null counts as no
  // extras, so "x" stands. Unreadable extras give an empty entry instead of falling back to "x". A
  // review type that is not a text, such as 5, reads as "0".
  it.each([
    [{}, null, '0'],
    [{ enter_from: 'x', review_type: '2' }, 'x', '2'],
    [{ gd_ext_json: '{"enter_from":"g"}', enter_from: 'x' }, 'g', '0'],
    [{ gd_ext_json: 'null', enter_from: 'x' }, 'x', '0'],
    [{ enter_from: 'x', review_type: 5 }, 'x', '0'],
    [{ gd_ext_json: '{bad', enter_from: 'x' }, '', '0'],
  ])('vocabulary review reads %o as entry %s, type %s', async (params, entry, type) => {
    for (const key of ['/vocabulary/review', '/vocabulary/review/complete']) {
      const { props } = await build(key, params);
      expect(props.entryFrom).toBe(entry);
      expect(props.reviewType).toBe(type);
    }
  });

  // An id that does not parse also discards the entry: "abc" with "book" gives 0 and an empty
  // text. Readable extras without an entry give null instead. The last row is the largest signed
  // 64-bit value, which a plain number could not hold exactly, hence bigint.
  it.each([
    [{ gd_ext_json: '{"voc_id":"123","enter_from":"book"}' }, 123n, 'book'],
    [{ gd_ext_json: '{"voc_id":"abc","enter_from":"book"}' }, 0n, ''],
    [{}, 0n, ''],
    [{ gd_ext_json: '{"voc_id":"9223372036854775807"}' }, 9223372036854775807n, null],
  ])('vocabulary detail reads %o', async (params, wordId, entry) => {
    const { props } = await build('/vocabulary/detail', params);
    const initial = props.initialData as { vocIdFromVocabularyBook: bigint };
    expect([initial.vocIdFromVocabularyBook, props.enterFrom]).toEqual([wordId, entry]);
  });

  // Any of these numbers other than zero means joined, a host double included.
  it.each([
    [1, true],
    [0, false],
    [new HostDouble(2), true],
  ])('oral rank setting: is_join %s gives %s', async (isJoin, want) => {
    expect((await build('/lesson/oral_training_rank_setting', { is_join: isJoin, lesson_id: 'l' })).props).toEqual({ lessonId: 'l', isJoin: want });
  });

  // There is no default for the flag: a text "1" and a missing value both stop the build.
  it.each([[{ is_join: '1' }], [{}]])('oral rank setting fails to build with %o', async (params) => {
    await expect(build('/lesson/oral_training_rank_setting', params)).rejects.toThrow(TypeError);
  });

  // Texts pass and the number 1 becomes "1", but a boolean true reads as an empty text, the same
  // as a missing value.
  it.each([
    ['true', 'true'],
    [1, '1'],
    [true, ''],
    [undefined, ''],
  ])('plan guide back_home %s → %s', async (backHome, want) => {
    // The undefined row leaves the key out altogether instead of sending it without a value.
    const { props } = await build('/yb_course/flt/plan_guide', backHome === undefined ? {} : { back_home: backHome });
    expect(bundleOf(props).get('back_home')).toBe(want);
  });

  // The region arrives as text and is passed on as a number; unparsable or missing text gives 0.
  it.each([
    [{ voz_region: '3' }, 3],
    [{ voz_region: 'x' }, 0],
    [{}, 0],
  ])('interview node voz region %o', async (params, want) => {
    expect((await build('/interview/get_node_detail', params)).props.vozRegion).toBe(want);
  });

  // The extras serve twice: their entry becomes its own prop, and the whole decoded map goes
  // along.
  it('interview pages get the decoded extras map', async () => {
    const { props } = await build('/interview/get_schedule', { course_id: 'c', gd_ext_json: '{"enter_from":"ad"}' });
    expect(props.courseId).toBe('c');
    expect(props.enterFrom).toBe('ad');
    expect(props.gdExtMap).toEqual(new Map([['enter_from', 'ad']]));
  });

  // The map is handed over through a static field, which must be set before the route is built.
  // The first build uses it up, so the second finds no "test" value.
  it('the upgrade test takes the handed-over map once', async () => {
    ExamMainParams.upgradeTestParamMap = new Map([['test', 1]]);
    const first = await build('/yb_course/flt/yb_upgrade_test', { ignored: 1 });
    expect((first.props.bundle as SmartBundle).get('test')).toBe(1);
    const second = await build('/yb_course/flt/yb_upgrade_test', null);
    expect((second.props.bundle as SmartBundle).get('test')).toBeNull();
  });

  // The id comes as text and must be a whole number: "-42" gives the bigint -42, while "1.5" or no
  // id stops the build.
  it('the upgrade result parses "testId" as a 64-bit integer and fails without it', async () => {
    expect((await build('/yb_course/flt/yb_upgrade_result', { testId: '-42' })).props).toEqual({ testId: -42n });
    await expect(build('/yb_course/flt/yb_upgrade_result', {})).rejects.toThrow();
    await expect(build('/yb_course/flt/yb_upgrade_result', { testId: '1.5' })).rejects.toThrow();
  });

  // Here the rule is the reverse of the upgrade result's: the id must arrive as a number, becomes
  // a bigint, and the text "7" is refused.
  it('the speaker detail needs an integer speaker id', async () => {
    expect((await build('/brand_activity/talk_speaker_detail', { speaker_id: 7 })).props).toEqual({ speakerId: 7n });
    await expect(build('/brand_activity/talk_speaker_detail', { speaker_id: '7' })).rejects.toThrow(TypeError);
  });

  // The direct "enter_from" of "x" is not used: the entry comes from the extras alone and is empty
  // without them.
  it('the learning map takes entry level 1 (empty without extras) and the next schema', async () => {
    expect((await build('/yb_course/flt/map', { next_auto_schema: 's', enter_from: 'x' })).props).toEqual({ homeTabNotifier: null, enterFrom: '', nextSchema: 's' });
  });

  it('the level test passes its text parameters and the extras', async () => {
    const { props } = await build('/level_test/test', { test_id: 't', page_type: 'p', gd_ext_json: '{"enter_from":"f"}' });
    expect(props).toMatchObject({ testId: 't', pageType: 'p', enterFrom: 'f', index: null });
  });

  // More lenient than the lesson detail route: an array or a bare text is treated like unreadable
  // extras, and the page opens with an empty entry and no map.
  it.each(['[1]', '"text"', 'not json'])('the level test reads extras %j that are no object as none', async (ext) => {
    const { props } = await build('/level_test/test', { test_id: 't', gd_ext_json: ext });
    expect(props).toMatchObject({ testId: 't', enterFrom: '', gdExtMap: null });
  });
});
