/*
 * Exercises the queue that fetches lesson videos ahead, plus the preload of the activity that
 * comes next, by looking at what reaches a simulated host. A small lesson is built, handed to the
 * queue by `start`, and then walked with an `ActivityDataWrapper` whose `preload` drives the
 * queue's steps. Results are read from the queue's static lists and from the host log, which
 * `calls` turns into short strings. Queue and preloader keep module-wide state, so both are reset
 * before each test.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSimSettingGroup } from '../../../devhost/channels/zv_yb_util_plugin';
import type { SimHost } from '../../../devhost/sim_host';
import { createTestHost } from '../../../devhost/test_host';
import { RespOfGetLessonDetailSchema, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { BubbleGroupSchema, BubbleMsgSchema, GrammarBubbleSchema, BubbleContentSchema } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { OralTeachSegmentSchema, PresentVideoActivitySchema, SceneVideoActivitySchema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ImageStructSchema, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { asString, mapGet } from '@/platform/channels/host_value';
import { videoPlayerChannelName } from '@/player/vq_base_video_player/video_player_channel';
import { StudyType } from '../lesson/detail/study_type';
import { ActivityDataWrapper } from '../activity/data/activity_data_wrapper';
import { VideoPreload } from '../activity/video/video_preload';
import { activity, lesson } from '../activity/testing/lesson_fixture';
import { VideoPreDownload } from './video_pre_download';
import { sampleCdnUrl } from '../../../devhost/channels/hb_image';

let host: SimHost;
beforeEach(() => {
  VideoPreDownload.resetForTests();
  VideoPreload.resetForTests();
  host = createTestHost();
  // Both switches are on by default here. `startPreDownloadAll` reads them again on each run, so a
  // test that wants other values must set the group before it calls `start`.
  setSimSettingGroup('feature_gating', JSON.stringify({ video_predownload_enable: 1, pause_load_when_play: 1 }));
});

function withVideo(a: Activity, vid: string, model = ''): Activity {
  const video = create(VideoStructSchema, { vid, videoModelV2: model, coverImage: create(ImageStructSchema, { url: sampleCdnUrl(`cover_a.jpg?${vid}`) }) });
  // The field filled must fit the activity's type, because the queue picks the field by type: a
  // video put in the wrong one would give a task with an empty id.
  if (a.type === 6) a.sceneVideoActivity = create(SceneVideoActivitySchema, { video });
  else a.presentVideoActivity = create(PresentVideoActivitySchema, { teachSegment: create(OralTeachSegmentSchema, { video }) });
  return a;
}

/** Modules [scene v1, exercise], [teach v2], [scene v3]; activity ids as in the fixture. */
function videoLesson(): UserLessonDetail {
  // Flattened, the lesson is v1 at 0, the exercise at 1, v2 at 2 and v3 at 3.
  const detail = lesson([['v', 'e'], ['p'], ['v']]);
  withVideo(detail.modules[0].activities[0], 'v1');
  withVideo(detail.modules[1].activities[0], 'v2', '{"main_url":"https://v/v2"}');
  // Text that does not parse makes the queue fall back to the video id, while v2's JSON object is
  // sent as a model.
  withVideo(detail.modules[2].activities[0], 'v3', 'not json');
  return detail;
}

/** The preload calls the host saw: method and what identifies the video, with size and resolution. */
function calls(): string[] {
  // Leaving out the first letter lets the pattern match both `preload…` and `cancelPreload…`.
  return host.log.on(videoPlayerChannelName).filter((e) => /reload/i.test(e.method)).map((e) => {
    const a = e.arguments;
    // Calls made by model carry no `videoId`. Their model arrives as a Map, which `JSON.stringify`
    // would print as `{}`, so it is turned into a plain object first.
    const target = asString(mapGet(a, 'videoId')) ?? JSON.stringify(Object.fromEntries(((mapGet(a, 'videoModel') as Map<string, unknown>) ?? new Map()).entries()));
    const size = mapGet(a, 'preloadSize');
    return `${e.method} ${target} r${String(mapGet(a, 'resolution'))}${size === undefined ? '' : ` s${String(size)}`}`;
  });
}

const start = (startImmediately = true) => VideoPreDownload.startPreDownloadAll(create(RespOfGetLessonDetailSchema, { lesson: videoLesson() }), { startImmediately });

