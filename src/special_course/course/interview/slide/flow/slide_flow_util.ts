/**
 * The interview flow's static operations: analytics of the interview pages
 * (enter, stay, clicks, video play and end), and the node-level operations
 * of the node page and its steps.
 */
import type { EncodableValue } from '../../../../../platform/channels/host_value';
import { activityFlowContainerOf } from '../../../../../flow/activity_flow';
import { AppLogUtil } from '../../../../utils/app_log_util';
import { SlideModuleFlow, type GdExtMap } from './slide_module_flow';

/** The route's extension map as flat analytics parameters. */
export function extEntries(gdExtMap: GdExtMap): Record<string, EncodableValue> {
  const out: Record<string, EncodableValue> = {};
  if (!gdExtMap) return out;
  for (const [k, v] of gdExtMap) out[String(k)] = v as EncodableValue;
  return out;
}

export interface TrackClickArgs {
  readonly buttonOrder?: number | null;
  readonly buttonType?: string | null;
  readonly content?: string | null;
}

export const SlideFlowUtil = {
  trackSlide(eventName: string, pageName: string, gdExtMap: GdExtMap, stayTime: number | null = null): void {
    const map = extEntries(gdExtMap);
    map.page_name = pageName;
    if (stayTime !== null) map.stay_time = stayTime;
    AppLogUtil.onEventV3(eventName, { extMap: map });
  },

  trackEnterPage(pageName: string, gdExtMap: GdExtMap): void {
    SlideFlowUtil.trackSlide('enter_page', pageName, gdExtMap);
  },

  trackEnterSlide(pageName: string, gdExtMap: GdExtMap): void {
    SlideFlowUtil.trackSlide('go_detail', pageName, gdExtMap);
  },

  trackSlideTime(pageName: string, gdExtMap: GdExtMap, stayTime: number): void {
    SlideFlowUtil.trackSlide('stay_detail', pageName, gdExtMap, stayTime);
  },

  /** "click_button" of a button inside an interview step (the step's analytics map may rename the page). */
  trackClickButton(view: unknown, { buttonOrder = null, buttonType = null, content = null }: TrackClickArgs = {}): void {
    let map: Record<string, EncodableValue> = { page_name: 'lesson_part' };
    const moduleFlow = view ? activityFlowContainerOf(view)?.activityFlow?.moduleFlow : null;
    if (moduleFlow instanceof SlideModuleFlow) map = { ...map, ...extEntries(moduleFlow.gdExtMap) };
    if (buttonOrder !== null) map.button_order = buttonOrder;
    if (buttonType !== null) map.button_type = buttonType;
    if (content !== null) map.content = content;
    AppLogUtil.onEventV3('click_button', { extMap: map });
  },

  buildTrackInfo(courseId: string, lessonId: string, nodeId: string): Record<string, string> {
    return { course_id: courseId, lesson_id: lessonId, node_id: nodeId };
  },
};
