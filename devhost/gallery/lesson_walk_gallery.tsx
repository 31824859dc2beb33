/**
 * Ways into the lesson page without the lesson detail: pick a demo
 * lesson (`?lesson_id=`), then start it, continue it, or study one module
 * (module or module-result study). With `?activity_probe=1` the test
 * activity page stands in every activity.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { ReqOfGetLessonDetailSchema, ReqOfStartNewLessonSchema, type AdvertiseLessonResult, type UserLessonDetail } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { LessonIDSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '../../src/protocol/config/config';
import { Navigator, type NavigatorState } from '../../src/platform/navigation/navigator';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { GlobalKey } from '../../src/platform/view/global_key';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { StudyType } from '../../src/video_course/lesson/detail/study_type';
import { AnswerDataManager } from '../../src/video_course/activity/answer/answer_data_manager';
import { installActivityProbeOnHost } from './activity_probe';

/**
 * Read once when the module loads, so another lesson or the probe switch needs a page load with a
 * new address.
 */
const query = new URLSearchParams(location.search);
// The probe replaces the lesson page's activity pages once their table is in.
const probeInstalled = query.get('activity_probe') === '1' ? installActivityProbeOnHost() : Promise.resolve();

/**
 * Lives outside the components because open() is a plain function and reaches the Navigator
 * through it. The key is filled once LessonWalkGallery has mounted its Navigator; before that the
 * push in open() does nothing.
 */
const navKey = new GlobalKey<NavigatorState>();
/** The result card of an advertised lesson, as its detail brought it. */
let advertiseLessonResult: AdvertiseLessonResult | undefined;

/**
 * Returns either the lesson or a message to show, and Entry tells them apart by typeof. Failed
 * answers therefore come back as text instead of being thrown.
 */
async function loadDetail(lessonId: string): Promise<UserLessonDetail | string> {
  const api = await apiClient();
  if (!api) return '网络未配置';
  const resp = await api.GetLessonDetail(create(ReqOfGetLessonDetailSchema, { lessonId: create(LessonIDSchema, { id: lessonId }) }));
  // A missing answer, a non-zero errNo and an answer without a lesson all end here. The fallback
  // text is also used when errTips is empty, since || treats an empty string as absent.
  if (!resp || resp.errNo !== 0 || !resp.lesson) return resp?.errTips || '加载失败';
  // Arrives beside the lesson, not inside it, so it is kept apart for open() to hand to the page.
  // A failed reload returns earlier and leaves the previous card in place.
  advertiseLessonResult = resp.advertiseLessonResult;
  return resp.lesson;
}

async function open(detail: UserLessonDetail, studyType: StudyType, moduleIndex?: number): Promise<void> {
  // The lesson page's code comes when a lesson opens, as from the lesson detail.
  const { ActivityMain } = await import('../../src/video_course/activity/activity_main');
  // Must be done before the push, or the page could be built with its usual activity pages.
  // Without the probe this promise is already resolved.
  await probeInstalled;
  // The gallery reads no page result.
  void navKey.currentState?.push(
    new PageRouteBuilder({
      settings: { name: '/yb_course/flt/activity_main' },
      // moduleIndex is set only for the two kinds of module study; starting and continuing leave
      // it undefined.
      pageBuilder: () => <ActivityMain data={detail} studyProgressId={detail.studyProgressId} enterFrom="gallery" studyType={studyType} moduleIndex={moduleIndex} advertiseLessonResult={advertiseLessonResult} />,
    }),
  );
}

function Entry(): ReactNode {
  const lessonId = query.get('lesson_id') ?? '1001';
  const [detail, setDetail] = useState<UserLessonDetail | string | null>(null);
  // The void makes this return undefined. It is passed straight to useEffect, which takes a
  // returned value as a cleanup function, so returning the promise would be wrong there.
  const reload = () => void loadDetail(lessonId).then(setDetail);
  useEffect(reload, [lessonId]);
  if (detail === null) return <div>loading</div>;
  // Null means still loading, a string means failed. Past this line detail is a lesson, which the
  // handlers and buttons below rely on.
  if (typeof detail === 'string') return <div data-testid="walk-error">{detail}</div>;
  const start = async () => {
    const api = await apiClient();
    const resp = await api?.StartNewLesson(create(ReqOfStartNewLessonSchema, { lessonId: detail.id }));
    // On a failed start, or with no client, nothing opens and the lesson keeps its former run.
    if (!resp || resp.errNo !== 0) return;
    // Set on the detail before open(), which reads the id from this same object. Swapping the two
    // lines would start the page on the former run.
    detail.studyProgressId = resp.studyProgesssId;
    await open(detail, StudyType.startStudy);
  };
  // Continuing and both kinds of module study need a run to belong to, so their buttons are
  // disabled while the id is 0 or less. Starting is the way to get one and stays enabled.
  return (
    <div data-testid="lesson-walk" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="walk-title">{detail.title}</div>
      <div data-testid="walk-run">{`run ${detail.studyProgressId}`}</div>
      <button data-testid="walk-start" onClick={() => void start()}>开始学习</button>
      <button data-testid="walk-continue" disabled={detail.studyProgressId <= 0n} onClick={() => void open(detail, StudyType.continueStudy)}>继续学习</button>
      {detail.modules.map((m, i) => (
        <div key={i}>
          <button data-testid={`walk-module-${i}`} disabled={detail.studyProgressId <= 0n} onClick={() => void open(detail, StudyType.moduleStudy, i)}>{`模块 ${i + 1}：${m.title}`}</button>
          <button data-testid={`walk-module-result-${i}`} disabled={detail.studyProgressId <= 0n} onClick={() => void open(detail, StudyType.moduleResultStudy, i)}>结果</button>
        </div>
      ))}
      <button data-testid="walk-reload" onClick={reload}>reload</button>
    </div>
  );
}

export default function LessonWalkGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    AnswerDataManager.getInstance();
    // Entry is rendered only after this setup resolves, so the first request for the lesson detail
    // is sent with the setup done.
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  if (!ready) return <div>setting up</div>;
  return (
    <WindowMediaQuery>
      <div style={{ position: 'fixed', inset: 0 }}>
        <JXToast child={<Navigator ref={navKey} home={<Entry />} />} />
      </div>
    </WindowMediaQuery>
  );
}
