/**
 * The route table: every route key a native page container can open, mapped
 * to the builder of its page. Builders are thin: they read and convert the
 * host's parameters and construct one page view. Each page's code loads on
 * demand, so start-up carries the shell alone.
 */
import { Value } from '@/host/jx_value/value';
import { LevelTestRouteSchema } from '@/app/route_keys/level_test_route_schema';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { Schema } from '@/app/route_keys/video_course_schema';
import { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { lazyView } from './lazy_view';
import { pageLoads } from './page_loaders';
import {
  entryL1,
  entryL2,
  entryL3,
  extrasMap,
  getGDExtJSON,
  orEmpty,
  readAsIs,
  readIsJoin,
  readSpeakerId,
  readTestId,
  readText,
  readVocabularyDetail,
  readVocabularyReview,
  studyScene,
  vozRegion,
} from './route_params';
import { AudioManagerHelper } from '@/app/utils/audio_manager_helper';
import type { PageBuilder, RouteMap } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';

export type { PageBuilder, RouteMap } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';

/**
 * Each entry is handed to `lazyView` uncalled, as `load.courseList` is, so building the table
 * calls no loader itself. The second argument of `lazyView` receives what the loader yields and
 * makes the page from it.
 */
const load = pageLoads;

/** Asks the host to pause other audio before a course page opens; the page does not wait for it. */
function pauseAudio(): void {
  void AudioManagerHelper.pauseAudio();
}

/** A bundle around a new map holding exactly `entries`, in order. */
function bundle(entries: [string, unknown][]): SmartBundle {
  // A value of null still gets its key in the map, so a parameter the host left out appears in the
  // bundle as a present key holding null. Should a key be listed twice, the later value wins.
  return new SmartBundle(new Map(entries));
}

/**
 * Course, vocabulary and reading pages share this group. Parameters are read in the builder body,
 * before `lazyView` is called, so a wrongly typed `open_url` throws at once instead of after the
 * page's code has loaded. An absent `open_url` is no error: the page receives null and has to cope
 * with it.
 */
function _lessonLowPriceRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([
    ['/low_price/schedule', (_, params) => {
      // The pause is requested before the parameters are read, so it goes out even when the
      // reading below throws. In this group the first six routes do this; the special course list,
      // vocabulary and reading routes leave other audio alone.
      pauseAudio();
      const url = readText(orEmpty(params), 'open_url');
      return lazyView(load.courseList, (m) => <m.CourseListPage url={url} />);
    }],
    ['/low_price/lesson_detail', (_, params) => {
      pauseAudio();
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.lowPriceLessonDetail, (m) => <m.LessonDetailPage schema={schema} />);
    }],
    ['/low_price/node_detail', (_, params) => {
      pauseAudio();
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.nodeDetail, (m) => <m.NodeDetailPage schema={schema} />);
    }],
    ['/low_price/report', (_, params) => {
      pauseAudio();
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.report, (m) => <m.ReportPage schema={schema} />);
    }],
    ['/low_price/repository', (_, params) => {
      pauseAudio();
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.repository, (m) => <m.RepositoryPage schema={schema} />);
    }],
    ['/low_price/lesson_repository', (_, params) => {
      pauseAudio();
      const schema = readText(orEmpty(params), 'open_url');
      // `repositoryDetailFields` comes from the page's own module, so the schema can be turned
      // into props only inside this callback, once that module is there. The other pages around it
      // take the raw schema text as a prop.
      return lazyView(load.repositoryDetail, (m) => <m.RepositoryDetailPage {...m.repositoryDetailFields(schema)} />);
    }],
    ['/low_price/course_list', (_, params) => {
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.specialCourseList, (m) => <m.SpecialCourseListPage schema={schema} />);
    }],
    ['/vocabulary/review', (_, params) => {
      // This reader catches its own errors, so bad parameters still open the page. Extras of
      // {"enter_from":"home"} with `review_type` "2" give "home" and "2". A numeric `review_type`
      // of 2 is rejected after the entry is known, giving "home" and "0". Extras that are not
      // valid JSON stop the reading early, giving an empty entry and "0" even when `review_type`
      // is a good text.
      const { entryFrom, reviewType } = readVocabularyReview(orEmpty(params));
      return lazyView(load.exerciseReview, (m) => <m.ExerciseReviewPage entryFrom={entryFrom} reviewType={reviewType} />);
    }],
    ['/vocabulary/review/complete', (_, params) => {
      // The same reader as for the review page, so identical parameters give both pages the same
      // entry and review type, fallbacks included.
      const { entryFrom, reviewType } = readVocabularyReview(orEmpty(params));
      return lazyView(load.reviewCompleted, (m) => <m.ReviewCompleted reviewType={reviewType} entryFrom={entryFrom} />);
    }],
    ['/vocabulary/detail', (_, params) => {
      // Both values come from inside `gd_ext_json`; top-level parameters are not consulted. Extras
      // of {"voc_id":"42","enter_from":"search"} give 42n and "search". A missing or numeric
      // `voc_id` does not throw here: the page opens with word id 0n and an empty entry.
      const { wordId, entryFrom } = readVocabularyDetail(orEmpty(params));
      return lazyView(load.videoPager, (m) => m.VideoPager.sGetWordLearnPage(wordId, null, { entryFrom }));
    }],
    ['/reading_course/schedule', (_, params) => {
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingSchedule, (m) => <m.ReadingCourseSchedulePage schema={schema} />);
    }],
    ['/reading_course/all_lesson', (_, params) => {
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingAllLesson, (m) => <m.ReadingCourseAllLessonPage schema={schema} />);
    }],
    ['/reading_course/extensive', (_, params) => {
      const openUrl = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingExtensive, (m) => <m.ReadingCourseExtensivePage openUrl={openUrl} />);
    }],
    ['/reading_course/succinctly', (_, params) => {
      const openUrl = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingSuccinctly, (m) => <m.ReadingCourseSuccinctlyPage openUrl={openUrl} />);
    }],
    ['/reading_course/exercise', (_, params) => {
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingExercise, (m) => <m.ReadingCourseExercisePage schema={schema} />);
    }],
    ['/reading_course/report', (_, params) => {
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingReport, (m) => <m.ReadingCourseReportPage schema={schema} />);
    }],
    ['/reading_course/finish', (_, params) => {
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingResult, (m) => <m.ReadingCourseResultPage schema={schema} />);
    }],
    ['/reading_course/share', (_, params) => {
      const schema = readText(orEmpty(params), 'open_url');
      return lazyView(load.readingShare, (m) => <m.ReadingCourseSharePage schema={schema} />);
    }],
  ]);
}

