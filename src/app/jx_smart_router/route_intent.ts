/** One route request: the URL as asked, its route name and route URL, the page and its parameters. */
export class RouteIntent<Target = unknown> {
  constructor(
    readonly url: string,
    readonly realRouteUrl: string,
    readonly routeUrl: string,
    readonly target: Target,
    readonly params: Record<string, unknown>,
  ) {}
}
