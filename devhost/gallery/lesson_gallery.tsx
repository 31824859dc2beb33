/**
 * The lesson player's header, progress bars, directory and overlays on their
 * own, over a model of a six-module lesson built like the demo server's
 * sample lessons. `?view=` picks one view: header (default), stage,
 * static, line, ending, present_ending, intro. The buttons step the lesson,
 * jump to the next module and switch the close style; the count-down field
 * sets "video_ending_transit_count_down" in "feature_gating".
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { setSimSettingGroup, simSettingGroup } from '../channels/zv_yb_util_plugin';
import { LessonDirectorySchema, LessonModuleDirectorySchema, LessonModuleType, BaseDirectorySchema, ActivityLinkSchema, SubDirectorySchema, type UserLessonDetail } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityType } from '../../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { findSampleLesson, type SampleLesson } from '../../demo-server/fixtures/sample_lessons';
import { lessonDetail } from '../../demo-server/fixtures/sample_views';
import { Navigator } from '../../src/platform/navigation/navigator';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { useBuildContext } from '../../src/platform/view/inherited';
import { GlobalKey } from '../../src/platform/view/global_key';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { StudyType } from '../../src/video_course/lesson/detail/study_type';
import { ActivityInherited } from '../../src/video_course/activity/activity_inherited';
import { ActivityModel } from '../../src/video_course/activity/data/activity_model';
import { ActivityHeader, type ActivityHeaderState } from '../../src/video_course/activity/main/activity_header';
import { StageProgress, StageProgressStatic } from '../../src/video_course/activity/progress/stage_progress';
import { LineProgress } from '../../src/video_course/activity/progress/line_progress';
import { ActivityEndingManager } from '../../src/video_course/activity/ending/activity_ending_manager';
import { PresentVideoEndingManager } from '../../src/video_course/activity/ending/present_video_ending_manager';
import { LessonIntro } from '../../src/video_course/activity/intro/lesson_intro';
import { YBServiceManager, type YBCompatibleService } from '../../src/video_course/service/yb_service_manager';
import { AppLog } from '../../src/app/jx_ferrow/monitor/app_log';
import type { EncodableValue } from '../../src/platform/channels/host_value';

/** Until the video course registers its own service, the gallery's hands analytics to the host and logs links. */
function ensureService(): void {
  // A service that is already registered wins and is left untouched. The gallery's own one is
  // registered at most until then, so a second mount of the gallery finds it here and returns.
  if (YBServiceManager.instance.getYBCompatibleService()) return;
  YBServiceManager.instance.register('YBCompatibleService', {
    userId: '1001',
    // A call without options or without extMap still passes an object on: the missing map becomes
    // an empty one before it reaches AppLog.
    onEventV3: (event: string, options?: { extMap?: Record<string, unknown> }) => AppLog.onEventV3(event, { extMap: (options?.extMap ?? {}) as EncodableValue }),
    // Resolves at once after logging, so a caller that awaits the navigation goes on although no
    // page opened.
    navigator: async (_context: unknown, url: string) => console.info('[lesson gallery] open', url),
  } as unknown as YBCompatibleService);
}

/**
 * The order is the lesson's module order, and the index ties several things together: the title
 * list in galleryLesson is read by the same index, so both lists must stay equally long. Index 2,
 * for example, gives module id 902, the third title and the activities g2-0 to g2-2.
 */
const TYPES = [LessonModuleType.SCENE_VIDEO, LessonModuleType.VOCABULARY, LessonModuleType.GRAMMAR, LessonModuleType.SENTENCE, LessonModuleType.DIALOGUE, LessonModuleType.COMPREHENSIVE_EXERCISE];

/** A six-module lesson of three activities each, with a directory over its modules. */
function galleryLesson(): UserLessonDetail {
  // The assertion relies on the fixtures holding lesson 1001. Without it, reading base.title for
  // the directory further down would throw.
  const base = findSampleLesson('1001')!;
  // The spread makes a new object, so the shared fixture keeps its own modules. Each module opens
  // with a scene video (j of 0) followed by two exercises, which makes 18 activities over the six
  // modules.
  const sample: SampleLesson = {
    ...base,
    modules: TYPES.map((type, i) => ({
      moduleId: BigInt(900 + i),
      type,
      title: ['情景视频', '核心词汇', '语法讲解', '重点句子', '跟读对话', '综合练习'][i],
      description: `第 ${i + 1} 部分`,
      knowledgePoints: [],
      activities: [0, 1, 2].map((j) => ({ id: `g${i}-${j}`, type: j === 0 ? ActivityType.SCENE_VIDEO : ActivityType.EXERCISE, predictCostMs: 30_000 })),
    })),
  };
  const detail = lessonDetail(sample, 1n);
  const link = (id: string) => create(ActivityLinkSchema, { id });
  // Built from the finished detail, so its links carry the same activity ids as the modules.
  // Module index 1 has no link of its own but three locked children, one for each activity. The
  // others link to their first activity, and only those with an index above 2 are locked: 0 and 2
  // are open, 3, 4 and 5 are locked. A module without activities would fail at activities[0].
  detail.lessonDirectory = create(LessonDirectorySchema, {
    title: base.title,
    lessonModuleDirectory: detail.modules.map((m, i) =>
      i === 1
        ? create(LessonModuleDirectorySchema, {
            title: m.title,
            description: m.description,
            base: create(BaseDirectorySchema, { needShowChild: true }),
            subDirectory: m.activities.map((a, j) => create(SubDirectorySchema, { title: `小节 ${j + 1}`, base: create(BaseDirectorySchema, { activityLink: link(a.id), isLocked: true }) })),
          })
        : create(LessonModuleDirectorySchema, { title: m.title, description: m.description, base: create(BaseDirectorySchema, { activityLink: link(m.activities[0].id), isLocked: i > 2 }) }),
    ),
  });
  return detail;
}