function _lessonOralTrainingRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([
    ['/lesson/oral_training_rank', (_, params) => {
      const p = orEmpty(params);
      const lessonId = readText(p, 'lesson_id');
      // The extras go on as undecoded text, so malformed JSON is not noticed here and reaches the
      // page as it is. The interview routes differ: they decode the extras first through
      // `extrasMap`.
      const gdExtJson = readText(p, 'gd_ext_json');
      return lazyView(load.oralRank, (m) => <m.LessonOralPracticeRankPage lessonId={lessonId} gdExtJson={gdExtJson} />);
    }],
    ['/lesson/oral_training_rank_setting', (_, params) => {
      const p = orEmpty(params);
      const lessonId = readText(p, 'lesson_id');
      // Unlike the lesson id, this parameter is mandatory: 1 gives true and 0 gives false, while
      // an absent value or the text "1" throws and the page is not built.
      const isJoin = readIsJoin(p);
      return lazyView(load.oralRankConfig, (m) => <m.LessonOralRankConfigPage lessonId={lessonId} isJoin={isJoin} />);
    }],
  ]);
}

function _brandActivityRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([
    ['/brand_activity/introduce', (_, params) => {
      const p = orEmpty(params);
      const initialTab = readText(p, 'type');
      const gdExtJson = readText(p, 'gd_ext_json');
      return lazyView(load.brandHome, (m) => <m.BrandHomePage initialTab={initialTab} gdExtJson={gdExtJson} />);
    }],
    ['/brand_activity/talk_speaker', () => lazyView(load.talkSpeaker, (m) => <m.BrandTalkSpeakerPage />)],
    ['/brand_activity/talk_speaker_detail', (_, params) => {
      // The id must arrive as an integer; the text "7" throws, as does an absent value. It is
      // passed on as a bigint, so ids beyond 2^53 keep all their digits.
      const speakerId = readSpeakerId(orEmpty(params));
      return lazyView(load.talkSpeakerDetail, (m) => <m.BrandTalkSpeakerDetailPage speakerId={speakerId} />);
    }],
  ]);
}

