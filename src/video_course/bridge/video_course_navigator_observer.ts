import { NavigatorObserver } from '@/platform/navigation/navigator_observer';
import type { Route } from '@/platform/navigation/route';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { Schema } from './schema';

/** A route named after the learning-map tab's source file. */
const learnTabSource = 'zv_video_course/lib/learn/learn_tab.tsx';

/**
 * Follows the root page stack, so the host's "goToExistYBMap" can bring the
 * learner back to a learning map that is already open.
 */
export class VideoCourseNavigatorObserver extends NavigatorObserver {
  private static _instance: VideoCourseNavigatorObserver | null = null;
  /** The routes of the root page stack, oldest first. */
  static readonly _history: Route[] = [];

  static get instance(): VideoCourseNavigatorObserver {
    VideoCourseNavigatorObserver._instance ??= new VideoCourseNavigatorObserver();
    return VideoCourseNavigatorObserver._instance;
  }

  /** The one observer (the shell registers it on the root page stack). */
  static create(): VideoCourseNavigatorObserver {
    return VideoCourseNavigatorObserver.instance;
  }

  override didPush(route: Route): void {
    VideoCourseNavigatorObserver._history.push(route);
  }

  override didRemove(route: Route): void {
    this._remove(route);
  }

  // A popped route leaves too, so a closed map never counts as open.
  override didPop(route: Route): void {
    this._remove(route);
  }

  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    const h = VideoCourseNavigatorObserver._history;
    const i = oldRoute ? h.indexOf(oldRoute) : -1;
    if (i >= 0 && newRoute) h[i] = newRoute;
  }

  private _remove(route: Route): void {
    const h = VideoCourseNavigatorObserver._history;
    const i = h.lastIndexOf(route);
    if (i >= 0) h.splice(i, 1);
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

  static resetForTests(): void {
    VideoCourseNavigatorObserver._history.length = 0;
  }
}
