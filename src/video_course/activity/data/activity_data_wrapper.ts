import { AdaptiveModel } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { LessonModuleType, type UserLessonDetail, type UserLessonModule } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityType, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { BubbleGroup } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { removeSkipSpeakFillMsgOral } from '../oral/skip_oral';
import { StudyType } from '../../lesson/detail/study_type';
import { VideoPreDownload } from '../../preload/video_pre_download';
import { VideoPreload } from '../video/video_preload';
import { GrammarCell } from '../widget/teaching_cells';
import { OralExerciseActivity } from '@/flow/extension/oral_exercise_activity';
import { findLastCompletedIndex } from './activity_data';
import type { LastCompletedIndex, ModuleActivity } from './module_activity';
import { ModuleActivity as ModuleActivityClass } from './module_activity';

function clearSpeakFillMark(detail: UserLessonDetail | undefined): void {
  // The mark is cleared in the background; a failed store write only means one more skip offer.
  removeSkipSpeakFillMsgOral(detail?.id).catch(() => undefined);
}

/**
 * An open lesson's activities, grouped by module and flat, with the cursor.
 * Module keys ascend and may have gaps (a module left without entries has no
 * key). Kept after every operation: `activities` is the map's lists in key
 * order, `currentIndex` counts the entries before the cursor, `maxIndex` ≥
 * `currentIndex`. No operation throws for an absent place; it yields none.
 */
export class ActivityDataWrapper {
  detail: UserLessonDetail | undefined;
  /** Shared by reference with the lesson directory, which must see later changes. */
  moduleDataMap = new Map<number, ModuleActivity[]>();
  moduleTypeMap = new Map<number, LessonModuleType>();
  currentModuleIndex = 0;
  currentActivityIndex = 0;
  currentIndex = 0;
  maxIndex = 0;
  isTransit = false;
  activities: ModuleActivity[] = [];

  init(detail: UserLessonDetail, studyType: StudyType, moduleIndex: number | null | undefined, hasOralSkip: boolean, isTransit: boolean): this {
    this.moduleDataMap.clear();
    this.moduleTypeMap.clear();
    this.detail = detail;
    this.isTransit = isTransit;
    // The resume point always comes from the lesson's own modules, also for a transit sequence.
    const p = findLastCompletedIndex(detail, studyType, moduleIndex, hasOralSkip);
    this._initFillData(p, hasOralSkip);
    this.flatActivities();
    return this;
  }

  private _initFillData(p: LastCompletedIndex, hasOralSkip: boolean): void {
    const detail = this.detail!;
    const source: readonly UserLessonModule[] = this.isTransit ? detail.transitModules : detail.modules;
    clearSpeakFillMark(detail);
    const m = p.lastCompletedActivityModuleIndex;
    const a = p.lastCompletedActivityIndex;
    let found = false;
    source.forEach((module, i) => {
      const list: ModuleActivity[] = [];
      module.activities.forEach((activity, j) => {
        if (hasOralSkip && module.type !== LessonModuleType.DIALOGUE && OralExerciseActivity.isOralFilterActivity(activity)) return;
        if (!found && ((i === m && j > a) || i > m)) {
          this.currentModuleIndex = i;
          this.currentActivityIndex = list.length;
          found = true;
        }
        list.push(new ModuleActivityClass(activity, i));
      });
      if (list.length > 0) {
        this.moduleDataMap.set(i, list);
        this.moduleTypeMap.set(i, module.type);
      }
    });
    // Nothing kept comes after the resume point: start at the first kept entry, since module 0 may have no key.
    const first = this.moduleDataMap.keys().next();
    if (!found && !first.done) {
      this.currentModuleIndex = first.value;
      this.currentActivityIndex = 0;
    }
  }

  next(): void {
    const list = this.moduleDataMap.get(this.currentModuleIndex);
    if (!list || this.currentActivityIndex >= list.length - 1) {
      const n = this.nextModuleIndex();
      if (n === null) return;
      if (n !== this.currentModuleIndex) clearSpeakFillMark(this.detail);
      this.currentActivityIndex = 0;
      this.currentModuleIndex = n;
    } else {
      this.currentActivityIndex += 1;
    }
    this.currentIndex += 1;
    this.maxIndex = Math.max(this.maxIndex, this.currentIndex);
  }

  switchActivity(entry: ModuleActivity | null | undefined): void {
    if (!entry) return;
    const list = this.moduleDataMap.get(entry.moduleIndex);
    const position = list ? list.indexOf(entry) : -1;
    if (position < 0) return;
    this.currentActivityIndex = position;
    this.currentModuleIndex = entry.moduleIndex;
    this._setCurrentIndex();
  }

  currentActivity(): ModuleActivity | null {
    return this.getActivity(this.currentModuleIndex, this.currentActivityIndex);
  }

  getActivity(moduleIndex: number, position: number): ModuleActivity | null {
    return this.moduleDataMap.get(moduleIndex)?.[position] ?? null;
  }

  nextActivity(): ModuleActivity | null {
    return this.getActivity(this.currentModuleIndex, this.currentActivityIndex + 1);
  }

  nextModuleIndex(): number | null {
    const keys = [...this.moduleDataMap.keys()];
    const i = keys.indexOf(this.currentModuleIndex);
    if (i < 0 || i === keys.length - 1) return null;
    return keys[i + 1];
  }