function _learnRelatedRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([['/learning_data/rank', () => lazyView(load.learningDataRank, (m) => <m.LearningDataRankPage />)]]);
}

/**
 * Most pages here take a `SmartBundle` instead of separate props. The bundle is made once per
 * builder call, outside the `lazyView` callback, so running that callback again reuses the same
 * bundle. The entry source is looked up to a depth that differs by page: `entryL1` reads the
 * extras only, `entryL2` falls back to `log_enter_from`, and `entryL3` falls back further to
 * `enter_from`. Changing the level changes which source a page reports.
 */
function _videoCourseRelatedRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([
    [Schema.video_course_map, (_, params) => {
      const p = orEmpty(params);
      // Level 1 only: with no extras this is the empty text, and with extras lacking `enter_from`
      // it is null. A top-level `log_enter_from` is not looked at.
      const enterFrom = entryL1(p);
      const nextSchema = readText(p, 'next_auto_schema');
      return lazyView(load.learnTab, (m) => <m.LearnTab homeTabNotifier={null} enterFrom={enterFrom} nextSchema={nextSchema} />);
    }],
    [Schema.video_course_lesson_detail, (_, params) => {
      const p = orEmpty(params);
      // The lesson fields are passed on unchecked, so the page must accept whatever type the host
      // sent. The other two are resolved first: with no extras, an empty `log_enter_from` and
      // `enter_from` "home", the entry is "home". A study scene of "3" in the extras becomes 3 and
      // "abc" becomes 0, but a bare number 3 there throws, since the reader accepts only text.
      const b = bundle([
        ['lesson_id', readAsIs(p, 'lesson_id')],
        ['lesson_type', readAsIs(p, 'lesson_type')],
        ['log_enter_from', entryL3(p)],
        ['enter_study_scene', studyScene(p)],
        ['need_lesson_intro', readAsIs(p, 'need_lesson_intro')],
      ]);
      // This loader yields a pair, the navigation container's module and the page's module,
      // because the page is mounted as the container's root. `initialRoute` has to be the name
      // belonging to that root page.
      return lazyView(load.lessonDetail, ([nav, detail]) => (
        <nav.NavContainer rootWidget={<detail.LessonDetail bundle={b} />} initialRoute={Schema.pageNames.lessonDetail} />
      ));
    }],
    [Schema.video_course_lesson_profile, (_, params) => {
      const p = orEmpty(params);
      const b = bundle([
        ['lesson_id', readAsIs(p, 'lesson_id')],
        ['log_enter_from', entryL2(p)],
      ]);
      return lazyView(load.lessonProfile, ([nav, m]) => <nav.NavContainer rootWidget={<m.LessonProfile bundle={b} />} initialRoute={Schema.pageNames.lessonProfile} />);
    }],
    [Schema.video_course_plan_guide, (_, params) => {
      const p = orEmpty(params);
      // `back_home` is the one parameter in the table read through `Value`, so an absent or
      // differently typed value is treated by the rules of `Value`, not by those of the
      // `route_params` readers.
      const b = bundle([
        ['log_enter_from', entryL2(p)],
        ['back_home', new Value(p).get('back_home').stringValue],
      ]);
      return lazyView(load.planGuidance, (m) => <m.PlanGuidance bundle={b} />);
    }],
    [Schema.video_course_make_plan, (_, params) => {
      const p = orEmpty(params);
      const b = bundle([
        ['log_enter_from', entryL2(p)],
        ['to_home', readAsIs(p, 'to_home')],
        ['scene', readAsIs(p, 'scene')],
      ]);
      return lazyView(load.makeLearnPlan, (m) => <m.MakeLearnPlan bundle={b} />);
    }],
    [Schema.video_course_study_partner, (_, params) => {
      const b = bundle([['log_enter_from', entryL2(orEmpty(params))]]);
      return lazyView(load.studyPartner, (m) => <m.StudyPartnerPage bundle={b} />);
    }],
    [Schema.video_course_upgrade_test_preview, (_, params) => {
      const b = bundle([['log_enter_from', entryL2(orEmpty(params))]]);
      return lazyView(load.upgradeTestPreview, (m) => <m.UpgradeTestPreview bundle={b} />);
    }],
    [Schema.video_course_upgrade_test, () => {
      // The video course hands the test's parameters over in this map just
      // before it opens the page; they are taken once.
      const handedOver = ExamMainParams.upgradeTestParamMap;
      // A new map is assigned instead of clearing the old one, because `handedOver` still points
      // to the old map and the bundle below is built on it; clearing would empty the test's
      // parameters too. Running this builder again without a fresh hand-over gives the page an
      // empty bundle.
      ExamMainParams.upgradeTestParamMap = new Map();
      const b = new SmartBundle(handedOver);
      return lazyView(load.examMain, (m) => <m.ExamMain bundle={b} />);
    }],
    [Schema.video_course_upgrade_test_result, (_, params) => {
      // Here the id must be text, the reverse of `speaker_id`: "9007199254740993" becomes a bigint
      // with its last digit intact, which a plain number could not hold. A number, an absent
      // value, "12a" or a value outside 64 bits throws.
      const testId = readTestId(orEmpty(params));
      return lazyView(load.upgradeResult, (m) => <m.UpgradeResult testId={testId} />);
    }],
    [Schema.video_course_material_page, (_, params) => {
      const b = bundle([['log_enter_from', entryL3(orEmpty(params))]]);
      return lazyView(load.learnMaterial, (m) => <m.LearnMaterialPage bundle={b} />);
    }],
    [Schema.video_course_lesson_module_learn, (_, params) => {
      const p = orEmpty(params);
      const b = bundle([
        ['lesson_id', readAsIs(p, 'lesson_id')],
        ['lesson_type', readAsIs(p, 'lesson_type')],
        ['module_type', readAsIs(p, 'module_type')],
        ['log_enter_from', entryL3(p)],
        ['enter_study_scene', studyScene(p)],
      ]);
      return lazyView(load.lessonModuleLearn, (m) => <m.LessonModuleLearn bundle={b} />);
    }],
  ]);
}

