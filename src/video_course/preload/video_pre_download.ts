import type { UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityType, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { EncodableValue } from '@/platform/channels/host_value';
import { Setting } from '@/host/zv_yb_util_plugin/setting';
import { Resolution } from '@/player/vq_video_player/player/model/resolution';
import { cancelPreloadById, cancelPreloadByVideoModel, preloadByVideoModel, preloadVideoByID } from '@/player/vq_video_player/utils/preload';

/** One video activity whose video start is fetched ahead. */
export class VideoPreDownloadTask {
  activityId: string;
  activityType: ActivityType;
  vid: string;
  /** The play model as JSON text; may be empty. */
  videoModel: string;
  /** Position in the whole lesson, every activity counted; -1 until set. */
  activityIndex = -1;

  constructor({ activityId, activityType, vid, videoModel }: { activityId: string; activityType: ActivityType; vid: string; videoModel: string }) {
    this.activityId = activityId;
    this.activityType = activityType;
    this.vid = vid;
    this.videoModel = videoModel;
  }

  /** Same video; tasks without a video id match nothing. */
  equal(other: VideoPreDownloadTask | null | undefined): boolean {
    return this.vid !== '' && !!other && other.vid !== '' && this.vid === other.vid;
  }
}

/** The video of an activity kind that plays one, per the lesson's message layout. */
function videoOf(activity: Activity): VideoStruct | undefined | null {
  switch (activity.type) {
    case ActivityType.SCENE_VIDEO:
      return activity.sceneVideoActivity?.video;
    case ActivityType.PRESENT_VIDEO:
      return activity.presentVideoActivity?.teachSegment?.video;
    case ActivityType.REVIEW_LESSON_PRESENT_VIDEO:
      return activity.reviewLessonPresentActivity?.teachSegment?.video;
    case ActivityType.ORAL_DIALOGUE:
      return activity.oralDialogueActivity?.dialogueVideo;
    default:
      return null;
  }
}

/** The play model as a non-empty map, or none (not JSON, not a map, or empty): the id is used then. */
function modelMap(text: string): Record<string, EncodableValue> | null {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    return Object.keys(decoded).length > 0 ? (decoded as Record<string, EncodableValue>) : null;
  } catch {
    // Not JSON: the video is fetched by its id.
    return null;
  }
}

/**
 * The module-wide queue that fetches the start of a lesson's videos ahead.
 * The lesson detail fills it; the lesson's cursor drops what lies behind and,
 * when the switch asks, pauses it while a video is being watched.
 */
export class VideoPreDownload {
  static preloadEnable: boolean | undefined;
  static pauseLoadWhenPlay: boolean | undefined;
  static allTasks: VideoPreDownloadTask[] = [];
  static runningTasks: VideoPreDownloadTask[] = [];
  static readonly preloadResolution = Resolution.fullHD;
  static readonly preloadSize = 104857600;

  private constructor() {}

  static async loadPreDownloadEnable(): Promise<void> {
    VideoPreDownload.preloadEnable = await Setting.videoPreDownloadEnable();
  }

  static async loadPauseLoadWhenPlay(): Promise<void> {
    VideoPreDownload.pauseLoadWhenPlay = await Setting.pauseLoadWhenPlay();
  }

  static getTaskByActivity(activity: Activity | null | undefined): VideoPreDownloadTask | null {
    if (!activity) return null;
    const video = videoOf(activity);
    if (video === null) return null;
    return new VideoPreDownloadTask({ activityId: activity.id, activityType: activity.type, vid: video?.vid ?? '', videoModel: video?.videoModelV2 ?? '' });
  }

  /** Queues one task per video activity of the detail response's lesson (any detail response carrying `lesson`). */
  static async startPreDownloadAll(resp: { readonly lesson?: UserLessonDetail | undefined }, { startImmediately = true }: { startImmediately?: boolean } = {}): Promise<void> {
    await VideoPreDownload.loadPreDownloadEnable();
    await VideoPreDownload.loadPauseLoadWhenPlay();
    if (VideoPreDownload.preloadEnable !== true) return;
    VideoPreDownload.allTasks = [];
    VideoPreDownload._cancelAllRunningTask();
    let index = 0;
    for (const module of resp.lesson?.modules ?? []) {
      for (const activity of module.activities) {
        const task = VideoPreDownload.getTaskByActivity(activity);
        if (task) {
          task.activityIndex = index;
          VideoPreDownload.allTasks.push(task);
        }
        index++;
      }
    }
    if (startImmediately) VideoPreDownload._startAllTask();
  }

  static preDownloadByInit(task: VideoPreDownloadTask | null | undefined): void {
    if (VideoPreDownload.preloadEnable !== true) return;
    VideoPreDownload.deletePreTasks(task);
    VideoPreDownload._startAllTask();
  }

  static preDownloadByStudy(activity: Activity | null | undefined): void {
    if (VideoPreDownload.preloadEnable !== true || VideoPreDownload.pauseLoadWhenPlay !== true || !activity) return;
    const task = VideoPreDownload.getTaskByActivity(activity);
    if (!task) {
      VideoPreDownload._startAllTask();
      return;
    }
    VideoPreDownload._cancelAllRunningTask();
    const index = VideoPreDownload._findTaskIndex(task);
    if (index >= 0) VideoPreDownload.allTasks.splice(index, 1);
  }

  static deletePreTasks(task: VideoPreDownloadTask | null | undefined): void {
    if (VideoPreDownload.preloadEnable !== true) return;
    const index = VideoPreDownload._findTaskIndex(task);
    if (index <= 0) return;
    VideoPreDownload._cancelAllRunningTask();
    VideoPreDownload.allTasks.splice(0, index);
  }

  private static _findTaskIndex(task: VideoPreDownloadTask | null | undefined): number {
    if (!task) return -1;
    return VideoPreDownload.allTasks.findIndex((t) => t.equal(task));
  }

  private static _startAllTask(): void {
    if (VideoPreDownload.runningTasks.length > 0) return;
    VideoPreDownload.runningTasks = [...VideoPreDownload.allTasks];
    for (const task of VideoPreDownload.runningTasks) VideoPreDownload._load(task.vid, task.videoModel);
  }

  private static _cancelAllRunningTask(): void {
    for (const task of VideoPreDownload.runningTasks) VideoPreDownload._cancelLoad(task.vid, task.videoModel);
    VideoPreDownload.runningTasks = [];
  }

  private static _load(vid: string, videoModel: string | null | undefined): void {
    const model = modelMap(videoModel ?? '');
    const options = { resolution: VideoPreDownload.preloadResolution, preloadSize: VideoPreDownload.preloadSize };
    if (model) preloadByVideoModel(model, options);
    else preloadVideoByID(vid, options);
  }

  private static _cancelLoad(vid: string, videoModel: string | null | undefined): void {
    const model = modelMap(videoModel ?? '');
    const options = { resolution: VideoPreDownload.preloadResolution };
    if (model) cancelPreloadByVideoModel(model, options);
    else cancelPreloadById(vid, options);
  }

  /** Back to the start state (tests only). */
  static resetForTests(): void {
    VideoPreDownload.preloadEnable = undefined;
    VideoPreDownload.pauseLoadWhenPlay = undefined;
    VideoPreDownload.allTasks = [];
    VideoPreDownload.runningTasks = [];
  }
}
