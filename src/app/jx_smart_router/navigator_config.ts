import type { RouteIntent } from './route_intent';

/** What the default route builder produces: a slide-in page route named by the intent's route URL. */
export interface SlidePageRouteSpec {
  readonly kind: 'slide';
  readonly name: string;
  readonly page: unknown;
}

export type RouteBuilder = (context: unknown, intent: RouteIntent) => unknown;

/** The standard slide-in page route whose page is the intent's target. */
export const defaultRouteBuilder: RouteBuilder = (_context, intent): SlidePageRouteSpec => ({
  kind: 'slide',
  name: intent.routeUrl,
  page: intent.target,
});

/** The router's route builders. */
export class NavigatorConfig {
  _routeBuilder: RouteBuilder = defaultRouteBuilder;
  _routeBuilderMap: Map<string, RouteBuilder> | null = null;
  _routeActionMap: Map<string, unknown> | null = null;
}