  isLast(): boolean {
    if (this.moduleDataMap.size === 0) return true;
    if (this.nextModuleIndex() !== null) return false;
    const list = this.moduleDataMap.get(this.currentModuleIndex);
    return !!list && this.currentActivityIndex === list.length - 1;
  }

  isNonFinalModuleEnd(): boolean {
    if (this.nextModuleIndex() === null) return false;
    const list = this.moduleDataMap.get(this.currentModuleIndex);
    return !!list && this.currentActivityIndex === list.length - 1;
  }

  isReviewPresentMode(): boolean {
    return this.detail?.modules[0]?.activities[0]?.type === ActivityType.REVIEW_LESSON_PRESENT_VIDEO;
  }

  /** Leaves the speaking entries after the cursor out, except in dialogue modules. */
  skipOral(): void {
    this._removeOral(false);
  }

  /** Leaves every speaking entry after the cursor out, dialogue modules included. */
  skipAllOral(): void {
    this._removeOral(true);
  }

  private _removeOral(dialogueToo: boolean): void {
    const next = new Map<number, ModuleActivity[]>();
    for (const [k, list] of this.moduleDataMap) {
      const keepAll = !dialogueToo && this.moduleTypeMap.get(k) === LessonModuleType.DIALOGUE;
      const from = k === this.currentModuleIndex ? this.currentActivityIndex + 1 : 0;
      const kept = keepAll ? list : list.filter((e, i) => i < from || !OralExerciseActivity.isOralFilterActivity(e.activity));
      if (kept.length > 0) next.set(k, kept);
    }
    // The directory holds this very map: refill it in place.
    this.moduleDataMap.clear();
    for (const [k, list] of next) this.moduleDataMap.set(k, list);
    this.flatActivities();
  }

  /** Inserts adaptive exercises after the cursor (NEXT) or at the lesson's end (END); the cursor stays. */
  trySelfAdaption(entries: readonly ModuleActivity[], model: AdaptiveModel): void {
    if (model === AdaptiveModel.END) {
      const keys = [...this.moduleDataMap.keys()];
      const last = keys[keys.length - 1];
      if (last === undefined) return;
      this.moduleDataMap.get(last)!.push(...entries);
    } else {
      const list = this.moduleDataMap.get(this.currentModuleIndex);
      if (!list) return;
      list.splice(this.currentActivityIndex + 1, 0, ...entries);
    }
    this.flatActivities();
  }

  flatActivities(): void {
    this.activities = [...this.moduleDataMap.values()].flat();
    this._setCurrentIndex();
  }

  private _setCurrentIndex(): void {
    let sum = 0;
    let found = false;
    for (const [k, list] of this.moduleDataMap) {
      if (k === this.currentModuleIndex) {
        found = true;
        break;
      }
      if (k < this.currentModuleIndex) sum += list.length;
    }
    this.currentIndex = found ? sum + this.currentActivityIndex : sum;
    this.maxIndex = Math.max(this.maxIndex, this.currentIndex);
  }

  /** Queues the video pre-download for the cursor and fetches the coming activity's media. */
  preload({ fromInit = false }: { fromInit?: boolean } = {}): void {
    if (fromInit) {
      let task = null;
      for (let i = this.currentIndex; i < this.activities.length && !task; i++) task = VideoPreDownload.getTaskByActivity(this.activities[i].activity);
      VideoPreDownload.preDownloadByInit(task);
    }
    VideoPreDownload.preDownloadByStudy(this.currentActivity()?.activity ?? null);
    const list = this.moduleDataMap.get(this.currentModuleIndex);
    let coming: ModuleActivity | null;
    if (!list || this.currentActivityIndex >= list.length - 1) {
      const n = this.nextModuleIndex();
      if (n === null) return;
      coming = this.getActivity(n, 0);
    } else {
      coming = this.nextActivity();
    }
    if (coming) preloadActivity(coming.activity);
  }
}

/** Fetches the covers, grammar pictures and videos of one activity ahead of its page. */
export function preloadActivity(activity: Activity): void {
  const images: string[] = [];
  const vids: string[] = [];
  const models: string[] = [];
  const add = (video: VideoStruct | undefined): void => {
    const cover = video?.coverImage?.url ?? '';
    if (cover !== '') images.push(`${cover}~0x0.webp`);
    vids.push(video?.vid ?? '');
    models.push(video?.videoModelV2 ?? '');
  };
  let groups: readonly BubbleGroup[] | undefined;
  switch (activity.type) {
    case ActivityType.SCENE_VIDEO:
      add(activity.sceneVideoActivity?.video);
      break;
    case ActivityType.PRESENT_VIDEO:
      add(activity.presentVideoActivity?.teachSegment?.video);
      groups = activity.presentVideoActivity?.teachSegment?.bubbleGroups;
      break;
    case ActivityType.REVIEW_LESSON_PRESENT_VIDEO:
      add(activity.reviewLessonPresentActivity?.teachSegment?.video);
      groups = activity.reviewLessonPresentActivity?.teachSegment?.bubbleGroups;
      break;
    case ActivityType.PRESENT_NOTES:
      groups = activity.presentNotesActivity?.noteEntries;
      break;
    case ActivityType.ORAL_DIALOGUE:
      add(activity.oralDialogueActivity?.dialogueVideo);
      break;
    default:
      break;
  }
  VideoPreload.fetchGrammarImgUri(groups, images);
  GrammarCell.preloadImage(images);
  vids.forEach((vid, i) => {
    if (vid !== '') VideoPreload.load(vid, models[i] ?? '');
  });
}
