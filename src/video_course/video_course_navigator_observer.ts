import { NavigatorObserver } from '../platform/navigation/navigator_observer';
import type { Route } from '../platform/navigation/route';
import { Schema } from './schema';

/** Keeps the video course's route history (such as whether the map page is on the stack). */
export class VideoCourseNavigatorObserver extends NavigatorObserver {
  private static _instance: VideoCourseNavigatorObserver | null = null;
  readonly routeNames: (string | null)[] = [];

  /** The one observer of the video course. */
  static create(): VideoCourseNavigatorObserver {
    VideoCourseNavigatorObserver._instance ??= new VideoCourseNavigatorObserver();
    return VideoCourseNavigatorObserver._instance;
  }

  get hasMapPage(): boolean {
    return this.routeNames.includes(Schema.video_course_map) || this.routeNames.includes(Schema.pageNames.map);
  }

  override didPush(route: Route): void {
    this.routeNames.push(route.settings?.name ?? null);
  }

  override didPop(route: Route): void {
    this._remove(route);
  }

  override didRemove(route: Route): void {
    this._remove(route);
  }

  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    if (oldRoute) this._remove(oldRoute);
    if (newRoute) this.routeNames.push(newRoute.settings?.name ?? null);
  }

  private _remove(route: Route): void {
    const i = this.routeNames.lastIndexOf(route.settings?.name ?? null);
    if (i >= 0) this.routeNames.splice(i, 1);
  }
}