function _interviewCourseRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([
    ['/interview/get_schedule', (_, params) => {
      pauseAudio();
      const p = orEmpty(params);
      const courseId = readText(p, 'course_id');
      // `entryL1` and `extrasMap` each decode `gd_ext_json` for themselves, but agree on the
      // outcome. Unreadable JSON gives an empty entry and a null map, and the page opens; valid
      // JSON that is not an object, such as [1], throws.
      const enterFrom = entryL1(p);
      const gdExtMap = extrasMap(p);
      return lazyView(load.interviewSchedule, (m) => <m.InterviewSchedule courseId={courseId} enterFrom={enterFrom} gdExtMap={gdExtMap} />);
    }],
    ['/interview/get_lesson_detail', (_, params) => {
      pauseAudio();
      const p = orEmpty(params);
      const courseId = readText(p, 'course_id');
      const lessonId = readText(p, 'lesson_id');
      const enterFrom = entryL1(p);
      const gdExtMap = extrasMap(p);
      return lazyView(load.interviewDetail, (m) => (
        <m.InterviewDetail courseId={courseId} lessonId={lessonId} enterFrom={enterFrom} gdExtMap={gdExtMap} />
      ));
    }],
    ['/interview/get_node_detail', (_, params) => {
      pauseAudio();
      const p = orEmpty(params);
      const courseId = readText(p, 'course_id');
      const lessonId = readText(p, 'lesson_id');
      const nodeId = readText(p, 'node_id');
      // The region has to be sent as text: "2" gives 2, while an absent value or "x" gives 0. A
      // number 2 throws.
      const region = vozRegion(p);
      const enterFrom = entryL1(p);
      const gdExtMap = extrasMap(p);
      return lazyView(load.slideMain, (m) => (
        <m.SlideMain courseId={courseId} lessonId={lessonId} nodeId={nodeId} vozRegion={region} enterFrom={enterFrom} gdExtMap={gdExtMap} />
      ));
    }],
    ['/interview/get_report_info', (_, params) => {
      pauseAudio();
      const p = orEmpty(params);
      const courseId = readText(p, 'course_id');
      const lessonId = readText(p, 'lesson_id');
      const nodeId = readText(p, 'node_id');
      // Despite its name, this holds the decoded map or null, not JSON text. This page takes no
      // entry source, so `extrasMap` is what rejects extras that are not an object.
      const gdExtJSON = extrasMap(p);
      const region = vozRegion(p);
      return lazyView(load.stepSummary, (m) => (
        <m.StepSummaryPage courseId={courseId} lessonId={lessonId} nodeId={nodeId} gdExtJSON={gdExtJSON} vozRegion={region} />
      ));
    }],
  ]);
}

