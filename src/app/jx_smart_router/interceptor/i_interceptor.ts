/** A route interceptor: claims some routes and handles them instead of opening them. */
export interface IInterceptor {
  matchInterceptRules(routeUrl: string, options?: { params?: Record<string, unknown> | null }): boolean;
  onInterceptRoute(context: unknown, routeUrl: string): Promise<unknown>;
}
