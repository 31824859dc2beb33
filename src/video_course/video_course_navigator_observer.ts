import { Schema } from './schema';

interface NamedRoute {
  readonly settings?: { readonly name?: string | null };
}

/** Keeps the video course's route history (such as whether the map page is on the stack). */
export class VideoCourseNavigatorObserver {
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

  didPush(route: NamedRoute): void {
    this.routeNames.push(route.settings?.name ?? null);
  }

  didPop(route: NamedRoute): void {
    this._remove(route);
  }

  didRemove(route: NamedRoute): void {
    this._remove(route);
  }

  didReplace({ newRoute, oldRoute }: { newRoute: NamedRoute | null; oldRoute: NamedRoute | null }): void {
    if (oldRoute) this._remove(oldRoute);
    if (newRoute) this.routeNames.push(newRoute.settings?.name ?? null);
  }

  private _remove(route: NamedRoute): void {
    const i = this.routeNames.lastIndexOf(route.settings?.name ?? null);
    if (i >= 0) this.routeNames.splice(i, 1);
  }
}
