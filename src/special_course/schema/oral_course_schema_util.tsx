/**
 * The special course's schema router: a link of the package opens its page
 * (or returns to an open schedule or lesson detail page); any other link
 * goes to the host.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { SlideTransition, type TransitionOffset } from '@/platform/animation/transitions';
import { CurvedAnimation, Tween } from '@/platform/animation/animation';
import { Cubic } from '@/platform/animation/curves';
import { ModalRoute, PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import type { Route } from '@/platform/navigation/route';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { FixedTextScale, MediaQuery } from '@/platform/window/media_query';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { ReadingCourseAllLessonPage } from '../course/reading_course/page/all_lesson/reading_course_all_lesson_page';
import { ReadingCourseExercisePage } from '../course/reading_course/page/exercise_page/reading_course_exercise_page';
import { ReadingCourseExtensivePage } from '../course/reading_course/page/browse_page/reading_course_extensive_page';
import { ReadingCourseReportPage } from '../course/reading_course/page/report_page/reading_course_report_page';
import { ReadingCourseResultPage } from '../course/reading_course/page/result_page/reading_course_result_page';
import { ReadingCourseSchedulePage } from '../course/reading_course/page/schedule/reading_course_schedule_page';
import { ReadingCourseSharePage } from '../course/reading_course/page/share_page/reading_course_share_page';
import { ReadingCourseSuccinctlyPage } from '../course/reading_course/page/browse_page/reading_course_succinctly_page';
import { CourseListPage } from '../special_course/list/course_list_page';
import { eventBus } from '../global';
import { LessonDetailPage } from '../special_course/detail/lesson_detail_page';
import { NodeDetailPage } from '../node/node_detail_page';
import { ReportPage } from '../report/report_page';
import { RepositoryDetailPage, repositoryDetailFields } from '../repository/detail/repository_detail_page';
import { RepositoryPage } from '../repository/repository_page';
import { SpecialCourseAccess } from '../special_course_access';
import { SpecialCourseListPage } from '../special_course/specialcourses/special_course_list_page';
import { parseLink, parseSchemaParams } from './schema_params';

export { parseSchemaParams };

const kTag = 'flutter_oral_course';

/** The router returned to an open low-price schedule page with this link. */
export class RefreshCourseListEvent {
  constructor(readonly url: string) {}
}

/** The router returned to an open lesson detail page with this link. */
export class RefreshLessonDetailEvent {
  constructor(readonly url: string) {}
}

/** Whether a schedule / lesson detail page is open: set and cleared by those pages, cleared on a hand-over to the host. */
export const schemaRouterFlags = { jumpedCourseList: false, jumpedLessonDetail: false };

const kSchedule = '//low_price/schedule';
const kLessonDetail = '//low_price/lesson_detail';
const kShare = '//reading_course/share';

/** "//" + authority + path: scheme, query and fragment play no part. */
export function routeKeyOf(link: string): string {
  const url = parseLink(link);
  const authority = url.protocol === 'zvschema-none:' && !link.startsWith('//') ? '' : url.host;
  // A custom scheme keeps its path raw; an absent authority gives three slashes.
  const path = url.pathname === '' ? '' : url.pathname;
  return `//${authority}${path.startsWith('/') ? path : `/${path}`}`;
}

/** A view of a link-taking page: the link and its parameters. */
export interface BasePageWidget {
  readonly schema: string;
  readonly params: Map<string, string>;
}

export function basePageWidget(schema: string): BasePageWidget {
  return { schema, params: parseSchemaParams(schema) };
}

/** The report page's fields from its link; a non-decimal "lessonIndex" is absent, a missing one 0. */
export function reportPageFields(link: string): { courseId?: string; lessonId?: string; nodeId?: string; lessonIndex?: number; gdExtJson?: string } {
  const p = parseSchemaParams(link);
  const index = p.get('lessonIndex') ?? '0';
  return {
    courseId: p.get('course_id'),
    lessonId: p.get('lesson_id'),
    nodeId: p.get('node_id'),
    lessonIndex: /^-?\d+$/.test(index) ? Number.parseInt(index, 10) : undefined,
    gdExtJson: p.get('gd_ext_json'),
  };
}

type PageFactory = (link: string, autoPlaying: boolean) => ReactNode;

/** The package's routes, tested in this order. */
export const kSchemaRoutes: readonly (readonly [string, PageFactory])[] = [
  [kSchedule, (link) => <CourseListPage url={link} />],
  [kLessonDetail, (link) => <LessonDetailPage schema={link} />],
  ['//low_price/node_detail', (link) => <NodeDetailPage schema={link} />],
  ['//low_price/report', (link) => <ReportPage schema={link} {...reportPageFields(link)} />],
  ['//low_price/repository', (link) => <RepositoryPage schema={link} />],
  ['//low_price/lesson_repository', (link) => <RepositoryDetailPage {...repositoryDetailFields(link)} />],
  ['//low_price/course_list', (link) => <SpecialCourseListPage schema={link} />],
  ['//reading_course/extensive', (link) => <ReadingCourseExtensivePage openUrl={link} />],
  ['//reading_course/succinctly', (link, autoPlaying) => <ReadingCourseSuccinctlyPage openUrl={link} autoPlaying={autoPlaying} />],
  ['//reading_course/exercise', (link) => <ReadingCourseExercisePage schema={link} />],
  ['//reading_course/report', (link) => <ReadingCourseReportPage schema={link} />],
  ['//reading_course/finish', (link) => <ReadingCourseResultPage schema={link} />],
  [kShare, (link) => <ReadingCourseSharePage schema={link} />],
  ['//reading_course/schedule', (link) => <ReadingCourseSchedulePage schema={link} />],
  ['//reading_course/all_lesson', (link) => <ReadingCourseAllLessonPage schema={link} />],
];

