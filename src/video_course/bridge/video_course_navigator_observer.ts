import type { Route } from '@/platform/navigation/route';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { Schema } from '@/app/route_keys/video_course_schema';

/** A route named after the learning-map tab's source file. */
const learnTabSource = 'zv_video_course/lib/learn/learn_tab.tsx';

/**
 * Reads the root page stack, so the host's "goToExistYBMap" can bring the
 * learner back to a learning map that is already open. The stack is the
 * route-app controller's history (kept by the root navigator's own
 * observer), so this needs no registration at start-up and loads with the
 * course's code.
 */
export class VideoCourseNavigatorObserver {
  private static _instance: VideoCourseNavigatorObserver | null = null;

  static get instance(): VideoCourseNavigatorObserver {
    VideoCourseNavigatorObserver._instance ??= new VideoCourseNavigatorObserver();
    return VideoCourseNavigatorObserver._instance;
  }

  /** The routes of the root page stack, oldest first. */
  static get _history(): readonly Route[] {
    return RouteAppController._history;
  }

  isYBMapSchema(route: Route): boolean {
    const name = route.settings?.name ?? '';
    return name === Schema.video_course_map || name === `zvschema1335:${Schema.pageNames.map}` || name.endsWith(learnTabSource);
  }

  /** Whether the map is the nearest container page, or lies under the in-place pages above it. */
  nearestIsYBMap(): boolean {
    const h = VideoCourseNavigatorObserver._history;
    for (let i = h.length - 1; i >= 0; i--) {
      const route = h[i];
      if (this.isYBMapSchema(route)) return true;
      if (route instanceof HBPageRoute) return false;
    }
    return false;
  }

  /** Pops what lies in place above an open map; false when the nearest container is not the map. */
  goToExistYBMap(): boolean {
    if (!this.nearestIsYBMap()) return false;
    RouteAppController.globalKeyForRouter.currentState?.popUntil((route) => this.isYBMapSchema(route) || route instanceof HBPageRoute);
    return true;
  }

  /** Whether the map page is on the root stack. */
  get hasMapPage(): boolean {
    return VideoCourseNavigatorObserver._history.some((r) => this.isYBMapSchema(r));
  }
}