function _qualityTestingRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([
    ['/quality_testing/exercise', () => lazyView(load.examTestChoice, (m) => <m.ExamTestChoice />)],
    ['/quality_testing/cms_lesson', () => lazyView(load.cmsLesson, (m) => <m.CMSLesson />)],
  ]);
}

function _levelTestRouteMap(): RouteMap {
  return new Map<string, PageBuilder>([
    [LevelTestRouteSchema.level_test, (_, params) => {
      const p = orEmpty(params);
      // Extras that are not a JSON object read as none here.
      const ext = getGDExtJSON(p) instanceof Map ? p : orEmpty(null);
      // Only the entry source and the extras map are read from `ext`; the rest come from `p`. With
      // `gd_ext_json` "[1,2]", `ext` is the empty map, so the entry is the empty text and the
      // extras are null, where the interview routes would throw. The remaining fields are text or
      // null, so a numeric `level` still throws.
      const args = {
        enterFrom: entryL1(ext),
        testId: readText(p, 'test_id'),
        index: readText(p, 'index'),
        videoRound: readText(p, 'video_round'),
        gdExtMap: extrasMap(ext),
        level: readText(p, 'level'),
        needFeedback: readText(p, 'needFeedback'),
        pageType: readText(p, 'page_type'),
        initProficiency: readText(p, 'initProficiency'),
        studyPlanLoadingPopup: readText(p, 'study_plan_loading_popup'),
      };
      // The object is spread into props, so its keys must stay equal to the page's prop names.
      // Some differ from the host's parameter names, such as `videoRound` for `video_round`.
      return lazyView(load.levelTestMain, (m) => <m.LevelTestMain {...args} />);
    }],
  ]);
}

/** The route table: a new map on each call, 43 keys. */
export function routeMap(): RouteMap {
  const map: RouteMap = new Map();
  const groups = [
    _lessonLowPriceRouteMap(),
    _lessonOralTrainingRouteMap(),
    _brandActivityRouteMap(),
    _learnRelatedRouteMap(),
    _videoCourseRelatedRouteMap(),
    _interviewCourseRouteMap(),
    _qualityTestingRouteMap(),
    _levelTestRouteMap(),
    new Map<string, PageBuilder>([['/setting/network_detect', () => lazyView(load.netDetect, (m) => <m.NetDetectWidget />)]]),
  ];
  // Groups are merged in list order with no check for clashes: if two of them used the same key,
  // the later builder would silently replace the earlier one and the table would hold one key
  // fewer. A new route therefore needs a key unused in the other groups.
  for (const group of groups) for (const [key, builder] of group) map.set(key, builder);
  return map;
}