describe('VideoPreDownload', () => {
  it('queues one task per video activity with its place in the whole lesson, and loads them in full HD, 100 MiB each', async () => {
    await start();
    // The exercise gets no task but still advances the index, hence 2 and not 1 for v2.
    expect(VideoPreDownload.allTasks.map((t) => [t.vid, t.activityIndex])).toEqual([
      ['v1', 0],
      ['v2', 2],
      ['v3', 3],
    ]);
    // The queue does not await its load calls, so `start` may resolve before the host has logged
    // them.
    await vi.waitFor(() => expect(calls()).toHaveLength(3));
    expect(calls()).toEqual([
      'preloadByVideoIdAndUrls v1 r2 s104857600',
      'preloadByVideoModel {"main_url":"https://v/v2"} r2 s104857600',
      'preloadByVideoIdAndUrls v3 r2 s104857600',
    ]);
  });

  it.each([
    ['absent', null],
    ['0', JSON.stringify({ video_predownload_enable: 0 })],
  ])('with the switch %s nothing is queued or loaded', async (_n, group) => {
    setSimSettingGroup('feature_gating', group);
    await start();
    // Called directly because this entry point checks the switch by itself; the value it sees was
    // loaded by `start`.
    VideoPreDownload.preDownloadByInit(VideoPreDownload.getTaskByActivity(videoLesson().modules[0].activities[0]));
    expect(VideoPreDownload.allTasks).toEqual([]);
    expect(calls()).toEqual([]);
  });

  it('opening at the third video drops the earlier tasks, cancels what ran, then starts the rest', async () => {
    await start();
    await vi.waitFor(() => expect(calls()).toHaveLength(3));
    host.log.clear();
    const w = new ActivityDataWrapper().init(videoLesson(), StudyType.moduleStudy, 2, false, false);
    w.preload({ fromInit: true });
    // v1 and v2 go because they lie before the opened video; v3 goes too, because the pause switch
    // is on and it is now the one being watched.
    expect(VideoPreDownload.allTasks.map((t) => t.vid)).toEqual([]);
    await vi.waitFor(() => expect(calls().length).toBeGreaterThanOrEqual(4));
    // Only the first four calls are compared, since pausing for v3 can add another cancel after
    // its restart.
    expect(calls().slice(0, 4)).toEqual([
      'cancelPreloadByVideoIdAndUrls v1 r2',
      'cancelPreloadByVideoModel {"main_url":"https://v/v2"} r2',
      'cancelPreloadByVideoIdAndUrls v3 r2',
      'preloadByVideoIdAndUrls v3 r2 s104857600',
    ]);
  });

  it('with the pause switch, a video activity pauses the queue and drops its task; the next exercise resumes it', async () => {
    await start(false);
    expect(calls()).toEqual([]);
    const w = new ActivityDataWrapper().init(videoLesson(), StudyType.startStudy, null, false, false);
    w.preload({ fromInit: true });
    // v1 is at the head of the queue, so nothing lies before it to drop; it leaves as the video
    // being studied.
    expect(VideoPreDownload.allTasks.map((t) => t.vid)).toEqual(['v2', 'v3']);
    expect(VideoPreDownload.runningTasks).toEqual([]);
    w.next();
    w.preload();
    // An exercise yields no task, which makes the study step start whatever is still queued.
    expect(VideoPreDownload.runningTasks.map((t) => t.vid)).toEqual(['v2', 'v3']);
  });

  it('two activities sharing a video id: studying the first removes only the first task', async () => {
    const detail = lesson([['v', 'v', 'e']]);
    withVideo(detail.modules[0].activities[0], 'same');
    withVideo(detail.modules[0].activities[1], 'same');
    await VideoPreDownload.startPreDownloadAll({ lesson: detail }, { startImmediately: false });
    VideoPreDownload.preDownloadByStudy(detail.modules[0].activities[0]);
    // Tasks match by video id and the search stops at the first hit, so m0a0's task is taken out
    // and m0a1's stays.
    expect(VideoPreDownload.allTasks.map((t) => t.activityId)).toEqual(['m0a1']);
    expect(VideoPreDownload.getTaskByActivity(activity('x', 'e'))).toBeNull();
    const withoutVideo = activity('y', 'v');
    withoutVideo.sceneVideoActivity = undefined;
    // A video kind whose message is missing still yields a task, with an empty id; null is kept
    // for kinds that play no video.
    const noVid = VideoPreDownload.getTaskByActivity(withoutVideo)!;
    // An empty id equals nothing, not even itself, so such a task can never be found in the queue.
    expect(noVid.equal(noVid)).toBe(false);
  });
});

describe('preload of the coming activity', () => {
  it('fetches the next entry’s cover, grammar pictures and video once; on the last entry only the queue step runs', async () => {
    // With the queue switched off, the only load in the log is the one for the coming activity.
    setSimSettingGroup('feature_gating', null);
    const detail = lesson([['e'], ['p']]);
    const teach = withVideo(detail.modules[1].activities[0], 'v9');
    const grammar = create(GrammarBubbleSchema, { content: [create(BubbleContentSchema, { imageUri: sampleCdnUrl('cover_b.png?g1') }), create(BubbleContentSchema, { text: 'no picture' })] });
    teach.presentVideoActivity!.teachSegment!.bubbleGroups = [create(BubbleGroupSchema, { msgs: [create(BubbleMsgSchema, { grammar })] })];
    const w = new ActivityDataWrapper().init(detail, StudyType.startStudy, null, false, false);
    const images = vi.spyOn((await import('../activity/widget/teaching_cells')).GrammarCell, 'preloadImage');
    w.preload({ fromInit: true });
    w.preload();
    // The bubble without a picture adds no entry, and the cover is requested under its `~0x0.webp`
    // form.
    expect(images).toHaveBeenLastCalledWith([`${sampleCdnUrl('cover_a.jpg?v9')}~0x0.webp`, sampleCdnUrl('cover_b.png?g1')]);
    // Once per run, in full HD, the first 1 MiB.
    await vi.waitFor(() => expect(calls()).toEqual(['preloadByVideoIdAndUrls v9 r2 s1048576']));
    w.next();
    // The spy still holds the calls made on the first entry; without clearing them the check below
    // would fail.
    images.mockClear();
    w.preload();
    expect(images).not.toHaveBeenCalled();
  });
});
