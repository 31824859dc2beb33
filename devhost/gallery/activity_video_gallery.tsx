/**
 * The lesson video on its own (`?gallery=activity_video`): demo lesson
 * "1601" loaded from the demo server, and one of its video activities
 * (`?video=0..2`: scene, teaching, review) shown through `CommonVideo`
 * inside that lesson's shell. The bar at the top leaves and comes back
 * (the choice and the pause position are stored on leaving), moves to the
 * next video and counts first frames and completions. `continue=1` resumes
 * from the stored pause; `replay=1` shows a review video as a replay;
 * `intro=1` lets the one-time look-up guide show (it is marked as seen otherwise);
 * `lines=<n>` replaces the video's lines by n generated ones (for benchmarks).
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { ReqOfGetLessonDetailSchema, type UserLessonDetail } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { LessonIDSchema, type VideoStruct } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { VideoSubtitleSchema, type Activity, type VideoSubtitle } from '../../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { apiClient } from '../../src/protocol/config/config';
import { Navigator } from '../../src/platform/navigation/navigator';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { SpKeys } from '../../src/video_course/config/sp_keys';
import { SpUtils } from '../../src/host/zv_storage/sp/sp_utils';
import { StudyType } from '../../src/video_course/lesson/detail/study_type';
import { ActivityInherited } from '../../src/video_course/activity/activity_inherited';
import { ActivityModel } from '../../src/video_course/activity/data/activity_model';
import { ModuleActivity } from '../../src/video_course/activity/data/module_activity';
import { CommonVideo } from '../../src/video_course/activity/video/common_video';
import { CommonVideoDetail } from '../../src/flow/video/common_video_ui';
import { ReviewKnowledgePointInfo } from '../../src/video_course/activity/video/review_knowledge_point';

/**
 * Read once when the module loads, so a changed address takes effect only after a page reload. The
 * component and the plain helper functions below both read their switches from here.
 */
const query = new URLSearchParams(location.search);

/**
 * One shape for the three activity kinds, so that `Stage` need not know which kind it plays.
 * `reviewInfo` is non-null only for a review video.
 */
interface VideoOfActivity {
  readonly video: VideoStruct;
  readonly subtitles: readonly VideoSubtitle[];
  readonly reviewInfo: ReviewKnowledgePointInfo | null;
}

/** `lines=<n>` generated lines spread over the 6 s sample, or none. */
function generatedLines(): VideoSubtitle[] | null {
  // A parameter that is not a number gives NaN. `!(n > 0)` is true for NaN as well as for 0 and
  // negatives, while `n <= 0` would let NaN through to the division.
  const n = Number(query.get('lines') ?? 0);
  if (!(n > 0)) return null;
  // With `lines=4` the step is 1500 ms, giving 0–1499, 1500–2999, 3000–4499 and 4500–5999. Taking
  // 1 ms off each end keeps neighbouring lines from overlapping.
  const step = 6000 / n;
  return Array.from({ length: n }, (_, i) => create(VideoSubtitleSchema, { start: Math.round(i * step), end: Math.round(i * step + step - 1), english: `Line ${i} of the sample`, chinese: `第 ${i} 行` }));
}

/**
 * Tries scene, then teaching, then review, and returns the first that has a video. Null means the
 * activity has none, and `Stage` uses that result as its filter.
 */
function videoOf(a: Activity): VideoOfActivity | null {
  const scene = a.sceneVideoActivity;
  if (scene?.video) return { video: scene.video, subtitles: scene.subtitles, reviewInfo: null };
  const teach = a.presentVideoActivity?.teachSegment;
  if (teach?.video) return { video: teach.video, subtitles: teach.subtitles, reviewInfo: null };
  const review = a.reviewLessonPresentActivity;
  if (review?.teachSegment?.video) {
    return { video: review.teachSegment.video, subtitles: review.teachSegment.subtitles, reviewInfo: new ReviewKnowledgePointInfo({ knowledgeIndex: review.videoIndex, total: review.totalVideo, isFromReplay: query.get('replay') === '1' }) };
  }
  return null;
}

/**
 * Failures come back as a string to display, success as the model, so the caller tells them apart
 * with `typeof`.
 */
async function loadModel(): Promise<ActivityModel | string> {
  const api = await apiClient();
  if (!api) return '网络未配置';
  const resp = await api.GetLessonDetail(create(ReqOfGetLessonDetailSchema, { lessonId: create(LessonIDSchema, { id: query.get('lesson_id') ?? '1601' }) }));
  // A reply with `errNo` 0 but no lesson also counts as a failure. `||` rather than `??` makes a
  // blank `errTips` fall through to the default text.
  if (!resp || resp.errNo !== 0 || !resp.lesson) return resp?.errTips || '加载失败';
  const detail: UserLessonDetail = resp.lesson;
  const model = new ActivityModel({ data: detail, studyProgressId: detail.studyProgressId, studyType: StudyType.startStudy });
  // Awaited before returning, so `Stage` first renders when `initData` has finished.
  await model.initData();
  return model;
}

