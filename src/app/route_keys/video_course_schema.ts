/**
 * The video course's three spellings of a page: the route name course code
 * uses ("//lesson_detail"), the route key the shell builds it under
 * ("/yb_course/flt/lesson_detail") and the native URL handed to the host
 * ("zvlocal://yb_course/flt/lesson_detail"), with the conversions.
 */
import type { IRouterMapping } from '../jx_smart_router/i_router_mapping';
import { nativeCoursePrefix, pageNames, videoCourseRouteKeys } from './video_course_route_keys';

/** The course's table of route names; only its keys are consulted. */
export class IRouterMappingImpl implements IRouterMapping {
  readonly innerRouterMap: ReadonlyMap<string, string> = new Map([
    ['//map', 'LearnTab'],
    ['//plan_guide', 'PlanGuidance'],
    ['//make_plan', 'MakeLearnPlan'],
    ['//study_partner', 'StudyPartnerPage'],
    ['//lesson_detail', 'LessonDetail'],
    ['//lesson_profile', 'LessonProfile'],
    ['//upgrade_test_preview', 'UpgradeTestPreview'],
    ['//yb_upgrade_test', 'ExamMain'],
    ['//yb_upgrade_result', 'UpgradeResult'],
    ['//yb_material_page', 'LearnMaterialPage'],
  ]);
}

/** Form encoding of one query component (a space as "+"). */
function formEncode(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+').replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export const Schema = {
  pageNames,
  nativeCoursePrefix,
  ...videoCourseRouteKeys,
  native_to_lesson_detail: `${nativeCoursePrefix}/lesson_detail`,

  /** A route name as the native URL; one leading character is replaced by the prefix. */
  fetchNativeFtlCourseUrl(url: string | null | undefined): string {
    if (!url) return '';
    if (url.startsWith(nativeCoursePrefix)) return url;
    return nativeCoursePrefix + url.slice(1);
  },

  /** A native course URL back as a route name; anything else unchanged. */
  fetchYBFtlCourseUrl(url: string | null | undefined): string {
    if (!url) return '';
    if (url.startsWith(nativeCoursePrefix)) return url.replace(nativeCoursePrefix, '/');
    return url;
  },

  /** A native course URL, or exactly one of the course's route names (no query). */
  isYBFtlCourse(url: string | null | undefined): boolean {
    if (!url) return false;
    if (url.startsWith(nativeCoursePrefix)) return true;
    return new IRouterMappingImpl().innerRouterMap.has(url);
  },

  /** The decoded query parameters; empty for none. A text that is no URI throws. */
  parseSchemaParams(url: string | null | undefined): Map<string, string> {
    const out = new Map<string, string>();
    if (!url) return out;
    const q = url.indexOf('?');
    if (q < 0) return out;
    const hash = url.indexOf('#', q);
    const query = url.slice(q + 1, hash < 0 ? undefined : hash);
    for (const part of query.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      out.set(decode(eq < 0 ? part : part.slice(0, eq)), eq < 0 ? '' : decode(part.slice(eq + 1)));
    }
    return out;
  },

  /** `url` with `params` put first in its query; an existing parameter of the same name stays. */
  addParam(url: string | null | undefined, params: ReadonlyMap<string, string> | Record<string, string>): string {
    if (!url) return '';
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    if (entries.length === 0) return url;
    const query = entries.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    if (!query) return url;
    const q = url.indexOf('?');
    if (q < 0) return `${url}?${query}`;
    const rest = url.slice(q + 1);
    return `${url.slice(0, q + 1)}${query}${rest ? `&${rest}` : ''}`;
  },
};
