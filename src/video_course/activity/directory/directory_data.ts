import type { ActivityDirectory, ActivityLink, LessonDirectory, LessonModuleDirectory, SubDirectory, UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { clearSuspendPresentVideo, saveSuspendPresentVideo } from '../data/present_video_data';
import type { ModuleActivity } from '../data/module_activity';

/** The state of a directory entry. */
export enum DirectoryState {
  normal = 'normal',
  studying = 'studying',
  locked = 'locked',
}

/** What the directory knows of one activity of the lesson. */
export class SimpleActivityInfo {
  constructor(
    readonly state: DirectoryState,
    readonly type: ActivityType,
    /** A present video's teaching-segment video id; null for other kinds. */
    readonly vid: string | null,
  ) {}
}

/**
 * The lesson directory's model: the server's structure, the states from the
 * lesson's cursor, and the jump back to an entry already reached.
 */
export class DirectoryData {
  static readonly PRESENT_VIDEO_PROGRESS_LIMIT_VALUE = 50;

  /** The cursor's own map, not a copy. */
  moduleDataMap = new Map<number, ModuleActivity[]>();
  lessonDirectory: LessonDirectory | undefined;
  switchActivity: ((entry: ModuleActivity) => void) | null = null;
  readonly activityInfoMap = new Map<string, SimpleActivityInfo>();
  data: UserLessonDetail | undefined;
  suspendVid = '';
  logPosition = '';

  init(moduleDataMap: Map<number, ModuleActivity[]>, switchActivity: ((entry: ModuleActivity) => void) | null | undefined, lessonDirectory: LessonDirectory | undefined, data: UserLessonDetail | undefined): void {
    this.moduleDataMap = moduleDataMap;
    this.switchActivity = switchActivity ?? null;
    this.lessonDirectory = lessonDirectory;
    this.data = data;
  }

  update(currentIndex: number, maxIndex: number, activities: readonly ModuleActivity[]): void {
    if (activities.length === 0) return;
    this.activityInfoMap.clear();
    activities.forEach((entry, i) => {
      const activity = entry.activity;
      const vid = activity.type === ActivityType.PRESENT_VIDEO ? (activity.presentVideoActivity?.teachSegment?.video?.vid ?? '') : null;
      const state = i === currentIndex ? DirectoryState.studying : i > maxIndex ? DirectoryState.locked : DirectoryState.normal;
      this.activityInfoMap.set(activity.id, new SimpleActivityInfo(state, activity.type, vid));
    });
  }

  setPosition(position: string): void {
    this.logPosition = position;
  }

  setSuspendVid(vid: string): void {
    this.suspendVid = vid;
  }

  private _infoState(link: ActivityLink | undefined, missing: DirectoryState = DirectoryState.locked): DirectoryState {
    return this.activityInfoMap.get(link?.id ?? '')?.state ?? missing;
  }

  /** studying if any activity is current, else normal if any is reached, else locked. */
  private _walk(activities: readonly ActivityDirectory[]): DirectoryState {
    let result = DirectoryState.locked;
    for (const a of activities) {
      const state = this._infoState(a.base?.activityLink);
      if (state === DirectoryState.studying) return DirectoryState.studying;
      if (state === DirectoryState.normal) result = DirectoryState.normal;
    }
    return result;
  }

  /** Only an entry the cursor has not reached and the server marks locked shows locked. */
  private static _override(state: DirectoryState, isLocked: boolean | undefined): DirectoryState {
    return state === DirectoryState.locked && isLocked !== true ? DirectoryState.normal : state;
  }

  calculateFirstItemState(module: LessonModuleDirectory | null | undefined): DirectoryState {
    if (!module) return DirectoryState.locked;
    let state: DirectoryState;
    if (module.subDirectory.length > 0) {
      if (module.base?.needShowChild === true) {
        state = module.subDirectory.some((s) => this._infoState(s.base?.activityLink) === DirectoryState.normal) ? DirectoryState.normal : DirectoryState.locked;
      } else {
        state = this._walk(module.subDirectory[0].activityDirectory);
      }
    } else {
      state = this._infoState(module.base?.activityLink, DirectoryState.normal);
    }
    return DirectoryData._override(state, module.base?.isLocked);
  }

  calculateSecondItemState(section: SubDirectory | null | undefined): DirectoryState {
    if (!section) return DirectoryState.locked;
    let state: DirectoryState;
    if (section.activityDirectory.length > 0) {
      state = this._walk(section.activityDirectory);
    } else {
      const link = section.base?.activityLink;
      state = this._infoState(link);
      const info = this.activityInfoMap.get(link?.id ?? '');
      if (state === DirectoryState.studying && info?.type === ActivityType.PRESENT_VIDEO) {
        // Two sections point at one present video: the one holding the learner's part is studying.
        const p = link?.progress ?? 0;
        const inBubbles = !!info.vid && info.vid === this.suspendVid;
        if (p < DirectoryData.PRESENT_VIDEO_PROGRESS_LIMIT_VALUE) state = inBubbles ? DirectoryState.normal : DirectoryState.studying;
        else state = inBubbles ? DirectoryState.studying : DirectoryState.normal;
      }
    }
    return DirectoryData._override(state, section.base?.isLocked);
  }

  getActivityInfoById(id: string | null | undefined): SimpleActivityInfo | null {
    return this.activityInfoMap.get(id ?? '') ?? null;
  }

  getModuleActivityById(id: string | null | undefined): ModuleActivity | null {
    if (!id) return null;
    for (const list of this.moduleDataMap.values()) {
      const found = list.find((e) => e.activity.id === id);
      if (found) return found;
    }
    return null;
  }

  /** Readies the present-video store so the page opens at the part the entry points to. */
  async handleActivityProgress(link: ActivityLink | null | undefined): Promise<void> {
    if (!link?.id) return;
    const info = this.getActivityInfoById(link.id);
    if (info?.type !== ActivityType.PRESENT_VIDEO || !info.vid) return;
    if ((link.progress ?? 0) < DirectoryData.PRESENT_VIDEO_PROGRESS_LIMIT_VALUE) await clearSuspendPresentVideo();
    else await saveSuspendPresentVideo(info.vid);
  }

  /** The jump: the store is written before the lesson page is asked to switch. */
  async switchActivityById(link: ActivityLink | null | undefined): Promise<void> {
    if (!link?.id) return;
    const target = this.getModuleActivityById(link.id);
    await this.handleActivityProgress(link);
    if (target && this.switchActivity) this.switchActivity(target);
  }
}