/**
 * Gives the text the count-down field starts with. A stored group of
 * {"video_ending_transit_count_down":5} yields "5", while a missing group, a missing key and text
 * that is not valid JSON all yield an empty field.
 */
function countDownGroup(): string {
  try {
    const group = JSON.parse(simSettingGroup('feature_gating') ?? '{}') as Record<string, unknown>;
    return String(group['video_ending_transit_count_down'] ?? '');
  } catch {
    return '';
  }
}

/**
 * Works on the model in place and then calls onChange, because changing the model does not by
 * itself render React again. The position text and the arguments of the ending overlays are read
 * from the model at each render, so they stay right only as long as every handler that moves the
 * lesson reports it.
 */
function Controls({ model, onChange, white, setWhite }: { model: ActivityModel; onChange: () => void; white: boolean; setWhite: (w: boolean) => void }): ReactNode {
  // React uses this value on the first render only; from then on the field follows what is typed,
  // not later changes of the setting made elsewhere.
  const [countDown, setCountDown] = useState(countDownGroup());
  const context = useBuildContext('LessonGalleryControls');
  // One number tells which overlay button ran: "next" adds 1 and "replay" adds 100, so one replay
  // followed by two nexts shows 102.
  const [ended, setEnded] = useState(0);
  const moduleIndex = model.currentModule;
  // Null when no module follows. The module ending then falls back to the current module for both
  // the next index and the next name. Indexes here count from 0 and the overlay gets them plus 1,
  // so from module 2 to module 3 it is given 3 and 4.
  const nextModule = model.nextModuleIndex();
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, display: 'flex', flexWrap: 'wrap', gap: 6, background: '#F8F8FA', fontSize: 12 }}>
      <span data-testid="lesson-position">{`${model.currentIndex}/${model.total} module ${moduleIndex}`}</span>
      <button data-testid="lesson-next" onClick={() => (model.next(), onChange())}>next</button>
      <button
        data-testid="lesson-next-module"
        onClick={() => {
          // Asked again at the click instead of using the value from the last render. The jump
          // goes to the module's first activity; with no next module or no such activity the
          // lesson stays where it is, and only the redraw happens.
          const n = model.nextModuleIndex();
          const target = n === null ? null : model.activityDataWrapper!.getActivity(n, 0);
          if (target) model.switchActivity(target);
          onChange();
        }}
      >
        next module
      </button>
      <button data-testid="lesson-close-style" onClick={() => setWhite(!white)}>{white ? 'white X' : 'black X'}</button>
      <label>
        count-down
        <input
          data-testid="lesson-count-down"
          style={{ width: 40 }}
          value={countDown}
          onChange={(e) => {
            setCountDown(e.target.value);
            // Clearing the field removes the group, which is different from storing 0. Typing 5
            // stores {"video_ending_transit_count_down":5}, with the number as a number and this
            // key as the group's whole content.
            setSimSettingGroup('feature_gating', e.target.value === '' ? null : JSON.stringify({ video_ending_transit_count_down: Number(e.target.value) }));
          }}
        />
      </label>
      <button
        data-testid="lesson-show-ending"
        onClick={() =>
          void ActivityEndingManager.show({
            context,
            currentIndex: moduleIndex + 1,
            currentModuleName: model.data.modules[moduleIndex]?.title ?? '',
            nextIndex: (nextModule ?? moduleIndex) + 1,
            nextModuleName: model.data.modules[nextModule ?? moduleIndex]?.title ?? '',
            lottiePath: 'assets/lottie/activity/progress_bar2/data.json',
            next: () => setEnded((n) => n + 1),
          })
        }
      >
        module ending
      </button>
      <button
        data-testid="lesson-show-present-ending"
        onClick={() =>
          void PresentVideoEndingManager.show({
            context,
            hintText: '看完教学视频\n来回顾下知识点吧',
            nextText: '查看要点',
            nextImgUrl: 'assets/images/lesson/lesson_ending_dialog_knowledge.png',
            replay: () => setEnded((n) => n + 100),
            next: () => setEnded((n) => n + 1),
          })
        }
      >
        teaching ending
      </button>
      <span data-testid="lesson-ended">{String(ended)}</span>
    </div>
  );
}

