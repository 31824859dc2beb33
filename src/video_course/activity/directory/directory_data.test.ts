/*
 * Checks how the lesson directory derives its normal, studying and locked states from the lesson's
 * cursor, and how a jump prepares the present-video store before the page switches. Small builders
 * make the server's directory messages, and directory() runs a fixture lesson through the wrapper,
 * then init, then update, since states exist only after update. The state tables use the cursor
 * (3, 5): counted across both modules, m0a3 is current, the rest up to m1a1 is reached, and m1a2
 * and m1a3 lie beyond.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivityDirectorySchema,
  ActivityLinkSchema,
  BaseDirectorySchema,
  LessonModuleDirectorySchema,
  SubDirectorySchema,
  type LessonModuleDirectory,
  type SubDirectory,
} from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityType, OralTeachSegmentSchema, PresentVideoActivitySchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { StudyType } from '../../lesson/detail/study_type';
import { ActivityDataWrapper } from '../data/activity_data_wrapper';
import { lesson } from '../testing/lesson_fixture';
import { freshLessonHost } from '../testing/lesson_test_host';
import { DirectoryData, DirectoryState } from './directory_data';

const { normal: N, studying: S, locked: L } = DirectoryState;

beforeEach(() => {
  freshLessonHost();
});

/**
 * Options left out are not set, so an entry is unlocked by default: the model acts only on an
 * isLocked that is true.
 */
function base(id: string, { isLocked, progress, needShowChild }: { isLocked?: boolean; progress?: number; needShowChild?: boolean } = {}) {
  return create(BaseDirectorySchema, { isLocked, needShowChild, activityLink: create(ActivityLinkSchema, { id, progress }) });
}

/**
 * Once activityIds is non-empty, the model walks those activities and ignores the section's own
 * link.
 */
function section(id: string, options: Parameters<typeof base>[1] = {}, activityIds: string[] = []): SubDirectory {
  return create(SubDirectorySchema, { base: base(id, options), activityDirectory: activityIds.map((a) => create(ActivityDirectorySchema, { base: base(a) })) });
}

function moduleDir(id: string, options: Parameters<typeof base>[1] = {}, sections: SubDirectory[] = []): LessonModuleDirectory {
  return create(LessonModuleDirectorySchema, { base: base(id, options), subDirectory: sections });
}

/** A lesson of 8 activities in two modules, with m0a2 a present video of vid "pv". */
function directory(current: number, max: number) {
  const detail = lesson([['e', 'e', 'p', 'e'], ['e', 'e', 'e', 'e']]);
  const pv = detail.modules[0].activities[2];
  // Set before update(), which copies the vid into the info map; a later change would not show
  // until the next update.
  pv.presentVideoActivity = create(PresentVideoActivitySchema, { teachSegment: create(OralTeachSegmentSchema, { video: create(VideoStructSchema, { vid: 'pv' }) }) });
  const w = new ActivityDataWrapper().init(detail, StudyType.startStudy, null, false, false);
  const d = new DirectoryData();
  const jumps: string[] = [];
  d.init(w.moduleDataMap, (e) => jumps.push(e.activity.id), detail.lessonDirectory, detail);
  d.update(current, max, w.activities);
  return { d, w, jumps };
}