/** The page with the system text scale kept away (1.0 for everything on it). */
function FixedScalePage({ children }: { children: ReactNode }): ReactNode {
  const data = MediaQuery.useMaybe();
  return data ? <FixedTextScale data={data}>{children}</FixedTextScale> : children;
}

/** A host container page: the one kind of route the walk back never pops. */
function isContainerPage(route: Route): boolean {
  // Its type lives in the shell, which a feature does not import; it names itself this way to the host.
  return (route as { typeName?: unknown }).typeName === 'HBPageRoute<dynamic>';
}

const ease = new Cubic(0.25, 0.1, 0.25, 1.0);

class OffsetTween extends Tween<TransitionOffset> {
  override lerp(t: number): TransitionOffset {
    return { dx: 0, dy: this.begin!.dy + (this.end!.dy - this.begin!.dy) * t };
  }
}

/** A page route of `name` whose page rises from a full page height below, along "ease", over 300 ms. */
export function bottomInOutRouter(name: string, page: ReactNode): PageRouteBuilder {
  return new PageRouteBuilder({
    settings: { name },
    transitionDuration: 300,
    pageBuilder: () => <FixedScalePage>{page}</FixedScalePage>,
    transitionsBuilder: (_c, animation, _s, child) => (
      <SlideTransition position={new OffsetTween({ dx: 0, dy: 1 }, { dx: 0, dy: 0 }).animate(new CurvedAnimation(animation, ease))} style={{ position: 'absolute', inset: 0 }}>
        {child}
      </SlideTransition>
    ),
  });
}

/** 50 ms later, takes the route holding `context` off its navigator (without animation) when it can pop. */
export function popCurrentInBackground(context: BuildContext | null | undefined): void {
  try {
    new Timer(50, () => {
      if (!context) return;
      const navigator = Navigator.maybeOf(context);
      const route = ModalRoute.of(context);
      if (!navigator || !route || !navigator.canPop()) return;
      navigator.removeRoute(route);
    });
  } catch (e) {
    kitDebugPrint(`schema:${String(e)}`);
  }
}

/** Pops down to the open schedule or detail page and tells it the new link; a container page stops the walk. */
function walkBackToOpenPage(navigator: NavigatorState, link: string): void {
  for (;;) {
    const top = navigator.currentRoute;
    if (!top || isContainerPage(top)) return;
    const name = top.settings.name;
    if (name === kSchedule) {
      eventBus().fire(new RefreshCourseListEvent(link));
      return;
    }
    if (name === kLessonDetail) {
      eventBus().fire(new RefreshLessonDetailEvent(link));
      return;
    }
    // The bottom route is never popped.
    if (!navigator.canPop()) return;
    navigator.pop();
  }
}

/**
 * Opens the page of `link` in the navigator of `context`, returns to an
 * open schedule or lesson detail page, or hands the link to the host.
 * Never throws: a failure is logged and opens nothing.
 */
export function navigatorPage(context: BuildContext, link: string, { autoPlaying = false, needPopCurrent = false }: { autoPlaying?: boolean; needPopCurrent?: boolean } = {}): void {
  try {
    const key = routeKeyOf(link);
    const found = kSchemaRoutes.find(([k]) => k === key);
    if (!found) {
      schemaRouterFlags.jumpedLessonDetail = false;
      schemaRouterFlags.jumpedCourseList = false;
      const provider = SpecialCourseAccess.instance.provider;
      if (!provider) throw new Error('no special course provider is registered');
      provider.openSchema(link, needPopCurrent);
      return;
    }
    const returnsToSchedule = key === kSchedule && schemaRouterFlags.jumpedCourseList;
    const returnsToDetail = key === kLessonDetail && schemaRouterFlags.jumpedLessonDetail;
    if (needPopCurrent && !returnsToSchedule && !returnsToDetail) popCurrentInBackground(context);
    const page = found[1](link, autoPlaying);
    const navigator = Navigator.of(context);
    if (key === kShare) {
      void navigator.push(bottomInOutRouter(key, page));
      return;
    }
    if (returnsToDetail || returnsToSchedule) {
      walkBackToOpenPage(navigator, link);
      return;
    }
    void navigator.push(new BackGestureCustomerPageRoute({ settings: { name: key }, child: <FixedScalePage>{page}</FixedScalePage> }));
  } catch (e) {
    Alog.error(kTag, `navigatorPage:${String(e)}`).catch(() => {
      // The host log is unavailable; nothing was opened either way.
    });
  }
}