/**
 * Owns the redraws for the model: every path that moves the lesson (buttons, directory, inherited
 * callbacks) changes the model first and then bumps the tick, so the new render reads the new
 * position.
 */
function LessonStage({ model, view }: { model: ActivityModel; view: string }): ReactNode {
  const [, setTick] = useState(0);
  const [white, setWhite] = useState(false);
  // The initializer runs once, so the header is given the same key on every render.
  const [headerKey] = useState(() => new GlobalKey<ActivityHeaderState>());
  const rebuild = () => setTick((n) => n + 1);
  // Registered after the first render and again only for another model. The callback uses setTick,
  // which React keeps the same between renders, so the effect need not depend on rebuild, which is
  // a new function each time.
  useEffect(() => {
    // The directory's jump moves the lesson like the lesson page's does.
    model.initDirectoryData((e) => {
      model.switchActivity(e);
      setTick((n) => n + 1);
    });
  }, [model]);
  // Counts on initData having finished, which LessonGallery waits for before it renders this
  // component.
  const map = model.activityDataWrapper!.moduleDataMap;
  // Made anew at each render so that the current activity it carries matches the model. A null
  // activity is turned into undefined, the form the optional field takes.
  const inherited = new ActivityInherited({
    model,
    data: model.data,
    currentActivity: model.currentActivity() ?? undefined,
    next: async () => (model.next(), rebuild()),
    switchActivity: (e) => (model.switchActivity(e), rebuild()),
  });
  // The 102 is twice the 51px side padding of the view box below, so a bar fills the space that is
  // left: 375 or wider gives 273, a 320 window gives 218.
  const width = Math.min(window.innerWidth, 375) - 102;
  let body: ReactNode;
  switch (view) {
    case 'stage':
      body = <StageProgress width={width} currentStage={model.currentModule} moduleIndexList={[...map.keys()]} currentProgress={model.moduleProgress()} isWhiteX={white} />;
      break;
    case 'static':
      // Takes just the number of modules, where the stage view above is handed the list of module
      // indexes; both read the same map and the same progress.
      body = <StageProgressStatic width={width} currentStage={model.currentModule} totalStatues={map.size} currentProgress={model.moduleProgress()} isWhiteX={white} />;
      break;
    case 'line':
      // A fraction of the whole lesson, not of the module: index 9 of 18 gives 0.5.
      body = <LineProgress width={width} progress={model.currentIndex / model.total} />;
      break;
    case 'intro':
      body = <LessonIntro avatar="" text="先看一段场景对话来了解今天学习内容吧！" callback={rebuild} />;
      break;
    default:
      // Also reached by the two ending views and by an unknown name. The endings are overlays,
      // opened over this header by the buttons in Controls.
      body = <ActivityHeader ref={headerKey} model={model} useWhiteX={white} lessonNoteInfoSchema="zvlocal://yb_course/flt/lesson_note" needsShowGuide onCloseTap={() => console.info('[lesson gallery] close tapped')} />;
  }
  return (
    <ActivityInherited.Scope value={inherited}>
      <div data-testid="lesson-gallery" style={{ position: 'absolute', inset: 0, background: white ? '#1F2229' : '#FFFFFF' }}>
        <div data-testid="lesson-view" style={{ padding: view === 'header' || !view ? 0 : '60px 51px' }}>
          {body}
        </div>
        <Controls model={model} onChange={rebuild} white={white} setWhite={setWhite} />
      </div>
    </ActivityInherited.Scope>
  );
}

export default function LessonGallery(): ReactNode {
  const [model, setModel] = useState<ActivityModel | null>(null);
  // An absent parameter becomes "header", but an empty one stays an empty string; the switch then
  // falls to its default, and the padding test below checks for it separately.
  const view = new URLSearchParams(location.search).get('view') ?? 'header';
  useEffect(() => {
    // Comes before the model is made, so a service is in place by the time the model and the views
    // under it start working.
    ensureService();
    const m = new ActivityModel({ data: galleryLesson(), studyProgressId: 1n, studyType: StudyType.startStudy });
    // The model enters the state only after its data is ready. Until then the page shows
    // "loading", and LessonStage can read the wrapper and its map without a null check.
    void m.initData().then(() => setModel(m));
  }, []);
  if (!model) return <div>loading</div>;
  return (
    <WindowMediaQuery>
      <div style={{ position: 'fixed', inset: 0 }}>
        <JXToast child={<Navigator home={<LessonStage model={model} view={view} />} />} />
      </div>
    </WindowMediaQuery>
  );
}