function Stage({ model }: { model: ActivityModel }): ReactNode {
  // Flattens the modules in order and keeps the activities with a video. `index` counts positions
  // in this filtered list, not in a module.
  const activities = model.data.modules.flatMap((m) => m.activities).filter((a) => videoOf(a) !== null);
  // A value that is not a number becomes 0, and one that is too large is cut to the last video:
  // `?video=9` with three videos starts at index 2.
  const [index, setIndex] = useState(Math.min(Number(query.get('video') ?? 0) || 0, activities.length - 1));
  const [shown, setShown] = useState(true);
  // Part of the player's key. Raising it makes React drop the old `CommonVideo` and mount a new
  // one, even for the same activity.
  const [mounts, setMounts] = useState(0);
  const [firstFrames, setFirstFrames] = useState(0);
  const [completed, setCompleted] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  const activity = activities[index];
  // The function itself is passed, so React calls it once on mount and later renders reuse the
  // same array instead of generating the lines again.
  const [generated] = useState(generatedLines);
  // The assertion holds because `activities` was filtered with this same function.
  const v = videoOf(activity)!;
  // Appends to the previous list rather than to a captured `log`, so two notes in one batch, or
  // one from a callback of an earlier render, lose nothing.
  const note = (line: string) => setLog((l) => [...l, line]);
  // Built again on each render so that `currentActivity` follows `index`. The shell's close and
  // next requests are only logged; they don't change the video here.
  const inherited = new ActivityInherited({
    model,
    data: model.data,
    studyProgressId: model.studyProgressId,
    currentActivity: new ModuleActivity(activity, 0),
    closeLogActivity: () => note('close'),
    next: async () => note('next'),
  });
  // Read during render, so a new window size reaches the player the next time `Stage` renders.
  const size = { width: window.innerWidth, height: window.innerHeight };
  return (
    <ActivityInherited.Scope value={inherited}>
      <div data-testid="activity-video-gallery" data-video={activity.id} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
        {shown ? (
          <CommonVideo
            key={`${activity.id}-${mounts}`}
            videoData={v.video}
            width={size.width}
            height={size.height}
            subtitles={generated ?? v.subtitles}
            enableContinuePlay={query.get('continue') === '1'}
            videoSubtitleType={CommonVideoDetail.videoSubtitleType(model.data)}
            reviewInfo={v.reviewInfo}
            onFirstFramePlayed={() => setFirstFrames((n) => n + 1)}
            onVideoCompleted={() => setCompleted((n) => n + 1)}
          />
        ) : null}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, padding: 6, display: 'flex', flexWrap: 'wrap', gap: 6, fontSize: 11, color: '#fff', background: 'rgba(0,0,0,0.35)', zIndex: 10 }}>
          <button data-testid="video-leave" onClick={() => setShown(false)}>leave</button>
          <button
            data-testid="video-back"
            onClick={() => {
              // After a leave the player is already unmounted and would mount anew anyway. The new
              // key matters when this button is pressed with the video still showing: it forces a
              // restart.
              setMounts((n) => n + 1);
              setShown(true);
            }}
          >
            back
          </button>
          <button
            data-testid="video-next"
            onClick={() => {
              // Wraps round: with three videos, index 2 goes to 0.
              setIndex((i) => (i + 1) % activities.length);
              // With a single video the index stays 0, so without this change the key would be the
              // same and the player would not start again. `shown` is left alone, so a press after
              // leaving picks the video that "back" will show.
              setMounts((n) => n + 1);
            }}
          >
            next video
          </button>
          <span data-testid="video-first-frames">{`first frames ${firstFrames}`}</span>
          <span data-testid="video-completed">{`completed ${completed}`}</span>
          <span data-testid="video-shell-log">{log.join(',')}</span>
        </div>
      </div>
    </ActivityInherited.Scope>
  );
}

/**
 * `model` has three phases: null while loading, a string on failure, and the loaded model. The two
 * early returns narrow the type before `Stage` gets it.
 */
export default function ActivityVideoGallery(): ReactNode {
  const [model, setModel] = useState<ActivityModel | string | null>(null);
  useEffect(() => {
    // The order matters: configuration first, then the guide flag, then the request. `setModel`
    // comes last, so the flag is stored before a player can mount.
    void YBZConfigs.shared
      .setup(async () => false)
      .then(async () => {
        // With `intro=1` nothing is written, and the stored value stays as it is.
        if (query.get('intro') !== '1') await (await SpUtils.getInstance()).putBool(SpKeys.videoLookUpWord, true);
      })
      .then(loadModel)
      .then(setModel);
  }, []);
  if (model === null) return <div>loading</div>;
  if (typeof model === 'string') return <div data-testid="activity-video-error">{model}</div>;
  return (
    <WindowMediaQuery>
      <div style={{ position: 'fixed', inset: 0 }}>
        <JXToast child={<Navigator home={<Stage model={model} />} />} />
      </div>
    </WindowMediaQuery>
  );
}