describe('DirectoryData states', () => {
  it('reached, current and beyond; a jump back keeps the furthest point', () => {
    const { d, w } = directory(3, 5);
    expect(w.activities.map((e) => d.getActivityInfoById(e.activity.id)!.state)).toEqual([N, N, N, S, N, N, L, L]);
    // Going back to 1 keeps the maximum at 5, so m0a3 turns from studying to normal and nothing
    // more is locked.
    d.update(1, 5, w.activities);
    expect(w.activities.map((e) => d.getActivityInfoById(e.activity.id)!.state)).toEqual([N, S, N, N, N, N, L, L]);
    // An empty list returns before the map is cleared, so the checks below still see the states of
    // the (1, 5) update.
    d.update(0, 0, []);
    expect(d.getActivityInfoById('m0a1')!.state).toBe(S);
    expect(d.getActivityInfoById('m0a2')!.type).toBe(ActivityType.PRESENT_VIDEO);
    expect(d.getActivityInfoById('m0a2')!.vid).toBe('pv');
    expect(d.getActivityInfoById('m0a0')!.vid).toBeNull();
  });

  // Without needShowChild only the first section is walked, so a reached m0a0 in the second
  // changes nothing. With it only a section in the normal state counts: a current m0a3 gives
  // locked, which becomes normal unless the server locks the module. A module link to no activity
  // starts as normal, so the server's lock has no effect on it.
  it.each<[string, () => LessonModuleDirectory, DirectoryState]>([
    ['sections: the first section’s activities decide (current)', () => moduleDir('', {}, [section('', {}, ['m1a3', 'm0a3']), section('', {}, ['m0a0'])]), S],
    ['sections: a reached activity of the first section', () => moduleDir('', {}, [section('', {}, ['m1a3', 'm0a0'])]), N],
    ['sections: nothing reached in the first section, server lock', () => moduleDir('', { isLocked: true }, [section('', {}, ['m1a3']), section('', {}, ['m0a0'])]), L],
    ['sections: nothing reached, no server lock', () => moduleDir('', {}, [section('', {}, ['m1a3'])]), N],
    ['needShowChild: only the current section, locked by the server', () => moduleDir('', { isLocked: true, needShowChild: true }, [section('m0a3'), section('m1a3')]), L],
    ['needShowChild: only the current section, not locked', () => moduleDir('', { needShowChild: true }, [section('m0a3'), section('m1a3')]), N],
    ['needShowChild: a reached section', () => moduleDir('', { isLocked: true, needShowChild: true }, [section('m1a3'), section('m0a1')]), N],
    ['no sections: its own link', () => moduleDir('m0a3'), S],
    ['no sections: a link to no activity', () => moduleDir('nope', { isLocked: true }), N],
    ['no sections: beyond the furthest point, locked', () => moduleDir('m1a3', { isLocked: true }), L],
  ])('module: %s', (_n, make, expected) => {
    expect(directory(3, 5).d.calculateFirstItemState(make())).toBe(expected);
  });

  // A section's link to no activity starts as locked, unlike a module's, so here the server's flag
  // decides between locked and normal.
  it.each<[string, () => SubDirectory, DirectoryState]>([
    ['activities: one current', () => section('', {}, ['m0a0', 'm0a3']), S],
    ['own link beyond, locked', () => section('m1a3', { isLocked: true }), L],
    ['own link to no activity, locked', () => section('nope', { isLocked: true }), L],
    ['own link to no activity, not locked', () => section('nope'), N],
    ['reached, though the server locks it', () => section('m0a1', { isLocked: true }), N],
  ])('section: %s', (_n, make, expected) => {
    expect(directory(3, 5).d.calculateSecondItemState(make())).toBe(expected);
  });

  it('the half rule splits a current present video between its two sections', () => {
    const { d } = directory(2, 5);
    const videoPart = section('m0a2', { progress: 0 });
    // 50 is the limit itself and already counts as the bubble part; only smaller values mean the
    // video part.
    const bubblePart = section('m0a2', { progress: 50 });
    expect([d.calculateSecondItemState(videoPart), d.calculateSecondItemState(bubblePart)]).toEqual([S, N]);
    // No update() is needed: the suspended vid is read at each calculation, so setting it swaps
    // the two results at once.
    d.setSuspendVid('pv');
    expect([d.calculateSecondItemState(videoPart), d.calculateSecondItemState(bubblePart)]).toEqual([N, S]);
    expect([d.calculateFirstItemState(null), d.calculateSecondItemState(undefined)]).toEqual([L, L]);
  });
});

describe('DirectoryData jumps', () => {
  it('stores the present video part before asking the page to switch', async () => {
    const { d, jumps } = directory(3, 5);
    const sp = await SpUtils.getInstance();
    const order: string[] = [];
    // Bound before the spy replaces the method, so the mock can still do the real write without
    // calling itself.
    const put = sp.putString.bind(sp);
    vi.spyOn(sp, 'putString').mockImplementation(async (k, v) => {
      order.push(`${k}=${v}`);
      return put(k, v);
    });
    // Replaces the callback given to init, so store writes and jumps land in one ordered list and
    // jumps stays empty.
    d.switchActivity = (e) => order.push(`jump ${e.activity.id}`);
    await d.switchActivityById(create(ActivityLinkSchema, { id: 'm0a2', progress: 50 }));
    await d.switchActivityById(create(ActivityLinkSchema, { id: 'm0a2', progress: 10 }));
    // m1a0 is no present video, so its jump writes nothing to the store.
    await d.switchActivityById(create(ActivityLinkSchema, { id: 'm1a0' }));
    expect(order).toEqual(['present_video_data=pv', 'jump m0a2', 'present_video_data=', 'jump m0a2', 'jump m1a0']);
    expect(jumps).toEqual([]);
  });

  it('finds entries across a gap in the module keys; an empty or unknown id does nothing', async () => {
    const detail = lesson([['e'], ['r'], ['e', 'e']]);
    const w = new ActivityDataWrapper().init(detail, StudyType.startStudy, null, true, false);
    const d = new DirectoryData();
    const jumps: string[] = [];
    // update() is not called: the target comes from the module map, and with an empty info map no
    // present video is prepared.
    d.init(w.moduleDataMap, (e) => jumps.push(e.activity.id), undefined, detail);
    await d.switchActivityById(create(ActivityLinkSchema, { id: 'm2a1' }));
    await d.switchActivityById(create(ActivityLinkSchema, { id: '' }));
    await d.switchActivityById(create(ActivityLinkSchema, { id: 'm1a0' }));
    await d.switchActivityById(null);
    expect(jumps).toEqual(['m2a1']);
  });
});
